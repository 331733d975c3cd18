import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { fakeLinks } from '@/platform/links.fake'
import { fakeShare } from '@/platform/share.fake'

import { eventually } from '../../eventually'
import { server } from '../../server'
import { renderAsMember, settle, walletOf } from './member'

const REF = 'TOPI-2027-00ABCDEF'
const ROUTE = `GET /v1/pay/intent/${REF}`
const ME = 'GET /v1/member-auth/me'
const WAITING = 'Menunggu pembayaran — layar ini akan berubah otomatis'
const BUDI = server.seed.members.budi

jest.setTimeout(30_000)
afterEach(() => jest.useRealTimers())

/** A real intent of Budi's on the stand-in, made as the top-up screen would. */
function makeIntent(method: string, ttlMs = 15 * 60_000, amount = 50000) {
  const ledger = server.state.wallet
  ledger.control({ intentTtlMs: ttlMs, holdNewIntents: false })
  // Stored under the fixed REF, since ROUTE and the URL that open renders are both built from it.
  ledger.intents.set(REF, {
    ref: REF,
    memberId: BUDI.id,
    status: 'created',
    amount_minor: amount,
    method,
    expires_at: new Date(Date.now() + ttlMs).toISOString(),
  })
  // Intents and transaction rows are separate records in the ledger, so both are written with the
  // same ref, amount and method.
  ledger.record(BUDI.id, {
    ref: REF,
    type: 'topup',
    title: 'Isi saldo',
    date: new Date().toISOString(),
    amount,
    status: 'created',
    method,
  })
  ledger.settleIntent(server.state, REF, 'pending')
  // Read back after the move to pending; the first test uses its qr_string, a field the record
  // above does not set.
  return ledger.intents.get(REF)!
}

/** Answers the intent with a fixed record, as a server that says only this would. */
function answerWith(intent: Record<string, unknown>) {
  // Stays in force for every poll, so the status cannot move on by itself. Only the clock can
  // change what the screen shows.
  server.fault(ROUTE, { status: 200, body: { data: intent } })
}

const open = async () => {
  await renderAsMember(`/pay/instructions/${REF}`, 'budi', { stubs: ['pay/topup'] })
  await settle()
}

/**
 * Uses the query form, which gives null when there is no pill, so tests can also assert its
 * absence.
 */
const pill = () => screen.queryByTestId('countdown-pill')

