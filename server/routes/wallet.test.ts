import { createStandIn } from '../app'
import { LOCK_MS } from '../ledger'
import { directCaller } from '../testing'

const KEY = 'test-key'
const standIn = createStandIn({ apiKey: KEY })
const SITI = standIn.seed.members.siti

const { call, signIn } = directCaller(standIn, KEY)

/**
 * Uses the seeded PIN, so it works for Siti until a test changes or locks that PIN. Each call
 * gives a new token, which a payment uses up.
 */
const pinToken = async () =>
  (await call('POST', '/v1/pin/verify', { pin: '246810' })).body.data.pin_token as string
/**
 * Looks up the live record at each call, because SITI holds the starting balances and does not
 * follow the changes.
 */
const siti = () => standIn.state.members.get(SITI.id)!

beforeEach(() => {
  // The reset has to come before the sign-in, so that the session is made in the fresh state.
  standIn.reset()
  signIn(SITI.id)
})

describe('PIN change', () => {
  // The two 422 rows send the right old PIN, so their refusal can come from the new PIN alone. The
  // reset between tests means one row's wrong PIN does not count towards the next.
  test.each([
    ['a wrong old PIN', { old_pin: '111111', new_pin: '135790' }, 403],
    ['a new PIN of five digits', { old_pin: '246810', new_pin: '13579' }, 422],
    ['the same PIN again', { old_pin: '246810', new_pin: '246810' }, 422],
    ['a right old PIN', { old_pin: '246810', new_pin: '135790' }, 204],
  ])('answers %s with %p', async (_name, body, status) => {
    expect((await call('POST', '/v1/pin/change', body)).status).toBe(status)
  })

  it('answers 429 once wrong old PINs have locked the PIN', async () => {
    for (let i = 0; i < 5; i++)
      await call('POST', '/v1/pin/change', { old_pin: '000000', new_pin: '135790' })
    // The sixth attempt carries the right old PIN and is still refused, which shows that the lock
    // is checked ahead of the PIN.
    expect(
      (await call('POST', '/v1/pin/change', { old_pin: '246810', new_pin: '135790' })).status,
    ).toBe(429)
  })
})

