/*
 * Takes the cashier screen through its whole cycle: the static shop code, a bill from a basket or
 * typed digits, and a charge that is watched until it is paid, expires or is put aside. Tests
 * change the fake server's shop, products or charges, act on the screen, and move time on with
 * settle. Most claims are about timing, so they compare how many status checks the server has
 * logged before and after a step. The charge is checked at once and then every 4000 ms, while a
 * local deadline runs beside those checks; many step lengths here are chosen to fall on or between
 * the two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { fakeShare } from '@/platform/share.fake'

import { server } from '../../server'
import { renderAsMember, settle } from '../pay/member'

const M = '/v1/me/merchant'
const BUDI = server.seed.members.budi.id
const CODE = 'OMB000101'

jest.setTimeout(20_000)
afterEach(() => jest.useRealTimers())

/**
 * Returns the server's own record, not a copy, so assigning to it changes what the server answers
 * next. Do this before the render when the first load must see it.
 */
const shop = () => server.state.merchants.shops.get(BUDI)!
const charges = () => server.log.find(`POST ${M}/charge`)
const checksOf = (ref: string) => server.log.count(`GET ${M}/charge/${ref}`)
/**
 * A Map keeps insertion order, so the last key is the newest charge. At least one charge must
 * exist, which is why tests call this after making a bill.
 */
const lastRef = () => [...server.state.merchants.charges.keys()].pop()!

/**
 * The extra fields are spread last and so override the defaults, as with { active: false }.
 */
const product = (id: string, priceMinor: number, extra: object = {}) => ({
  id,
  name: `Produk ${id}`,
  priceMinor,
  stockQty: 5,
  category: null,
  active: true,
  ...extra,
})

/**
 * Expects a shop that may take payments and no charge open on the server, because the mode row
 * pressed here is not shown while a charge is on screen.
 */
async function openBill() {
  await renderAsMember('/merchant/kasir', 'budi')
  fireEvent.press(await screen.findByText('Tagihan (nominal pasti)'))
  await settle()
}

async function billTyped(amount: string) {
  await openBill()
  fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), amount)
  // The label grows with the amount, for example "Buat Tagihan Rp 5.000", so only its start is
  // matched. After the settle that follows, the charge is on screen and its first check has been
  // made.
  fireEvent.press(screen.getByLabelText(/^Buat Tagihan/))
  await settle()
}

describe('cashier views', () => {
  it('sends a member without a shop to the merchant home', async () => {
    await renderAsMember('/merchant/kasir', 'siti')
    fireEvent.press(await screen.findByText('Buka Toko di WN'))
    expect(await screen.findByText('Buka Toko Sekarang')).toBeTruthy()
  })

  test.each([
    [
      'closed',
      { isOpen: false },
      'Toko Anda sedang tutup, jadi kasir belum bisa menerima pembayaran. Buka toko dulu lewat halaman Toko Saya.',
    ],
    [
      'waiting',
      { kycStatus: 'pending' },
      'Toko Anda sedang diverifikasi pengelola. Kasir & QRIS aktif setelah terverifikasi.',
    ],
    [
      'suspended',
      { kycStatus: 'suspended' },
      'Toko Anda sedang ditangguhkan pengelola. Hubungi pengelola Wanora untuk mengaktifkannya kembali.',
    ],
  ])('a %s shop shows its card and asks for no code', async (_case, change, text) => {
    // Each case changes one field of a shop that is otherwise fit to sell, so the card shown can
    // only come from that field.
    Object.assign(shop(), change)
    await renderAsMember('/merchant/kasir', 'budi')
    expect(await screen.findByText(text)).toBeTruthy()
    await settle()
    // Neither the static code nor the list of open charges may be requested. Counts cannot be
    // negative, so a sum of 0 means both are 0.
    expect(server.log.count(`GET ${M}/qr`) + server.log.count(`GET ${M}/charge`)).toBe(0)
  })

  it('shows the static code and shares its text', async () => {
    await renderAsMember('/merchant/kasir', 'budi')
    fireEvent.press(await screen.findByText('Bagikan QR (teks)'))
    await settle()
    expect(fakeShare.shared).toEqual([server.state.merchants.staticQr(shop())])
  })

  it('offers the static code again after a failed load, without retrying by itself', async () => {
    // Limited to one use, so the press on "Coba Lagi" gets the server's normal answer without
    // clearing the fault.
    server.fault(`GET ${M}/qr`, { status: 500, body: { title: 'x' }, times: 1 })
    await renderAsMember('/merchant/kasir', 'budi')
    expect(
      await screen.findByText('QR toko belum bisa dimuat. Periksa koneksi Anda, lalu coba lagi.'),
    ).toBeTruthy()
    // A count of exactly 1 here shows that the failed load was not repeated before the member
    // asked for it.
    expect(server.log.count(`GET ${M}/qr`)).toBe(1)
    fireEvent.press(screen.getByText('Coba Lagi'))
    expect(await screen.findByText('Bagikan QR (teks)')).toBeTruthy()
  })

  it('picks up a charge still open on the server, without the mode row', async () => {
    // Opened directly on the server, as if left over from an earlier visit, so the screen has to
    // find it through the list of open charges.
    server.state.merchants.openCharge(shop(), 'CHG-2027-0000AAAA', 7000, undefined)
    await renderAsMember('/merchant/kasir', 'budi')
    expect(await screen.findByText('Rp 7.000')).toBeTruthy()
    expect(screen.queryByText('QR Toko (statis)')).toBeNull()
    await settle()
    expect(checksOf('CHG-2027-0000AAAA')).toBe(1)
  })

  it('passes over an open charge without a usable amount', async () => {
    // The entry is open and has a code but no amount. It must not become a charge of Rp 0 on
    // screen, nor be checked in the background.
    server.fault(`GET ${M}/charge`, {
      status: 200,
      body: { data: [{ ref: 'CHG-NOAMT', status: 'open', qrString: 'QR-N' }] },
    })
    await renderAsMember('/merchant/kasir', 'budi')
    expect(await screen.findByText('QR Toko (statis)')).toBeTruthy()
    await settle()
    expect(screen.queryByText('Rp 0')).toBeNull()
    expect(checksOf('CHG-NOAMT')).toBe(0)
  })
})

