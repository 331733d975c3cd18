/*
 * Covers the top-up form and the sheet that appears when an earlier top-up is still unpaid.
 * Pressing the button reads the member's transactions first: an open top-up brings the sheet,
 * otherwise an intent is created and its instructions open. The two seeded members stand for the
 * two cases, budi with nothing open and siti with one bill of Rp 100.000. Most checks rest on the
 * server log, because the main promise is that double taps, refusals and late answers never make a
 * second bill.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { DEFAULT_FAKE_SETTINGS } from '@/platform/app-info.fake'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const CREATE = 'POST /v1/pay/topup/intent'
const SEEDED = 'TOPI-2026-A1B2C3D4'
const CANCEL = `POST /v1/pay/intent/${SEEDED}/cancel`
const LIST = 'GET /v1/me/transactions'
/**
 * The pages the form leads to are stubbed, so the tests check the address reached and not what
 * those pages do.
 */
const STUBS = ['pay/instructions/[ref]', 'auth/login']

jest.setTimeout(20_000)
afterEach(() => jest.useRealTimers())

/**
 * The button names the preset chosen at the start, Rp 50.000, so its text marks the form as ready.
 */
async function openTopup(who: 'siti' | 'budi' = 'budi') {
  await renderAsMember('/pay/topup', who, { stubs: STUBS })
  await eventually(() => screen.getByText('Isi Saldo Rp 50.000'))
  await settle()
}

/**
 * Settles after the tap, so the answer is in before the next line. Double-tap tests call
 * fireEvent.press themselves, because settling in between would turn one double tap into two
 * separate ones.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text))
  await settle()
}
/**
 * The bodies of all create requests so far; comparing the whole list checks their number and
 * content together.
 */
const created = () => server.log.find(CREATE).map((e) => e.body)

