import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import { contract, type Contract, type FieldRule } from '../contract'
import { seed } from '../seed'
import { ppobBills, ppobCatalog } from '../seed/wallet-ppob'
import { buildQris } from '../seed/wallet-qris'
import type { SeedTransaction } from '../seed/wallet'
import { hashPassword, verifyPassword, type MemberRecord, type State } from '../state'
import { bearer } from './auth'
import { fail, jsonBody } from './errors'

export const PIN_MAX_FAILURES = 5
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

export const TOPUP_METHODS = ['qris', 'ewallet', 'va', 'retail'] as const
export const INTENT_TTL_MS = 15 * 60 * 1000
/** A paid top-up earns this share of its amount in points. */
export const TOPUP_CASHBACK_RATE = 0.01
export const QUOTE_TTL_MS = 10 * 60 * 1000
export const PIN_RESET_MAX_FAILURES = 5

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

// Hashing is slow on purpose: hash the seeded PINs once and copy them on every reset.
let seededPins: [string, PinRecord][] | null = null
function seedPins(): Map<string, PinRecord> {
  seededPins ??= Object.entries(seed.wallet.pins).map(([id, pin]) => [
    id,
    { hash: hashPassword(pin), failures: 0, locked: false },
  ])
  return new Map(seededPins.map(([id, rec]) => [id, { ...rec }]))
}

/** Switches of the wallet's books, for tests and the demo. */
export interface WalletControls {
  holdNewIntents?: boolean
  intentTtlMs?: number
  quoteTtlMs?: number
  ppobActive?: boolean
  /** Forgets wrong passwords given to the PIN reset, of one member or of all. */
  clearPinResetLock?: string | true
}

/** The wallet's books: PINs, one-time PIN tokens, transactions, points and settled payments. */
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
  /** Wrong account passwords given to the PIN reset, by member; five lock it. */
  resetFailures = new Map<string, number>()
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
    this.quotes.clear()
    this.quoteTtlMs = QUOTE_TTL_MS
    this.paidBills.clear()
    this.ppobActive = true
    this.seq = 0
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
      member.wallet_balance += intent.amount_minor
      const cashback = Math.floor(intent.amount_minor * TOPUP_CASHBACK_RATE)
      if (cashback > 0) this.movePoints(member, cashback, 'topup', ref)
    }
    return true
  }

  control(c: WalletControls) {
    if (typeof c.holdNewIntents === 'boolean') this.holdNewIntents = c.holdNewIntents
    if (typeof c.intentTtlMs === 'number') this.intentTtlMs = c.intentTtlMs
    if (typeof c.quoteTtlMs === 'number') this.quoteTtlMs = c.quoteTtlMs
    if (typeof c.ppobActive === 'boolean') this.ppobActive = c.ppobActive
    if (c.clearPinResetLock === true) this.resetFailures.clear()
    else if (typeof c.clearPinResetLock === 'string') this.resetFailures.delete(c.clearPinResetLock)
  }

  /** Every open intent past its time becomes `expired`, so each answer agrees with the clock. */
  expireDue(state: State) {
    for (const intent of this.intents.values()) {
      if (!isFinal(intent.status) && !(Date.parse(intent.expires_at) > Date.now())) {
        this.settleIntent(state, intent.ref, 'expired')
      }
    }
  }

  /** The one way points change: the balance and its ledger entry move together. */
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

/** The signed-in member of a request, or undefined (answer 401). */
export function memberOf(state: State, c: Context): MemberRecord | undefined {
  return state.memberForAccess(bearer(c.req.header('authorization')))
}

export const sessionEnded = (c: Context) => fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')

const SIX_DIGITS = /^\d{6}$/

// What the app sends each wallet route; the handlers keep their own checks and answers.
const MEMBER_READ: Contract = { access: 'member' }
const PIN: FieldRule = { type: 'string', required: true, pattern: SIX_DIGITS }
/** How a payer authorises itself: the PIN sheet's one-time token and the points switch. */
export const PAYER_FIELDS = {
  use_points: { type: 'boolean', required: true },
  pin_token: { type: 'string', required: true },
} as const satisfies Record<string, FieldRule>
const PIN_SET: Contract = { access: 'member', body: { pin: PIN } }
const PIN_CHANGE: Contract = { access: 'member', body: { old_pin: PIN, new_pin: PIN } }
const PIN_VERIFY: Contract = { access: 'member', body: { pin: PIN } }
// The password goes as typed, untrimmed; the app sends nothing shorter than eight characters.
const PIN_RESET: Contract = {
  access: 'member',
  body: { password: { type: 'string', required: true, pattern: /^[\s\S]{8,}$/ }, new_pin: PIN },
}
const TOPUP_INTENT: Contract = {
  access: 'member',
  // The limits come from the app configuration; the handler holds the amount against them.
  body: {
    amount_minor: { type: 'integer', required: true },
    method: { type: 'string', required: true, oneOf: TOPUP_METHODS },
  },
}
const INTENT_CANCEL: Contract = { access: 'member', body: {} }
const PPOB_CATALOG: Contract = { access: 'public' }
const PPOB_INQUIRY: Contract = {
  access: 'member',
  body: {
    product: { type: 'string', required: true },
    customer_no: { type: 'string', required: true, pattern: /^\d{4,20}$/ },
  },
}
// The product and number come back as the inquiry answered them; no request id here.
const PPOB_PAY: Contract = {
  access: 'member',
  body: {
    product: { type: 'string', required: true },
    customer_no: { type: 'string', required: true },
    ...PAYER_FIELDS,
  },
}

