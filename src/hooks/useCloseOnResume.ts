import { useEffect } from 'react'

import { onAppResume } from './app-resume'

/**
 * While `active`, calls `onResume` each time the app returns to the foreground. Subscribes anew
 * when either argument changes, so pass a stable callback.
 */
export function useCloseOnResume(active: boolean, onResume: () => void): void {
  useEffect(() => {
    if (!active) return
    return onAppResume(onResume)
  }, [active, onResume])
}