describe('top-up intents', () => {
  // Siti starts with this top-up open. A member may have one open at a time, so tests that start
  // another cancel this one first, or they would get 409.
  const SEEDED = 'TOPI-2026-A1B2C3D4'
  const topup = (body: unknown = { amount_minor: 50000, method: 'qris' }) =>
    call('POST', '/v1/pay/topup/intent', body)
  const intent = async (ref: string) => (await call('GET', `/v1/pay/intent/${ref}`)).body?.data
  // Reads the status from the transaction list, which has to agree with the intent's own answer
  // after a cancel, a payment or an expiry.
  const listed = async (ref: string) =>
    (
      (await call('GET', '/v1/me/transactions')).body.data as { ref: string; status: string }[]
    ).find((t) => t.ref === ref)
  const cancel = (ref: string) => call('POST', `/v1/pay/intent/${ref}/cancel`, {})
  // Settles the intent directly in the state, in place of a payment provider's report. The result
  // is true when the status moved and false when the change was refused or had already happened.
  const settle = (ref: string, status: string) =>
    standIn.state.wallet.settleIntent(standIn.state, ref, status)
  const points = () => siti().point_balance

  it('keeps one open top-up per member: the seeded one refuses a second until cancelled', async () => {
    expect(await intent(SEEDED)).toMatchObject({ status: 'created', amount_minor: 100000 })
    expect((await topup()).status).toBe(409)
    expect((await cancel(SEEDED)).status).toBe(204)
    // Cancelling twice gives the same 204, so a client may safely repeat the request. The list
    // then shows the cancelled top-up as failed.
    expect((await cancel(SEEDED)).status).toBe(204)
    expect(await listed(SEEDED)).toMatchObject({ status: 'failed' })
    const made = await topup()
    expect(made.status).toBe(201)
    expect(made.body.data.ref).toMatch(/^TOPI-\d{4}-[A-F0-9]{8}$/)
    expect(await intent(made.body.data.ref)).toMatchObject({
      status: 'pending',
      amount_minor: 50000,
      method: 'qris',
      qr_string: expect.stringMatching(/^000201/),
    })
  })

  it('pays once: the wallet and the points move at the first paid and never again', async () => {
    await cancel(SEEDED)
    const ref = (await topup()).body.data.ref
    expect(settle(ref, 'paid')).toBe(true)
    // A repeated or late report must change nothing. The 50000 top-up adds 50000 to the wallet and
    // 500 points, one point per 100, and both stay there after the second paid, the expired and
    // the attempted cancel.
    expect(settle(ref, 'paid')).toBe(false)
    expect(settle(ref, 'expired')).toBe(false)
    expect(siti().wallet_balance).toBe(SITI.wallet_balance + 50000)
    expect(points()).toBe(SITI.point_balance + 500)
    expect(await listed(ref)).toMatchObject({ status: 'paid' })
    expect((await cancel(ref)).status).toBe(409)
    expect(siti().wallet_balance).toBe(SITI.wallet_balance + 50000)
  })

  it('holds a new intent in created without instructions until it is moved to pending', async () => {
    await cancel(SEEDED)
    // With this switch on, a new intent stops at created, where it would otherwise be pending at
    // once. The account number is absent until the move to pending, so a client must cope with an
    // intent that has no instructions yet.
    standIn.state.wallet.control({ holdNewIntents: true })
    const ref = (await topup({ amount_minor: 20000, method: 'va' })).body.data.ref
    const held = await intent(ref)
    expect(held.status).toBe('created')
    expect(held.va_number).toBeUndefined()
    expect(settle(ref, 'pending')).toBe(true)
    expect(settle(ref, 'pending')).toBe(false)
    expect(await intent(ref)).toMatchObject({ status: 'pending', va_number: expect.any(String) })
  })

  it('expires an intent past its time in every answer, and then refuses to pay or cancel it', async () => {
    await cancel(SEEDED)
    // A negative lifetime puts the expiry before the creation time, so the intent is expired from
    // the start and the clock need not be moved.
    standIn.state.wallet.control({ intentTtlMs: -1 })
    const ref = (await topup()).body.data.ref
    // The list is read before the intent itself, so expiry must show there without an earlier look
    // at the intent.
    expect(await listed(ref)).toMatchObject({ status: 'expired' })
    expect(await intent(ref)).toMatchObject({ status: 'expired' })
    expect((await cancel(ref)).status).toBe(409)
    expect(settle(ref, 'paid')).toBe(false)
    expect(siti().wallet_balance).toBe(SITI.wallet_balance)
    // An expired top-up is not open: the next one may start.
    standIn.state.wallet.control({ intentTtlMs: 60_000 })
    expect((await topup()).status).toBe(201)
  })

  // Each row breaks one rule. 9999 and 10000001 are out of range, 10000.5 is in range but not
  // whole, and '50000' is a string although the same number is accepted elsewhere. The last row
  // names a method that is not offered.
  test.each([
    [{ amount_minor: 9999, method: 'va' }],
    [{ amount_minor: 10000001, method: 'va' }],
    [{ amount_minor: 10000.5, method: 'va' }],
    [{ amount_minor: '50000', method: 'va' }],
    [{ amount_minor: 50000, method: 'kartu' }],
  ])('refuses %o with a title and detail, and makes nothing', async (body) => {
    // The seeded top-up is cleared first; left open, it could answer 409 and hide the 422 under
    // test.
    await cancel(SEEDED)
    const before = standIn.state.wallet.intents.size
    const res = await topup(body)
    expect(res.status).toBe(422)
    expect(res.body).toEqual({ title: expect.any(String), detail: expect.any(String) })
    expect(standIn.state.wallet.intents.size).toBe(before)
  })

  // Another member's intent answers 404, as if it did not exist, so the answer does not confirm
  // the reference. The last line reads it as Siti to show that the refused cancel left it alone.
  it("never shows nor cancels another member's intent", async () => {
    const budi = standIn.state.issueGrant(standIn.seed.members.budi.id).access_token
    expect((await call('GET', `/v1/pay/intent/${SEEDED}`, undefined, budi)).status).toBe(404)
    expect((await call('POST', `/v1/pay/intent/${SEEDED}/cancel`, {}, budi)).status).toBe(404)
    expect(await intent(SEEDED)).toMatchObject({ status: 'created' })
  })
})