describe('bills', () => {
  it('bills a basket of 2 × Rp 300 and 1 × Rp 400 as Rp 1.000 in two lines, once for a double tap', async () => {
    server.state.merchants.products.set(CODE, [product('p-a', 300), product('p-b', 400)])
    await openBill()
    expect(screen.getByText('Atau nominal manual')).toBeTruthy()
    // These digits must not reach the bill: once a product is in the basket, the basket sets the
    // amount.
    fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), '5000')
    fireEvent.press(screen.getByLabelText('Tambah Produk p-a'))
    fireEvent.press(screen.getByLabelText('Tambah Produk p-a'))
    fireEvent.press(screen.getByLabelText('Tambah Produk p-b'))
    fireEvent.press(screen.getByLabelText('Tambah Produk p-b'))
    // Two added and one taken away leave one p-b, so the total is 2 × 300 + 1 × 400 = 1000.
    fireEvent.press(screen.getByLabelText('Kurangi Produk p-b'))
    expect(screen.queryByLabelText('Nominal tagihan')).toBeNull()
    const button = screen.getByLabelText('Buat Tagihan Rp 1.000')
    fireEvent.press(button)
    // The same element is pressed again before any answer has arrived, and still only one charge
    // may be created.
    fireEvent.press(button)
    await settle()
    expect(charges().map((c) => c.body)).toEqual([
      {
        amount_minor: 1000,
        items: [
          { product_id: 'p-a', name: 'Produk p-a', qty: 2, price_minor: 300 },
          { product_id: 'p-b', name: 'Produk p-b', qty: 1, price_minor: 400 },
        ],
      },
    ])
    expect(screen.getByText('Rp 1.000')).toBeTruthy()
    expect(screen.getByText('Minta pelanggan memindai QR ini dari aplikasi WN')).toBeTruthy()
    // Put aside: the typed digits and the basket are gone, the mode stays.
    fireEvent.press(screen.getByText('Batalkan / Tagihan Baru'))
    expect(screen.getByLabelText('Nominal tagihan').props.value).toBe('')
    expect(screen.getByLabelText('Buat Tagihan')).toBeTruthy()
  })

  it('keeps typed digits hidden while the basket holds something', async () => {
    server.state.merchants.products.set(CODE, [product('p-a', 300)])
    await openBill()
    // Everything but the amount is stripped on typing, including what follows the comma, so the
    // field holds 1500. Adding a product hides the field, and emptying the basket brings the
    // digits back.
    fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), 'Rp 1.500,-')
    fireEvent.press(screen.getByLabelText('Tambah Produk p-a'))
    fireEvent.press(screen.getByLabelText('Kurangi Produk p-a'))
    expect(screen.getByLabelText('Nominal tagihan').props.value).toBe('1500')
  })

  // The lower limit of 100 disables the button, while the upper limit of 2000000 leaves it enabled
  // and answers with a message. A number of sixteen digits is refused in the same way as one just
  // above the limit.
  test.each([
    ['99', false, null],
    ['100', true, 100],
    ['2000000', true, 2_000_000],
    ['2000001', true, null],
    ['15.000,00', true, 15_000],
    ['1234567890123456', true, null],
  ])('a typed %s: button enabled %s, sends %s', async (typed, enabled, sent) => {
    await openBill()
    fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), typed)
    const button = screen.getByLabelText(/^Buat Tagihan/)
    // The disabled state may sit in either of two props of the rendered element, so the second is
    // read when the first is missing.
    expect(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']).toBe(
      !enabled,
    )
    // The button is pressed even when disabled, to show that nothing is sent in that case either.
    fireEvent.press(button)
    await settle()
    expect(charges().map((c) => c.body)).toEqual(sent === null ? [] : [{ amount_minor: sent }])
    if (enabled && sent === null) {
      expect(screen.getByText('Nominal maksimal Rp 2.000.000 per tagihan.')).toBeTruthy()
    }
  })

  it('offers the first 20 active products and no inactive one', async () => {
    const list = Array.from({ length: 25 }, (_, i) => product(`p-${i + 1}`, 1000 + i))
    // The inactive product goes in third place. If the list were cut to 20 before inactive ones
    // were dropped, only 19 buttons would remain and p-20 would be missing.
    list.splice(2, 0, product('p-off', 500, { active: false }))
    server.state.merchants.products.set(CODE, list)
    await openBill()
    expect(screen.getAllByLabelText(/^Tambah Produk/)).toHaveLength(20)
    expect(screen.getByLabelText('Tambah Produk p-20')).toBeTruthy()
    expect(screen.queryByLabelText('Tambah Produk p-21')).toBeNull()
    expect(screen.queryByLabelText('Tambah Produk p-off')).toBeNull()
  })

  it('labels the field "Nominal tagihan" when no product is active', async () => {
    server.state.merchants.products.set(CODE, [product('p-off', 500, { active: false })])
    await openBill()
    expect(screen.getByText('Dari produk')).toBeTruthy()
    // With products to pick from, the field is headed "Atau nominal manual"; without an active one
    // there is nothing for it to be an alternative to.
    expect(screen.getByText('Nominal tagihan')).toBeTruthy()
  })

  it('shows a refused bill in its own words and keeps the amount', async () => {
    // This answer has no detail, so its title is what the cashier reads. The amount stays so that
    // the bill can be sent again without retyping.
    server.fault(`POST ${M}/charge`, { status: 409, body: { title: 'Kasir belum aktif' } })
    await billTyped('5000')
    expect(screen.getByText('Kasir belum aktif')).toBeTruthy()
    expect(screen.getByLabelText('Nominal tagihan').props.value).toBe('5000')
  })
})

