/*
 * Drives the QRIS scan page from camera to receipt, with a fake camera, fake app state and the
 * test server behind it. A member is signed in, a code is fed to the camera, and a PIN is typed
 * between "Bayar" and the pay request. The tests then compare three records: the texts on screen,
 * the requests in server.log and the member's wallet balance. Faults are set on the server before
 * the step that sends the request they should hit, so their place within a test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { useAppConfig } from '@/core/app-config'
import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeCamera } from '@/platform/camera.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { mask } from '../../../server/log'

import { server } from '../../server'
import { renderAsMember, settle, walletOf } from './member'

const { qris } = server.seed.wallet
const SITI = server.seed.members.siti
const PARSE = 'POST /v1/qris/parse'
const PAY = 'POST /v1/qris/pay'
const VERIFY = 'POST /v1/pin/verify'
/**
 * Builds the nth id a test expects the app to draw: uuid(1) is
 * 00000000-0000-4000-8000-000000000001. Because ids are numbered, a reused one (1 and 1) can be
 * told from a newly drawn one (2).
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

/**
 * Returns once the camera reports that it is scanning, so the code a test feeds next meets a
 * scanner that is ready for it.
 */
async function openScanner() {
  await renderAsMember('/pay/scan')
  await waitFor(() => expect(fakeCamera.isScanning()).toBe(true))
}

/**
 * A scanned code changes state and starts the parse request, so it is fed inside an async act. The
 * settle afterwards lets the answer arrive, which is why callers can query the sheet at once with
 * getByText.
 */
async function scan(text: string) {
  await act(async () => {
    fakeCamera.scan(text)
  })
  await settle()
}

/**
 * Presses one key per digit, so 246810 becomes six presses. No confirm key follows: the last digit
 * starts the verification, and settle gives it and the payment after it time to run.
 */
async function typePin(pin: string) {
  for (const d of pin) fireEvent.press(screen.getByLabelText(d))
  await settle()
}

// The first render of the route tree compiles and warms up a lot; later tests are quick.
jest.setTimeout(20_000)

// Fake timers left on would carry over into the next test, so real ones are put back even when a
// test fails.
afterEach(() => jest.useRealTimers())

