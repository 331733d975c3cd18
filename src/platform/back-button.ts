import { BackHandler } from 'react-native'

/**
 * Listens to the hardware back button. The handler registered last is asked first; returning
 * true consumes the press. Returns the unsubscribe.
 */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler)
  return () => sub.remove()
}

export function exitApp(): void {
  BackHandler.exitApp()
}