describe('a charge on screen', () => {
  it('checks at once and every 4000 ms; a payment shows the paid view with its haptic', async () => {
    await billTyped('25000')
    const ref = lastRef()
    expect(checksOf(ref)).toBe(1)
    await settle(4000)
    expect(checksOf(ref)).toBe(2)
    // Only the server knows of the payment at this point; the screen learns of it from the next
    // check, 4000 ms later.
    server.state.merchants.charges.get(ref)!.status = 'paid'
    await settle(4000)
    expect(screen.getByText('Pembayaran Diterima!')).toBeTruthy()
    expect(screen.getByText('Rp 25.000')).toBeTruthy()
    expect(fakeHaptics.played).toContain('success')
    // Three more beats would fit into 12 s, so an unchanged count of 3 proves that checking ended
    // with the payment.
    await settle(12_000)
    expect(checksOf(ref)).toBe(3)
    fireEvent.press(screen.getByText('Tagihan Baru'))
    expect(screen.getByText('Tagihan (nominal pasti)')).toBeTruthy()
  })

  it('stops checking in the background and checks at once on return', async () => {
    await billTyped('25000')
    const ref = lastRef()
    act(() => fakeAppState.set('background'))
    // Five beats pass in the background without a check. The one on return comes at once and does
    // not wait for the next beat.
    await settle(20_000)
    expect(checksOf(ref)).toBe(1)
    act(() => fakeAppState.set('active'))
    await settle()
    expect(checksOf(ref)).toBe(2)
  })

  it('expires locally at its deadline with no check answering, then checks once more', async () => {
    // Off the 4000 ms beat, so the one check that follows the expiry stands alone.
    server.state.merchants.chargeTtlSec = 302
    await billTyped('25000')
    const ref = lastRef()
    // From here on no check gets an answer, so only the local deadline can end the charge.
    server.fault(`GET ${M}/charge/${ref}`, { hang: true })
    await settle(301_000)
    expect(
      screen.getByText('Menunggu pembayaran — layar berubah otomatis saat dibayar'),
    ).toBeTruthy()
    // Beats fall at 300 s and 304 s. The next step reaches 302 s, between the two, so the one
    // extra check can only come from the expiry itself.
    const before = checksOf(ref)
    await settle(1000)
    expect(screen.getByText('QR sudah kedaluwarsa. Buat tagihan baru.')).toBeTruthy()
    expect(screen.getByText('KEDALUWARSA')).toBeTruthy()
    expect(checksOf(ref)).toBe(before + 1)
    // The check after the expiry is the last one: with beats still running, 20 s would add several
    // more.
    await settle(20_000)
    expect(checksOf(ref)).toBe(before + 1)
  })

  it('turns expired at 300 s after the server says so, with no check answering', async () => {
    await billTyped('25000')
    const ref = lastRef()
    server.fault(`GET ${M}/charge/${ref}`, { hang: true })
    // One second before the 300 s deadline the code must still be valid, and the next step lands
    // exactly on it.
    await settle(299_000)
    expect(screen.queryByText('KEDALUWARSA')).toBeNull()
    await settle(1000)
    expect(screen.getByText('KEDALUWARSA')).toBeTruthy()
  })

  it('a payment in the last seconds shows as paid, never as expired', async () => {
    await billTyped('25000')
    const ref = lastRef()
    // Holds the charge open for the checks up to 299 s, so the payment is first visible to the one
    // at 300 s. That moment is both a beat (75 × 4000 ms) and the deadline, and the paid answer
    // has to win over the local expiry.
    server.fault(`GET ${M}/charge/${ref}`, { status: 200, body: { data: { status: 'open' } } })
    await settle(299_000)
    server.clearFaults()
    server.state.merchants.charges.get(ref)!.status = 'paid'
    await settle(1000)
    expect(screen.getByText('Pembayaran Diterima!')).toBeTruthy()
  })

  it('fires a passed expiry at once on return from the background', async () => {
    await billTyped('25000')
    const ref = lastRef()
    // With the server still answering "open", the check made on return cannot be what ends the
    // charge.
    server.fault(`GET ${M}/charge/${ref}`, { status: 200, body: { data: { status: 'open' } } })
    act(() => fakeAppState.set('background'))
    // The device may hold timers while in the background: the deadline still counts.
    jest.setSystemTime(Date.now() + 301_000)
    act(() => fakeAppState.set('active'))
    await settle()
    expect(screen.getByText('KEDALUWARSA')).toBeTruthy()
  })

  it('has no local expiry without expires_in_sec: only a check ends it', async () => {
    // A lifetime of 0 means that there is no local deadline, not that the charge is over at once.
    server.fault(`POST ${M}/charge`, {
      status: 201,
      body: { data: { ref: 'CHG-X', qr_string: 'QR-X', amount_minor: 5000, expires_in_sec: 0 } },
    })
    server.fault(`GET ${M}/charge/CHG-X`, { status: 200, body: { data: { status: 'pending' } } })
    await billTyped('5000')
    // Twice the usual 300 s pass and the charge still waits, with "pending" treated as not yet
    // ended.
    await settle(600_000)
    expect(
      screen.getByText('Menunggu pembayaran — layar berubah otomatis saat dibayar'),
    ).toBeTruthy()
    server.fault(`GET ${M}/charge/CHG-X`, { status: 200, body: { data: { status: 'expired' } } })
    await settle(4000)
    expect(screen.getByText('KEDALUWARSA')).toBeTruthy()
  })

  it('ignores a late answer for a charge put aside', async () => {
    await billTyped('25000')
    const first = lastRef()
    // The check sent at 4 s is now answered only 5 s later, by which time another charge is on
    // screen.
    server.fault(`GET ${M}/charge/${first}`, { delayMs: 5000 })
    await settle(4000)
    // Its check is in flight when it is paid and put aside, and another charge takes its place.
    server.state.merchants.charges.get(first)!.status = 'paid'
    fireEvent.press(screen.getByText('Batalkan / Tagihan Baru'))
    fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), '7000')
    fireEvent.press(screen.getByLabelText('Buat Tagihan Rp 7.000'))
    await settle(500)
    expect(screen.getByText('Rp 7.000')).toBeTruthy()
    await settle(5000)
    // Shows that the checks of the first charge did get their answers, so the missing paid view
    // below is not due to a reply that never came.
    expect(server.log.find(`GET ${M}/charge/${first}`).every((e) => e.status === 200)).toBe(true)
    expect(screen.queryByText('Pembayaran Diterima!')).toBeNull()
    expect(screen.getByText('Rp 7.000')).toBeTruthy()
  })

  it('remembers only the last charge put aside', async () => {
    const entry = (ref: string) => ({
      ref,
      status: 'open',
      qrString: `QR-${ref}`,
      amountMinor: 3100,
    })
    // The list keeps naming CHG-A as open throughout, so leaving it off the screen depends only on
    // what the app remembers.
    server.fault(`GET ${M}/charge`, { status: 200, body: { data: [entry('CHG-A')] } })
    server.fault(`GET ${M}/charge/CHG-A`, { status: 200, body: { data: { status: 'open' } } })
    await renderAsMember('/merchant/kasir', 'budi')
    expect(await screen.findByText('Rp 3.100')).toBeTruthy()
    fireEvent.press(screen.getByText('Batalkan / Tagihan Baru'))
    fireEvent.press(screen.getByText('Tagihan (nominal pasti)'))
    // Just put aside, it must not jump back although the server still lists it.
    expect(screen.queryByText('Rp 3.100')).toBeNull()
    fireEvent.changeText(screen.getByLabelText('Nominal tagihan'), '5000')
    fireEvent.press(screen.getByLabelText('Buat Tagihan Rp 5.000'))
    await settle()
    fireEvent.press(screen.getByText('Batalkan / Tagihan Baru'))
    // The first is no longer the one remembered: still listed open, it comes back.
    expect(screen.getByText('Rp 3.100')).toBeTruthy()
    await settle()
    // Putting aside tells the server nothing.
    const sent = server.log.find().filter((e) => e.method !== 'GET' && e.path.startsWith(M))
    // Two charges were put aside, yet the only request that is not a GET is the one that made the
    // bill.
    expect(sent.map((e) => `${e.method} ${e.path}`)).toEqual([`POST ${M}/charge`])
  })
})

