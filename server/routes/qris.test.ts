import { createStandIn } from '../app'
import { directCaller } from '../testing'
import { buildQris, tlv, crc16 } from '../seed/wallet-qris'

const KEY = 'test-key'
const standIn = createStandIn({ apiKey: KEY })
const { qris, merchants } = standIn.seed.wallet
const SITI = standIn.seed.members.siti

const { call, signIn } = directCaller(standIn, KEY)

const pinToken = async () =>
  (await call('POST', '/v1/pin/verify', { pin: '246810' })).body.data.pin_token as string
const balance = () => standIn.state.members.get(SITI.id)!.wallet_balance
const fixedAt = (amount: number) =>
  buildQris({ merchantId: merchants.pupukMakmur.id, name: 'X', city: 'KLATEN', amount })
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

beforeEach(() => {
  standIn.reset()
  signIn(SITI.id)
})

describe('QRIS parse', () => {
  const badCrc = qris.fixed.slice(0, -4) + (qris.fixed.endsWith('0000') ? '0001' : '0000')
  const fraction = (() => {
    const body =
      tlv('00', '01') +
      tlv('01', '12') +
      tlv('26', tlv('00', 'ID.CO.WANORA.WWW') + tlv('02', merchants.sariTani.id)) +
      tlv('53', '360') +
      tlv('54', '1500.50') +
      '6304'
    return body + crc16(body)
  })()
  test.each([
    [
      'a fixed-amount code',
      qris.fixed,
      200,
      { payable: true, amountMinor: 25000, merchant: { name: 'TOKO PUPUK MAKMUR' } },
    ],
    ['a static code', qris.static, 200, { payable: true, merchant: { name: 'WARUNG SARI TANI' } }],
    ['a code of a shop with no name', qris.unnamed, 200, { payable: true }],
    [
      'a suspended shop',
      qris.suspended,
      200,
      { payable: false, reason: 'Toko ini sedang tidak menerima pembayaran.' },
    ],
    [
      'another provider',
      qris.external,
      200,
      { payable: false, external: true, reason: expect.any(String) },
    ],
    [
      'an unknown shop of ours',
      buildQris({ merchantId: 'WNR0000000999', name: 'X', city: 'Y' }),
      200,
      { payable: false },
    ],
    [
      'a text that is not QRIS',
      'https://contoh.id/bayar',
      422,
      { title: 'QR tidak dikenali', detail: 'Kode ini bukan QRIS.' },
    ],
    [
      'a broken checksum',
      badCrc,
      422,
      { title: 'QRIS rusak', detail: expect.stringMatching(/checksum/) },
    ],
    [
      'lengths that do not add up',
      '000201' + '5999AB6304ABCD',
      422,
      expect.objectContaining({ title: 'QR tidak dikenali' }),
    ],
    [
      'a fractional amount',
      fraction,
      422,
      { title: 'QRIS rusak', detail: 'Nominal pada QR tidak valid.' },
    ],
  ])('%s', async (_name, payload, status, expected) => {
    const res = await call('POST', '/v1/qris/parse', { payload })
    expect(res.status).toBe(status)
    expect(status === 200 ? res.body.data : res.body).toEqual(expected)
  })

  const outOfBounds = {
    payable: false,
    reason: 'Nominal pada QR ini di luar batas Rp 100 sampai Rp 2.000.000.',
  }
  const inBounds = (amountMinor: number) => ({
    payable: true,
    amountMinor,
    merchant: { name: 'TOKO PUPUK MAKMUR' },
  })
  test.each([
    [99, outOfBounds],
    [100, inBounds(100)],
    [2_000_000, inBounds(2_000_000)],
    [2_000_001, outOfBounds],
    [999_999_999, outOfBounds],
  ])('a code fixing Rp %p is payable only within the bounds', async (amount, expected) => {
    const res = await call('POST', '/v1/qris/parse', { payload: fixedAt(amount) })
    expect(res.status).toBe(200)
    expect(res.body.data).toEqual(expected)
  })

  it('asks for a signed-in member', async () => {
    expect((await call('POST', '/v1/qris/parse', { payload: qris.fixed }, '')).status).toBe(401)
  })
})

describe('PIN verify', () => {
  it('gives one-time tokens, counts wrong PINs and locks at the fifth', async () => {
    expect((await call('POST', '/v1/pin/verify', { pin: '12345' })).status).toBe(422)
    expect((await call('POST', '/v1/pin/verify', { pin: 246810 })).status).toBe(422)
    for (let left = 4; left >= 1; left--) {
      const res = await call('POST', '/v1/pin/verify', { pin: '000000' })
      expect(res).toEqual({
        status: 400,
        body: { title: 'PIN salah', detail: `PIN salah. Sisa ${left} kali percobaan.` },
      })
    }
    expect((await call('POST', '/v1/pin/verify', { pin: '000000' })).status).toBe(423)
    // Locked: even the right PIN is refused until it is reset.
    expect((await call('POST', '/v1/pin/verify', { pin: '246810' })).status).toBe(423)
    expect((await call('GET', '/v1/pin/status')).body.data).toEqual({ set: true, locked: true })
  })

  it('answers 409 for a member without a PIN, until one is set', async () => {
    signIn(standIn.seed.members.budi.id)
    expect((await call('POST', '/v1/pin/verify', { pin: '135790' })).status).toBe(409)
    expect((await call('POST', '/v1/pin/set', { pin: '135790' })).status).toBe(204)
    expect((await call('POST', '/v1/pin/set', { pin: '135790' })).status).toBe(409)
    expect((await call('POST', '/v1/pin/verify', { pin: '135790' })).status).toBe(200)
  })
})

