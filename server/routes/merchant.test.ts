/*
 * Tests the merchant routes together with the QRIS parse and pay routes, by calling an app
 * instance in the same process. One member, Budi, owns the shop that bills, Siti pays, and Ayu has
 * another shop that is not verified. `signIn` sets who makes the following calls, so the order of
 * sign-ins matters within a test. The assertions look both at the answers and directly at
 * `standIn.state`, mostly to prove that a refused request changed nothing.
 */
import { createStandIn } from '../app'
import { decodeFields } from './qris'
import { crc16 } from '../seed/wallet-qris'
import { directCaller } from '../testing'

const KEY = 'test-key'
const standIn = createStandIn({ apiKey: KEY, testMode: true })
/**
 * The seeded records give the starting balances to compare with; `wallet` and `points` below read
 * the current ones from state.
 */
const { siti: SITI, budi: BUDI, ayu: AYU } = standIn.seed.members
const { call, signIn } = directCaller(standIn, KEY)
const M = '/v1/me/merchant'
/**
 * A well-formed id from a small number: `uuid(7)` ends in 000000000007. Payments within one test
 * take different numbers, so that each counts as a new request.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

const wallet = (id: string) => standIn.state.members.get(id)!.wallet_balance
const points = (id: string) => standIn.state.members.get(id)!.point_balance
const shopOf = (id: string) => standIn.state.merchants.shops.get(id)!
/**
 * Looks only in Budi's shop.
 */
const product = (id: string) =>
  standIn.state.merchants.products.get(shopOf(BUDI.id).code)!.find((p) => p.id === id)!

// Tests share one app instance, so each starts from a reset state. Budi is the caller until a test
// signs in someone else.
beforeEach(() => {
  standIn.reset()
  signIn(BUDI.id)
})

/** Budi bills; Siti (PIN 246810) pays by parse and pay, as the scan screen does. */
async function charge(body: unknown) {
  // Signs in again because `siti` leaves Siti as the caller.
  signIn(BUDI.id)
  const res = await call('POST', `${M}/charge`, body)
  return res
}
/**
 * Siti stays signed in afterwards. The payment is tried even when the parse says the code is not
 * payable, so a test can check that both routes refuse it. `extra` comes last in the body and can
 * replace the defaults, such as `use_points`.
 */
async function siti(payload: string, extra: Record<string, unknown> = {}, n = 1) {
  signIn(SITI.id)
  const parse = await call('POST', '/v1/qris/parse', { payload })
  // A PIN token is fetched for every payment, so none is carried over from an earlier one.
  const pin_token = (await call('POST', '/v1/pin/verify', { pin: '246810' })).body.data.pin_token
  const pay = await call('POST', '/v1/qris/pay', {
    payload,
    use_points: false,
    pin_token,
    request_id: uuid(n),
    ...extra,
  })
  return { parse, pay }
}

