import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { glyphOf, type IconName } from '@/components/icons'
import { fakeAppState } from '@/platform/app-state.fake'
import { color } from '@/theme'

import { mask } from '../../../server/log'
import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle, walletOf } from './member'

const CATALOG = 'GET /v1/ppob/catalog'
const INQUIRY = 'POST /v1/ppob/inquiry'
const PAY = 'POST /v1/ppob/pay'
const SITI = server.seed.members.siti

jest.setTimeout(30_000)
afterEach(() => jest.useRealTimers())

/**
 * The icon font draws each icon as a character, so an icon can be looked up as text by its glyph.
 */
const glyph = (name: IconName) => glyphOf(name)!

/**
 * Names such as "Token PLN" hold spaces and have to be encoded for the path. The settle after the
 * heading gives the catalogue time to arrive before products are picked.
 */
const openCategory = async (category: string, who: 'siti' | 'budi' = 'siti') => {
  await renderAsMember(`/ppob/${encodeURIComponent(category)}`, who)
  await eventually(() => screen.getByText('Pilih produk'))
  await settle()
}
const number = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Nomor pelanggan'), text)
/**
 * A product's label is its name, a comma and more text, so the match is anchored at the start and
 * ends at the comma. The name goes into the pattern unescaped: one with characters such as
 * brackets would need escaping first.
 */
