import { useEffect } from 'react'

import { onAppResume } from './app-resume'

/**
 * Calls `onExpire` when the app returns to the foreground more than `maxMs` after `since`
 * (epoch ms; 0 or none switches it off). Nothing happens while the app stays in the foreground.
 */
export function useExpireOnResume(
  since: number | null | undefined,
  maxMs: number,
  onExpire: () => void,
): void {
  useEffect(() => {
    if (!since) return
    return onAppResume(() => {
      if (Date.now() - since > maxMs) onExpire()
    })
  }, [since, maxMs, onExpire])
}