describe('top-up form', () => {
  it('creates one intent for a double tap and opens its instructions', async () => {
    await openTopup()
    fireEvent.press(screen.getByText('Isi Saldo Rp 50.000'))
    // The second tap comes while the first is still being handled, and the list of one body shows
    // that it was dropped.
    fireEvent.press(screen.getByText('Isi Saldo Rp 50.000'))
    await settle(200)
    expect(created()).toEqual([{ amount_minor: 50000, method: 'qris' }])
    expect(screen).toHavePathname(expect.stringMatching(/^\/pay\/instructions\/TOPI-/) as never)
  })

  it('takes a custom amount over the presets and refuses one outside the limits unsent', async () => {
    await openTopup()
    const field = screen.getByLabelText('Nominal lain')
    expect(field.props.placeholder).toBe('Nominal lain (min. Rp 10.000)')
    // The dot and the letter fall away and leave 7500. A custom amount takes the selection off the
    // preset.
    fireEvent.changeText(field, '7.5a00')
    expect(screen.getByLabelText('Nominal lain').props.value).toBe('7500')
    expect(screen.getByLabelText('Nominal Rp 50.000').props.accessibilityState.selected).toBe(false)
    // The button stays usable with an amount outside the limits and shows it; the refusal comes on
    // the press. 7500 is under the minimum of 10000, and 10000001 is one over the maximum.
    await press('Isi Saldo Rp 7.500')
    expect(screen.getByText('Minimal isi saldo Rp 10.000.')).toBeTruthy()
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), '10000001')
    await press('Isi Saldo Rp 10.000.001')
    expect(screen.getByText('Maksimal isi saldo Rp 10.000.000.')).toBeTruthy()
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), '0')
    await press('Isi Saldo Rp 0')
    expect(screen.getByText('Minimal isi saldo Rp 10.000.')).toBeTruthy()
    expect(server.log.count(CREATE)).toBe(0)
    // Emptied again, the preset chosen last comes back.
    fireEvent.press(screen.getByLabelText('Nominal Rp 100.000'))
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), '')
    expect(screen.getByText('Isi Saldo Rp 100.000')).toBeTruthy()
  })

  // A null in the third column means nothing may be sent, a null in the fourth that no message is
  // expected. Text from the comma on is cut, so "Rp 20.000,-" gives 20000 and "0,5" gives 0, which
  // is below the minimum. Sixteen digits are too long to show as an amount, so the button loses
  // its figure, yet the refusal still speaks of the maximum.
  test.each([
    ['15.000,00', 'Isi Saldo Rp 15.000', 15000, null],
    ['Rp 20.000,-', 'Isi Saldo Rp 20.000', 20000, null],
    ['0,5', 'Isi Saldo Rp 0', null, 'Minimal isi saldo Rp 10.000.'],
    ['1234567890123456', 'Isi Saldo', null, 'Maksimal isi saldo Rp 10.000.000.'],
  ])('reads a typed %p as the other money fields do', async (typed, title, sent, message) => {
    await openTopup()
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), typed)
    await press(title)
    expect(created()).toEqual(sent === null ? [] : [{ amount_minor: sent, method: 'qris' }])
    if (message) expect(screen.getByText(message)).toBeTruthy()
    await settle(300)
  })

  it('lets only QRIS be chosen, and sends it', async () => {
    await openTopup()
    for (const label of ['DANA', 'Virtual Account', 'Alfamart / Indomaret']) {
      const row = screen.getByLabelText(`Metode ${label}, segera hadir`)
      expect(row.props.accessibilityState).toMatchObject({ selected: false, disabled: true })
      // A tap on a disabled method must leave QRIS chosen.
      fireEvent.press(row)
      expect(screen.getByLabelText('Metode QRIS, terpilih')).toBeTruthy()
    }
    expect(screen.getByText('Scan dari m-banking / e-wallet mana pun')).toBeTruthy()
    await press('Isi Saldo Rp 50.000')
    expect(created()).toEqual([{ amount_minor: 50000, method: 'qris' }])
    await settle(300)
  })

  // For 503 and 502 the app uses its own words and ignores the server's detail. For 409 and 422 it
  // shows the detail, and a detail of blanks falls back to the title, as in the 429 row. A body
  // that is not JSON leaves just the status to show.
  test.each<[string, object, string]>([
    [
      '503',
      { status: 503, body: { title: 'Belum ada', detail: 'x' } },
      'Isi saldo belum tersedia — sedang disiapkan pengelola. Anda tidak perlu memperbarui aplikasi; fitur ini aktif dengan sendirinya.',
    ],
    [
      '409 with nothing open',
      { status: 409, body: { title: 'Masih ada', detail: 'Selesaikan dulu.' } },
      'Selesaikan dulu.',
    ],
    ['429 with a blank detail', { status: 429, body: { title: 'Tunggu', detail: '  ' } }, 'Tunggu'],
    [
      '502',
      { status: 502, body: { title: 'Gateway', detail: 'x' } },
      'Layanan pembayaran sedang sibuk. Mohon coba lagi beberapa saat.',
    ],
    [
      '422',
      { status: 422, body: { title: 'Nominal', detail: 'Di luar batas.' } },
      'Di luar batas.',
    ],
    ['a page that is not JSON', { status: 400, notJson: true }, 'HTTP 400'],
    ['a dropped connection', { drop: true }, 'Tidak dapat terhubung.'],
  ])('shows %s as its own message and leaves the form', async (_name, fault, text) => {
    await openTopup()
    server.fault(CREATE, { ...fault, times: 1 })
    await press('Isi Saldo Rp 50.000')
    await eventually(() => screen.getByText(text))
    expect(screen).toHavePathname('/pay/topup')
    // A 409 alone does not bring the sheet: budi's list holds no open top-up, so there is nothing
    // to offer.
    expect(screen.queryByText('Tagihan belum selesai')).toBeNull()
  })

  it('goes nowhere when the form was left while its intent was being made; the sheet offers it next time', async () => {
    await openTopup()
    // The 200 ms let the request leave, the answer takes 2000 ms, and the member goes back in
    // between. Settling for 3000 ms makes sure the answer has come in before the address is
    // checked.
    server.fault(CREATE, { delayMs: 2000, times: 1 })
    fireEvent.press(screen.getByText('Isi Saldo Rp 50.000'))
    await settle(200)
    fireEvent.press(screen.getByLabelText('Kembali'))
    await settle(3000)
    expect(created()).toEqual([{ amount_minor: 50000, method: 'qris' }])
    expect(screen).not.toHavePathname(expect.stringMatching(/^\/pay\//) as never)

    act(() => require('expo-router').router.push('/pay/topup'))
    await eventually(() => screen.getByText('Isi Saldo Rp 50.000'))
    await press('Isi Saldo Rp 50.000')
    // The server did create the intent, so the next press finds it in the list and offers it. The
    // create count stays at 1.
    expect(screen.getByText(/yang menunggu pembayaran/)).toHaveTextContent(/Rp 50\.000 \(QRIS\)/)
    expect(server.log.count(CREATE)).toBe(1)
  })

  it('sends a guest to sign in without a request', async () => {
    // A refresh that never answers keeps the session from being restored, so the button is pressed
    // while nobody is signed in.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('budi')
    renderApp('/pay/topup', { stubs: STUBS })
    await settle()
    await press('Isi Saldo Rp 50.000')
    expect(screen).toHavePathname('/auth/login')
    expect(server.log.count(LIST) + server.log.count(CREATE)).toBe(0)
  })

  test.each([
    [{ features: { pay: false } }, 'Fitur belum aktif'],
    [undefined, 'Memuat…'],
  ])('with %p shows %p', async (config, text) => {
    // The undefined row stands for a config that has not arrived: the page has to wait with a
    // loading text and may not show the form early.
    if (config) server.state.appConfig = config
    else server.fault('GET /v1/app-config', { hang: true })
    await renderAsMember('/pay/topup', 'budi')
    await eventually(() => screen.getByText(text))
    expect(screen.queryByText('Isi Saldo Rp 50.000')).toBeNull()
  })
})

