import { AppState } from 'react-native'

/** The app's foreground state as the platform names it ("active", "background", "inactive" …). */
export function currentAppState(): string {
  return AppState.currentState ?? 'unknown'
}

/** Calls the listener on every app-state change; returns the unsubscribe. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const sub = AppState.addEventListener('change', listener)
  return () => sub.remove()
}
