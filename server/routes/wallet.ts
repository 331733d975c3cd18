import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'

import { contract, type Contract, type FieldRule } from '../contract'
import { isFinal, type Intent } from '../ledger'
import { hashPassword, verifyPassword } from '../passwords'
import { ppobBills, ppobCatalog } from '../seed/wallet-ppob'
import { buildQris } from '../seed/wallet-qris'
import type { MemberRecord, State } from '../state'
import { bearer } from './auth'
import { fail, jsonBody } from './errors'

export const PIN_MAX_FAILURES = 5

export const TOPUP_METHODS = ['qris', 'ewallet', 'va', 'retail'] as const
export const INTENT_TTL_MS = 15 * 60 * 1000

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
    return c.json({ data: state.wallet.transactions.get(member.id) ?? [] })
  })
  return r
}

export function topupRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  const mine = (c: Context, member: MemberRecord) => {
    const intent = ledger.intents.get(c.req.param('ref') ?? '')
    if (!intent || intent.memberId !== member.id) return undefined
    // An intent past its time expires when it is next looked at.
    if (!isFinal(intent.status) && Date.parse(intent.expires_at) <= Date.now()) {
      ledger.settleIntent(state, intent.ref, 'expired')
    }
    return intent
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
    for (const open of ledger.intents.values()) {
      if (open.memberId === member.id) {
        const fresh = !isFinal(open.status) && Date.parse(open.expires_at) > Date.now()
        if (fresh) {
          return fail(
            c,
            409,
            'Masih ada isi saldo',
            'Selesaikan atau batalkan isi saldo sebelumnya.',
          )
        }
      }
    }
    const ref = ledger.newRef('TOPI')
    const intent: Intent = {
      ref,
      memberId: member.id,
      status: 'pending',
      amount_minor: amount,
      method,
      expires_at: new Date(Date.now() + INTENT_TTL_MS).toISOString(),
      ...(method === 'qris'
        ? {
            qr_string: buildQris({
              merchantId: 'WNR0000000000',
              name: 'ZO RIR TOPUP',
              city: 'JAKARTA',
              amount,
            }),
          }
        : {}),
      ...(method === 'ewallet' ? { redirect_url: `https://pay.wanora.id/ewallet/${ref}` } : {}),
      ...(method === 'va' ? { va_number: `8808${String(Date.now()).slice(-10)}` } : {}),
      ...(method === 'retail' ? { pay_code: `WN${ref.slice(-8)}` } : {}),
    }
    ledger.intents.set(ref, intent)
    ledger.record(member.id, {
      ref,
      type: 'topup',
      title: 'Isi saldo',
      date: new Date().toISOString(),
      amount,
      status: 'pending',
      method,
    })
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

type QuoteOutcome = { refusal: readonly [string, string] } | { quote: PpobQuote; prepaid: boolean }

function ppobQuote(product: unknown, customerNo: unknown): QuoteOutcome {
  const p = typeof product === 'string' ? products.get(product) : undefined
  if (!p) return { refusal: ['Produk tidak dikenal', 'Pilih produk dari katalog.'] as const }
  if (typeof customerNo !== 'string' || !CUSTOMER_NO.test(customerNo)) {
    return { refusal: ['Nomor pelanggan tidak valid', 'Nomor pelanggan 4–20 angka.'] as const }
  }
  if (p.kind === 'postpaid') {
    const bill = ppobBills[customerNo]
    if (!bill)
      return { refusal: ['Tagihan tidak ditemukan', 'Tidak ada tagihan untuk nomor ini.'] as const }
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

  r.post('/inquiry', contract(PPOB_INQUIRY), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    if (!ledger.ppobActive) {
      return fail(c, 503, 'Belum tersedia', 'Layanan pembayaran tagihan belum aktif.')
    }
    const body = await jsonBody(c)
    const q = ppobQuote(body?.product, body?.customer_no)
    if ('refusal' in q) return fail(c, 422, q.refusal[0], q.refusal[1])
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
    const q = ppobQuote(body?.product, body?.customer_no)
    if ('refusal' in q) return fail(c, 422, q.refusal[0], q.refusal[1])
    if (!ledger.spendPinToken(pin_token, member.id)) {
      return fail(
        c,
        422,
        'Verifikasi PIN tidak berlaku',
        'Verifikasi PIN sudah dipakai atau kedaluwarsa. Masukkan PIN lagi.',
      )
    }
    const amount = q.quote.totalMinor
    const taken = ledger.debit(member, amount, use_points)
    if (!taken) {
      return fail(c, 402, 'Saldo tidak cukup', 'Saldo ZO Rir tidak cukup untuk pembayaran ini.')
    }
    const { points } = taken
    const ref = ledger.newRef('PPB')
    const at = new Date().toISOString()
    ledger.record(member.id, {
      ref,
      type: 'ppob',
      title: q.quote.label,
      date: at,
      amount: -amount,
      status: 'paid',
    })
    if (points > 0) ledger.addPoints(member.id, { ref, at, rule: 'ppob', amount: -points })
    const token = q.prepaid
      ? (
          randomBytes(10)
            .readBigUInt64BE()
            .toString()
            .padStart(20, '0')
            .slice(0, 20)
            .match(/.{4}/g) ?? []
        ).join('-')
      : undefined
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