describe('open top-up sheet', () => {
  it('shows the open top-up instead of creating one; a double tap on a new bill cancels once and creates once', async () => {
    await openTopup('siti')
    await press('Isi Saldo Rp 50.000')
    expect(screen.getByText('Tagihan belum selesai')).toBeTruthy()
    expect(screen.getByText(/yang menunggu pembayaran/)).toHaveTextContent(
      'Masih ada tagihan isi saldo Rp 100.000 (QRIS) yang menunggu pembayaran. Selesaikan dulu atau batalkan sebelum membuat yang baru.',
    )
    expect(server.log.count(CREATE)).toBe(0)
    // Both taps land in one frame, before the sheet has gone.
    const again = screen.getByText('Buat tagihan baru')
    fireEvent.press(again)
    fireEvent.press(again)
    await settle(200)
    const order = server.log
      .find()
      .map((e) => `${e.method} ${e.path}`)
      .filter((r) => r === CANCEL || r === CREATE)
    // The cancel has to come first, because the server answers 409 to a new intent while another
    // is open.
    expect(order).toEqual([CANCEL, CREATE])
    expect(screen).toHavePathname(expect.stringMatching(/^\/pay\/instructions\/TOPI-/) as never)
    await settle(500)
  })

  it('checks the amount before cancelling, and a failed cancel creates nothing', async () => {
    await openTopup('siti')
    // 500 is below the minimum, yet the sheet still opens, so the amount is checked on "Buat
    // tagihan baru". If that check came after the cancel, the member would lose the old bill and
    // get no new one.
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), '500')
    await press('Isi Saldo Rp 500')
    await press('Buat tagihan baru')
    expect(screen.getByText('Minimal isi saldo Rp 10.000.')).toBeTruthy()
    expect(server.log.count(CANCEL)).toBe(0)

    // Emptying the field brings back the Rp 50.000 preset, a valid amount, so this time the flow
    // gets as far as the cancel, which fails.
    fireEvent.changeText(screen.getByLabelText('Nominal lain'), '')
    server.fault(CANCEL, { status: 500, body: { title: 'Sibuk' }, times: 1 })
    await press('Isi Saldo Rp 50.000')
    await press('Buat tagihan baru')
    expect(
      screen.getByText(
        'Gagal membatalkan tagihan lama. Coba lagi, atau lanjutkan tagihan yang ada.',
      ),
    ).toBeTruthy()
    expect(server.log.count(CREATE)).toBe(0)
    // After the failed cancel the old bill is still open on the server, so the member can carry on
    // with it.
    expect(server.state.wallet.intents.get(SEEDED)!.status).toBe('created')
  })

  it('resumes the open top-up, and cancels it with one request for a double tap', async () => {
    await openTopup('siti')
    await press('Isi Saldo Rp 50.000')
    await press('Lanjutkan pembayaran')
    expect(screen).toHavePathname(`/pay/instructions/${SEEDED}`)
    // Going back returns to the same form, where the unpaid bill must bring the sheet again.
    act(() => require('expo-router').router.back())
    await settle()
    await press('Isi Saldo Rp 50.000')
    const cancel = screen.getByLabelText('Batalkan tagihan lama')
    fireEvent.press(cancel)
    fireEvent.press(cancel)
    await settle(200)
    expect(server.log.count(CANCEL)).toBe(1)
    await eventually(() => expect(screen.queryByText('Tagihan belum selesai')).toBeNull())
    // With nothing open the button creates again.
    await press('Isi Saldo Rp 50.000')
    expect(created()).toEqual([{ amount_minor: 50000, method: 'qris' }])
  })

  it('a 409 meets a top-up opened elsewhere: the refreshed list brings the sheet', async () => {
    await openTopup()
    // Another device opens a top-up; this screen's next read still comes back stale.
    const token = server.state.issueGrant(server.seed.members.budi.id).access_token
    // Calls the server directly with budi's own token, past the app, so the app has no way of
    // knowing about this bill.
    const other = await server.fetch(
      new Request('http://stand-in/v1/pay/topup/intent', {
        method: 'POST',
        headers: {
          'X-API-Key': DEFAULT_FAKE_SETTINGS.apiPublicKey ?? '',
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ amount_minor: 75000, method: 'qris' }),
      }),
    )
    expect(other.status).toBe(201)
    // One empty list hides the new bill from the check before creating, so the create request goes
    // out and is refused with 409. The app then reads the list again, gets the true one and opens
    // the sheet.
    server.fault(LIST, { status: 200, body: { data: [] }, times: 1 })
    await press('Isi Saldo Rp 50.000')
    await eventually(() => screen.getByText('Tagihan belum selesai'))
    expect(screen.getByText(/yang menunggu pembayaran/)).toHaveTextContent(/Rp 75\.000 \(QRIS\)/)
    // One create from the other device and one refused from this screen.
    expect(server.log.count(CREATE)).toBe(2)
  })
})
