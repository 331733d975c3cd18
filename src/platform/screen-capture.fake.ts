const blocked = new Set<string>()
let failing = false

export async function preventScreenCapture(key: string): Promise<void> {
  if (failing) throw new Error('screen capture is unavailable')
  blocked.add(key)
}

export async function allowScreenCapture(key: string): Promise<void> {
  if (failing) throw new Error('screen capture is unavailable')
  blocked.delete(key)
}

export const fakeScreenCapture = {
  /** The keys that currently hold the block; capture is blocked while any is held. */
  blockedKeys: () => [...blocked],
  isBlocked: () => blocked.size > 0,
  /** From now on every request rejects and changes nothing (`fail(false)` ends it). */
  fail(on = true) {
    failing = on
  },
  reset() {
    blocked.clear()
    failing = false
  },
}