describe('PIN reset', () => {
  const reset = (password: string, new_pin = '135790') =>
    call('POST', '/v1/pin/reset', { password, new_pin })

  it('sets and unlocks the PIN with the right password, and voids unspent PIN tokens', async () => {
    // The token is taken before the wrong PINs, because a locked PIN would not give one. It is
    // still unspent at the reset, which is what lets the later check show that the reset voided
    // it.
    const unspent = await pinToken()
    for (let i = 0; i < 5; i++) await call('POST', '/v1/pin/verify', { pin: '000000' })
    expect((await call('GET', '/v1/pin/status')).body.data).toEqual({ set: true, locked: true })
    expect((await reset(SITI.password)).status).toBe(204)
    expect((await call('GET', '/v1/pin/status')).body.data).toEqual({ set: true, locked: false })
    expect(standIn.state.wallet.spendPinToken(unspent, SITI.id)).toBe(false)
    expect((await call('POST', '/v1/pin/verify', { pin: '135790' })).status).toBe(200)
  })

  it('refuses a PIN that is not six digits before it weighs the password', async () => {
    expect((await reset(SITI.password, '12345')).status).toBe(422)
    expect((await reset('salah-sandi', '12345')).status).toBe(422)
    // A malformed PIN does not count as a failed password, even when the password sent with it is
    // wrong, so typing errors cannot lead to a lock.
    expect(standIn.state.wallet.resetFailures.size).toBe(0)
  })

  it('answers 403 to a wrong password and 429 after five, until the lock is cleared', async () => {
    for (let i = 0; i < 5; i++) expect((await reset('salah-sandi')).status).toBe(403)
    expect((await reset(SITI.password)).status).toBe(429)
    // The reset lock and the PIN lock are separate: five wrong passwords block the reset while the
    // current PIN still verifies.
    expect((await call('POST', '/v1/pin/verify', { pin: '246810' })).status).toBe(200)
    standIn.state.wallet.control({ clearPinResetLock: SITI.id })
    expect((await reset(SITI.password)).status).toBe(204)
  })

  it('voids unspent PIN tokens on a change too', async () => {
    const unspent = await pinToken()
    await call('POST', '/v1/pin/change', { old_pin: '246810', new_pin: '135790' })
    expect(standIn.state.wallet.spendPinToken(unspent, SITI.id)).toBe(false)
  })
})

describe('points', () => {
  const ledgerSum = async () =>
    ((await call('GET', '/v1/points/ledger')).body.data as { amount: number }[]).reduce(
      (sum, e) => sum + e.amount,
      0,
    )

  // The ledger entries must add up to the balance before and after points move. The 30000 top-up
  // earns 300 points and the payment spends 1500, so the balance ends 1200 below its start.
  it('keeps the ledger summing to the balance through cashback and spending', async () => {
    expect(await ledgerSum()).toBe(SITI.point_balance)
    await call('POST', '/v1/pay/intent/TOPI-2026-A1B2C3D4/cancel', {})
    const ref = (
      await call('POST', '/v1/pay/topup/intent', { amount_minor: 30000, method: 'qris' })
    ).body.data.ref
    standIn.state.wallet.settleIntent(standIn.state, ref, 'paid')
    // The payment needs a live quote for the same product and customer number, and this inquiry
    // creates it.
    await call('POST', '/v1/ppob/inquiry', { product: 'PULSA10', customer_no: '08123' })
    await call('POST', '/v1/ppob/pay', {
      product: 'PULSA10',
      customer_no: '08123',
      use_points: true,
      pin_token: await pinToken(),
    })
    const balance = (await call('GET', '/v1/points/balance')).body.data.balance
    expect(balance).toBe(SITI.point_balance + 300 - 1500)
    expect(await ledgerSum()).toBe(balance)
  })
})

describe('points spent on a payment', () => {
  // Each payer takes a PIN token and makes one payment with points switched on. The bill has an
  // extra step, as it needs a quote first.
  const payers: [string, (pin_token: string) => Promise<unknown>][] = [
    [
      'a QRIS payment',
      (pin_token) =>
        call('POST', '/v1/qris/pay', {
          payload: standIn.seed.wallet.qris.fixed,
          use_points: true,
          pin_token,
          request_id: '00000000-0000-4000-8000-000000000001',
        }),
    ],
    [
      'a bill',
      async (pin_token) => {
        await call('POST', '/v1/ppob/inquiry', { product: 'PULSA10', customer_no: '08123' })
        return call('POST', '/v1/ppob/pay', {
          product: 'PULSA10',
          customer_no: '08123',
          use_points: true,
          pin_token,
        })
      },
    ],
    [
      'a video',
      (pin_token) =>
        call('POST', '/v1/videos/film-sang-penjaga-hutan/purchase', {
          use_points: true,
          pin_token,
        }),
    ],
  ]
  test.each(payers)('on %s are booked as redeemed, under its reference', async (_name, pay) => {
    await pay(await pinToken())
    // Both lists put the newest entry first, so the first of each belongs to the payment just
    // made. Matching ref and time tie the two together, and the amount shows that the whole point
    // balance was used.
    const [entry] = (await call('GET', '/v1/points/ledger')).body.data
    const [tx] = (await call('GET', '/v1/me/transactions')).body.data
    expect(entry).toEqual({
      ref: tx.ref,
      at: tx.date,
      rule: 'redeem',
      amount: -SITI.point_balance,
    })
    expect(siti().point_balance).toBe(0)
  })
})

