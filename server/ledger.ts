import { randomBytes } from 'node:crypto'

import { hashPassword } from './passwords'
import { seed } from './seed'
import { buildQris } from './seed/wallet-qris'
import type { SeedTransaction } from './seed/wallet'
import type { MemberRecord, State } from './state'

export const PIN_TOKEN_TTL_MS = 5 * 60 * 1000
export const INTENT_TTL_MS = 15 * 60 * 1000
/** A paid top-up earns this share of its amount in points. */
export const TOPUP_CASHBACK_RATE = 0.01
export const QUOTE_TTL_MS = 10 * 60 * 1000
export const PIN_RESET_MAX_FAILURES = 5
/** How long too many wrong tries lock the PIN or its reset: the "few minutes" the answers name. */
export const LOCK_MS = 15 * 60 * 1000

export type Transaction = SeedTransaction

/** Wrong tries at one secret; too many lock it until `lockedUntil`. */
export interface Tries {
  failures: number
  locked: boolean
  lockedUntil: number
}

const noTries = (): Tries => ({ failures: 0, locked: false, lockedUntil: 0 })

/** Whether the tries are locked now; a lock whose window has passed lifts, with its count. */
export function lockedNow(tries: Tries, now = Date.now()): boolean {
  if (tries.locked && tries.lockedUntil <= now) Object.assign(tries, noTries())
  return tries.locked
}

/** Counts one wrong try; the `max`-th locks for `windowMs`. Gives whether the tries are locked. */
export function countFailure(tries: Tries, max: number, windowMs: number, now = Date.now()) {
  tries.failures += 1
  if (tries.failures >= max) Object.assign(tries, { locked: true, lockedUntil: now + windowMs })
  return tries.locked
}

interface PinRecord extends Tries {
  hash: string
}

interface PinToken {
  memberId: string
  expiresAt: number
  used: boolean
}

export interface Intent {
  ref: string
  memberId: string
  status: string
  amount_minor: number
  method: string
  expires_at: string
  redirect_url?: string
  qr_string?: string
  va_number?: string
  pay_code?: string
}

export interface PointEntry {
  ref: string
  at: string
  rule: string
  amount: number
}

export const isFinal = (status: string) => ['paid', 'expired', 'failed'].includes(status)

/** A bill inquiry's answer, kept as the quote its payment charges. */
export interface PpobQuote {
  product: string
  customerNo: string
  customerName?: string
  label: string
  billMinor?: number
  priceMinor: number
  adminMinor: number
  totalMinor: number
}

/** Switches of the wallet's books, for tests and the demo. */
export interface WalletControls {
  holdNewIntents?: boolean
  intentTtlMs?: number
  quoteTtlMs?: number
  ppobActive?: boolean
  /** Forgets wrong passwords given to the PIN reset, of one member or of all. */
  clearPinResetLock?: string | true
  /** How long the PIN and its reset stay locked after too many wrong tries. */
  lockMs?: number
}

/** How to pay an intent, by its method: a QRIS text, an e-wallet page, a VA number or a code. */
function instructionsFor(intent: Intent): Partial<Intent> {
  const { ref, method, amount_minor: amount } = intent
  if (method === 'qris') {
    return {
      qr_string: buildQris({
        merchantId: 'WNR0000000000',
        name: 'ZO RIR TOPUP',
        city: 'JAKARTA',
        amount,
      }),
    }
  }
  if (method === 'ewallet') return { redirect_url: `https://pay.wanora.id/ewallet/${ref}` }
  if (method === 'va') {
    return { va_number: `8808${ref.replace(/\D/g, '').slice(-10).padStart(10, '0')}` }
  }
  return { pay_code: `WN${ref.slice(-8)}` }
}

// Hashing is slow on purpose: hash the seeded PINs once and copy them on every reset.
let seededPins: [string, PinRecord][] | null = null
function seedPins(): Map<string, PinRecord> {
  seededPins ??= Object.entries(seed.wallet.pins).map(([id, pin]) => [
    id,
    { hash: hashPassword(pin), ...noTries() },
  ])
  return new Map(seededPins.map(([id, rec]) => [id, { ...rec }]))
}

/**
 * The books every route that moves money shares: balances, PINs, one-time PIN tokens,
 * transactions, points and settled payments.
 */
