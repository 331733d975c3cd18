import { useEffect, useState } from 'react'

import { parseIso } from '@/format/time'

const TICK_MS = 1000

export interface Countdown {
  /** Whole seconds left, never below 0. */
  secs: number
  /** Minutes and seconds, at least two digits each and minutes uncapped: "00:45", "125:07". */
  label: string
  /** True only when the deadline is valid and no second is left. */
  expired: boolean
}

function parseDeadline(deadline: string | null | undefined): number | null {
  if (!deadline) return null
  // Engines disagree on what Date.parse accepts; the formatters' reader agrees with itself.
  return parseIso(deadline)?.getTime() ?? null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** A per-second countdown to an ISO 8601 deadline; a missing or unreadable one gives 00:00. */
export function useCountdown(deadline?: string | null): Countdown {
  const [now, setNow] = useState(() => Date.now())

  useEffect(() => {
    if (parseDeadline(deadline) === null) return
    const timer = setInterval(() => setNow(Date.now()), TICK_MS)
    return () => clearInterval(timer)
  }, [deadline])

  const at = parseDeadline(deadline)
  const secs = at === null ? 0 : Math.max(0, Math.round((at - now) / 1000))
  return {
    secs,
    label: `${twoDigits(Math.floor(secs / 60))}:${twoDigits(secs % 60)}`,
    expired: at !== null && secs === 0,
  }
}
