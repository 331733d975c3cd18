import { fmtWibDate } from '@/format'

import type { IncomingPayment } from './queries'

export interface IncomingDayGroup {
  label: string
  items: IncomingPayment[]
  totalMinor: number
}

/** Runs of payments on one WIB day, in the server's order: a day that comes back starts anew. */
export function groupByDate(list: readonly IncomingPayment[]): IncomingDayGroup[] {
  const groups: IncomingDayGroup[] = []
  for (const pay of list) {
    const label = fmtWibDate(pay.at)
    const last = groups[groups.length - 1]
    if (last && last.label === label) {
      last.items.push(pay)
      last.totalMinor += pay.amountMinor
    } else {
      groups.push({ label, items: [pay], totalMinor: pay.amountMinor })
    }
  }
  return groups
}
