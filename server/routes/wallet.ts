/*
 * Builds the Hono routers for a member's transaction PIN, wallet history, top-ups, bill payments
 * and points, which share state through the ledger at `state.wallet`. A member handler resolves
 * the bearer token first and answers 401 when that yields no member. A bill payment crosses three
 * routes: `/inquiry` stores a quote, `/verify` turns a correct PIN into a one-time token, and
 * `/pay` needs both. Top-ups live as intents, and overdue ones are expired before intents or
 * history are read.
 */
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import { contract, type Contract, type FieldRule } from '../contract'
import {
  countFailure,
  isFinal,
  lockedNow,
  PIN_RESET_MAX_FAILURES,
  type Intent,
  type PpobQuote,
  type WalletLedger,
} from '../ledger'
import { verifyPassword } from '../passwords'
import { ppobBills, ppobCatalog } from '../seed/wallet-ppob'
import type { MemberRecord, State } from '../state'
import { bearer } from './auth'
import { fail, jsonBody } from './errors'

/**
 * Wrong PINs in `/change` and `/verify` count on the same PIN record, so misses in one use up
 * tries in the other.
 */
export const PIN_MAX_FAILURES = 5
// The lock lifts with a reset at once, or by itself once its window has passed.
const PIN_LOCKED = 'Atur ulang PIN Anda dengan kata sandi akun, atau coba lagi beberapa menit lagi.'

/**
 * Both the route contract and the handler read this list, so a method added here is accepted by
 * both.
 */
export const TOPUP_METHODS = ['qris', 'ewallet', 'va', 'retail'] as const

/** The signed-in member of a request, or undefined (answer 401). */
export function memberOf(state: State, c: Context): MemberRecord | undefined {
  return state.memberForAccess(bearer(c.req.header('authorization')))
}

export const sessionEnded = (c: Context) => fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')

/**
 * PINs stay strings so that leading zeros survive: "012345" passes, while the number 12345 does
 * not. Without the `m` flag, `$` matches only the end of the input, so a trailing newline fails
 * too.
 */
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
/**
 * The contract checks each field by itself; that the two PINs differ is a rule the handler has to
 * keep.
 */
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

/**
 * The order of checks matters in these routes: a malformed PIN is refused before the hash
 * comparison and so costs no try.
 */
export function pinRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  r.get('/status', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const pin = ledger.pins.get(member.id)
    // A member without a PIN is reported as not locked, since there is no record to ask.
    return c.json({ data: { set: pin !== undefined, locked: pin !== undefined && lockedNow(pin) } })
  })

  r.post('/set', contract(PIN_SET), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const pin = body?.pin
    if (typeof pin !== 'string' || !SIX_DIGITS.test(pin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN harus 6 angka.')
    }
    // An existing PIN is never overwritten here. Replacing it takes the old PIN in `/change` or
    // the account password in `/reset`, so a signed-in session alone is not enough.
    if (ledger.pins.has(member.id)) {
      return fail(c, 409, 'PIN sudah ada', 'PIN transaksi sudah dibuat. Gunakan ubah PIN.')
    }
    ledger.newPin(member.id, pin)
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
    // The lock is tested before the hash, so while it holds even the right PIN is refused and no
    // further failure is counted.
    if (lockedNow(rec)) {
      return fail(c, 429, 'Terlalu banyak percobaan', PIN_LOCKED)
    }
    if (!verifyPassword(oldPin, rec.hash)) {
      // The result is ignored here: the miss that reaches the limit still answers 403, and the
      // lock shows from the next request on.
      countFailure(rec, PIN_MAX_FAILURES, ledger.lockMs)
      return fail(c, 403, 'PIN lama salah', 'PIN lama yang Anda masukkan salah.')
    }
    ledger.newPin(member.id, newPin)
    return c.body(null, 204)
  })

  // A new PIN proven by the account password: it also unlocks a locked PIN.
  r.post('/reset', contract(PIN_RESET), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    // Password misses have their own record, apart from the PIN's. A member locked out of the PIN
    // can therefore still reset it, while password guesses are limited as well.
    const tries = ledger.resetFailures.get(member.id)
    if (tries && lockedNow(tries)) {
      return fail(c, 429, 'Terlalu banyak percobaan', 'Coba lagi beberapa menit lagi.')
    }
    const body = await jsonBody(c)
    const password = body?.password
    const newPin = body?.new_pin
    // The new PIN is checked before the password, so a badly formed one does not cost a password
    // try.
    if (typeof newPin !== 'string' || !SIX_DIGITS.test(newPin)) {
      return fail(c, 422, 'PIN tidak valid', 'PIN baru harus 6 angka.')
    }
    // A password that is not a string counts as a failed try, just like a wrong one.
    if (typeof password !== 'string' || !verifyPassword(password, member.passwordHash)) {
      countFailure(ledger.resetTries(member.id), PIN_RESET_MAX_FAILURES, ledger.lockMs)
      return fail(c, 403, 'Kata sandi salah', 'Kata sandi akun tidak cocok.')
    }
    ledger.resetFailures.delete(member.id)
    ledger.newPin(member.id, newPin)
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
    if (lockedNow(rec)) return fail(c, 423, 'PIN terkunci', `Terlalu banyak percobaan. ${PIN_LOCKED}`)
    if (!verifyPassword(pin, rec.hash)) {
      // A true result means this miss set the lock, so the caller gets the same 423 as a PIN that
      // was locked already.
      if (countFailure(rec, PIN_MAX_FAILURES, ledger.lockMs)) {
        return fail(c, 423, 'PIN terkunci', `Terlalu banyak percobaan. ${PIN_LOCKED}`)
      }
      // The failure has been counted by now: with `rec.failures` at 1 the message offers 5 - 1 = 4
      // more tries.
      const left = PIN_MAX_FAILURES - rec.failures
      return fail(c, 400, 'PIN salah', `PIN salah. Sisa ${left} kali percobaan.`)
    }
    // Clearing the count means earlier misses do not add up across successful checks.
    rec.failures = 0
    // The token is issued for this member id, and `/pay` hands the same id back when it spends it.
    return c.json({ data: { pin_token: ledger.issuePinToken(member.id) } })
  })

  return r
}

