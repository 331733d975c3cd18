import { currentAppState, onAppStateChange } from '@/platform/app-state'

const FOREGROUND = 'active'

/**
 * Calls `listener` each time the app comes back to the foreground: an app-state change to
 * "active" from any other state. Returns the unsubscribe.
 */
export function onAppResume(listener: () => void): () => void {
  // A repeated "active" is no return, so the previous state is tracked per subscription.
  let last = currentAppState()
  return onAppStateChange((next) => {
    const returned = next === FOREGROUND && last !== FOREGROUND
    last = next
    if (returned) listener()
  })
}

export function isForeground(state: string): boolean {
  return state === FOREGROUND
}
