type Handler = () => boolean

const handlers: Handler[] = []
let exits = 0

export function onBackPress(handler: Handler): () => void {
  handlers.push(handler)
  return () => {
    const i = handlers.lastIndexOf(handler)
    if (i >= 0) handlers.splice(i, 1)
  }
}

export function exitApp(): void {
  exits += 1
}

export const fakeBackButton = {
  /** Presses back as the platform does: the last handler first, until one consumes it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true
    return false
  },
  handlerCount: () => handlers.length,
  exits: () => exits,
  reset() {
    handlers.length = 0
    exits = 0
  },
}