describe('shops', () => {
  // Siti has no shop in the seed, hence the 404 at first. The name comes back trimmed, a missing
  // city comes back as null, and a second registration gets 409 even with valid data.
  it('registers a shop waiting and closed with a code, once', async () => {
    signIn(SITI.id)
    expect((await call('GET', M)).status).toBe(404)
    const made = await call('POST', M, { name: '  Warung Siti  ', kind: 'warung' })
    expect(made.status).toBe(201)
    expect(made.body.data).toEqual({
      name: 'Warung Siti',
      city: null,
      code: expect.stringMatching(/^OMB\d{6}$/),
      kycStatus: 'pending',
      isOpen: false,
    })
    expect((await call('GET', M)).body.data).toEqual(made.body.data)
    expect((await call('POST', M, { name: 'Warung Lain', kind: 'umkm' })).status).toBe(409)
    // Waiting: it cannot open yet.
    expect((await call('PATCH', M, { is_open: true })).status).toBe(409)
  })

  // Each case breaks one rule, mostly by a single step: "ab" is one letter short of three once its
  // spaces are gone, and 81 and 501 are one past their limits.
  test.each([
    ['a name of two letters after trimming', { name: '  ab ', kind: 'umkm' }],
    ['a name over 80', { name: 'x'.repeat(81), kind: 'umkm' }],
    ['an unknown kind', { name: 'Toko Baru', kind: 'pabrik' }],
    ['a city over 80', { name: 'Toko Baru', kind: 'umkm', city: 'k'.repeat(81) }],
    ['a description over 500', { name: 'Toko Baru', kind: 'umkm', description: 'd'.repeat(501) }],
  ])('refuses %s with 422', async (_case, body) => {
    signIn(SITI.id)
    expect((await call('POST', M, body)).status).toBe(422)
    // The refusal must come before anything is stored.
    expect(standIn.state.merchants.shops.has(SITI.id)).toBe(false)
  })

  it('opens and closes a verified shop only, with a boolean', async () => {
    // Budi's seeded shop is verified, so the switch works for him; a text in place of the boolean
    // is refused and leaves the shop as it was.
    expect((await call('PATCH', M, { is_open: false })).body.data.isOpen).toBe(false)
    expect((await call('PATCH', M, { is_open: 'yes' })).status).toBe(422)
    expect(shopOf(BUDI.id).isOpen).toBe(false)
    // Ayu does have a shop, so she gets 409 for its status and not the 404 for having none.
    signIn(AYU.id)
    expect((await call('PATCH', M, { is_open: true })).status).toBe(409)
  })

  it('lets the test control play the operators and shorten the next bills', async () => {
    // Goes straight to `fetch` and not through `call`, as the control route is outside the member
    // API and needs no signed-in caller.
    const control = (body: unknown) =>
      standIn.fetch(
        new Request('http://stand-in/__test/state', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      )
    await control({ merchant: { memberId: AYU.id, kycStatus: 'verified', isOpen: true } })
    await control({ chargeTtlSec: 30 })
    signIn(AYU.id)
    expect((await call('GET', M)).body.data).toMatchObject({ kycStatus: 'verified', isOpen: true })
    // The shorter lifetime shows in the next charge. That this charge succeeds also proves that
    // the shop became both verified and open.
    expect(
      (await call('POST', `${M}/charge`, { amount_minor: 1000 })).body.data.expires_in_sec,
    ).toBe(30)
  })

  it('answers a summary by WIB days with the wallet balance', async () => {
    const { todayMinor, d7Minor, d7Count, balanceMinor } = (await call('GET', `${M}/summary`)).body
      .data
    // The list runs from newest to oldest, so leaving out the last entry leaves out the oldest
    // payment.
    const seeded = standIn.state.merchants.incoming.get(shopOf(BUDI.id).code)!
    expect(todayMinor).toBeGreaterThan(0)
    // The oldest seeded payment is nine days back: outside the week.
    expect(d7Count).toBe(seeded.length - 1)
    expect(d7Minor).toBe(seeded.slice(0, -1).reduce((s, p) => s + p.amountMinor, 0))
    // The balance is that of the owner's wallet, not a sum of the shop's payments.
    expect(balanceMinor).toBe(BUDI.wallet_balance)
  })
})

describe('products', () => {
  // A valid product that the cases below spoil one field at a time. A null stock means no limit.
  const good = { name: 'Kopi Susu', price_minor: 5000, stock_qty: null, active: true }

  it('creates, changes as a whole record and deletes; old baskets keep their lines', async () => {
    const made = await call('POST', `${M}/products`, { ...good, category: ' Minuman ' })
    expect(made.status).toBe(201)
    const { id } = made.body.data
    // The id goes into the path of the later calls, so it must hold only characters that need no
    // escaping.
    expect(id).toMatch(/^[A-Za-z0-9-]+$/)
    expect(made.body.data).toEqual({
      id,
      name: 'Kopi Susu',
      priceMinor: 5000,
      stockQty: null,
      category: 'Minuman',
      active: true,
    })
    // No category in the PATCH: the category is cleared.
    const changed = await call('PATCH', `${M}/products/${id}`, { ...good, stock_qty: 3 })
    expect(changed.body.data).toMatchObject({ id, stockQty: 3, category: null })
    expect((await call('DELETE', `${M}/products/${id}`)).status).toBe(204)
    expect(
      (await call('GET', `${M}/products`)).body.data.some((p: { id: string }) => p.id === id),
    ).toBe(false)
    const list = (await call('GET', `${M}/incoming`)).body.data
    // A payment on the static code has a null `chargeRef` and no basket to show, so one that came
    // from a charge is picked.
    const withBasket = list.find((p: { chargeRef: string | null }) => p.chargeRef)
    expect(
      (await call('GET', `${M}/incoming/${withBasket.ref}`)).body.data.items.length,
    ).toBeGreaterThan(0)
  })

  // The edges are 99 against a minimum of 100, and 2 ** 53, the first whole number past the safe
  // integer range. The last two cases send fields that are not known for a product, which are
  // refused and not ignored.
  test.each([
    ['a one-letter name', { ...good, name: ' a ' }],
    ['a name over 120', { ...good, name: 'n'.repeat(121) }],
    ['a price of 99', { ...good, price_minor: 99 }],
    ['a fractional price', { ...good, price_minor: 150.5 }],
    ['a price past the safe range', { ...good, price_minor: 2 ** 53 }],
    ['a negative stock', { ...good, stock_qty: -1 }],
    ['a category over 60', { ...good, category: 'c'.repeat(61) }],
    ['a text for active', { ...good, active: 'ya' }],
    ['an id in the body', { ...good, id: 'p-x' }],
    ['an image', { ...good, image: 'https://contoh.id/a.png' }],
  ])('refuses %s with 422', async (_case, body) => {
    expect((await call('POST', `${M}/products`, body)).status).toBe(422)
    // Creating and changing share one check, so every case is sent to both routes.
    expect((await call('PATCH', `${M}/products/p-gula-1kg`, body)).status).toBe(422)
    // `good` carries a price of 5000, so 15000 here shows that no refused change got through.
    expect(product('p-gula-1kg').priceMinor).toBe(15000)
  })

  it("answers 404 for another shop's product and payment", async () => {
    const budiPay = standIn.state.merchants.incoming.get(shopOf(BUDI.id).code)![0]!.ref
    // Ayu has a shop of her own, so these 404s come from looking only inside the caller's shop.
    // The answer does not tell her that the product or payment exists elsewhere.
    signIn(AYU.id)
    expect((await call('PATCH', `${M}/products/p-gula-1kg`, good)).status).toBe(404)
    expect((await call('DELETE', `${M}/products/p-gula-1kg`)).status).toBe(404)
    expect((await call('GET', `${M}/incoming/${budiPay}`)).status).toBe(404)
    expect(product('p-gula-1kg')).toBeDefined()
  })
})

describe('charges and paying them', () => {
  // The lines repeat the shop's own prices and add up to the amount: 15000 + 10000 = 25000. A
  // charge is refused if either fails.
  const basket = {
    amount_minor: 25000,
    items: [
      { product_id: 'p-gula-1kg', name: 'Gula Pasir 1kg', qty: 1, price_minor: 15000 },
      { product_id: 'p-minyak-1l', name: 'Minyak Goreng 1L', qty: 1, price_minor: 10000 },
    ],
  }

  it('makes a QRIS with its amount, its ref and a right CRC; the name is plain ASCII within 25', async () => {
    // This name is longer than 25 characters and holds a dash outside ASCII, so it has to be both
    // converted and cut for the code.
    shopOf(BUDI.id).name = 'Warung Tani Budi — Sukamaju Jaya Abadi'
    const made = await charge(basket)
    expect(made.status).toBe(201)
    const { ref, qr_string, amount_minor, expires_in_sec } = made.body.data
    expect([amount_minor, expires_in_sec]).toEqual([25000, 300])
    // The last four characters are the checksum of everything before them.
    expect(qr_string.slice(-4)).toBe(crc16(qr_string.slice(0, -4)))
    const fields = decodeFields(qr_string)!
    expect(fields.get('54')).toBe('25000')
    // Field 62 is itself a set of fields, so it is decoded a second time to reach the charge
    // reference in 05.
    expect(decodeFields(fields.get('62')!)!.get('05')).toBe(ref)
    expect(fields.get('59')).toMatch(/^[\x20-\x7E]{1,25}$/)
    expect(fields.get('60')!.length).toBeLessThanOrEqual(15)
    // The parse answers the registered name, not the cut one.
    const { parse } = await siti(qr_string)
    expect(parse.body.data).toEqual({
      payable: true,
      amountMinor: 25000,
      merchant: { name: 'Warung Tani Budi — Sukamaju Jaya Abadi' },
    })
  })

  it('moves the money once: payer down, owner up, one shared reference, stock down', async () => {
    const { ref, qr_string } = (await charge(basket)).body.data
    const { pay } = await siti(qr_string)
    expect(pay.status).toBe(200)
    // The full amount leaves one wallet and reaches the other, and one bag of sugar leaves the
    // stock of 30.
    expect(wallet(SITI.id)).toBe(SITI.wallet_balance - 25000)
    expect(wallet(BUDI.id)).toBe(BUDI.wallet_balance + 25000)
    expect(product('p-gula-1kg').stockQty).toBe(30 - 1)
    const payRef = pay.body.data.ref
    // The payer's newest transaction carries the same reference under which the owner finds the
    // payment below.
    expect(standIn.state.wallet.transactions.get(SITI.id)![0]!.ref).toBe(payRef)
    // `siti` left Siti signed in, and only the owner can read the charge and its payment.
    signIn(BUDI.id)
    expect((await call('GET', `${M}/charge/${ref}`)).body.data).toEqual({ status: 'paid' })
    expect((await call('GET', `${M}/incoming/${payRef}`)).body.data).toEqual({
      ref: payRef,
      at: expect.any(String),
      amountMinor: 25000,
      items: basket.items.map(({ name, qty, price_minor }) => ({ name, qty, price_minor })),
      fromWallet: 25000,
      fromPoints: 0,
      chargeRef: ref,
    })
    // Paid: it no longer parses as payable, and a second pay is refused with nothing moved.
    const again = await siti(qr_string, {}, 2)
    // The second try has its own request number, so it is refused because the charge is paid and
    // not answered as a repeat of the first request.
    expect(again.parse.body.data).toEqual({ payable: false, reason: 'Tagihan ini sudah dibayar.' })
    expect(again.pay.status).toBe(409)
    // Budi's wallet starts at 0 in the seed, so 25000 means that he was paid exactly once.
    expect([wallet(SITI.id), wallet(BUDI.id)]).toEqual([SITI.wallet_balance - 25000, 25000])
  })

  it('takes the typed amount on the static code, points first when asked', async () => {
    const { qr_string } = (await call('GET', `${M}/qr`)).body.data
    // Field 54 holds the amount; the static code lacks it, so the payer has to supply one.
    expect(decodeFields(qr_string)!.has('54')).toBe(false)
    const { pay } = await siti(qr_string, { amount_minor: 3000, use_points: true })
    expect(pay.status).toBe(200)
    // The 3000 is split into 1200 points and 1800 from the wallet. The owner still receives all
    // 3000 as wallet money.
    expect(points(SITI.id)).toBe(SITI.point_balance - 1200)
    expect(wallet(SITI.id)).toBe(SITI.wallet_balance - 1800)
    expect(wallet(BUDI.id)).toBe(3000)
    const entry = standIn.state.merchants.incoming.get(shopOf(BUDI.id).code)![0]!
    expect(entry).toMatchObject({
      amountMinor: 3000,
      fromWallet: 1800,
      fromPoints: 1200,
      chargeRef: null,
    })
  })

  // The amounts lie one step outside the range of 100 to 2000000. In the basket cases the amount
  // itself is allowed, so the refusal comes from the lines: at 14000 the sum is right but the
  // shop's price is 15000, and with a quantity of 0 the amount is still a valid 100.
  test.each([
    ['no amount', { items: [] }],
    ['99', { amount_minor: 99 }],
    ['2000001', { amount_minor: 2_000_001 }],
    ['lines that do not sum', { ...basket, amount_minor: 24000 }],
    [
      'a line at another price',
      { amount_minor: 14000, items: [{ ...basket.items[0], price_minor: 14000 }] },
    ],
    ['a line of 0', { amount_minor: 0 + 100, items: [{ ...basket.items[0], qty: 0 }] }],
    [
      "another shop's product",
      {
        amount_minor: 45000,
        items: [{ product_id: 'p-kopi-gayo', name: 'Kopi', qty: 1, price_minor: 45000 }],
      },
    ],
  ])('refuses a charge of %s with 422', async (_case, body) => {
    expect((await charge(body)).status).toBe(422)
    expect(standIn.state.merchants.charges.size).toBe(0)
  })

  test.each([
    ['closed', { isOpen: false }],
    ['waiting', { kycStatus: 'pending' }],
    ['suspended', { kycStatus: 'suspended' }],
  ])('a %s shop makes no charge (409) and its codes are not payable', async (_case, change) => {
    // Both codes are made while the shop is still open and verified. The change is then written
    // straight into state, so the test shows that a code already handed out stops working too.
    const { qr_string } = (await call('GET', `${M}/qr`)).body.data
    const open = (await charge(basket)).body.data
    Object.assign(shopOf(BUDI.id), change)
    expect((await charge(basket)).status).toBe(409)
    // The static code needs a typed amount, the charge brings its own, and each payment has its
    // own request number.
    for (const [n, payload, extra] of [
      [1, qr_string, { amount_minor: 5000 }],
      [2, open.qr_string, {}],
    ] as const) {
      const { parse, pay } = await siti(payload, extra, n)
      expect(parse.body.data).toEqual({ payable: false, reason: expect.any(String) })
      expect(pay.status).toBe(422)
    }
    expect([wallet(SITI.id), wallet(BUDI.id)]).toEqual([SITI.wallet_balance, 0])
  })

  it('refuses expired, unknown and altered charges, and paying one’s own shop', async () => {
    // With a lifetime of 0 the charge has already expired when it is paid. The setting goes back
    // to 300 so that the next charge stays open.
    standIn.state.merchants.chargeTtlSec = 0
    const expired = (await charge({ amount_minor: 3000 })).body.data
    standIn.state.merchants.chargeTtlSec = 300
    const open = (await charge({ amount_minor: 2000 })).body.data
    // Gives a changed code a correct checksum, so that it is refused for its content and not for a
    // broken CRC.
    const recrc = (text: string) => text + crc16(text)
    const body = open.qr_string.slice(0, -4)
    // Field 54, length 04, value 2000. `replace` does nothing when the text is absent, so without
    // this check the altered code could silently equal the real one.
    expect(body).toContain('54042000')
    const altered = recrc(body.replace('54042000', '54042500'))
    const unknown = recrc(body.replace(open.ref, 'CHG-2026-FFFFFFFF'))
    let n = 0
    for (const payload of [expired.qr_string, altered, unknown]) {
      const { parse, pay } = await siti(payload, {}, ++n)
      expect(parse.body.data).toEqual({ payable: false, reason: expect.any(String) })
      expect(pay.status).toBe(422)
    }
    expect([wallet(SITI.id), wallet(BUDI.id)]).toEqual([SITI.wallet_balance, 0])
    // The charge itself was payable all along.
    expect((await siti(open.qr_string, {}, ++n)).pay.status).toBe(200)

    // Budi's own static code, paid by Budi.
    signIn(BUDI.id)
    // Budi gets Siti's PIN record so that the same PIN passes for him. The payment is then sent by
    // hand, because `siti` would switch the caller.
    standIn.state.wallet.pins.set(BUDI.id, standIn.state.wallet.pins.get(SITI.id)!)
    const { qr_string } = (await call('GET', `${M}/qr`)).body.data
    const pin_token = (await call('POST', '/v1/pin/verify', { pin: '246810' })).body.data.pin_token
    const own = await call('POST', '/v1/qris/pay', {
      payload: qr_string,
      amount_minor: 1000,
      use_points: false,
      pin_token,
      request_id: uuid(9),
    })
    expect(own.status).toBe(422)
    // The 2000 comes from the charge Siti has just paid; his own attempt adds and takes nothing.
    expect(wallet(BUDI.id)).toBe(2000)
  })

  it('expires the shop’s other open charges, so one code at most can be paid', async () => {
    const first = (await charge({ amount_minor: 1000 })).body.data
    // Opening a second charge is what expires the first, which was still well within its lifetime.
    await charge({ amount_minor: 2000 })
    const { pay } = await siti(first.qr_string)
    expect(pay.status).toBe(422)
    expect(wallet(SITI.id)).toBe(SITI.wallet_balance)
  })
})

describe('a shop owner who deletes the account', () => {
  it('takes the shop along: products, charges and codes stop, the payers keep their history', async () => {
    // Read before the deletion, since the shop is gone from state afterwards.
    const code = shopOf(BUDI.id).code
    const { qr_string: staticQr } = (await call('GET', `${M}/qr`)).body.data
    const paid = await siti(staticQr, { amount_minor: 5000 })
    expect(paid.pay.status).toBe(200)
    // Left unpaid on purpose, so that the deletion meets an open charge as well as a completed
    // payment.
    const open = (await charge({ amount_minor: 2000 })).body.data

    signIn(BUDI.id)
    expect((await call('DELETE', '/v1/me', { password: BUDI.password })).status).toBe(204)

    const book = standIn.state.merchants
    expect(book.shops.has(BUDI.id)).toBe(false)
    expect(book.products.has(code)).toBe(false)
    expect(book.incoming.has(code)).toBe(false)
    // Charges are not grouped by shop in the book, so they are filtered by code to show that none
    // is left behind.
    expect([...book.charges.values()].filter((c) => c.shopCode === code)).toEqual([])
    // Request number 1 was used for the payment above.
    for (const [payload, n] of [
      [staticQr, 2],
      [open.qr_string, 3],
    ] as const) {
      const { parse, pay } = await siti(payload, { amount_minor: 1000 }, n)
      expect(parse.body.data.payable).toBe(false)
      expect(pay.status).toBe(422)
    }
    // Siti is still the caller after the loop. Her history keeps the payment although the shop's
    // own record of it is gone.
    const history = (await call('GET', '/v1/me/transactions')).body.data as { ref: string }[]
    expect(history.map((t) => t.ref)).toContain(paid.pay.body.data.ref)
    expect(wallet(SITI.id)).toBe(SITI.wallet_balance - 5000)

    // A shop opened later gets a code of its own, so the old printed code still pays nobody.
    const made = await call('POST', M, { name: 'Warung Siti', kind: 'warung' })
    expect(made.body.data.code).not.toBe(code)
  })
})
