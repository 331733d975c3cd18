/*
 * Lets a member run one shop: register it, open and close it, keep its products, bill customers
 * with QRIS codes and see what came in. Shops, products, charges and payments live in
 * `state.merchants`, here called `book`, and apart from registration every route goes through
 * `withShop`, which finds the caller's own shop. Lists are then read by that shop's code, so a
 * member cannot reach another shop's records. Bodies are checked by hand in the handlers, with the
 * `Contract` constants describing the same fields. The payment itself is not made here: a charge
 * is only opened and its status read.
 */
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'

import { contract, type Contract } from '../contract'
import type { ChargeLine, Charge, Incoming, Product, Shop } from '../merchant-book'
import type { MemberRecord, State } from '../state'
import { fail, jsonBody } from './errors'
import { memberOf } from './shared'

export const MERCHANT_KINDS = ['umkm', 'tani', 'warung', 'jasa'] as const
export const CHARGE_MIN = 100
export const CHARGE_MAX = 2_000_000

const MEMBER: Contract = { access: 'member' }
const SIGNUP: Contract = {
  access: 'member',
  body: {
    name: { type: 'string', required: true, maxLength: 80 },
    kind: { type: 'string', required: true, oneOf: MERCHANT_KINDS },
    city: { type: 'string', maxLength: 80 },
    description: { type: 'string', maxLength: 500 },
  },
}
const PATCH: Contract = { access: 'member', body: { is_open: { type: 'boolean', required: true } } }
/**
 * `stock_qty` is required yet may be null, so a product without a stock limit has to say so and
 * cannot come from a forgotten field.
 */
const PRODUCT: Contract = {
  access: 'member',
  body: {
    name: { type: 'string', required: true, maxLength: 120 },
    price_minor: { type: 'integer', required: true, min: 100 },
    stock_qty: { type: 'integer', required: true, nullable: true, min: 0 },
    category: { type: 'string', maxLength: 60 },
    active: { type: 'boolean', required: true },
  },
}
/**
 * The contract says only that `items` is a list; `checkLines` looks at what is in it.
 */
const CHARGE: Contract = {
  access: 'member',
  body: {
    amount_minor: { type: 'integer', required: true, min: CHARGE_MIN, max: CHARGE_MAX },
    items: { type: 'list' },
  },
}

const PRODUCT_FIELDS = new Set(['name', 'price_minor', 'stock_qty', 'category', 'active'])
/**
 * Refuses numbers sent as text, fractions such as 150.5, NaN, and whole numbers past the safe
 * range, where sums would stop being exact.
 */
