/*
 * Tests the merchant home and the shop registration against the fake server. A test renders a
 * route as a member, where budi owns a shop and siti has none, and replaces single answers to
 * produce closed features, odd records or failures. Checks cover what is shown and what the server
 * logged, mainly to prove that a press sends the right body and sends it once. The fake clock has
 * to be moved on for timeouts and retries to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle } from '../pay/member'

/**
 * The prefix of the merchant paths; the home's figures lie beneath it at /summary.
 */
const M = '/v1/me/merchant'
const BUDI = server.seed.members.budi.id

jest.setTimeout(20_000)
// The tests run on a fake clock, which must not stay in place once a test ends.
afterEach(() => jest.useRealTimers())

/**
 * Returns the server's own record, so it serves both to prepare a shop and to check what a request
 * did to it. The member must own a shop.
 */
const shopOf = (id: string) => server.state.merchants.shops.get(id)!

describe('merchant home', () => {
  it('shows the feature-off view before any configuration loads, and still reads the shop', async () => {
    // The configuration request never ends, so the screen has to decide without it: unknown counts
    // as off. The shop is still read, once, so the two requests do not wait for each other.
    server.fault('GET /v1/app-config', { hang: true })
    await renderAsMember('/merchant', 'budi')
    expect(await screen.findByText('Fitur belum aktif')).toBeTruthy()
    expect(screen.getByText(/Modul Merchant sedang dinonaktifkan/)).toBeTruthy()
    await settle()
    expect(server.log.count(`GET ${M}`)).toBe(1)
  })

  it('shows the feature-off view while qris is off', async () => {
    // Pay stays on, which shows that qris by itself closes the screen.
    server.state.appConfig = { features: { pay: true, qris: false } }
    await renderAsMember('/merchant', 'budi')
    expect(await screen.findByText('Fitur belum aktif')).toBeTruthy()
  })

  it('sends a guest no merchant request', async () => {
    renderApp('/merchant')
    await settle(200)
    // Matching by prefix catches requests beneath the path too, such as the summary.
    expect(server.log.find().filter((e) => e.path.startsWith(M))).toHaveLength(0)
  })

  it('offers a member without a shop the pitch, which opens the registration', async () => {
    await renderAsMember('/merchant', 'siti')
    fireEvent.press(await screen.findByText('Buka Toko Sekarang'))
    expect(await screen.findByText('Daftarkan Toko')).toBeTruthy()
    // Still 1 after moving on, so the registration does not read the shop again.
    expect(server.log.count(`GET ${M}`)).toBe(1)
  })

  // A missing status and one the app does not know are both treated as waiting, so a shop opens
  // its till only on an explicit "verified". The suspended row has isOpen true, yet the badge
  // shows the suspension: the status outranks the switch.
  test.each([
    ['absent', undefined, true, 'MENUNGGU VERIFIKASI', 'QRIS & kasir aktif setelah terverifikasi'],
    ['"review"', 'review', true, 'MENUNGGU VERIFIKASI', 'QRIS & kasir aktif setelah terverifikasi'],
    ['"suspended"', 'suspended', true, 'DITANGGUHKAN', 'ditangguhkan pengelola'],
    ['verified, closed', 'verified', false, 'TUTUP', null],
    ['verified, open', 'verified', true, 'BUKA', null],
  ])('a shop %s', async (_case, kycStatus, isOpen, badge, notice) => {
    server.fault(`GET ${M}`, {
      status: 200,
      body: { data: { name: 'Warung Tani Budi', city: null, code: 'OMB9', kycStatus, isOpen } },
    })
    await renderAsMember('/merchant', 'budi')
    expect(await screen.findByText(badge)).toBeTruthy()
    expect(screen.getByText('Toko WN · kode OMB9')).toBeTruthy()
    const verified = kycStatus === 'verified'
    if (notice) expect(screen.getByText(new RegExp(notice))).toBeTruthy()
    // The line about being open or closed appears for verified shops alone, whatever isOpen says.
    expect(screen.queryByText(isOpen ? 'Toko sedang buka' : 'Toko sedang tutup') !== null).toBe(
      verified,
    )
    // The cashier tile does nothing unless the shop is verified; the others always open.
    fireEvent.press(screen.getByLabelText('Kasir / QRIS'))
    await settle()
    // A string is matched against the whole text, so the tile "Kasir / QRIS" does not count and a
    // match means the cashier screen opened.
    expect(screen.queryByText('Kasir') !== null).toBe(verified)
  })

  it('opens and closes through the server: nothing changes until the record comes back', async () => {
    shopOf(BUDI).isOpen = false
    await renderAsMember('/merchant', 'budi')
    expect(await screen.findByText('TUTUP')).toBeTruthy()

    // Fails once, so the next attempt goes through. The badge must stay closed, because no change
    // was confirmed.
    server.fault(`PATCH ${M}`, { status: 500, body: { title: 'Kesalahan server' }, times: 1 })
    fireEvent.press(screen.getByLabelText('Buka toko'))
    await settle()
    expect(
      screen.getByText('Gagal mengubah status. Periksa koneksi Anda, lalu coba lagi.'),
    ).toBeTruthy()
    expect(screen.getByText('TUTUP')).toBeTruthy()

    // The change is stored, but the following read hangs, which freezes the moment between the
    // two.
    server.fault(`GET ${M}`, { hang: true, times: 1 })
    fireEvent.press(screen.getByLabelText('Buka toko'))
    fireEvent.press(screen.getByLabelText('Buka toko'))
    await settle()
    // The red line is gone; the record that would show the change has not come back yet.
    expect(screen.queryByText(/Gagal mengubah status/)).toBeNull()
    expect(screen.getByText('TUTUP')).toBeTruthy()
    const patches = server.log.find(`PATCH ${M}`)
    // Three presses give two requests: the failed one, and a single one for the double tap. Both
    // ask for true because the screen still shows the shop closed.
    expect(patches.map((p) => p.body)).toEqual([{ is_open: true }, { is_open: true }])
    expect(shopOf(BUDI).isOpen).toBe(true)
  })

  it('shows figures as 0 where missing and refetches them on every focus', async () => {
    // The answer has no count for the seven days, which is where "0 transaksi" comes from. Amounts
    // are shown undivided: 28000 becomes Rp 28.000.
    server.fault(`GET ${M}/summary`, {
      status: 200,
      body: { data: { todayMinor: 28000, todayCount: 1, d7Minor: 120000, balanceMinor: 5000 } },
    })
    await renderAsMember('/merchant', 'budi')
    expect(await screen.findByText('Rp 28.000')).toBeTruthy()
    expect(screen.getByText('1 transaksi')).toBeTruthy()
    expect(screen.getByText('0 transaksi')).toBeTruthy()
    expect(screen.getByText('Uang masuk = saldo ZO Rir Anda (saat ini Rp 5.000)')).toBeTruthy()
    // Counted before leaving, so that coming back must add exactly one read.
    const before = server.log.count(`GET ${M}/summary`)

    fireEvent.press(screen.getByLabelText('Transaksi Masuk'))
    expect(await screen.findAllByText('Pembayaran pelanggan')).not.toHaveLength(0)
    await settle()
    fireEvent.press(screen.getByLabelText('Kembali'))
    await settle(100)
    expect(server.log.count(`GET ${M}/summary`)).toBe(before + 1)
  })

  test.each([
    ['a 500', { status: 500, body: { title: 'Kesalahan server' } }],
    ['an answer that is not JSON', { notJson: true }],
    ['a record that is not one', { status: 200, body: { data: ['x'] } }],
    ['no answer at all', { hang: true }],
    ['a dropped connection', { drop: true }],
  ])('shows the failed view, never a crash, for %s', async (_case, fault) => {
    server.fault(`GET ${M}`, fault)
    await renderAsMember('/merchant', 'budi')
    // A minute of fake time lets retries run out and the request that never gets an answer reach
    // its time limit.
    await act(() => jest.advanceTimersByTimeAsync(60_000))
    expect(await screen.findByText('Data toko tidak dapat dimuat')).toBeTruthy()
  })

  it('shows the failed view with a retry when the shop cannot be read', async () => {
    server.fault(`GET ${M}`, { status: 500, body: { title: 'x' } })
    await renderAsMember('/merchant', 'budi')
    await act(() => jest.advanceTimersByTimeAsync(10_000))
    expect(await screen.findByText('Data toko tidak dapat dimuat')).toBeTruthy()
    // The fault is removed first, so the press reads the real shop, which is verified and open.
    server.clearFaults()
    fireEvent.press(screen.getByText('Coba Lagi'))
    expect(await screen.findByText('BUKA')).toBeTruthy()
  })
})

