const played: ('tick' | 'error')[] = []
let failing = false

export async function selectionTick(): Promise<void> {
  if (failing) throw new Error('haptics failed')
  played.push('tick')
}

export async function errorBuzz(): Promise<void> {
  if (failing) throw new Error('haptics failed')
  played.push('error')
}

export const fakeHaptics = {
  played,
  /** Every haptic call rejects from now on, as on a device without a motor. */
  failAll() {
    failing = true
  },
  reset() {
    played.length = 0
    failing = false
  },
}
