import { Hono, type Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

import { contract, type Contract } from '../contract'
import type { Charge, Shop } from '../merchant-book'
import { seed } from '../seed'
import type { SeedMerchant } from '../seed/wallet'
import { crc16, WANORA_GUID } from '../seed/wallet-qris'
import type { State } from '../state'
import { fail, jsonBody } from './errors'
import { memberOf, PAYER_FIELDS, sessionEnded } from './wallet'

export const QR_MIN_AMOUNT = 100
export const QR_MAX_AMOUNT = 2_000_000
const MAX_PAYLOAD = 512
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

interface Refusal {
  status: ContentfulStatusCode
  title: string
  detail: string
}

export interface QrParseResult {
  payable: boolean
  amountMinor?: number
  merchant?: { name: string }
  external?: boolean
  reason?: string
}

type Parsed =
  | { refusal: Refusal }
  | { result: QrParseResult; merchant?: SeedMerchant; shop?: Shop; charge?: Charge }

const NOT_QRIS: Refusal = {
  status: 422,
  title: 'QR tidak dikenali',
  detail: 'Kode ini bukan QRIS.',
}

/** Splits EMV fields (two-digit id, two-digit length, value); null when the lengths do not add up. */
export function decodeFields(text: string): Map<string, string> | null {
  const fields = new Map<string, string>()
  let at = 0
  while (at < text.length) {
    const head = text.slice(at, at + 4)
    if (!/^\d{4}$/.test(head)) return null
    const id = head.slice(0, 2)
    const len = Number(head.slice(2))
    const value = text.slice(at + 4, at + 4 + len)
    if (value.length !== len || fields.has(id)) return null
    fields.set(id, value)
    at += 4 + len
  }
  return fields
}

const merchantsById = new Map<string, SeedMerchant>(
  Object.values(seed.wallet.merchants).map((m) => [m.id, m]),
)

/** A code of a member's shop: its static code, or a cashier charge that carries its reference. */
function parseShopCode(
  state: State,
  shop: Shop,
  fields: Map<string, string>,
  payload: string,
  amountMinor: number | undefined,
): Parsed {
  const notPayable = (reason: string, charge?: Charge): Parsed => ({
    result: { payable: false, reason },
    shop,
    charge,
  })
  if (shop.kycStatus === 'suspended') {
    return notPayable('Toko ini sedang ditangguhkan pengelola.')
  }
  if (shop.kycStatus !== 'verified') return notPayable('Toko ini belum terverifikasi.')
  if (!shop.isOpen) return notPayable('Toko ini sedang tutup.')
  const ref = decodeFields(fields.get('62') ?? '')?.get('05')
  if (ref === undefined) {
    // A shop's own code without a bill carries no amount; one with an amount was made elsewhere.
    if (amountMinor !== undefined) return notPayable('QR ini tidak dikenal.')
    return { shop, result: { payable: true, merchant: { name: shop.name } } }
  }
  const charge = state.merchants.charge(ref)
  if (!charge || charge.shopCode !== shop.code || charge.qrString !== payload) {
    return notPayable('Tagihan ini tidak dikenal.')
  }
  if (charge.status === 'paid') return notPayable('Tagihan ini sudah dibayar.', charge)
  if (charge.status !== 'open') return notPayable('Tagihan ini sudah kedaluwarsa.', charge)
  return {
    shop,
    charge,
    result: { payable: true, amountMinor: charge.amountMinor, merchant: { name: shop.name } },
  }
}

export function parseQris(payload: unknown, state?: State): Parsed {
  if (typeof payload !== 'string' || payload.length === 0 || payload.length > MAX_PAYLOAD) {
    return { refusal: NOT_QRIS }
  }
  const fields = decodeFields(payload)
  const crc = fields?.get('63')
  if (
    !fields ||
    fields.get('00') !== '01' ||
    crc === undefined ||
    !payload.endsWith(`6304${crc}`)
  ) {
    return { refusal: NOT_QRIS }
  }
  if (crc.toUpperCase() !== crc16(payload.slice(0, -4))) {
    return {
      refusal: {
        status: 422,
        title: 'QRIS rusak',
        detail: 'Kode QRIS tidak valid: checksum tidak cocok.',
      },
    }
  }
  const rawAmount = fields.get('54')
  let amountMinor: number | undefined
  if (rawAmount !== undefined) {
    // Whole rupiah only, with at most nine digits so the amount stays exact.
    if (!/^\d{1,9}(\.0{1,2})?$/.test(rawAmount)) {
      return {
        refusal: { status: 422, title: 'QRIS rusak', detail: 'Nominal pada QR tidak valid.' },
      }
    }
    amountMinor = Math.trunc(Number(rawAmount)) || undefined
  }

  let merchantId: string | undefined
  for (let id = 26; id <= 51; id++) {
    const account = decodeFields(fields.get(String(id)) ?? '')
    if (account?.get('00') === WANORA_GUID) merchantId = account.get('02')
  }
  if (merchantId === undefined) {
    return {
      result: {
        payable: false,
        external: true,
        reason: 'QRIS ini dari penyedia lain. Bayar dengan aplikasi penerbitnya.',
      },
    }
  }
  if (fields.get('53') !== '360') {
    return { result: { payable: false, reason: 'Mata uang pada QR ini tidak didukung.' } }
  }
  const shop = state?.merchants.byCode(merchantId)
  if (state && shop) return parseShopCode(state, shop, fields, payload, amountMinor)
  const merchant = merchantsById.get(merchantId)
  if (!merchant) return { result: { payable: false } }
  if (merchant.suspended) return { result: { payable: false, reason: merchant.suspended } }
  // A code's own amount keeps to the same bounds as a typed one; the pay route parses again.
  if (amountMinor !== undefined && (amountMinor < QR_MIN_AMOUNT || amountMinor > QR_MAX_AMOUNT)) {
    return {
      result: {
        payable: false,
        reason: 'Nominal pada QR ini di luar batas Rp 100 sampai Rp 2.000.000.',
      },
    }
  }
  return {
    merchant,
    result: {
      payable: true,
      ...(amountMinor ? { amountMinor } : {}),
      ...(merchant.name ? { merchant: { name: merchant.name } } : {}),
    },
  }
}

const refuse = (c: Context, r: Refusal) => fail(c, r.status, r.title, r.detail)

// The payload goes as the camera read it; the handlers judge it.
const PARSE: Contract = { access: 'member', body: { payload: { type: 'string', required: true } } }
const PAY: Contract = {
  access: 'member',
  body: {
    payload: { type: 'string', required: true },
    // Only for a code without an amount of its own.
    amount_minor: { type: 'integer', min: QR_MIN_AMOUNT, max: QR_MAX_AMOUNT },
    ...PAYER_FIELDS,
    request_id: { type: 'string', required: true, pattern: UUID },
  },
}

export function qrisRoutes(state: State) {
  const r = new Hono()
  const ledger = state.wallet

  r.post('/parse', contract(PARSE), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const parsed = parseQris(body?.payload, state)
    if ('refusal' in parsed) return refuse(c, parsed.refusal)
    return c.json({ data: parsed.result })
  })

  r.post('/pay', contract(PAY), async (c) => {
    const member = memberOf(state, c)
    if (!member) return sessionEnded(c)
    const body = await jsonBody(c)
    const { payload, amount_minor, use_points, pin_token, request_id } = body ?? {}
    if (
      typeof payload !== 'string' ||
      typeof pin_token !== 'string' ||
      pin_token === '' ||
      typeof use_points !== 'boolean' ||
      typeof request_id !== 'string' ||
      !UUID.test(request_id) ||
      (amount_minor !== undefined && typeof amount_minor !== 'number')
    ) {
      return fail(c, 422, 'Permintaan tidak valid', 'Data pembayaran tidak lengkap atau salah.')
    }

    // The same request id with the same order answers the first payment and moves nothing.
    const key = `${member.id}:${request_id.toLowerCase()}`
    const fingerprint = JSON.stringify([payload, amount_minor ?? null, use_points])
    const settled = ledger.payments.get(key)
    if (settled) {
      if (settled.fingerprint === fingerprint) return c.json({ data: settled.result })
      return fail(
        c,
        409,
        'Permintaan ganda',
        'ID permintaan ini sudah dipakai untuk pembayaran lain.',
      )
    }

    const parsed = parseQris(payload, state)
    if ('refusal' in parsed) return refuse(c, parsed.refusal)
    const { result, merchant, shop, charge } = parsed
    if (charge?.status === 'paid') {
      return fail(c, 409, 'Tagihan sudah dibayar', 'Tagihan ini sudah dibayar.')
    }
    const owner = shop ? state.members.get(shop.memberId) : undefined
    if (!result.payable || !(merchant || owner)) {
      return fail(
        c,
        422,
        'QR tidak dapat dibayar',
        result.reason ?? 'QR ini belum bisa dibayar dari saldo ZO Rir.',
      )
    }
    let amount: number
    if (result.amountMinor) {
      if (amount_minor !== undefined) {
        return fail(c, 422, 'Nominal sudah ditetapkan', 'QR ini sudah memuat nominal pembayaran.')
      }
      amount = result.amountMinor
    } else {
      if (
        !Number.isInteger(amount_minor) ||
        (amount_minor as number) < QR_MIN_AMOUNT ||
        (amount_minor as number) > QR_MAX_AMOUNT
      ) {
        return fail(c, 422, 'Nominal tidak valid', 'Nominal harus Rp 100 sampai Rp 2.000.000.')
      }
      amount = amount_minor as number
    }
    if (owner?.id === member.id) {
      return fail(c, 422, 'Toko sendiri', 'Anda tidak bisa membayar toko Anda sendiri.')
    }

    if (!ledger.spendPinToken(pin_token, member.id)) {
      return fail(
        c,
        422,
        'Verifikasi PIN tidak berlaku',
        'Verifikasi PIN sudah dipakai atau kedaluwarsa. Masukkan PIN lagi.',
      )
    }
    const taken = owner
      ? ledger.transfer(member, owner, amount, use_points)
      : ledger.debit(member, amount, use_points)
    if (!taken) {
      return fail(c, 402, 'Saldo tidak cukup', 'Saldo ZO Rir tidak cukup untuk pembayaran ini.')
    }
    const { points } = taken
    const name = shop?.name || merchant?.name || 'Merchant WN'
    const ref = ledger.newRef('QRS')
    const at = new Date().toISOString()
    ledger.record(member.id, {
      ref,
      type: 'qris',
      title: `Bayar QRIS · ${name}`,
      date: at,
      amount: -amount,
      status: 'paid',
    })
    ledger.redeemed(member.id, points, ref, at)
    if (shop) {
      state.merchants.receive(
        {
          ref,
          shopCode: shop.code,
          payerId: member.id,
          at,
          amountMinor: amount,
          ...(charge?.items
            ? {
                items: charge.items.map(({ name: n, qty, price_minor }) => ({
                  name: n,
                  qty,
                  price_minor,
                })),
              }
            : {}),
          fromWallet: taken.cash,
          fromPoints: points,
          chargeRef: charge?.ref ?? null,
        },
        charge,
      )
    }
    const answer = { ref, merchant: name, amount }
    ledger.payments.set(key, { fingerprint, result: answer })
    return c.json({ data: answer })
  })

  return r
}
