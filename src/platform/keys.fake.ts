import type { KeyHandler } from './keys.shared'

export type { KeyHandler, KeyPress } from './keys.shared'

const handlers: KeyHandler[] = []

export function onKeyDown(handler: KeyHandler): () => void {
  handlers.push(handler)
  return () => {
    const i = handlers.lastIndexOf(handler)
    if (i >= 0) handlers.splice(i, 1)
  }
}

export const fakeKeys = {
  /** Presses keys in order as a keyboard does, the last handler first; true when one was used. */
  press(...keys: string[]): boolean {
    let used = false
    for (const key of keys) {
      for (const handler of [...handlers].reverse()) {
        if (handler({ key, shift: false })) {
          used = true
          break
        }
      }
    }
    return used
  },
  handlerCount: () => handlers.length,
  reset() {
    handlers.length = 0
  },
}