export function meWalletRoutes(state: State) {
  const r = new Hono()
  r.get('/transactions', contract(MEMBER_READ), (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    // Expiry runs before the read so that the list reflects top-ups whose time has run out. A
    // member with no history gets an empty list, not an error.
    state.wallet.expireDue(state)
    return c.json({ data: state.wallet.transactions.get(member.id) ?? [] })
  })
  return r
}

/**
 * A top-up starts as `created`, moves to `pending` unless the ledger holds new intents, and can be
 * cancelled to `failed` until its status is final. A member may have one open intent at a time.
 */
export function topupRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  // An unknown ref and another member's ref both give undefined, so the caller answers 404 either
  // way and does not reveal that the other intent exists.
  const mine = (c: Context, member: MemberRecord) => {
    ledger.expireDue(state)
    const intent = ledger.intents.get(c.req.param('ref') ?? '')
    return intent && intent.memberId === member.id ? intent : undefined
  }
  // Removes the ref and the owner's id by copying the remaining fields. A field added to `Intent`
  // goes out to the app unless it is named here too.
  const publicIntent = ({ ref: _ref, memberId: _member, ...rest }: Intent) => rest

  r.post('/topup/intent', contract(TOPUP_INTENT), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const amount = body?.amount_minor
    const method = body?.method
    // The limits are read on each request, and a missing one falls back to the default below.
    const limits = (
      state.appConfig as { limits?: { topupMinMinor?: number; topupMaxMinor?: number } }
    )?.limits
    const min = limits?.topupMinMinor ?? 10000
    const max = limits?.topupMaxMinor ?? 10000000
    // Both ends are allowed: with a minimum of 10000, 10000 passes and 9999 is refused. Amounts
    // are whole rupiah despite the `minor` in the name, as the message prints 10000 as Rp 10.000
    // without dividing.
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
    // Without this, an intent past its time could still count as open and block a new one with
    // 409.
    ledger.expireDue(state)
    // From this search to storing the new intent there is no `await`, so two requests from one
    // member cannot both find nothing open.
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
    // The intent and its history entry carry the same ref and are stored first, because
    // `settleIntent` below is given only that ref.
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
    // `failed` was answered above, so this refuses the remaining final states, where there is
    // nothing left to cancel.
    if (isFinal(intent.status)) {
      return fail(c, 409, 'Sudah selesai', 'Isi saldo ini tidak bisa dibatalkan lagi.')
    }
    ledger.settleIntent(state, intent.ref, 'failed')
    return c.body(null, 204)
  })

  return r
}

/**
 * Flattens the categories into one lookup by product code, built once at load. Codes must be
 * unique across categories, because a repeated one would silently keep the last product.
 */
const products = new Map(ppobCatalog.flatMap((cat) => cat.products.map((p) => [p.code, p])))
const CUSTOMER_NO = /^\d{4,20}$/

/**
 * Callers tell the two cases apart with `'refusal' in q`. The refusal tuple holds status, title
 * and message in the order `fail` takes them, so it can be spread into the call.
 */
