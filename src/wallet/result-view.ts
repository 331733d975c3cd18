import type { PayTransaction } from './queries'

export type ResultView = 'success' | 'checking' | 'failed' | 'unconfirmed'

const FAILED = new Set(['failed', 'expired', 'refunded'])
// Only these mean the money arrived or is on its way; any other status is not confirmed.
const DONE = new Set(['paid', 'success', 'settled', 'pending', 'debited'])

/** The payment result's view, first match wins. */
export function chooseView(
  paidHere: boolean,
  tx: PayTransaction | undefined,
  firstLoadRunning: boolean,
): ResultView {
  if (paidHere) return 'success'
  if (tx && FAILED.has(tx.status)) return 'failed'
  if (!tx) return firstLoadRunning ? 'checking' : 'unconfirmed'
  return DONE.has(tx.status) ? 'success' : 'unconfirmed'
}
