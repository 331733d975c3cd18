import { useSyncExternalStore } from 'react'

import { currentAppState, onAppStateChange } from '@/platform/app-state'

import { isForeground } from './app-resume'

const subscribe = (changed: () => void) => onAppStateChange(() => changed())
const readActive = () => isForeground(currentAppState())

/** Whether the app is in the foreground, following every app-state change. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, readActive)
}
