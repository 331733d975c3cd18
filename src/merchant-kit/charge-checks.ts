import { useEffect, useRef } from 'react'

import { useAppActive } from '@/hooks/useAppActive'

export const CHARGE_CHECK_MS = 4000

/**
 * Runs `check` for a charge at once, then every 4000 ms, while it is waiting and the app is in the
 * foreground; any change stops it, and it starts again (at once) when all hold again. The checks
 * do not wait for each other.
 */
export function useChargeChecks(
  ref: string | undefined,
  waiting: boolean,
  check: (ref: string) => void,
) {
  const active = useAppActive()
  const latest = useRef(check)
  useEffect(() => {
    latest.current = check
  })
  useEffect(() => {
    if (!ref || !waiting || !active) return
    latest.current(ref)
    const timer = setInterval(() => latest.current(ref), CHARGE_CHECK_MS)
    return () => clearInterval(timer)
  }, [ref, waiting, active])
}