describe('a charge that ended on this device', () => {
  const REF = 'CHG-2027-0000AAAA'
  const listedOpen = {
    status: 200,
    body: { data: [{ ref: REF, status: 'open', qrString: 'QR-A', amountMinor: 7000 }] },
  }

  // Starts from the merchant home and goes in and out of the cashier by navigation, so whatever
  // the app remembers between the two visits stays in play. The end is set on the server and shows
  // up with the next check. A paid charge is left through "Selesai", an expired one through the
  // back button.
  async function endAndReopen(end: 'paid' | 'expired', waitMs: number, serverLags: boolean) {
    server.state.merchants.openCharge(shop(), REF, 7000, undefined)
    await renderAsMember('/merchant', 'budi')
    fireEvent.press(await screen.findByLabelText('Kasir / QRIS'))
    expect(await screen.findByText('Rp 7.000')).toBeTruthy()
    server.state.merchants.charges.get(REF)!.status = end
    // A list that still calls it open, as one read just before the end would.
    if (serverLags) server.fault(`GET ${M}/charge`, listedOpen)
    await settle(4000)
    if (end === 'paid') {
      expect(screen.getByText('Pembayaran Diterima!')).toBeTruthy()
      fireEvent.press(screen.getByText('Selesai'))
    } else {
      expect(screen.getByText('KEDALUWARSA')).toBeTruthy()
      fireEvent.press(screen.getByLabelText('Kembali'))
    }
    await settle(waitMs)
    fireEvent.press(await screen.findByLabelText('Kasir / QRIS'))
    // Longer than one 4000 ms beat: a charge wrongly taken up again would have been checked by now
    // and would show.
    await settle(4500)
  }

  // A wait of 0 reopens the cashier straight away, 6000 ms later on. The last flag keeps the
  // server's list calling the charge open, so the device's own knowledge of the end has to
  // outweigh it.
  test.each([
    ['paid', 'at once', 0, false],
    ['paid', 'after 6 s', 6000, false],
    ['paid', 'while the server still lists it open', 6000, true],
    ['expired', 'at once', 0, false],
    ['expired', 'while the server still lists it open', 6000, true],
  ] as const)(
    'a charge %s is not shown again when the cashier reopens %s',
    async (end, _when, waitMs, serverLags) => {
      await endAndReopen(end, waitMs, serverLags)
      expect(screen.getByText('QR Toko (statis)')).toBeTruthy()
      expect(screen.queryByText('Pembayaran Diterima!')).toBeNull()
      expect(screen.queryByText('Rp 7.000')).toBeNull()
      // The success haptic belongs to the first visit only. Reopening must not play it a second
      // time, and an expired charge plays none.
      expect(fakeHaptics.played.filter((h) => h === 'success')).toHaveLength(end === 'paid' ? 1 : 0)
    },
  )
})