const wholeAtLeast = (v: unknown, min: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min

/**
 * Picks the fields to send by name, so a field added to `Shop` later stays out of the answer until
 * it is listed here.
 */
const publicShop = ({ name, city, code, kycStatus, isOpen }: Shop) => ({
  name,
  city,
  code,
  kycStatus,
  isOpen,
})
/**
 * The list form keeps `chargeRef` even when it is null, while the detail form below leaves the key
 * out.
 */
const publicIncoming = ({ ref, at, amountMinor, chargeRef }: Incoming) => ({
  ref,
  at,
  amountMinor,
  chargeRef,
})
/**
 * Takes out the shop code and the payer's id and passes on everything else, so the owner does not
 * learn who paid. A new field on `Incoming` would show up here by itself.
 */
const incomingDetail = ({ shopCode: _s, payerId: _p, chargeRef, ...rest }: Incoming) => ({
  ...rest,
  ...(chargeRef ? { chargeRef } : {}),
})
const chargeEntry = ({ ref, status, qrString, amountMinor, createdAt }: Charge) => ({
  ref,
  status,
  qrString,
  amountMinor,
  createdAt,
})

type Body = Record<string, unknown>
/**
 * Callers tell the two apart by testing for the `refusal` key.
 */
type ProductCheck = { refusal: string } | { product: Omit<Product, 'id'> }

/** A product as a whole record: a PATCH replaces every field, so an absent category is cleared. */
function checkProduct(body: Body | null): ProductCheck {
  if (!body) return { refusal: 'Data produk tidak valid.' }
  // Unknown fields are refused and not ignored, which also keeps a body from bringing its own
  // `id`. Only the first one found is named.
  const extra = Object.keys(body).find((k) => !PRODUCT_FIELDS.has(k))
  if (extra) return { refusal: `Kolom "${extra}" tidak dikenal.` }
  const { name, price_minor, stock_qty, category, active } = body
  const trimmed = typeof name === 'string' ? name.trim() : ''
  if (trimmed.length < 2 || trimmed.length > 120) {
    return { refusal: 'Nama produk 2 sampai 120 huruf.' }
  }
  if (!wholeAtLeast(price_minor, 100)) return { refusal: 'Harga minimal Rp 100.' }
  // Null means no limit. A missing stock is undefined, not null, so it fails the number test and
  // is refused.
  if (stock_qty !== null && !wholeAtLeast(stock_qty, 0)) {
    return { refusal: 'Stok harus angka bulat 0 atau lebih, atau tanpa batas.' }
  }
  if (category !== undefined && typeof category !== 'string') {
    return { refusal: 'Kategori tidak valid.' }
  }
  // A category of spaces only trims to nothing and is stored as null, the same as an absent one.
  const cat = typeof category === 'string' ? category.trim() : ''
  if (cat.length > 60) return { refusal: 'Kategori paling banyak 60 huruf.' }
  if (typeof active !== 'boolean') return { refusal: 'Status aktif tidak valid.' }
  return {
    product: {
      name: trimmed,
      priceMinor: price_minor,
      stockQty: stock_qty,
      category: cat || null,
      active,
    },
  }
}

/** The basket of a charge: lines of this shop's products at their prices, summing to the amount. */
function checkLines(raw: unknown, products: Product[], amount: number): ChargeLine[] | string {
  // Gives back the lines, or the refusal text as a plain string; the caller tells them apart with
  // `typeof`.
  if (!Array.isArray(raw)) return 'Rincian tagihan tidak valid.'
  const lines: ChargeLine[] = []
  let sum = 0
  for (const line of raw) {
    // A null entry becomes an empty object, finds no product and gets the ordinary refusal in
    // place of an exception.
    const r = (line ?? {}) as Body
    const product = products.find((p) => p.id === r.product_id)
    if (!product) return 'Produk pada tagihan tidak ada di toko ini.'
    if (!wholeAtLeast(r.qty, 1)) return 'Jumlah barang minimal 1.'
    // The prices must agree exactly, so a basket put together before a price change is refused and
    // not silently billed at another price.
    if (r.price_minor !== product.priceMinor) return 'Harga pada tagihan tidak sesuai.'
    // The name is the shop's own, not the one in the request.
    lines.push({
      product_id: product.id,
      name: product.name,
      qty: r.qty,
      price_minor: r.price_minor,
    })
    sum += r.qty * product.priceMinor
  }
  // An empty list sums to 0 and the amount is at least 100 by now, so a basket without lines is
  // refused here.
  if (sum !== amount) return 'Jumlah rincian tidak sama dengan nominal tagihan.'
  return lines
}

export function merchantRoutes(state: State) {
  const r = new Hono()
  const book = state.merchants

  // Either the member and shop, or a finished answer that the route must return as it is.
  type Guarded = { member: MemberRecord; shop: Shop } | { answer: Response }
  const signedIn = (c: Context): MemberRecord | Response =>
    memberOf(c, state) ?? fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
  // Gives 401 without a member and 404 without a shop. Routes call it before they read the body,
  // so these answers come ahead of any complaint about the data.
  const withShop = (c: Context): Guarded => {
    const member = signedIn(c)
    if (member instanceof Response) return { answer: member }
    const shop = book.shops.get(member.id)
    if (!shop) return { answer: fail(c, 404, 'Belum punya toko', 'Anda belum membuka toko.') }
    return { member, shop }
  }
  // A missing list is stored in the book before it is returned. Callers change the list in place,
  // and a list that was not stored would lose their products.
  const productsOf = (shop: Shop) => {
    let list = book.products.get(shop.code)
    if (!list) book.products.set(shop.code, (list = []))
    return list
  }

  r.get('/', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    return c.json({ data: publicShop(g.shop) })
  })

  r.post('/', contract(SIGNUP), async (c) => {
    const member = signedIn(c)
    if (member instanceof Response) return member
    if (book.shops.has(member.id)) {
      return fail(c, 409, 'Toko sudah ada', 'Anda sudah punya toko di WN.')
    }
    const body = await jsonBody(c)
    const name = typeof body?.name === 'string' ? body.name.trim() : ''
    if (name.length < 3 || name.length > 80) {
      return fail(c, 422, 'Nama toko tidak valid', 'Nama toko 3 sampai 80 huruf.')
    }
    if (!(MERCHANT_KINDS as readonly unknown[]).includes(body?.kind)) {
      return fail(c, 422, 'Jenis usaha tidak dikenal', 'Pilih salah satu jenis usaha.')
    }
    // Three outcomes: null when absent, the trimmed text when it fits, false when it is not text
    // or is too long. Empty text is falsy too, so the checks below must compare with `false`
    // itself.
    const optional = (v: unknown, max: number) =>
      v === undefined ? null : typeof v === 'string' && v.trim().length <= max ? v.trim() : false
    const city = optional(body?.city, 80)
    const description = optional(body?.description, 500)
    if (city === false)
      return fail(c, 422, 'Kota tidak valid', 'Kota / desa paling banyak 80 huruf.')
    if (description === false) {
      return fail(c, 422, 'Deskripsi tidak valid', 'Deskripsi paling banyak 500 huruf.')
    }
    // A new shop starts as pending and closed, and while it is not verified the PATCH route below
    // will not open it. A blank city or description is stored as null.
    const shop: Shop = {
      memberId: member.id,
      code: book.newCode(),
      name,
      kind: body!.kind as string,
      city: city || null,
      description: description || null,
      kycStatus: 'pending',
      isOpen: false,
      createdAt: new Date().toISOString(),
    }
    book.shops.set(member.id, shop)
    return c.json({ data: publicShop(shop) }, 201)
  })

  r.patch('/', contract(PATCH), async (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const body = await jsonBody(c)
    if (typeof body?.is_open !== 'boolean') {
      return fail(c, 422, 'Permintaan tidak valid', 'Status buka harus ya atau tidak.')
    }
    // Applies to closing as well as opening: a shop that is not verified gets 409 for either
    // value.
    if (g.shop.kycStatus !== 'verified') {
      return fail(c, 409, 'Toko belum terverifikasi', 'Toko bisa dibuka setelah terverifikasi.')
    }
    g.shop.isOpen = body.is_open
    return c.json({ data: publicShop(g.shop) })
  })

  r.get('/summary', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    // The balance is the member's whole wallet, including money that did not come through the
    // shop.
    return c.json({
      data: { ...book.summary(g.shop.code), balanceMinor: g.member.wallet_balance },
    })
  })

  r.get('/qr', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    return c.json({ data: { qr_string: book.staticQr(g.shop) } })
  })

  r.get('/products', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    return c.json({ data: productsOf(g.shop) })
  })

  r.post('/products', contract(PRODUCT), async (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const checked = checkProduct(await jsonBody(c))
    if ('refusal' in checked) return fail(c, 422, 'Produk tidak valid', checked.refusal)
    // A running number in base 36 followed by six random hex digits: number 35 gives `p-z` and
    // then the digits. The result has only letters, digits and a hyphen, so it fits in a path.
    const id = `p-${book.nextSeq().toString(36)}${randomBytes(3).toString('hex')}`
    const product: Product = { id, ...checked.product }
    productsOf(g.shop).push(product)
    return c.json({ data: product }, 201)
  })

  // Searches only the given shop's list, so the id of another shop's product is answered like one
  // that does not exist. The list comes back with the position because both callers change it in
  // place.
  const productRoute = (c: Context, shop: Shop) => {
    const list = productsOf(shop)
    const index = list.findIndex((p) => p.id === c.req.param('id'))
    return index < 0 ? undefined : { list, index }
  }
  const noProduct = (c: Context) => fail(c, 404, 'Produk tidak ditemukan')

  r.patch('/products/:id', contract(PRODUCT), async (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const found = productRoute(c, g.shop)
    if (!found) return noProduct(c)
    const checked = checkProduct(await jsonBody(c))
    if ('refusal' in checked) return fail(c, 422, 'Produk tidak valid', checked.refusal)
    // The id is carried over from the stored product and everything else comes from the body. The
    // new record takes the old one's place, so the order of the list does not change.
    const product: Product = { id: found.list[found.index]!.id, ...checked.product }
    found.list[found.index] = product
    return c.json({ data: product })
  })

  r.delete('/products/:id', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const found = productRoute(c, g.shop)
    if (!found) return noProduct(c)
    // Removes the product from the stored list itself. Charge lines hold their own copy of name
    // and price, so they do not depend on it.
    found.list.splice(found.index, 1)
    return c.body(null, 204)
  })

  r.get('/incoming', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    return c.json({ data: (book.incoming.get(g.shop.code) ?? []).map(publicIncoming) })
  })

  r.get('/incoming/:ref', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const pay = (book.incoming.get(g.shop.code) ?? []).find((p) => p.ref === c.req.param('ref'))
    if (!pay) return fail(c, 404, 'Transaksi tidak ditemukan')
    return c.json({ data: incomingDetail(pay) })
  })

  r.post('/charge', contract(CHARGE), async (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    // Both are needed: a shop keeps its `isOpen` flag even if its verification is later withdrawn.
    if (g.shop.kycStatus !== 'verified' || !g.shop.isOpen) {
      return fail(c, 409, 'Kasir belum aktif', 'Toko harus terverifikasi dan buka.')
    }
    const body = await jsonBody(c)
    const amount = body?.amount_minor
    if (!wholeAtLeast(amount, CHARGE_MIN) || amount > CHARGE_MAX) {
      return fail(c, 422, 'Nominal tidak valid', 'Nominal Rp 100 sampai Rp 2.000.000.')
    }
    let items: ChargeLine[] | undefined
    // Without the key the charge is for an amount only. With it the basket has to be right, so an
    // empty list is refused and not taken as no basket.
    if (body && 'items' in body) {
      const lines = checkLines(body.items, productsOf(g.shop), amount)
      if (typeof lines === 'string') return fail(c, 422, 'Rincian tidak valid', lines)
      items = lines
    }
    // The reference comes from the wallet's generator, and the book builds the QR code and keeps
    // the charge.
    const charge = book.openCharge(g.shop, state.wallet.newRef('CHG'), amount, items)
    return c.json(
      {
        data: {
          ref: charge.ref,
          qr_string: charge.qrString,
          amount_minor: charge.amountMinor,
          expires_in_sec: book.chargeTtlSec,
        },
      },
      201,
    )
  })

  r.get('/charge', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    return c.json({ data: book.chargesOf(g.shop.code).map(chargeEntry) })
  })

  r.get('/charge/:ref', contract(MEMBER), (c) => {
    const g = withShop(c)
    if ('answer' in g) return g.answer
    const charge = book.charge(c.req.param('ref') ?? '')
    // `book.charge` looks up by reference across all shops, so the owner has to be compared here.
    // Another shop's charge gets the same 404 as an unknown one.
    if (!charge || charge.shopCode !== g.shop.code) return fail(c, 404, 'Tagihan tidak ditemukan')
    return c.json({ data: { status: charge.status } })
  })

  return r
}