export function pinRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  r.get('/status', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const pin = ledger.pins.get(member.id)
    return c.json({ data: { set: pin !== undefined, locked: pin?.locked === true } })
  })

  r.post('/set', contract(PIN_SET), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const pin = body?.pin
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN harus 6 angka.')
    }
    if (ledger.pins.has(member.id)) {
      return fail(c, 409, 'PIN sudah ada', 'PIN transaksi sudah dibuat. Gunakan ubah PIN.')
    }
    ledger.pins.set(member.id, { hash: hashPassword(pin), failures: 0, locked: false })
    return c.body(null, 204)
  })

  r.post('/change', contract(PIN_CHANGE), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const oldPin = body?.old_pin
    const newPin = body?.new_pin
    if (typeof oldPin !== 'string' || !SIX_DIGITS.test(oldPin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN lama harus 6 angka.')
    }
    if (typeof newPin !== 'string' || !SIX_DIGITS.test(newPin) || newPin === oldPin) {
      return fail(
        c,
        422,
        'PIN baru tidak valid',
        'PIN baru harus 6 angka dan berbeda dari PIN lama.',
      )
    }
    const rec = ledger.pins.get(member.id)
    if (!rec) return fail(c, 409, 'PIN belum dibuat', 'Anda belum membuat PIN transaksi.')
    if (rec.locked) {
      return fail(c, 429, 'Terlalu banyak percobaan', 'Atur ulang PIN Anda dengan kata sandi akun.')
    }
    if (!verifyPassword(oldPin, rec.hash)) {
      rec.failures += 1
      if (rec.failures >= PIN_MAX_FAILURES) rec.locked = true
      return fail(c, 403, 'PIN lama salah', 'PIN lama yang Anda masukkan salah.')
    }
    ledger.pins.set(member.id, { hash: hashPassword(newPin), failures: 0, locked: false })
    ledger.voidPinTokens(member.id)
    return c.body(null, 204)
  })

  // A new PIN proven by the account password: it also unlocks a locked PIN.
  r.post('/reset', contract(PIN_RESET), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    if ((ledger.resetFailures.get(member.id) ?? 0) >= PIN_RESET_MAX_FAILURES) {
      return fail(c, 429, 'Terlalu banyak percobaan', 'Coba lagi beberapa menit lagi.')
    }
    const body = await jsonBody(c)
    const password = body?.password
    const newPin = body?.new_pin
    if (typeof newPin !== 'string' || !SIX_DIGITS.test(newPin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN baru harus 6 angka.')
    }
    if (typeof password !== 'string' || !verifyPassword(password, member.passwordHash)) {
      ledger.resetFailures.set(member.id, (ledger.resetFailures.get(member.id) ?? 0) + 1)
      return fail(c, 403, 'Kata sandi salah', 'Kata sandi akun tidak cocok.')
    }
    ledger.resetFailures.delete(member.id)
    ledger.pins.set(member.id, { hash: hashPassword(newPin), failures: 0, locked: false })
    ledger.voidPinTokens(member.id)
    return c.body(null, 204)
  })

  r.post('/verify', contract(PIN_VERIFY), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const pin = body?.pin
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN harus 6 angka.')
    }
    const rec = ledger.pins.get(member.id)
    if (!rec) return fail(c, 409, 'PIN belum dibuat', 'Anda belum membuat PIN transaksi.')
    if (rec.locked) {
      return fail(c, 423, 'PIN terkunci', 'Terlalu banyak percobaan. Atur ulang PIN Anda.')
    }
    if (!verifyPassword(pin, rec.hash)) {
      rec.failures += 1
      if (rec.failures >= PIN_MAX_FAILURES) {
        rec.locked = true
        return fail(c, 423, 'PIN terkunci', 'Terlalu banyak percobaan. Atur ulang PIN Anda.')
      }
      const left = PIN_MAX_FAILURES - rec.failures
      return fail(c, 400, 'PIN salah', `PIN salah. Sisa ${left} kali percobaan.`)
    }
    rec.failures = 0
    return c.json({ data: { pin_token: ledger.issuePinToken(member.id) } })
  })

  return r
}

