type Listener = (state: string) => void

let state = 'active'
const listeners = new Set<Listener>()

export function currentAppState(): string {
  return state
}

export function onAppStateChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export const fakeAppState = {
  /** Moves the app to a new state and tells every listener, as the platform would. */
  set(next: string) {
    state = next
    for (const l of [...listeners]) l(next)
  },
  listenerCount: () => listeners.size,
  reset() {
    state = 'active'
    listeners.clear()
  },
}
