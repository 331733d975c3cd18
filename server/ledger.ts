import { randomBytes } from 'node:crypto'

import { hashPassword } from './passwords'
import { seed } from './seed'
import type { SeedTransaction } from './seed/wallet'
import type { MemberRecord, State } from './state'

export const PIN_TOKEN_TTL_MS = 5 * 60 * 1000

export type Transaction = SeedTransaction

interface PinRecord {
  hash: string
  failures: number
  locked: boolean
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

// Hashing is slow on purpose: hash the seeded PINs once and copy them on every reset.
let seededPins: [string, PinRecord][] | null = null
function seedPins(): Map<string, PinRecord> {
  seededPins ??= Object.entries(seed.wallet.pins).map(([id, pin]) => [
    id,
    { hash: hashPassword(pin), failures: 0, locked: false },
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
    this.points.clear()
    this.payments.clear()
    this.intents.clear()
    this.ppobActive = true
    this.seq = 0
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

  /** Moves an intent to a status, with its transaction; a paid top-up credits the wallet. */
  settleIntent(state: State, ref: string, status: string) {
    const intent = this.intents.get(ref)
    if (!intent || isFinal(intent.status)) return
    intent.status = status
    const tx = this.transactions.get(intent.memberId)?.find((t) => t.ref === ref)
    if (tx) tx.status = status
    const member = state.members.get(intent.memberId)
    if (status === 'paid' && member) this.credit(member, intent.amount_minor)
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