describe('scan to pay', () => {
  it('pays a fixed-amount code: parse, PIN, pay, then the result replaces the scanner', async () => {
    await openScanner()
    await scan(qris.fixed)
    expect(screen.getByText('TOKO PUPUK MAKMUR')).toBeTruthy()
    expect(screen.getByText('Rp 25.000')).toBeTruthy()
    expect(fakeCamera.isScanning()).toBe(false)

    // The second tap must change nothing. getByText throws on two matches, so the check for
    // "Masukkan PIN" also proves that a single PIN sheet opened.
    fireEvent.press(screen.getByText('Bayar'))
    fireEvent.press(screen.getByText('Bayar'))
    expect(screen.getByText('Masukkan PIN')).toBeTruthy()
    await typePin('246810')

    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    expect(screen.getByText('Bayar QRIS')).toBeTruthy()
    expect(screen.getAllByText('Rp 25.000').length).toBeGreaterThan(0)
    const pays = server.log.find(PAY)
    expect(pays).toHaveLength(1)
    // toEqual is exact, so this also proves that a fixed code sends no amount_minor. The token
    // shows up in its masked log form, ten hex digits between guillemets.
    expect(pays[0]!.body).toEqual({
      payload: qris.fixed,
      use_points: false,
      pin_token: expect.stringMatching(/^«[0-9a-f]{10}»$/),
      request_id: uuid(1),
    })
    // Paid here: the result asks the server nothing, and the member record is reloaded.
    expect(server.log.count('GET /v1/me/transactions')).toBe(0)
    // One load at the start and one after the payment make 2. It is polled because the reload may
    // finish after the result is on screen.
    await waitFor(() => expect(server.log.count('GET /v1/member-auth/me')).toBe(2))
    // Other requests may fall in between, so the log is cut down to the three whose order counts:
    // PAY carries a token that exists only once VERIFY has answered.
    const order = server.log.find().map((e) => `${e.method} ${e.path}`)
    expect(order.filter((r) => [PARSE, VERIFY, PAY].includes(r))).toEqual([PARSE, VERIFY, PAY])
    expect(walletOf()).toBe(SITI.wallet_balance - 25000)
    // The PIN never reaches the log in the clear.
    expect(server.log.find(VERIFY)[0]!.body).toEqual({ pin: mask('246810') })

    fireEvent.press(screen.getByText('Selesai'))
    expect(await screen.findByLabelText('Beranda')).toBeTruthy()
  })

  it('retries a payment whose answer was lost with the same request id, and pays once', async () => {
    await openScanner()
    await scan(qris.fixed)
    // dropAnswer lets the server carry out the payment and loses only the reply. That is why the
    // wallet is already 25000 lower below while the app still reports a broken connection. With
    // times: 1 the retry gets through.
    server.fault(PAY, { dropAnswer: true, times: 1 })
    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    expect(
      screen.getByText(
        'Koneksi terputus saat membayar. Ketuk Bayar lagi — sistem memastikan tidak terjadi tagihan ganda.',
      ),
    ).toBeTruthy()
    // The PIN sheet has closed, so the retry goes through "Bayar" and a fresh PIN entry.
    expect(screen.queryByText('Masukkan PIN')).toBeNull()
    expect(walletOf()).toBe(SITI.wallet_balance - 25000)

    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    const ids = server.log.find(PAY).map((e) => (e.body as { request_id: string }).request_id)
    // Both attempts carry the id drawn for this scan. The server can match the repeat to the first
    // payment, so the balance stays one deduction of 25000 down, not 50000.
    expect(ids).toEqual([uuid(1), uuid(1)])
    expect(walletOf()).toBe(SITI.wallet_balance - 25000)
  })

  it("shows a payer's refusal in the scan sheet, never as a missing PIN", async () => {
    await openScanner()
    await scan(qris.fixed)
    // This refusal comes from PAY, after the PIN was accepted. Its detail has to reach the member
    // as it is; an invitation to create a PIN would point to the wrong problem.
    server.fault(PAY, { status: 409, body: { title: 'Permintaan ganda', detail: 'ID dipakai.' } })
    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    expect(screen.getByText('ID dipakai.')).toBeTruthy()
    expect(screen.queryByText('Anda belum membuat PIN transaksi.')).toBeNull()
    expect(screen.queryByText('Buat PIN Sekarang')).toBeNull()
  })

  it('sends the typed amount for an open code, with points when switched on', async () => {
    await openScanner()
    await scan(qris.static)
    fireEvent.changeText(screen.getByLabelText('Nominal pembayaran'), '5000')
    fireEvent(screen.getByLabelText('Pakai RI Zuro'), 'valueChange', true)
    fireEvent.press(screen.getByText('Bayar'))
    // The typed amount must appear in exactly two places once "Bayar" has been pressed. The input
    // itself does not count, since it holds the bare digits 5000.
    expect(screen.getAllByText('Rp 5.000').length).toBe(2)
    await typePin('246810')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    expect(server.log.find(PAY)[0]!.body).toMatchObject({ amount_minor: 5000, use_points: true })
    // Each point pays one rupiah and the whole point balance is used, so the wallet loses 5000
    // minus the points. The sum relies on the seeded points staying below 5000.
    expect(walletOf()).toBe(SITI.wallet_balance - (5000 - SITI.point_balance))
  })

  // The limits 100 and 2000000 are both allowed, and the rows beside them, 99 and 2000001, are
  // refused. Text from a comma on is cut, then everything but digits is dropped: "15.000,00" gives
  // 15000, "1.5a0-" gives 150 and ",5" gives nothing. Leading zeros do not count towards the
  // length, so "0000000000150" is 150, while sixteen real digits count as no amount and bring back
  // the hint.
  test.each([
    ['99', 'Rp 99', false],
    ['100', 'Rp 100', true],
    ['2000000', 'Rp 2.000.000', true],
    ['2000001', 'Rp 2.000.001', false],
    ['', 'Minimal Rp 100 · Maksimal Rp 2.000.000', false],
    ['1.5a0-', 'Rp 150', true],
    ['12345678901', 'Rp 12.345.678.901', false],
    ['1234567890123456', 'Minimal Rp 100 · Maksimal Rp 2.000.000', false],
    ['0001500000', 'Rp 1.500.000', true],
    ['0000000000150', 'Rp 150', true],
    ['15.000,00', 'Rp 15.000', true],
    ['15000,5', 'Rp 15.000', true],
    [',5', 'Minimal Rp 100 · Maksimal Rp 2.000.000', false],
  ])('amount typed %p shows %p, Bayar enabled: %p', async (typed, shown, enabled) => {
    await openScanner()
    await scan(qris.static)
    fireEvent.changeText(screen.getByLabelText('Nominal pembayaran'), typed)
    expect(screen.getByText(shown)).toBeTruthy()
    const field = screen.getByLabelText('Nominal pembayaran')
    // Whatever was typed, the field keeps digits only; the dots belong to the formatted text
    // beside it.
    expect(field.props.value).toMatch(/^\d*$/)
    // Enabled is judged by effect: a press on a disabled button must leave the PIN sheet closed.
    fireEvent.press(screen.getByText('Bayar'))
    expect(!!screen.queryByText('Masukkan PIN')).toBe(enabled)
  })

  test.each([
    [
      'a suspended shop',
      qris.suspended,
      'QR tidak didukung',
      'Toko ini sedang tidak menerima pembayaran.',
    ],
    [
      'another provider',
      qris.external,
      'QRIS di luar WN',
      'QRIS ini dari penyedia lain. Bayar dengan aplikasi penerbitnya.',
    ],
  ])('shows why %s cannot be paid', async (_name, code, title, reason) => {
    await openScanner()
    await scan(code)
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.getByText(reason)).toBeTruthy()
    // Scanning again from a refusal clears the sheet and restarts the camera at once.
    fireEvent.press(screen.getByText('Pindai Lagi'))
    expect(screen.queryByText(title)).toBeNull()
    expect(fakeCamera.isScanning()).toBe(true)
  })

  it('falls back to its own texts for a shop without a name and a refusal without a reason', async () => {
    await openScanner()
    await scan(qris.unnamed)
    expect(screen.getByText('Merchant WN')).toBeTruthy()
    // "Batal" closes the first sheet so that the next scan is taken. The fault is set only now
    // because the first scan needed the real parse answer.
    fireEvent.press(screen.getByText('Batal'))
    server.fault(PARSE, { status: 200, body: { data: { payable: false } } })
    await scan(qris.fixed)
    expect(screen.getByText('QR tidak didukung')).toBeTruthy()
    expect(screen.getByText('QR ini belum bisa dibayar dari saldo ZO Rir.')).toBeTruthy()
  })

  // The answers have status 200 but the wrong shape. A string in place of the record counts as an
  // unknown code. An object in place of the name must give way to the default name, since React
  // throws when asked to render a plain object as text.
  test.each([
    ['an answer without a record', { data: 'ok' }, 'QR tidak dikenali.'],
    [
      'a merchant name that is not text',
      { data: { payable: true, merchant: { name: { x: 1 } } } },
      'Merchant WN',
    ],
  ])('survives %s from the parse', async (_name, body, shown) => {
    server.fault(PARSE, { status: 200, body })
    await openScanner()
    await scan(qris.static)
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('treats a pay answer without a reference as lost, and the retry pays once', async () => {
    await openScanner()
    await scan(qris.fixed)
    // A success status alone does not count as paid. Without a reference the app cannot show a
    // receipt, so it gives the same message as for a lost connection and leaves "Bayar" usable.
    server.fault(PAY, { status: 200, body: { data: { ok: true } }, times: 1 })
    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    expect(screen.getByText(/Koneksi terputus saat membayar/)).toBeTruthy()
    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    expect(walletOf()).toBe(SITI.wallet_balance - 25000)
  })

  it('ignores scans for 1500 ms after a refused code, then parses again', async () => {
    await openScanner()
    await scan('https://contoh.id/bukan-qris')
    expect(screen.getByText('Kode ini bukan QRIS.')).toBeTruthy()
    await scan(qris.fixed)
    // The 1 is the refused code's own request; the valid code scanned during the wait added none.
    // Without the wait, a camera still pointed at the same bad code would send request after
    // request.
    expect(server.log.count(PARSE)).toBe(1)
    await settle(1500)
    await scan(qris.fixed)
    expect(server.log.count(PARSE)).toBe(2)
    expect(screen.queryByText('Kode ini bukan QRIS.')).toBeNull()
    expect(screen.getByText('TOKO PUPUK MAKMUR')).toBeTruthy()
  })

  // The codes are functions so that they run inside the test: the second row sets its fault there,
  // not while the table is built. The first row swaps the last character for "0", which breaks the
  // checksum as long as the seeded code does not already end in 0.
  test.each([
    [
      'a broken checksum',
      () => qris.fixed.slice(0, -1) + '0',
      'Kode QRIS tidak valid: checksum tidak cocok.',
    ],
    ['no answer', () => (server.fault(PARSE, { drop: true }), qris.fixed), 'QR tidak dikenali.'],
  ])('shows the parse failure for %s', async (_name, code, text) => {
    await openScanner()
    await scan(code())
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('draws a new request id after "Batal", and keeps the points switch', async () => {
    await openScanner()
    await scan(qris.fixed)
    fireEvent(screen.getByLabelText('Pakai RI Zuro'), 'valueChange', true)
    fireEvent.press(screen.getByText('Batal'))
    await scan(qris.fixed)
    expect(screen.getByLabelText('Pakai RI Zuro').props.value).toBe(true)
    fireEvent.press(screen.getByText('Bayar'))
    await typePin('246810')
    await screen.findByText('Transaksi Berhasil')
    // The first scan drew id 1 and "Batal" discarded it, so the second scan pays with id 2. A
    // cancelled attempt and a new one can then never pass for the same payment.
    expect(server.log.find(PAY)[0]!.body).toMatchObject({ request_id: uuid(2), use_points: true })
  })

  it('clears a shown result when the app returns to the foreground', async () => {
    await openScanner()
    await scan(qris.fixed)
    // Each state change gets its own act, so the page sees the move to the background before the
    // return.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByText('TOKO PUPUK MAKMUR')).toBeNull()
    expect(fakeCamera.isScanning()).toBe(true)
  })

  it('drops the PIN token when the member closes the sheet during the verification', async () => {
    await openScanner()
    await scan(qris.fixed)
    // The answer is held back for 500 ms so that the sheet can be closed while it is under way.
    // The digits are pressed directly because typePin would settle first. Waiting 1000 ms then
    // lets the late token arrive, and it must not start a payment.
    server.fault(VERIFY, { delayMs: 500 })
    fireEvent.press(screen.getByText('Bayar'))
    for (const d of '246810') fireEvent.press(screen.getByLabelText(d))
    fireEvent.press(screen.getByLabelText('Tutup'))
    await settle(1000)
    expect(server.log.count(VERIFY)).toBe(1)
    expect(server.log.count(PAY)).toBe(0)
    expect(walletOf()).toBe(SITI.wallet_balance)
  })
})

describe('before the camera', () => {
  it('shows the feature-off screen while QRIS is switched off', async () => {
    // Pay stays on, so the screen can come only from the QRIS switch.
    server.state.appConfig = { features: { pay: true, qris: false } }
    await renderAsMember('/pay/scan')
    // Waits for the loaded config, so that the checks below judge the server's answer and not the
    // state before it.
    await waitFor(() => expect(useAppConfig.getState().loadedAt).not.toBeNull())
    expect(screen.getByText('Fitur belum aktif')).toBeTruthy()
    expect(fakeCamera.isMounted()).toBe(false)
  })

  it('asks for the camera once, then offers the settings when refused for good', async () => {
    // setPermission is what the page finds on opening, answerRequestWith what the member replies
    // when asked. The page asks by itself once, and canAskAgain: false in the reply turns the
    // offer into the settings button.
    fakeCamera.setPermission({ granted: false, canAskAgain: true })
    fakeCamera.answerRequestWith({ granted: false, canAskAgain: false })
    await renderAsMember('/pay/scan')
    expect(await screen.findByText('Buka Pengaturan')).toBeTruthy()
    expect(fakeCamera.requestCount()).toBe(1)
    expect(
      screen.getByText('Akses kamera ditolak. Buka Pengaturan lalu izinkan Kamera untuk WN.'),
    ).toBeTruthy()
    fireEvent.press(screen.getByText('Buka Pengaturan'))
    expect(fakeCamera.settingsOpened()).toBe(1)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('tells where the camera is allowed when no settings page opens, as in a browser', async () => {
    fakeCamera.setPermission({ granted: false, canAskAgain: true })
    fakeCamera.answerRequestWith({ granted: false, canAskAgain: false })
    // With no settings page to open, the same button must explain the way in an alert; in the test
    // above, where settings open, no alert may appear.
    fakeCamera.noSettingsPage()
    await renderAsMember('/pay/scan')
    fireEvent.press(await screen.findByText('Buka Pengaturan'))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /pengaturan situs browser Anda .*muat ulang halaman ini/,
    )
  })

  it('asks again only from "Izinkan Kamera"', async () => {
    fakeCamera.setPermission({ granted: false, canAskAgain: true })
    fakeCamera.answerRequestWith({ granted: false, canAskAgain: true })
    await renderAsMember('/pay/scan')
    await settle()
    // Still 1 after settling: a refusal that allows asking again must not make the page ask in a
    // loop.
    expect(fakeCamera.requestCount()).toBe(1)
    expect(screen.getByText('Untuk memindai QRIS, izinkan akses kamera.')).toBeTruthy()
    fakeCamera.answerRequestWith({ granted: true, canAskAgain: true })
    await act(async () => fireEvent.press(screen.getByText('Izinkan Kamera')))
    expect(fakeCamera.requestCount()).toBe(2)
    expect(fakeCamera.isScanning()).toBe(true)
  })
})

describe('signed out', () => {
  it('leaves for sign-in when the session ends on the scanner, and sends nothing it scans', async () => {
    // Stored before the render, so the mark is already in place when the session turns to guest
    // and the expected page is the sign-in.
    fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
    const view = await renderAsMember('/pay/scan')
    await waitFor(() => expect(fakeCamera.isScanning()).toBe(true))
    act(() => useSession.setState({ status: 'guest', member: null }))
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'))
    expect(fakeCamera.isMounted()).toBe(false)
    // Feeds a code after the camera has gone, as a late callback would. The 500 ms give a stray
    // parse request time to show up in the log.
    await act(async () => {
      fakeCamera.scan(qris.fixed)
    })
    await settle(500)
    expect(server.log.count(PARSE)).toBe(0)
  })
})