describe('QRIS pay', () => {
  const fixedPay = (pin_token: string, request_id = uuid(1)) => ({
    payload: qris.fixed,
    use_points: false,
    pin_token,
    request_id,
  })

  it('debits once per request id: a retry with the same order answers the first payment', async () => {
    const first = await call('POST', '/v1/qris/pay', fixedPay(await pinToken()))
    expect(first.status).toBe(200)
    expect(first.body.data).toEqual({
      ref: expect.stringMatching(/^QRS-\d{4}-[A-F0-9]{8}$/),
      merchant: 'TOKO PUPUK MAKMUR',
      amount: 25000,
    })
    expect(balance()).toBe(SITI.wallet_balance - 25000)
    const again = await call('POST', '/v1/qris/pay', fixedPay(await pinToken()))
    expect(again.body.data).toEqual(first.body.data)
    expect(balance()).toBe(SITI.wallet_balance - 25000)
    const listed = (await call('GET', '/v1/me/transactions')).body.data
    expect(listed.filter((t: { ref: string }) => t.ref === first.body.data.ref)).toHaveLength(1)
    expect(listed[0]).toMatchObject({ type: 'qris', status: 'paid', amount: -25000 })
  })

  it('refuses a request id already used for another code or amount', async () => {
    const open = {
      payload: qris.static,
      amount_minor: 5000,
      use_points: false,
      request_id: uuid(2),
    }
    expect(
      (await call('POST', '/v1/qris/pay', { ...open, pin_token: await pinToken() })).status,
    ).toBe(200)
    const other = await call('POST', '/v1/qris/pay', {
      ...open,
      amount_minor: 6000,
      pin_token: await pinToken(),
    })
    expect(other.status).toBe(409)
    expect(balance()).toBe(SITI.wallet_balance - 5000)
  })

  it('spends points first when asked', async () => {
    const res = await call('POST', '/v1/qris/pay', {
      ...fixedPay(await pinToken()),
      use_points: true,
    })
    expect(res.body.data.amount).toBe(25000)
    const siti = standIn.state.members.get(SITI.id)!
    expect([siti.point_balance, siti.wallet_balance]).toEqual([
      0,
      SITI.wallet_balance - (25000 - SITI.point_balance),
    ])
  })

  test.each([
    [
      'a PIN token used twice',
      async (t: string) => {
        await call('POST', '/v1/qris/pay', fixedPay(t, uuid(9)))
        return fixedPay(t)
      },
      422,
    ],
    [
      'an expired PIN token',
      async (t: string) => {
        standIn.state.wallet.expirePinTokens()
        return fixedPay(t)
      },
      422,
    ],
    ['a made-up PIN token', async () => fixedPay('pt_made-up'), 422],
    [
      'an amount below Rp 100',
      async (t: string) => ({
        payload: qris.static,
        amount_minor: 99,
        use_points: false,
        pin_token: t,
        request_id: uuid(3),
      }),
      422,
    ],
    [
      'an amount above Rp 2.000.000',
      async (t: string) => ({
        payload: qris.static,
        amount_minor: 2000001,
        use_points: false,
        pin_token: t,
        request_id: uuid(3),
      }),
      422,
    ],
    [
      'an amount that is not a number',
      async (t: string) => ({
        payload: qris.static,
        amount_minor: '5000',
        use_points: false,
        pin_token: t,
        request_id: uuid(3),
      }),
      422,
    ],
    [
      'a fraction of a rupiah',
      async (t: string) => ({
        payload: qris.static,
        amount_minor: 150.5,
        use_points: false,
        pin_token: t,
        request_id: uuid(3),
      }),
      422,
    ],
    [
      'an amount for a fixed-amount code',
      async (t: string) => ({ ...fixedPay(t), amount_minor: 100 }),
      422,
    ],
    ['a request id that is not a UUID', async (t: string) => fixedPay(t, 'satu'), 422],
    [
      'a suspended shop',
      async (t: string) => ({ ...fixedPay(t), payload: qris.suspended, amount_minor: 1000 }),
      422,
    ],
    [
      'a broken code',
      async (t: string) => ({ ...fixedPay(t), payload: qris.fixed.slice(0, -1) + 'Z' }),
      422,
    ],
    [
      'a code fixing less than Rp 100',
      async (t: string) => ({ ...fixedPay(t), payload: fixedAt(99) }),
      422,
    ],
    [
      'a code fixing more than Rp 2.000.000',
      async (t: string) => {
        standIn.state.members.get(SITI.id)!.wallet_balance = 5_000_000
        return { ...fixedPay(t), payload: fixedAt(2_000_001) }
      },
      422,
    ],
    [
      'a balance too low',
      async (t: string) => {
        standIn.state.members.get(SITI.id)!.wallet_balance = 100
        return fixedPay(t)
      },
      402,
    ],
  ])('refuses %s and moves no money', async (_name, build, status) => {
    const body = await build(await pinToken())
    const before = balance()
    const res = await call('POST', '/v1/qris/pay', body)
    expect(res.status).toBe(status)
    expect(res.body).toEqual({ title: expect.any(String), detail: expect.any(String) })
    expect(balance()).toBe(before)
  })
})