describe('payment instructions', () => {
  it('shows the QR, polls every 4000 ms in front only, and turns into the paid view once paid', async () => {
    const intent = makeIntent('qris')
    await open()
    await eventually(() => screen.getByText('Rp 50.000'))
    expect(screen.getByText('METODE: QRIS')).toBeTruthy()
    expect(screen.getByText('Pindai QRIS ini dari aplikasi m-banking / e-wallet Anda')).toBeTruthy()
    expect(screen.getByText('Ref: TOPI-2027-00ABCDEF')).toBeTruthy()
    expect(screen.getByText(WAITING)).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Salin / bagikan kode QRIS'))
    await settle()
    expect(fakeShare.shared).toEqual([intent.qr_string])

    // One 4000 ms interval in front adds one request. The 12 000 ms in the background would have
    // room for three and must add none.
    const first = server.log.count(ROUTE)
    await settle(4000)
    expect(server.log.count(ROUTE)).toBe(first + 1)
    act(() => fakeAppState.set('background'))
    await settle(12_000)
    expect(server.log.count(ROUTE)).toBe(first + 1)
    act(() => fakeAppState.set('active'))
    await settle(4000)
    // A lower bound, not an exact count, because returning to the front may bring a read of its
    // own besides the interval's.
    expect(server.log.count(ROUTE)).toBeGreaterThan(first + 1)

    // Taken before the payment settles, so the paid view's one extra member read can be told apart
    // from earlier ones.
    const reads = server.log.count(ME)
    server.state.wallet.settleIntent(server.state, REF, 'paid')
    await eventually(() => screen.getByText('Saldo Masuk!'), { stepMs: 500, timeoutMs: 8000 })
    expect(screen.getByText('BERHASIL')).toBeTruthy()
    expect(fakeHaptics.played.filter((h) => h === 'success')).toHaveLength(1)
    await eventually(() => expect(server.log.count(ME)).toBe(reads + 1))
    expect(walletOf('budi')).toBe(50000)
    const settled = server.log.count(ROUTE)
    // Three intervals pass without a request: polling ends once the paid answer is in.
    await settle(12_000)
    expect(server.log.count(ROUTE)).toBe(settled)
    // The screen was opened by its URL with nothing beneath it, so leaving ends at the root.
    fireEvent.press(screen.getByText('Selesai'))
    await settle()
    expect(screen).toHavePathname('/')
  })

  it('opened on a paid intent shows it at once, buzzes and reads the member once', async () => {
    makeIntent('qris')
    // Settled before the screen opens, so the first answer is already paid and there is no waiting
    // view to pass through.
    server.state.wallet.settleIntent(server.state, REF, 'paid')
    await open()
    await eventually(() => screen.getByText('Saldo Masuk!'))
    await settle(8000)
    // One answer, never polled (a request sent before the session was back answers 401).
    expect(server.log.find(ROUTE).filter((e) => e.status === 200)).toHaveLength(1)
    expect(fakeHaptics.played.filter((h) => h === 'success')).toHaveLength(1)
    // Boot reads the member once; the paid view once more.
    expect(server.log.count(ME)).toBe(2)
  })

  // Each row gives the fields of the answer, the texts that must show and the texts that must not.
  // Together they fix the order of choice: a VA number wins over a counter code, a page and a VA
  // number can show side by side, and a QRIS text of blanks counts as missing.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a QRIS text on another method is a code',
      { method: 'va', qr_string: '000201XYZ' },
      ['000201XYZ', 'ketuk untuk salin/bagikan'],
      ['Pindai QRIS ini dari aplikasi m-banking / e-wallet Anda'],
    ],
    [
      'a page and a VA number',
      { method: 'ewallet', redirect_url: 'https://pay.example/x', va_number: '8808123' },
      ['Bayar dengan DANA', '8808123'],
      ['Menyiapkan instruksi…'],
    ],
    [
      'a page alone',
      { method: 'ewallet', redirect_url: 'https://pay.example/x' },
      ['Bayar dengan DANA'],
      ['Menyiapkan instruksi…', 'ketuk untuk salin/bagikan'],
    ],
    [
      'a VA number over a counter code',
      { method: 'va', va_number: '8808123', pay_code: 'WN1' },
      ['8808123'],
      ['WN1'],
    ],
    ['nothing yet', { method: 'qris' }, ['Menyiapkan instruksi…', WAITING], ['Bayar dengan DANA']],
    [
      'a blank QRIS text',
      { method: 'qris', qr_string: '  ' },
      ['Menyiapkan instruksi…'],
      ['Pindai QRIS ini dari aplikasi m-banking / e-wallet Anda'],
    ],
  ])('waiting with %s', async (_name, fields, shown, hidden) => {
    answerWith({
      status: 'pending',
      amount_minor: 20000,
      expires_at: new Date(Date.now() + 600_000).toISOString(),
      ...fields,
    })
    await open()
    await eventually(() => screen.getByText('Rp 20.000'))
    // The amount is on screen by now, so a hidden text is absent because of the answer and not
    // because loading is still under way.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy()
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull()
  })

  it('opens the e-wallet page through the safe link opener', async () => {
    answerWith({
      status: 'pending',
      amount_minor: 20000,
      method: 'ewallet',
      expires_at: new Date(Date.now() + 600_000).toISOString(),
      redirect_url: 'https://pay.example/x',
    })
    await open()
    await eventually(() => screen.getByText('Bayar dengan DANA'))
    fireEvent.press(screen.getByText('Bayar dengan DANA'))
    await settle()
    expect(fakeLinks.openedUrls()).toEqual(['https://pay.example/x'])
  })

  test.each([
    ['expired', 'Kedaluwarsa'],
    ['failed', 'Gagal'],
  ])('an intent %s shows %p and leads back to the form', async (status, title) => {
    // Both rows carry a deadline already past, yet 'failed' shows Gagal: the status picks the
    // title, not the clock.
    answerWith({ status, amount_minor: 20000, method: 'qris', expires_at: '2026-01-01T00:00:00Z' })
    await open()
    await eventually(() => screen.getByText(title))
    expect(screen.getByText('Tidak ada dana yang terpotong. Silakan buat ulang.')).toBeTruthy()
    fireEvent.press(screen.getByText('Buat Ulang'))
    expect(screen).toHavePathname('/pay/topup')
  })

  it('turns the pill red below a minute, and at the deadline hides the code while polling goes on', async () => {
    answerWith({
      status: 'pending',
      amount_minor: 20000,
      method: 'va',
      va_number: '8808123',
      expires_at: new Date(Date.now() + 62_000).toISOString(),
    })
    await open()
    await eventually(() => screen.getByText('8808123'))
    await settle(1000)
    expect(screen.getByText('01:01')).toBeTruthy()
    expect(pill()).toHaveStyle({ backgroundColor: '#FFF8E6' })
    await settle(2000)
    expect(screen.getByText('00:59')).toBeTruthy()
    expect(pill()).toHaveStyle({ backgroundColor: 'rgba(239,68,68,0.1)' })
    await settle(59_000)
    expect(screen.getByText('Tagihan kedaluwarsa')).toBeTruthy()
    expect(screen.queryByText('8808123')).toBeNull()
    expect(pill()).toBeNull()
    expect(screen.queryByText(WAITING)).toBeNull()
    // The server still answers pending after the deadline, so the expired view comes from the
    // device clock. Two intervals of 4000 ms then add exactly two polls.
    const polls = server.log.count(ROUTE)
    await settle(8000)
    expect(server.log.count(ROUTE)).toBe(polls + 2)
    fireEvent.press(screen.getByText('Buat Tagihan Baru'))
    expect(screen).toHavePathname('/pay/topup')
  })

  // The deadline is a function so that it is worked out when the test runs, not when the table is
  // built. 75 minutes shows as 75:00, with no hour part.
  test.each<[string, () => string, string | null]>([
    ['75 minutes away', () => new Date(Date.now() + 75 * 60_000).toISOString(), '75:00'],
    ['that does not parse', () => 'besok sore', null],
  ])('a deadline %s', async (_name, expires, label) => {
    answerWith({
      status: 'pending',
      amount_minor: 20000,
      method: 'va',
      va_number: '1',
      expires_at: expires(),
    })
    await open()
    await eventually(() => screen.getByText(WAITING))
    if (label) {
      expect(screen.getByText(label)).toBeTruthy()
      expect(screen.getByText(/^berlaku s\/d \d\d:\d\d WIB$/)).toBeTruthy()
    } else {
      expect(pill()).toBeNull()
      expect(screen.queryByText(/berlaku s\/d/)).toBeNull()
      // A deadline that cannot be read counts as no deadline: no pill, no time line, and after 5 s
      // still no expired view.
      await settle(5000)
      expect(screen.queryByText('Tagihan kedaluwarsa')).toBeNull()
    }
  })

  test.each<[string, object]>([
    ['a 500', { status: 500, body: { title: 'Sibuk' } }],
    ['an answer that is not JSON', { status: 200, notJson: true }],
    ['a hang', { hang: true }],
    ['a dropped connection', { drop: true }],
  ])(
    'a first load that meets %s shows the load error, and "Coba Lagi" loads again',
    async (_n, fault) => {
      // The intent exists behind the fault, so once the fault is cleared the retry has Rp 50.000
      // to load.
      makeIntent('va')
      server.fault(ROUTE, fault)
      await open()
      await eventually(() => screen.getByText('Tagihan tidak dapat dimuat'), {
        stepMs: 1000,
        timeoutMs: 60_000,
      })
      server.clearFaults()
      fireEvent.press(screen.getByText('Coba Lagi'))
      await eventually(() => screen.getByText('Rp 50.000'))
    },
  )

  it('keeps the last answer when a later poll fails', async () => {
    makeIntent('va')
    await open()
    await eventually(() => screen.getByText('Rp 50.000'))
    server.fault(ROUTE, { status: 500, body: { title: 'Sibuk' } })
    // Long enough for five polls at 4000 ms. The load error belongs to a screen that has no answer
    // yet, so these failures must leave the amount in place.
    await settle(20_000)
    expect(screen.queryByText('Tagihan tidak dapat dimuat')).toBeNull()
    expect(screen.getByText('Rp 50.000')).toBeTruthy()
  })
})