type QuoteOutcome =
  | { refusal: readonly [ContentfulStatusCode, string, string] }
  | { quote: PpobQuote; prepaid: boolean }

/**
 * One quote is kept per member, product and number, as in "m1|p1|12345"; a repeated inquiry
 * replaces the earlier quote.
 */
const quoteKey = (memberId: string, product: string, customerNo: string) =>
  `${memberId}|${product}|${customerNo}`
/**
 * The key has no member in it: once somebody has paid a bill, it counts as paid for everyone.
 */
const billKey = (product: string, customerNo: string) => `${product}|${customerNo}`
const BILL_PAID = [409, 'Tagihan sudah lunas', 'Tagihan ini sudah dibayar.'] as const

/**
 * Validates raw body values and prices them without changing the ledger. Both `/inquiry` and
 * `/pay` call it, so a bill paid between the two is caught at payment.
 */
function ppobQuote(ledger: WalletLedger, product: unknown, customerNo: unknown): QuoteOutcome {
  const p = typeof product === 'string' ? products.get(product) : undefined
  if (!p) return { refusal: [422, 'Produk tidak dikenal', 'Pilih produk dari katalog.'] }
  if (typeof customerNo !== 'string' || !CUSTOMER_NO.test(customerNo)) {
    return { refusal: [422, 'Nomor pelanggan tidak valid', 'Nomor pelanggan 4–20 angka.'] }
  }
  if (p.kind === 'postpaid') {
    // The number is known to be digits by now, so the lookup cannot hit an inherited property name
    // such as "constructor".
    const bill = ppobBills[customerNo]
    if (!bill) {
      return { refusal: [422, 'Tagihan tidak ditemukan', 'Tidak ada tagihan untuk nomor ini.'] }
    }
    if (ledger.paidBills.has(billKey(p.code, customerNo))) return { refusal: BILL_PAID }
    // The bill sets the price and the product adds its fee: a bill of 150000 with a fee of 2500
    // totals 152500.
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
  // A prepaid product can be bought repeatedly for the same number, so there is no paid check, and
  // no customer name is known.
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

  // Fields are picked by name, which leaves the admin fee out; the app first sees it in the
  // inquiry's answer.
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
    // The owner and the time are stored beside the quote but not sent to the app. `at` is what
    // `/pay` measures the quote's age from.
    ledger.quotes.set(quoteKey(member.id, q.quote.product, q.quote.customerNo), {
      ...q.quote,
      memberId: member.id,
      at: Date.now(),
    })
    return c.json({ data: q.quote })
  })

  // Checks that cost nothing come first, then the PIN token is spent, then the balance is debited.
  // After the body is read there is no `await`, so two payments cannot interleave between check
  // and debit.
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
    // A quote aged exactly `quoteTtlMs` is still accepted; one millisecond more needs a new
    // inquiry.
    if (!quote || Date.now() - quote.at > ledger.quoteTtlMs) {
      return fail(c, 409, 'Data tagihan kedaluwarsa', 'Silakan cek ulang tagihan sebelum membayar.')
    }
    // Spent after the quote check, so an expired quote does not use up the token. A debit that
    // fails afterwards does, and the member must enter the PIN again.
    if (!ledger.spendPinToken(pin_token, member.id)) {
      return fail(
        c,
        422,
        'Verifikasi PIN tidak berlaku',
        'Verifikasi PIN sudah dipakai atau kedaluwarsa. Masukkan PIN lagi.',
      )
    }
    const amount = quote.totalMinor
    const taken = ledger.debit(member, amount, use_points)
    if (!taken) {
      return fail(c, 402, 'Saldo tidak cukup', 'Saldo ZO Rir tidak cukup untuk pembayaran ini.')
    }
    // Dropping the quote makes one inquiry good for one payment, which is what stops a repeated
    // prepaid request.
    ledger.quotes.delete(key)
    if (!q.prepaid) ledger.paidBills.add(billKey(quote.product, quote.customerNo))
    const ref = ledger.newRef('PPB')
    const at = new Date().toISOString()
    ledger.redeemed(member.id, taken.points, ref, at)
    // Money going out is recorded as negative: a payment of 51500 becomes -51500 here, while
    // top-ups are positive. The response carries the positive amount.
    ledger.record(member.id, {
      ref,
      type: 'ppob',
      title: quote.label,
      date: at,
      amount: -amount,
      status: 'paid',
    })
    const token = q.prepaid ? prepaidToken() : undefined
    // For a postpaid bill the `token` key is left out altogether instead of being sent as null.
    return c.json({ data: { ref, amount, ...(token ? { token } : {}) } })
  })

  return r
}

/**
 * The balance comes from the member record and the history from the ledger, so code that moves
 * points has to update both.
 */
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