export function meWalletRoutes(state: State) {
  const r = new Hono()
  r.get('/transactions', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    state.wallet.expireDue(state)
    return c.json({ data: state.wallet.transactions.get(member.id) ?? [] })
  })
  return r
}

const isFinal = (status: string) => ['paid', 'expired', 'failed'].includes(status)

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
  if (method === 'va')
    return { va_number: `8808${ref.replace(/\D/g, '').slice(-10).padStart(10, '0')}` }
  return { pay_code: `WN${ref.slice(-8)}` }
}

export function topupRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  const mine = (c: Context, member: MemberRecord) => {
    ledger.expireDue(state)
    const intent = ledger.intents.get(c.req.param('ref') ?? '')
    return intent && intent.memberId === member.id ? intent : undefined
  }
  const publicIntent = ({ ref: _ref, memberId: _member, ...rest }: Intent) => rest

  r.post('/topup/intent', contract(TOPUP_INTENT), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const amount = body?.amount_minor
    const method = body?.method
    const limits = (
      state.appConfig as { limits?: { topupMinMinor?: number; topupMaxMinor?: number } }
    )?.limits
    const min = limits?.topupMinMinor ?? 10000
    const max = limits?.topupMaxMinor ?? 10000000
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < min || amount > max) {
      return fail(
        c,
        422,
        'Nominal tidak valid',
        `Isi saldo Rp ${min.toLocaleString('id-ID')} sampai Rp ${max.toLocaleString('id-ID')}.`,
      )
    }
    if (typeof method !== 'string' || !(TOPUP_METHODS as readonly string[]).includes(method)) {
      return fail(c, 422, 'Metode tidak dikenal', 'Pilih metode pembayaran yang tersedia.')
    }
    ledger.expireDue(state)
    for (const open of ledger.intents.values()) {
      if (open.memberId === member.id && !isFinal(open.status)) {
        return fail(c, 409, 'Masih ada isi saldo', 'Selesaikan atau batalkan isi saldo sebelumnya.')
      }
    }
    const ref = ledger.newRef('TOPI')
    const intent: Intent = {
      ref,
      memberId: member.id,
      status: 'created',
      amount_minor: amount,
      method,
      expires_at: new Date(Date.now() + ledger.intentTtlMs).toISOString(),
    }
    ledger.intents.set(ref, intent)
    ledger.record(member.id, {
      ref,
      type: 'topup',
      title: 'Isi saldo',
      date: new Date().toISOString(),
      amount,
      status: 'created',
      method,
    })
    if (!ledger.holdNewIntents) ledger.settleIntent(state, ref, 'pending')
    return c.json({ data: { ref } }, 201)
  })

  r.get('/intent/:ref', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const intent = mine(c, member)
    if (!intent) return fail(c, 404, 'Tidak ditemukan', 'Isi saldo ini tidak ada.')
    return c.json({ data: publicIntent(intent) })
  })

  r.post('/intent/:ref/cancel', contract(INTENT_CANCEL), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const intent = mine(c, member)
    if (!intent) return fail(c, 404, 'Tidak ditemukan', 'Isi saldo ini tidak ada.')
    // Cancelling twice is the same as once.
    if (intent.status === 'failed') return c.body(null, 204)
    if (isFinal(intent.status)) {
      return fail(c, 409, 'Sudah selesai', 'Isi saldo ini tidak bisa dibatalkan lagi.')
    }
    ledger.settleIntent(state, intent.ref, 'failed')
    return c.body(null, 204)
  })

  return r
}

const products = new Map(ppobCatalog.flatMap((cat) => cat.products.map((p) => [p.code, p])))
const CUSTOMER_NO = /^\d{4,20}$/

interface PpobQuote {
  product: string
  customerNo: string
  customerName?: string
  label: string
  billMinor?: number
  priceMinor: number
  adminMinor: number
  totalMinor: number
}

type QuoteOutcome =
  | { refusal: readonly [ContentfulStatusCode, string, string] }
  | { quote: PpobQuote; prepaid: boolean }

const quoteKey = (memberId: string, product: string, customerNo: string) =>
  `${memberId}|${product}|${customerNo}`
const billKey = (product: string, customerNo: string) => `${product}|${customerNo}`
const BILL_PAID = [409, 'Tagihan sudah lunas', 'Tagihan ini sudah dibayar.'] as const

