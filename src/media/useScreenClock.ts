import { useEffect, useState } from 'react'

import { useAppActive } from '@/hooks/useAppActive'

export const SCREEN_CLOCK_MS = 30_000

/**
 * A coarse "now" for the live screens: set at mount, then every SCREEN_CLOCK_MS while the app is
 * in the foreground. A return from the background restarts the count without setting it.
 */
export function useScreenClock(): number {
  const [now, setNow] = useState(() => Date.now())
  const active = useAppActive()
  useEffect(() => {
    if (!active) return
    const timer = setInterval(() => setNow(Date.now()), SCREEN_CLOCK_MS)
    return () => clearInterval(timer)
  }, [active])
  return now
}
