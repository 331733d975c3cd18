import { fmtWibDate } from '@/format'
import { parseIso } from '@/format/time'

import type { IncomingPayment } from './queries'

export interface IncomingDayGroup {
  label: string
  items: IncomingPayment[]
  totalMinor: number
}

const DAY_MS = 86_400_000
const WIB_OFFSET_MS = 7 * 3_600_000

/** The WIB calendar day of a time, or null when it cannot be read (those share the empty label). */
function wibDayOf(at: string): number | null {
  const t = parseIso(at)?.getTime()
  return t === undefined || !Number.isFinite(t) ? null : Math.floor((t + WIB_OFFSET_MS) / DAY_MS)
}

/**
 * Runs of payments on one WIB day, in the server's order: a day that comes back starts anew.
 * Days are compared as numbers and each run is labelled once, so a long list formats few dates.
 */
export function groupByDate(list: readonly IncomingPayment[]): IncomingDayGroup[] {
  const groups: IncomingDayGroup[] = []
  let lastDay: number | null | undefined
  for (const pay of list) {
    const day = wibDayOf(pay.at)
    const last = groups[groups.length - 1]
    if (last && day === lastDay) {
      last.items.push(pay)
      last.totalMinor += pay.amountMinor
    } else {
      groups.push({ label: fmtWibDate(pay.at), items: [pay], totalMinor: pay.amountMinor })
    }
    lastDay = day
  }
  return groups
}