const pick = (label: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, `)))
/**
 * The sixth digit submits by itself; settle then lets the verification and the payment after it
 * run.
 */
const typePin = async (pin: string) => {
  for (const d of pin) fireEvent.press(screen.getByLabelText(d))
  await settle()
}
/**
 * No time passes between the two changes. Tests that need an absence of some length advance the
 * timers before calling this.
 */
const resume = () => {
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
}

describe('bill-payment home', () => {
  it('draws one tile per category by its exact name, with no bearer on the catalogue', async () => {
    await renderAsMember('/ppob', 'siti', { stubs: ['ppob/[category]'] })
    await eventually(() => screen.getByLabelText('Voucher Game'))
    // The member is signed in here, yet the catalogue request must carry no authorization header.
    expect(server.log.find(CATALOG)[0]!.headers.authorization).toBeUndefined()
    const tiles: [string, IconName, string][] = [
      ['Pulsa', 'phone-portrait-outline', color.g700],
      ['Token PLN', 'flash-outline', color.amber],
      ['Paket Data', 'globe-outline', color.b700],
      ['PDAM', 'water-outline', color.b700],
      ['BPJS Kesehatan', 'medical-outline', color.pastelPinkFg],
      ['E-Wallet', 'wallet-outline', color.pastelPurpleFg],
      ['PLN Pascabayar', 'bulb-outline', color.amber],
      ['Voucher Game', 'game-controller-outline', color.pastelOrangeFg],
      ['Internet Desa', 'flash-outline', color.g700],
    ]
    for (const [name, icon, tint] of tiles) {
      // The icon is hidden from accessibility, so the query has to be told to include hidden
      // elements.
      const mark = within(screen.getByLabelText(name)).getByText(glyph(icon), {
        includeHiddenElements: true,
      })
      expect(mark).toHaveStyle({ color: tint })
    }
    const tile = screen.getByLabelText('Token PLN')
    // Two quick taps must open the category once; a second push would leave two stubs mounted.
    fireEvent.press(tile)
    fireEvent.press(tile)
    expect(screen).toHavePathname('/ppob/Token PLN')
    expect(screen.getAllByText('stub:ppob/[category]')).toHaveLength(1)
  })

  // Two outcomes are kept apart: a catalogue that could not be read is a failure, while one that
  // arrived without a usable category means the services are still to come. In the odd case, null,
  // an entry without a name and a bare number are all skipped, which leaves nothing to draw.
  test.each<[string, object, string]>([
    ['a failed catalogue', { status: 500, body: { title: 'Sibuk' } }, 'Gagal memuat layanan'],
    ['a catalogue that is not JSON', { status: 200, notJson: true }, 'Gagal memuat layanan'],
    ['a catalogue that never comes', { hang: true }, 'Gagal memuat layanan'],
    ['a dropped connection', { drop: true }, 'Gagal memuat layanan'],
    ['no categories', { status: 200, body: { data: { categories: [] } } }, 'Layanan menyusul'],
    [
      'odd categories only',
      { status: 200, body: { data: { categories: [null, { products: [] }, 3] } } },
      'Layanan menyusul',
    ],
  ])('shows %s', async (_n, fault, title) => {
    server.fault(CATALOG, fault)
    await renderAsMember('/ppob')
    // The limit is wide because a failed or hanging request may take many seconds to become a
    // message.
    await eventually(() => screen.getByText(title), { stepMs: 1000, timeoutMs: 60_000 })
  })

  it('tells the form the products failed to load, and "Coba Lagi" loads them', async () => {
    server.fault(CATALOG, { status: 500, body: { title: 'Sibuk' } })
    await renderAsMember('/ppob/Pulsa')
    await eventually(() => screen.getByText('Daftar produk gagal dimuat. Periksa koneksi Anda.'), {
      stepMs: 1000,
      timeoutMs: 30_000,
    })
    // A fault without times stays until cleared, so it must go before the retry is tapped.
    server.clearFaults()
    fireEvent.press(screen.getByText('Coba Lagi'))
    await eventually(() => screen.getByLabelText(/^Pulsa 10rb, /))
  })

  // Both flags must be on for the screens to work. The null row makes the configuration request
  // hang, and the screens then work by default, so a slow configuration does not shut members out.
  test.each<[string, object | null, boolean]>([
    ['before any configuration', null, true],
    ['with bills on', { features: { pay: true, ppob: true } }, true],
    ['with bills off', { features: { pay: true, ppob: false } }, false],
    ['with the wallet off', { features: { pay: false, ppob: true } }, false],
  ])('%s the screens work: %p', async (_n, config, works) => {
    if (config) server.state.appConfig = config
    else server.fault('GET /v1/app-config', { hang: true })
    await renderAsMember('/ppob')
    // The message for the switched-off state is read without waiting, so the configuration gets
    // 200 ms to arrive first.
    await settle(200)
    if (works) await eventually(() => screen.getByLabelText('Pulsa'))
    else
      expect(
        screen.getByText(
          'Layanan PPOB sedang dinonaktifkan sementara oleh pengelola. Coba lagi nanti.',
        ),
      ).toBeTruthy()
  })
})

describe('bill-payment category', () => {
  // The number must have 4 to 20 digits. The rows sit on both edges: 0812 and twenty ones pass,
  // 081 and twenty-one ones do not. They also fix which hint wins: with nothing filled in it names
  // both steps, otherwise the one still open.
  test.each<[string, string, string | null, string | null, boolean]>([
    ['Pulsa', '', null, 'Isi nomor pelanggan lalu pilih produk.', false],
    ['Pulsa', '', 'Pulsa 10rb', 'Isi nomor pelanggan dulu.', false],
    ['Pulsa', '0812', null, 'Pilih salah satu produk di atas.', false],
    ['Pulsa', '081', 'Pulsa 10rb', 'Nomor pelanggan harus 4–20 digit angka.', false],
    ['Pulsa', '0812', 'Pulsa 10rb', null, true],
    ['Pulsa', '1'.repeat(20), 'Pulsa 10rb', null, true],
    ['Pulsa', '1'.repeat(21), 'Pulsa 10rb', 'Nomor pelanggan harus 4–20 digit angka.', false],
  ])('%s with number %p and %p: hint %p, enabled %p', async (cat, no, product, hint, enabled) => {
    await openCategory(cat)
    number(no)
    if (product) pick(product)
    const button = screen.getByRole('button', { name: 'Lanjut Beli' })
    if (enabled) expect(button).toBeEnabled()
    else expect(button).toBeDisabled()
    // A null hint means that the button's state alone is checked.
    if (hint) expect(screen.getByText(hint)).toBeTruthy()
  })

  // Category names match exactly, so "pulsa" in small letters finds no products and ends up like a
  // category that has none: the "Cek Tagihan" label and the empty message.
  test.each<[string, string, string | null]>([
    ['Pulsa', 'Lanjut Beli', null],
    ['Internet Desa', 'Cek Tagihan', null],
    ['Asuransi Tani', 'Cek Tagihan', 'Produk kategori ini belum tersedia.'],
    ['pulsa', 'Cek Tagihan', 'Produk kategori ini belum tersedia.'],
  ])('%s offers %p', async (cat, label, empty) => {
    await openCategory(cat)
    expect(screen.getByRole('button', { name: label })).toBeTruthy()
    if (empty) {
      expect(screen.getByText(empty)).toBeTruthy()
      // The number is valid at seven digits, so the button can only be disabled for want of a
      // product.
      number('0812345')
      expect(screen.getByRole('button', { name: label })).toBeDisabled()
    }
  })

  it('checks, shows the quote, and pays without a request id into the result with its token', async () => {
    await openCategory('Token PLN')
    number('14000123')
    pick('Token PLN 20rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    expect(screen.getByText('Pelanggan')).toBeTruthy()
    expect(screen.getByText('14000123 · Token PLN 20rb')).toBeTruthy()
    expect(screen.getByText('Biaya admin')).toBeTruthy()
    expect(screen.getByText('Rp 22.500')).toBeTruthy()
    // Taken just before paying, to show later that the new balance did not need another read of
    // the member.
    const reads = server.log.count('GET /v1/member-auth/me')
    fireEvent.press(screen.getByText('Bayar Rp 22.500'))
    await typePin('246810')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    expect(screen.getByText('Token / Serial')).toBeTruthy()
    expect(screen.getByText('PPOB')).toBeTruthy()
    // The whole body is compared, so a request_id would fail here. The token's value is unknown to
    // the test, which checks its first character alone.
    expect(server.log.find(PAY).map((e) => e.body)).toEqual([
      {
        product: 'PLN20',
        customer_no: '14000123',
        use_points: false,
        pin_token: expect.stringMatching(/^«/),
      },
    ])
    // The wallet is down by 22500 although the member was not fetched again.
    expect(server.log.count('GET /v1/member-auth/me')).toBe(reads)
    expect(walletOf()).toBe(SITI.wallet_balance - 22500)
    // Replaced: back leaves the result for the tabs, never to the form.
    expect(screen.queryByText('Nomor pelanggan')).toBeNull()
  })

  it('shows a bill with its name and amount, and drops the quote when the number or product changes', async () => {
    await openCategory('PLN Pascabayar')
    number('532100012345')
    pick('Tagihan PLN')
    fireEvent.press(screen.getByText('Cek Tagihan'))
    await settle()
    expect(screen.getByText('SUPARMAN')).toBeTruthy()
    // The bill itself and the total to pay stand apart: 187.500 and 190.000, a difference of
    // 2.500.
    expect(screen.getByText('Rp 187.500')).toBeTruthy()
    expect(screen.getByText('Rp 190.000')).toBeTruthy()
    // One digit fewer still leaves a valid number of eleven, so the quote goes because the number
    // changed and not because it became invalid.
    number('53210001234')
    expect(screen.queryByText('SUPARMAN')).toBeNull()
    expect(screen.getByText('Cek Tagihan')).toBeTruthy()
  })

  it('pays a bill that gives no token into a result without the token box', async () => {
    await openCategory('PDAM')
    // The leading zeros are part of the customer number, which is handled as text and not as a
    // numeric value.
    number('0012345678')
    pick('PDAM Banyumas')
    fireEvent.press(screen.getByText('Cek Tagihan'))
    await settle()
    expect(screen.getByText('WARSINI')).toBeTruthy()
    fireEvent.press(screen.getByText('Bayar Rp 66.500'))
    await typePin('246810')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    expect(screen.getByText('PDAM Banyumas')).toBeTruthy()
    expect(screen.queryByText('Token / Serial')).toBeNull()
    // A payment without a token still passes the parameter on, as an empty string, and the result
    // screen must take that as no token box.
    expect(screen).toHaveSearchParams(
      expect.objectContaining({ kind: 'ppob', token: '', amount: '66500' }),
    )
  })

  // A quote's age is judged when the app returns to the front. At 119 s the return keeps it; two
  // seconds later, at 121 s, it still shows because nothing has checked it; the next return drops
  // it and explains why.
  it('keeps a quote 119 s in the background and drops it after 121 s, never while in front', async () => {
    await openCategory('Pulsa')
    number('08123')
    pick('Pulsa 10rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    expect(screen.getByText('Bayar Rp 10.500')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(119_000))
    resume()
    expect(screen.getByText('Bayar Rp 10.500')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(2_000))
    expect(screen.getByText('Bayar Rp 10.500')).toBeTruthy()
    resume()
    expect(screen.queryByText('Bayar Rp 10.500')).toBeNull()
    expect(screen.getByText('Data tagihan sudah kedaluwarsa — silakan cek ulang.')).toBeTruthy()
  })

  // Which text wins depends on the answer: a 503 gets the app's own wording even though the body
  // has a detail, a 422 shows the server's detail, and both silence and a quote without a total
  // fall back to the general message.
  test.each<[string, object, string]>([
    [
      '503',
      { status: 503, body: { title: 'Belum', detail: 'x' } },
      'PPOB belum aktif di server (menunggu biller).',
    ],
    [
      '422',
      { status: 422, body: { title: 'Nomor', detail: 'Nomor tidak terdaftar.' } },
      'Nomor tidak terdaftar.',
    ],
    ['no answer', { drop: true }, 'Gagal memuat data pelanggan.'],
    [
      'a quote without its total',
      { status: 200, body: { data: { product: 'PULSA10' } } },
      'Gagal memuat data pelanggan.',
    ],
  ])('an inquiry met by %s shows %p and keeps the form', async (_n, fault, text) => {
    await openCategory('Pulsa')
    server.fault(INQUIRY, fault)
    number('08123')
    pick('Pulsa 10rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    expect(screen.getByText(text)).toBeTruthy()
    // The button still reads "Lanjut Beli", so no quote was taken and the member can simply try
    // again.
    expect(screen.getByText('Lanjut Beli')).toBeTruthy()
  })

  it('keeps the quote after a refusal, and after a payment with no answer drops it and says so', async () => {
    await openCategory('Pulsa')
    number('08123')
    pick('Pulsa 10rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    // Limited to one use, so this refusal does not also meet the second payment below.
    server.fault(PAY, {
      status: 402,
      body: { title: 'Saldo', detail: 'Saldo tidak cukup.' },
      times: 1,
    })
    fireEvent.press(screen.getByText('Bayar Rp 10.500'))
    await typePin('246810')
    expect(screen.getByText('Saldo tidak cukup.')).toBeTruthy()
    // A refusal is a clear answer that nothing was charged, so the same quote may be paid again.
    expect(screen.getByText('Bayar Rp 10.500')).toBeTruthy()

    // Here the server carries out the payment and only its answer is lost, so the app cannot know
    // how it ended.
    server.fault(PAY, { dropAnswer: true, times: 1 })
    fireEvent.press(screen.getByText('Bayar Rp 10.500'))
    await typePin('246810')
    expect(
      screen.getByText('Status pembayaran belum diketahui. Cek Riwayat sebelum membayar lagi.'),
    ).toBeTruthy()
    // Bill payments carry no request id that could tie a repeat to the first try. Leaving the
    // quote up would invite a second charge, and calling the payment failed would be untrue.
    expect(screen.queryByText('Bayar Rp 10.500')).toBeNull()
    expect(screen.queryByText('Pembayaran gagal.')).toBeNull()
    // It did go through: charged once.
    expect(walletOf()).toBe(SITI.wallet_balance - 10500)
  })

  it('sends a guest to sign in at the check', async () => {
    // The refresh hangs, so there is no session; the products load all the same, as the catalogue
    // needs none.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('siti')
    renderApp('/ppob/Pulsa', { stubs: ['auth/login'] })
    await eventually(() => screen.getByLabelText(/^Pulsa 10rb, /))
    number('08123')
    pick('Pulsa 10rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    expect(screen).toHavePathname('/auth/login')
    // The guest is turned away before the inquiry is sent, not by its answer.
    expect(server.log.count(INQUIRY)).toBe(0)
  })

  it('"Lupa PIN?" leads to the reset, and the new PIN pays', async () => {
    await openCategory('Pulsa')
    number('08123')
    pick('Pulsa 10rb')
    fireEvent.press(screen.getByText('Lanjut Beli'))
    await settle()
    fireEvent.press(screen.getByText('Bayar Rp 10.500'))
    fireEvent.press(screen.getByText('Lupa PIN?'))
    await settle()
    expect(screen.getByText('Buat PIN baru dengan aman')).toBeTruthy()
    // Making a new PIN needs the account password; the old PIN is not asked for.
    fireEvent.changeText(screen.getByLabelText('Kata sandi akun'), SITI.password)
    fireEvent.changeText(screen.getByLabelText('PIN baru'), '135790')
    fireEvent.changeText(screen.getByLabelText('Ulangi PIN baru'), '135790')
    fireEvent.press(screen.getByText('Simpan PIN Baru'))
    await settle()
    fireEvent.press(screen.getByText('Selesai'))
    await settle()
    // The quote outlived the trip to the reset screen, so no second check is needed before paying.
    fireEvent.press(screen.getByText('Bayar Rp 10.500'))
    await typePin('135790')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    // A single verification with the new PIN: opening the sheet and leaving through "Lupa PIN?"
    // sent nothing.
    expect(server.log.find('POST /v1/pin/verify').map((e) => e.body)).toEqual([
      { pin: mask('135790') },
    ])
  })
})
