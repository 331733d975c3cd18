/*
 * Checks how the transaction history is grouped by day and how a row's status and amount are
 * worded and coloured.
 */
import { color } from '@/theme'

import { amountLook, groupByDate, statusBadge } from './history'
import type { PayTransaction } from './queries'

/**
 * Only `ref` and `date` matter for grouping; the remaining fields are fixed filler.
 */
const tx = (ref: string, date: string): PayTransaction => ({
  ref,
  date,
  type: 'qris',
  title: ref,
  amount: -1000,
  status: 'paid',
})

describe('groupByDate', () => {
  it('keeps the server order and opens a second group when a date comes back', () => {
    const groups = groupByDate([
      tx('a', '2026-12-29T12:00:00Z'),
      // 23:30 WIB on the 28th, though the 28th in UTC too: the date is read in WIB.
      tx('b', '2026-12-28T16:30:00Z'),
      tx('c', '2026-12-29T04:30:00Z'),
      tx('d', '2026-12-29T01:00:00Z'),
    ])
    // In WIB, seven hours ahead of UTC, "c" and "d" fall at 11:30 and 08:00 on the 29th and share
    // a group. "a" has the same date but stays apart, because "b" lies between them.
    expect(groups.map((g) => [g.label, g.items.map((t) => t.ref)])).toEqual([
      ['Selasa, 29 Desember 2026', ['a']],
      ['Senin, 28 Desember 2026', ['b']],
      ['Selasa, 29 Desember 2026', ['c', 'd']],
    ])
  })
})

describe('history rows', () => {
  test.each([
    ['paid', 'Berhasil', 'green'],
    ['success', 'Berhasil', 'green'],
    ['settled', 'Berhasil', 'green'],
    ['pending', 'Menunggu', 'gold'],
    ['debited', 'Diproses', 'gold'],
    ['failed', 'Gagal', 'red'],
    ['expired', 'Kedaluwarsa', 'red'],
    ['refunded', 'Dikembalikan', 'red'],
    ['created', 'created', 'red'],
    ['ditahan', 'ditahan', 'red'],
    ['constructor', 'constructor', 'red'],
  ])('status %p reads %p in %p', (status, label, tone) => {
    // "constructor" is a name plain objects inherit, so a lookup in one would find something; it
    // must count as unknown and be shown as sent.
    expect(statusBadge(status)).toEqual({ label, tone })
  })

  // Anything but a top-up gets a minus even when the amount arrives positive, as with the purchase
  // of 15000. A top-up earns its plus only once completed.
  test.each([
    ['topup', 'paid', 50000, '+Rp 50.000', color.g700],
    ['topup', 'settled', 50000, '+Rp 50.000', color.g700],
    ['topup', 'pending', 50000, 'Rp 50.000', color.n500],
    ['topup', 'created', 50000, 'Rp 50.000', color.n500],
    ['topup', 'failed', 50000, 'Rp 50.000', color.n500],
    ['qris', 'paid', -40000, '\u2212Rp 40.000', color.n900],
    ['ppob', 'failed', -87000, '\u2212Rp 87.000', color.n900],
    ['purchase', 'settled', 15000, '\u2212Rp 15.000', color.n900],
    ['transfer', 'ditahan', 10000, '\u2212Rp 10.000', color.n900],
  ])('a %s %s of %p reads %p', (type, status, amount, text, tint) => {
    expect(amountLook({ type, status, amount })).toEqual({ text, tint })
  })
})
