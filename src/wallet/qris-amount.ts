import { fmtRp } from '@/format/money'

import type { QrParseResult } from './queries'

export const QR_MIN_MINOR = 100
export const QR_MAX_MINOR = 2_000_000
/** The amount fixed in a code, or null when the payer types it. */
export function fixedAmount(result: QrParseResult | null): number | null {
  const amount = result?.amountMinor
  return typeof amount === 'number' && amount > 0 ? amount : null
}

export function isOpenAmount(result: QrParseResult | null): boolean {
  return result?.payable === true && fixedAmount(result) === null
}

export function canPayAmount(result: QrParseResult | null, typed: number): boolean {
  if (!isOpenAmount(result)) return true
  return typed >= QR_MIN_MINOR && typed <= QR_MAX_MINOR
}

/** The PIN sheet's amount line: the fixed amount, else a typed one above 0, else none. */
export function payAmountLabel(result: QrParseResult | null, typed: number): string | undefined {
  const fixed = fixedAmount(result)
  if (fixed !== null) return fmtRp(fixed)
  return typed > 0 ? fmtRp(typed) : undefined
}
