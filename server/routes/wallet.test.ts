import { createStandIn } from '../app'
import { directCaller } from '../testing'

const KEY = 'test-key'
const standIn = createStandIn({ apiKey: KEY })
const SITI = standIn.seed.members.siti

const { call, signIn } = directCaller(standIn, KEY)

const pinToken = async () =>
  (await call('POST', '/v1/pin/verify', { pin: '246810' })).body.data.pin_token as string
const siti = () => standIn.state.members.get(SITI.id)!

beforeEach(() => {
  standIn.reset()
  signIn(SITI.id)
})

describe('PIN change', () => {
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
    expect(
      (await call('POST', '/v1/pin/change', { old_pin: '246810', new_pin: '135790' })).status,
    ).toBe(429)
  })
})

describe('top-up intents', () => {
  it('keeps one open top-up at a time and credits the wallet only when paid', async () => {
    const made = await call('POST', '/v1/pay/topup/intent', { amount_minor: 50000, method: 'qris' })
    expect(made.status).toBe(201)
    const ref = made.body.data.ref
    expect(ref).toMatch(/^TOPI-\d{4}-[A-F0-9]{8}$/)
    expect(
      (await call('POST', '/v1/pay/topup/intent', { amount_minor: 50000, method: 'va' })).status,
    ).toBe(409)
    const intent = (await call('GET', `/v1/pay/intent/${ref}`)).body.data
    expect(intent).toMatchObject({
      status: 'pending',
      amount_minor: 50000,
      method: 'qris',
      qr_string: expect.stringMatching(/^000201/),
    })
    standIn.state.wallet.settleIntent(standIn.state, ref, 'paid')
    standIn.state.wallet.settleIntent(standIn.state, ref, 'paid')
    expect(siti().wallet_balance).toBe(SITI.wallet_balance + 50000)
    expect((await call('POST', `/v1/pay/intent/${ref}/cancel`, {})).status).toBe(409)
  })

  test.each([
    [{ amount_minor: 9999, method: 'va' }],
    [{ amount_minor: 10000.5, method: 'va' }],
    [{ amount_minor: '50000', method: 'va' }],
    [{ amount_minor: 50000, method: 'kartu' }],
  ])('refuses %o', async (body) => {
    expect((await call('POST', '/v1/pay/topup/intent', body)).status).toBe(422)
  })

  it("never shows another member's intent", async () => {
    const ref = (await call('POST', '/v1/pay/topup/intent', { amount_minor: 50000, method: 'va' }))
      .body.data.ref
    const budi = standIn.state.issueGrant(standIn.seed.members.budi.id).access_token
    expect((await call('GET', `/v1/pay/intent/${ref}`, undefined, budi)).status).toBe(404)
  })
})

describe('bill payments', () => {
  it('quotes and pays a prepaid token with its serial, and a bill by customer', async () => {
    expect((await call('GET', '/v1/ppob/catalog', undefined, '')).status).toBe(200)
    const quote = await call('POST', '/v1/ppob/inquiry', {
      product: 'PLN20',
      customer_no: '14000123',
    })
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

  test.each([
    ['an unknown product', { product: 'EMAS', customer_no: '1234' }],
    ['a short customer number', { product: 'PULSA10', customer_no: '123' }],
    ['letters in the customer number', { product: 'PULSA10', customer_no: '0812abcd' }],
    ['a bill nobody owes', { product: 'PLNPASCA', customer_no: '999999' }],
  ])('refuses an inquiry for %s', async (_name, body) => {
    expect((await call('POST', '/v1/ppob/inquiry', body)).status).toBe(422)
  })

  it('answers 503 while the provider is off, and a reused PIN token moves no money', async () => {
    standIn.state.wallet.ppobActive = false
    expect(
      (await call('POST', '/v1/ppob/inquiry', { product: 'PULSA10', customer_no: '0812' })).status,
    ).toBe(503)
    const t = await pinToken()
    const body = { product: 'PULSA10', customer_no: '08123', use_points: false, pin_token: t }
    expect((await call('POST', '/v1/ppob/pay', body)).status).toBe(200)
    expect((await call('POST', '/v1/ppob/pay', body)).status).toBe(422)
    expect(siti().wallet_balance).toBe(SITI.wallet_balance - 10500)
  })
})
