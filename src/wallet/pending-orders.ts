import type { Member } from '@/core/session'

/** A QRIS payment that was sent and has had no answer yet: it may have been charged. */
export interface PendingOrder {
  payload: string
  /** The typed amount; empty for a code that carries its own. */
  amountText: string
  usePoints: boolean
  requestId: string
}

// Memory only, by member and then by scanned text. Until the server answers, the same code
// must be paid with the same order and request id, or a lost answer turns into a second debit.
// A session's end keeps them: keyed by member, they reach no one else, and a member who signs
// out and in again must still meet the order that may have charged her.
const orders = new Map<string, Map<string, PendingOrder>>()

/** Who an order belongs to; the member record carries no id, its sign-in contact serves. */
function ownerOf(member: Member | null | undefined): string | null {
  if (!member) return null
  return member.email || member.phone || null
}

/** Kept as it is sent, so leaving the screen while the answer is out keeps it too. */
export function keepPendingOrder(member: Member | null | undefined, order: PendingOrder): void {
  const owner = ownerOf(member)
  if (owner === null) return
  const mine = orders.get(owner) ?? new Map<string, PendingOrder>()
  mine.set(order.payload, { ...order })
  orders.set(owner, mine)
}

export function pendingOrderFor(
  member: Member | null | undefined,
  payload: string,
): PendingOrder | undefined {
  const owner = ownerOf(member)
  const order = owner === null ? undefined : orders.get(owner)?.get(payload)
  return order ? { ...order } : undefined
}

/** The server answered this order (paid or refused): nothing of it can be charged later. */
export function settlePendingOrder(member: Member | null | undefined, requestId: string): void {
  const owner = ownerOf(member)
  const mine = owner === null ? undefined : orders.get(owner)
  if (!mine) return
  for (const [payload, order] of mine) if (order.requestId === requestId) mine.delete(payload)
  if (mine.size === 0) orders.delete(owner!)
}

/** Forgets every unanswered order (a fresh start for each test). */
export function clearPendingOrders(): void {
  orders.clear()
}
