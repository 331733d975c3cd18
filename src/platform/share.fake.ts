import type { ShareText } from './share.shared'

const shared: string[] = []
let failures: ('cancel' | 'throw')[] = []

export const shareText: ShareText = async (message) => {
  const failure = failures.shift()
  if (failure === 'throw') throw new Error('share sheet failed')
  if (failure === 'cancel') return false
  shared.push(message)
  return true
}

export const fakeShare = {
  /** Every text the share sheet took, in order. */
  shared,
  /**
   * The next `times` shares fail: 'cancel' resolves false like a dismissed sheet, 'throw'
   * rejects, which the real modules never do, to prove callers survive it anyway.
   */
  fail(times = 1, how: 'cancel' | 'throw' = 'cancel') {
    failures = Array.from({ length: times }, () => how)
  },
  reset() {
    shared.length = 0
    failures = []
  },
}
