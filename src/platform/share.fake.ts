const shared: string[] = []
let failNext = false

export async function shareText(message: string): Promise<void> {
  if (failNext) {
    failNext = false
    throw new Error('share cancelled')
  }
  shared.push(message)
}

export const fakeShare = {
  shared,
  /** The next share rejects, as a cancelled or failed sheet does. */
  failNext() {
    failNext = true
  },
  reset() {
    shared.length = 0
    failNext = false
  },
}