describe('every lock lifts after its window', () => {
  const reset = (password: string) => call('POST', '/v1/pin/reset', { password, new_pin: '135790' })
  const verify = (pin: string) => call('POST', '/v1/pin/verify', { pin })
  const change = (old_pin: string) => call('POST', '/v1/pin/change', { old_pin, new_pin: '135790' })
  // Read next to the retry's status in the PIN rows, so that the status route and the refusal must
  // agree on when the lock ends.
  const pinLocked = async () => (await call('GET', '/v1/pin/status')).body.data.locked as boolean
  const fiveTimes = async (attempt: () => Promise<unknown>) => {
    for (let i = 0; i < 5; i++) await attempt()
  }

  // Each case: how to lock, how to try again rightly, and its answers while locked and after.
  test.each<[string, number, () => Promise<unknown>, () => Promise<unknown>, unknown, unknown]>([
    [
      'the PIN reset after five wrong passwords',
      LOCK_MS,
      () => fiveTimes(() => reset('salah-sandi')),
      async () => (await reset(SITI.password)).status,
      429,
      204,
    ],
    [
      'the PIN after five wrong PINs',
      LOCK_MS,
      () => fiveTimes(() => verify('000000')),
      async () => [(await verify('246810')).status, await pinLocked()],
      [423, true],
      [200, false],
    ],
    [
      'the PIN after five wrong old PINs',
      LOCK_MS,
      () => fiveTimes(() => change('000000')),
      async () => [(await change('246810')).status, await pinLocked()],
      [429, true],
      [204, false],
    ],
    [
      'the PIN reset, with a window set by the test control',
      60_000,
      async () => {
        // The window is set before the wrong passwords, so that the lock they cause runs for 60
        // seconds.
        standIn.state.wallet.control({ lockMs: 60_000 })
        await fiveTimes(() => reset('salah-sandi'))
      },
      async () => (await reset(SITI.password)).status,
      429,
      204,
    ],
  ])('%s', async (_name, windowMs, lock, retry, whileLocked, after) => {
    // Freezing the clock makes the end of the lock exact. With a 60000 ms window, the retry is
    // refused at 59000 ms and accepted at 60000 ms. It also shows that a retry during the lock
    // does not prolong it.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] })
    try {
      await lock()
      // The access token may run out over the window; the app would renew it.
      jest.setSystemTime(Date.now() + windowMs - 1000)
      signIn(SITI.id)
      expect(await retry()).toEqual(whileLocked)
      jest.setSystemTime(Date.now() + 1000)
      signIn(SITI.id)
      expect(await retry()).toEqual(after)
    } finally {
      // Runs even when an expectation fails; otherwise the frozen clock would carry over into
      // later tests.
      jest.useRealTimers()
    }
  })
})

