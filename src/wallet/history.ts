import type { BadgeTone, IconName } from '@/components'
import { fmtRp, fmtWibDate } from '@/format'
import { color } from '@/theme'

import type { PayTransaction } from './queries'

export interface DateGroup {
  label: string
  items: PayTransaction[]
}

/** Groups in the server's order: a date that comes back after another opens a new group. */
export function groupByDate(list: readonly PayTransaction[]): DateGroup[] {
  const groups: DateGroup[] = []
  for (const tx of list) {
    const label = fmtWibDate(tx.date)
    const last = groups[groups.length - 1]
    if (last && last.label === label) last.items.push(tx)
    else groups.push({ label, items: [tx] })
  }
  return groups
}

const TYPE_LOOK = new Map<string, { icon: IconName; tint: string }>([
  ['topup', { icon: 'add-circle', tint: color.g600 }],
  ['ppob', { icon: 'flash', tint: color.amber }],
  ['qris', { icon: 'qr-code', tint: color.b700 }],
  ['purchase', { icon: 'play-circle', tint: color.goldDeep }],
])
const OTHER_TYPE = { icon: 'swap-horizontal' as IconName, tint: color.b700 }

export const typeLook = (type: string) => TYPE_LOOK.get(type) ?? OTHER_TYPE

const BADGES = new Map<string, { label: string; tone: BadgeTone }>([
  ['paid', { label: 'Berhasil', tone: 'green' }],
  ['success', { label: 'Berhasil', tone: 'green' }],
  ['settled', { label: 'Berhasil', tone: 'green' }],
  ['pending', { label: 'Menunggu', tone: 'gold' }],
  ['debited', { label: 'Diproses', tone: 'gold' }],
  ['failed', { label: 'Gagal', tone: 'red' }],
  ['expired', { label: 'Kedaluwarsa', tone: 'red' }],
  ['refunded', { label: 'Dikembalikan', tone: 'red' }],
])

/** A status the app does not name ("created" among them) is shown as sent, in red. */
export const statusBadge = (status: string): { label: string; tone: BadgeTone } =>
  BADGES.get(status) ?? { label: typeof status === 'string' ? status : '', tone: 'red' }

const COMPLETED = new Set(['paid', 'success', 'settled'])

/** The row's amount: the magnitude behind a sign chosen by type and status. */
export function amountLook(tx: Pick<PayTransaction, 'type' | 'status' | 'amount'>) {
  const magnitude = fmtRp(Math.abs(Number.isFinite(tx.amount) ? tx.amount : 0))
  if (tx.type !== 'topup') return { text: `\u2212${magnitude}`, tint: color.n900 }
  // The darker green and grey keep small figures readable on a white card.
  if (COMPLETED.has(tx.status)) return { text: `+${magnitude}`, tint: color.g700 }
  return { text: magnitude, tint: color.n500 }
}