function ppobQuote(ledger: WalletLedger, product: unknown, customerNo: unknown): QuoteOutcome {
  const p = typeof product === 'string' ? products.get(product) : undefined
  if (!p) return { refusal: [422, 'Produk tidak dikenal', 'Pilih produk dari katalog.'] }
  if (typeof customerNo !== 'string' || !CUSTOMER_NO.test(customerNo)) {
    return { refusal: [422, 'Nomor pelanggan tidak valid', 'Nomor pelanggan 4–20 angka.'] }
  }
  if (p.kind === 'postpaid') {
    const bill = ppobBills[customerNo]
    if (!bill) {
      return { refusal: [422, 'Tagihan tidak ditemukan', 'Tidak ada tagihan untuk nomor ini.'] }
    }
    if (ledger.paidBills.has(billKey(p.code, customerNo))) return { refusal: BILL_PAID }
    return {
      quote: {
        product: p.code,
        customerNo,
        customerName: bill.name,
        label: p.label,
        billMinor: bill.billMinor,
        priceMinor: bill.billMinor,
        adminMinor: p.adminMinor,
        totalMinor: bill.billMinor + p.adminMinor,
      },
      prepaid: false,
    }
  }
  return {
    quote: {
      product: p.code,
      customerNo,
      label: p.label,
      priceMinor: p.priceMinor,
      adminMinor: p.adminMinor,
      totalMinor: p.priceMinor + p.adminMinor,
    },
    prepaid: true,
  }
}

/** A prepaid token: twenty digits in groups of four. */
const prepaidToken = () =>
  (
    randomBytes(10).readBigUInt64BE().toString().padStart(20, '0').slice(0, 20).match(/.{4}/g) ?? []
  ).join('-')

export function ppobRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  r.get('/catalog', contract(PPOB_CATALOG), (c) =>
    c.json({
      data: {
        categories: ppobCatalog.map(({ category, products: list }) => ({
          category,
          products: list.map(({ code, label, priceMinor, kind }) => ({
            code,
            label,
            priceMinor,
            kind,
          })),
        })),
      },
    }),
  )

  // The answer is kept as a quote: the payment charges its total, never a total of its own.
  r.post('/inquiry', contract(PPOB_INQUIRY), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    if (!ledger.ppobActive) {
      return fail(c, 503, 'Belum tersedia', 'Layanan pembayaran tagihan belum aktif.')
    }
    const body = await jsonBody(c)
    const q = ppobQuote(ledger, body?.product, body?.customer_no)
    if ('refusal' in q) return fail(c, ...q.refusal)
    ledger.quotes.set(quoteKey(member.id, q.quote.product, q.quote.customerNo), {
      ...q.quote,
      memberId: member.id,
      at: Date.now(),
    })
    return c.json({ data: q.quote })
  })

  r.post('/pay', contract(PPOB_PAY), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const { use_points, pin_token } = body ?? {}
    if (typeof use_points !== 'boolean' || typeof pin_token !== 'string' || !pin_token) {
      return fail(c, 422, 'Permintaan tidak valid', 'Data pembayaran tidak lengkap atau salah.')
    }
    const q = ppobQuote(ledger, body?.product, body?.customer_no)
    if ('refusal' in q) return fail(c, ...q.refusal)
    const key = quoteKey(member.id, q.quote.product, q.quote.customerNo)
    const quote = ledger.quotes.get(key)
    if (!quote || Date.now() - quote.at > ledger.quoteTtlMs) {
      return fail(c, 409, 'Data tagihan kedaluwarsa', 'Silakan cek ulang tagihan sebelum membayar.')
    }
    if (!ledger.spendPinToken(pin_token, member.id)) {
      return fail(
        c,
        422,
        'Verifikasi PIN tidak berlaku',
        'Verifikasi PIN sudah dipakai atau kedaluwarsa. Masukkan PIN lagi.',
      )
    }
    const amount = quote.totalMinor
    const points = use_points ? Math.min(Math.max(member.point_balance, 0), amount) : 0
    if (member.wallet_balance < amount - points) {
      return fail(c, 402, 'Saldo tidak cukup', 'Saldo ZO Rir tidak cukup untuk pembayaran ini.')
    }
    ledger.quotes.delete(key)
    if (!q.prepaid) ledger.paidBills.add(billKey(quote.product, quote.customerNo))
    member.wallet_balance -= amount - points
    const ref = ledger.newRef('PPB')
    if (points > 0) ledger.movePoints(member, -points, 'redeem', ref)
    ledger.record(member.id, {
      ref,
      type: 'ppob',
      title: quote.label,
      date: new Date().toISOString(),
      amount: -amount,
      status: 'paid',
    })
    const token = q.prepaid ? prepaidToken() : undefined
    return c.json({ data: { ref, amount, ...(token ? { token } : {}) } })
  })

  return r
}

export function pointRoutes(state: State) {
  const r = new Hono()
  r.get('/balance', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    return c.json({ data: { balance: member.point_balance } })
  })
  r.get('/ledger', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    return c.json({ data: state.wallet.points.get(member.id) ?? [] })
  })
  return r
}