describe('shop registration', () => {
  it('sends a trimmed name, "umkm" by default and leaves blank keys out; then the home shows it waiting', async () => {
    await renderAsMember('/merchant/onboarding', 'siti')
    // Six characters typed, but two once trimmed, so the minimum of three is checked on the
    // trimmed name and no request is sent.
    fireEvent.changeText(screen.getByLabelText('Nama toko'), '  ab  ')
    fireEvent.press(screen.getByText('Daftarkan Toko'))
    expect(screen.getByText('Nama toko minimal 3 huruf.')).toBeTruthy()
    expect(server.log.count(`POST ${M}`)).toBe(0)

    fireEvent.changeText(screen.getByLabelText('Nama toko'), '  Warung Siti  ')
    fireEvent.changeText(screen.getByLabelText('Kota / desa (opsional)'), '   ')
    // Pressed twice in a row, while the log below must hold one request. The city was blanks only,
    // so its key is absent instead of being sent empty.
    fireEvent.press(screen.getByLabelText('Daftarkan Toko'))
    fireEvent.press(screen.getByLabelText('Daftarkan Toko'))
    expect(await screen.findByText('MENUNGGU VERIFIKASI')).toBeTruthy()
    expect(server.log.find(`POST ${M}`).map((e) => e.body)).toEqual([
      { name: 'Warung Siti', kind: 'umkm' },
    ])
  })

  it('shows a refusal in its own words and keeps what was typed', async () => {
    // budi already has a shop, so the server refuses the second, and its message appears where a
    // general one would hide the reason.
    await renderAsMember('/merchant/onboarding', 'budi')
    fireEvent.changeText(screen.getByLabelText('Nama toko'), 'Toko Kedua')
    fireEvent.press(screen.getByText('Hasil Tani'))
    fireEvent.changeText(screen.getByLabelText('Deskripsi singkat (opsional)'), ' Sayur ')
    fireEvent.press(screen.getByText('Daftarkan Toko'))
    expect(await screen.findByText('Anda sudah punya toko di WN.')).toBeTruthy()
    expect(screen.getByDisplayValue('Toko Kedua')).toBeTruthy()
    // The chosen label travels as the kind 'tani', and the description is trimmed like the name.
    expect(server.log.find(`POST ${M}`)[0]!.body).toEqual({
      name: 'Toko Kedua',
      kind: 'tani',
      description: 'Sayur',
    })
    // A lost connection carries no message from the server, so the app shows its own.
    server.fault(`POST ${M}`, { drop: true })
    fireEvent.press(screen.getByText('Daftarkan Toko'))
    expect(await screen.findByText('Tidak dapat terhubung. Coba lagi.')).toBeTruthy()
  })

  test.each([
    ['Nama toko', 80],
    ['Kota / desa (opsional)', 80],
    ['Deskripsi singkat (opsional)', 500],
  ])('caps %s at %d characters', async (label, max) => {
    await renderAsMember('/merchant/onboarding', 'siti')
    // The native input enforces maxLength while typing, and a simulated text change does not pass
    // through it, so the property itself is checked.
    expect(screen.getByLabelText(label).props.maxLength).toBe(max)
  })
})