export class WalletLedger {
  pins = new Map<string, PinRecord>()
  pinTokens = new Map<string, PinToken>()
  pinTokenTtlMs = PIN_TOKEN_TTL_MS
  transactions = new Map<string, Transaction[]>()
  points = new Map<string, PointEntry[]>()
  /** Settled QRIS payments by member and request id, so a retry never pays twice. */
  payments = new Map<string, { fingerprint: string; result: unknown }>()
  intents = new Map<string, Intent>()
  intentTtlMs = INTENT_TTL_MS
  /** On, a new intent waits in `created` without instructions until a control moves it on. */
  holdNewIntents = false
  /** Wrong account passwords given to the PIN reset, by member; five lock it for a while. */
  resetFailures = new Map<string, Tries>()
  lockMs = LOCK_MS
  /** Live bill quotes by member, product and customer number. */
  quotes = new Map<string, PpobQuote & { memberId: string; at: number }>()
  quoteTtlMs = QUOTE_TTL_MS
  /** Postpaid bills paid since the reset, by product and customer number. */
  paidBills = new Set<string>()
  /** Off makes the bill inquiry answer 503, as before the provider is switched on. */
  ppobActive = true
  private seq = 0

  constructor() {
    this.reset()
  }

  reset() {
    this.pins = seedPins()
    this.pinTokens.clear()
    this.pinTokenTtlMs = PIN_TOKEN_TTL_MS
    this.transactions = new Map(
      Object.entries(seed.wallet.transactions).map(([id, list]) => [id, structuredClone(list)]),
    )
    this.points = new Map(
      Object.entries(seed.wallet.pointLedgers).map(([id, list]) => [id, structuredClone(list)]),
    )
    this.payments.clear()
    this.intentTtlMs = INTENT_TTL_MS
    this.holdNewIntents = false
    this.intents = new Map()
    for (const [memberId, open] of Object.entries(seed.wallet.openIntents)) {
      for (const o of open) {
        this.intents.set(o.ref, {
          ...o,
          memberId,
          status: 'created',
          expires_at: new Date(Date.now() + this.intentTtlMs).toISOString(),
        })
      }
    }
    this.resetFailures.clear()
    this.lockMs = LOCK_MS
    this.quotes.clear()
    this.quoteTtlMs = QUOTE_TTL_MS
    this.paidBills.clear()
    this.ppobActive = true
    this.seq = 0
  }

  /** Drops a deleted member's PIN, history, points, payments and top-ups. */
  forgetMember(memberId: string) {
    this.pins.delete(memberId)
    this.transactions.delete(memberId)
    this.points.delete(memberId)
    for (const key of this.payments.keys()) {
      if (key.startsWith(`${memberId}:`)) this.payments.delete(key)
    }
    for (const [ref, intent] of this.intents) {
      if (intent.memberId === memberId) this.intents.delete(ref)
    }
    for (const [token, rec] of this.pinTokens) {
      if (rec.memberId === memberId) this.pinTokens.delete(token)
    }
    this.resetFailures.delete(memberId)
    for (const [key, quote] of this.quotes) {
      if (quote.memberId === memberId) this.quotes.delete(key)
    }
  }

  control(c: WalletControls) {
    if (typeof c.holdNewIntents === 'boolean') this.holdNewIntents = c.holdNewIntents
    if (typeof c.intentTtlMs === 'number') this.intentTtlMs = c.intentTtlMs
    if (typeof c.quoteTtlMs === 'number') this.quoteTtlMs = c.quoteTtlMs
    if (typeof c.ppobActive === 'boolean') this.ppobActive = c.ppobActive
    if (c.clearPinResetLock === true) this.resetFailures.clear()
    else if (typeof c.clearPinResetLock === 'string') this.resetFailures.delete(c.clearPinResetLock)
    if (typeof c.lockMs === 'number') this.lockMs = c.lockMs
  }

  /** A member's new PIN: unlocked, and every unspent token of the old one void. */
  newPin(memberId: string, pin: string) {
    this.pins.set(memberId, { hash: hashPassword(pin), ...noTries() })
    this.voidPinTokens(memberId)
  }

  /** The PIN reset's tries of a member, kept from the first wrong password on. */
  resetTries(memberId: string): Tries {
    let tries = this.resetFailures.get(memberId)
    if (!tries) this.resetFailures.set(memberId, (tries = noTries()))
    return tries
  }

  /** Points that paid part of a payment, booked as redeemed under the payment's reference. */
  redeemed(memberId: string, points: number, ref: string, at: string) {
    if (points > 0) this.addPoints(memberId, { ref, at, rule: 'redeem', amount: -points })
  }

