// Charges this device saw reach "paid" or "expired", per shop, for as long as the app runs. A
// cached or lagging open-charge list must never bring one back as live: a merchant would hand
// the goods over twice. Kept across sign-out on purpose: the memory is keyed by shop, so it says
// nothing to another member's shop, and the same shop signing in again still needs it.
const ended = new Map<string, Set<string>>()

export function markChargeEnded(shop: string, ref: string): void {
  let refs = ended.get(shop)
  if (!refs) ended.set(shop, (refs = new Set()))
  refs.add(ref)
}

export function hasChargeEnded(shop: string, ref: string): boolean {
  return ended.get(shop)?.has(ref) === true
}

export function resetEndedChargesForTests(): void {
  ended.clear()
}
