const RULES = new Map<string, string>([
  ['topup', 'Cashback isi saldo'],
  ['ppob', 'Cashback PPOB'],
  ['qris', 'Cashback QRIS'],
  ['referral', 'Bonus referral'],
  ['redeem', 'Dipakai'],
  ['adjust', 'Penyesuaian'],
])

/** A rule's label; a rule the app does not name is shown as sent. */
export const ruleLabel = (rule: string) => RULES.get(rule) ?? (typeof rule === 'string' ? rule : '')

const grouped = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })

/** Whole points grouped the id-ID way ("1.500"). */
export const fmtPoints = (n: number) => grouped.format(Math.trunc(Number.isFinite(n) ? n : 0))

/** A ledger amount: "+" from 0 up, its own minus sign below. */
export function pointAmount(amount: number): { text: string; credit: boolean } {
  const n = Math.trunc(Number.isFinite(amount) ? amount : 0)
  return n >= 0 ? { text: `+${fmtPoints(n)}`, credit: true } : { text: fmtPoints(n), credit: false }
}