  /**
   * Takes a payment from a member: points first when asked, the rest from the wallet. Null, with
   * nothing moved, when the wallet cannot cover the rest.
   */
  debit(member: MemberRecord, amount: number, usePoints: boolean) {
    const points = usePoints ? Math.min(Math.max(member.point_balance, 0), amount) : 0
    const cash = amount - points
    if (member.wallet_balance < cash) return null
    member.wallet_balance -= cash
    member.point_balance -= points
    return { cash, points }
  }

  credit(member: MemberRecord, amount: number) {
    member.wallet_balance += amount
  }

  /**
   * Money from one member to another: the payer loses (wallet and points) exactly what the payee
   * gains in the wallet. Null, with nothing moved, when the payer cannot cover it.
   */
  transfer(payer: MemberRecord, payee: MemberRecord, amount: number, usePoints: boolean) {
    const taken = this.debit(payer, amount, usePoints)
    if (taken) this.credit(payee, amount)
    return taken
  }

  /**
   * Moves an intent on: `created` to `pending` (its instructions appear), or an open one to a
   * final status. A paid top-up credits the wallet and earns its cashback, once. False when the
   * intent is unknown or the move is not allowed (a final status never moves).
   */
  settleIntent(state: State, ref: string, status: string): boolean {
    const intent = this.intents.get(ref)
    if (!intent || isFinal(intent.status)) return false
    if (status === 'pending') {
      if (intent.status !== 'created') return false
      Object.assign(intent, instructionsFor(intent))
    } else if (!isFinal(status)) return false
    intent.status = status
    const tx = this.transactions.get(intent.memberId)?.find((t) => t.ref === ref)
    if (tx) tx.status = status
    const member = state.members.get(intent.memberId)
    if (status === 'paid' && member) {
      this.credit(member, intent.amount_minor)
      const cashback = Math.floor(intent.amount_minor * TOPUP_CASHBACK_RATE)
      if (cashback > 0) this.movePoints(member, cashback, 'topup', ref)
    }
    return true
  }

  /** Every open intent past its time becomes `expired`, so each answer agrees with the clock. */
  expireDue(state: State) {
    for (const intent of this.intents.values()) {
      if (!isFinal(intent.status) && !(Date.parse(intent.expires_at) > Date.now())) {
        this.settleIntent(state, intent.ref, 'expired')
      }
    }
  }

  /** Points that change without a payment: the balance and its ledger entry move together. */
  movePoints(member: MemberRecord, delta: number, rule: string, ref: string) {
    member.point_balance += delta
    this.addPoints(member.id, { ref, at: new Date().toISOString(), rule, amount: delta })
  }

  /** Voids a member's unspent PIN tokens, as a new PIN does. */
  voidPinTokens(memberId: string) {
    for (const rec of this.pinTokens.values()) if (rec.memberId === memberId) rec.used = true
  }

  issuePinToken(memberId: string): string {
    const token = `pt_${randomBytes(24).toString('base64url')}`
    this.pinTokens.set(token, { memberId, expiresAt: Date.now() + this.pinTokenTtlMs, used: false })
    return token
  }

  /** Uses up a PIN token: true only once, for its own member, before it expires. */
  spendPinToken(token: string, memberId: string): boolean {
    const rec = this.pinTokens.get(token)
    if (!rec || rec.used || rec.memberId !== memberId || rec.expiresAt <= Date.now()) return false
    rec.used = true
    return true
  }

  /** Ends every PIN token now, as if their lifetime had run out. */
  expirePinTokens() {
    for (const rec of this.pinTokens.values()) rec.expiresAt = 0
  }

  /** A new reference: the prefix, the year and eight upper-case hexadecimal characters. */
  newRef(prefix: string): string {
    this.seq += 1
    const hex = (randomBytes(3).toString('hex') + this.seq.toString(16).padStart(2, '0'))
      .slice(-8)
      .toUpperCase()
    return `${prefix}-${new Date().getUTCFullYear()}-${hex.padStart(8, '0')}`
  }

  record(memberId: string, tx: Transaction) {
    const list = this.transactions.get(memberId) ?? []
    list.unshift(tx)
    this.transactions.set(memberId, list)
  }

  addPoints(memberId: string, entry: PointEntry) {
    const list = this.points.get(memberId) ?? []
    list.unshift(entry)
    this.points.set(memberId, list)
  }
}