describe('bill payments', () => {
  it('quotes and pays a prepaid token with its serial, and a bill by customer', async () => {
    expect((await call('GET', '/v1/ppob/catalog', undefined, '')).status).toBe(200)
    const quote = await call('POST', '/v1/ppob/inquiry', {
      product: 'PLN20',
      customer_no: '14000123',
    })
    // The total includes the fee: 22500 is 20000 for the token plus 2500. The postpaid bill below
    // adds up the same way, 187500 plus 2500 making 190000.
    expect(quote.body.data).toMatchObject({
      customerNo: '14000123',
      totalMinor: 22500,
      adminMinor: 2500,
    })
    const paid = await call('POST', '/v1/ppob/pay', {
      product: 'PLN20',
      customer_no: '14000123',
      use_points: false,
      pin_token: await pinToken(),
    })
    // toEqual allows no further fields, so this fixes the whole receipt. The token is five groups
    // of four digits; a postpaid bill has none.
    expect(paid.body.data).toEqual({
      ref: expect.stringMatching(/^PPB-/),
      amount: 22500,
      token: expect.stringMatching(/^\d{4}(-\d{4}){4}$/),
    })
    expect(siti().wallet_balance).toBe(SITI.wallet_balance - 22500)
    const bill = await call('POST', '/v1/ppob/inquiry', {
      product: 'PLNPASCA',
      customer_no: '532100012345',
    })
    expect(bill.body.data).toMatchObject({
      customerName: 'SUPARMAN',
      billMinor: 187500,
      totalMinor: 190000,
    })
  })

  // The last row is well formed and names a real product, so it is refused because no bill is
  // found for that customer.
  test.each([
    ['an unknown product', { product: 'EMAS', customer_no: '1234' }],
    ['a short customer number', { product: 'PULSA10', customer_no: '123' }],
    ['letters in the customer number', { product: 'PULSA10', customer_no: '0812abcd' }],
    ['a bill nobody owes', { product: 'PLNPASCA', customer_no: '999999' }],
  ])('refuses an inquiry for %s', async (_name, body) => {
    expect((await call('POST', '/v1/ppob/inquiry', body)).status).toBe(422)
  })

  const inquire = (product: string, customer_no: string) =>
    call('POST', '/v1/ppob/inquiry', { product, customer_no })
  // Takes a new PIN token unless one is passed in, so a test can reuse a spent one on purpose.
  // Points are off, so the wallet falls by the full amount.
  const pay = async (product: string, customer_no: string, pin_token?: string) =>
    call('POST', '/v1/ppob/pay', {
      product,
      customer_no,
      use_points: false,
      pin_token: pin_token ?? (await pinToken()),
    })

  it('answers 503 to an inquiry while the provider is off', async () => {
    standIn.state.wallet.control({ ppobActive: false })
    expect((await inquire('PULSA10', '0812')).status).toBe(503)
  })

  it('charges only a live quote, once per PIN token', async () => {
    expect((await pay('PULSA10', '08123')).status).toBe(409)
    await inquire('PULSA10', '08123')
    const t = await pinToken()
    expect((await pay('PULSA10', '08123', t)).status).toBe(200)
    // The quote is used up by its payment.
    expect((await pay('PULSA10', '08123')).status).toBe(409)
    await inquire('PULSA10', '08123')
    // The spent token is refused with 422, but the quote survives: the payment two lines on
    // succeeds without a new inquiry.
    expect((await pay('PULSA10', '08123', t)).status).toBe(422)
    standIn.state.wallet.expirePinTokens()
    // The token is requested after the older ones were expired, so it is still valid.
    expect((await pay('PULSA10', '08123', await pinToken())).status).toBe(200)
    standIn.state.wallet.control({ quoteTtlMs: -1 })
    await inquire('PULSA10', '08123')
    expect((await pay('PULSA10', '08123')).status).toBe(409)
    // Of the six payment attempts above, two went through, so the wallet is down by 2 × 10500, or
    // 21000.
    expect(siti().wallet_balance).toBe(SITI.wallet_balance - 2 * 10500)
  })

  it('refuses a spent-out balance with 402 and moves nothing', async () => {
    const budi = standIn.seed.members.budi.id
    // Gives Budi the same PIN as Siti, because pinToken sends that fixed PIN for whoever is signed
    // in. Without it the test would stop at the PIN and not reach the balance check.
    standIn.state.wallet.pins.set(budi, standIn.state.wallet.pins.get(SITI.id)!)
    signIn(budi)
    await inquire('PLN20', '14000123')
    expect((await pay('PLN20', '14000123')).status).toBe(402)
    expect(standIn.state.members.get(budi)!.wallet_balance).toBe(0)
    // A member without transactions may have no entry in the map, so the missing list counts as
    // empty.
    expect(standIn.state.wallet.transactions.get(budi) ?? []).toHaveLength(0)
  })

  it('answers 409 to the next inquiry and payment of a postpaid bill once it is paid', async () => {
    await inquire('PLNPASCA', '532100012345')
    expect((await pay('PLNPASCA', '532100012345')).body.data).toEqual({
      ref: expect.stringMatching(/^PPB-/),
      amount: 190000,
    })
    // A postpaid bill can be paid once, unlike a prepaid product, which can be quoted again after
    // a payment. The wallet check confirms a single charge of 190000.
    expect((await inquire('PLNPASCA', '532100012345')).status).toBe(409)
    expect((await pay('PLNPASCA', '532100012345')).status).toBe(409)
    expect(siti().wallet_balance).toBe(SITI.wallet_balance - 190000)
  })

  it('lists the eight tiles, one more name and an empty category', async () => {
    const cats = (await call('GET', '/v1/ppob/catalog', undefined, '')).body.data.categories
    // The order is part of the check, since toEqual compares arrays position by position.
    expect(cats.map((c: { category: string }) => c.category)).toEqual([
      'Pulsa',
      'Token PLN',
      'Paket Data',
      'PDAM',
      'BPJS Kesehatan',
      'E-Wallet',
      'PLN Pascabayar',
      'Voucher Game',
      'Internet Desa',
      'Asuransi Tani',
    ])
    // A category without products must still be listed, with an empty array and not a missing
    // field.
    expect(cats.at(-1).products).toEqual([])
  })
})
