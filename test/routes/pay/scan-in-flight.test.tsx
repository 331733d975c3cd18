/*
 * Guards against double charging when a QRIS payment is slow or its answer is lost. A test scans a
 * code, pays with the PIN while a fault delays or drops the answer, then acts as an impatient
 * member would. What protects the member is the request id: an unanswered order keeps its id,
 * amount and points choice across leaving and scanning again, so the server sees a repeat and not
 * a new payment. The checks compare ids in the server's log with the debits in its ledger.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { router } from 'expo-router'
import { Modal } from 'react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeCamera } from '@/platform/camera.fake'

import { server } from '../../server'
import { renderAsMember, settle, walletOf } from './member'

const { qris } = server.seed.wallet
const SITI = server.seed.members.siti
const PAY = 'POST /v1/qris/pay'
const LOST =
  'Koneksi terputus saat membayar. Ketuk Bayar lagi — sistem memastikan tidak terjadi tagihan ganda.'
/**
 * Builds the predictable ids that the tests expect: 1 gives 00000000-0000-4000-8000-000000000001.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`

// The first render of the route tree compiles and warms up a lot; later tests are quick.
jest.setTimeout(20_000)

afterEach(() => jest.useRealTimers())

/**
 * Waiting for the camera is also a check: if an earlier order still held the screen, scanning
 * would not resume and this would fail.
 */
async function scan(text: string) {
  await waitFor(() => expect(fakeCamera.isScanning()).toBe(true))
  await act(async () => {
    fakeCamera.scan(text)
  })
  await settle()
}

/**
 * The sixth digit sends the PIN, and the payment follows once it is verified, so there is nothing
 * more to tap.
 */
async function payWithPin() {
  fireEvent.press(screen.getByText('Bayar'))
  for (const d of '246810') fireEvent.press(screen.getByLabelText(d))
  await settle()
}

const pinModal = () => {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)
  expect(shown).toHaveLength(1)
  return shown[0]!
}

/** The QRIS debits the stand-in's ledger holds for Siti beyond the seeded ones. */
const seededQris = () =>
  server.seed.wallet.transactions[SITI.id]?.filter((t) => t.type === 'qris').length ?? 0
/**
 * Counts entries by type instead of reading the balance, so two debits cannot hide behind a
 * refund. A member without a list counts as zero.
 */
const newDebits = () =>
  (server.state.wallet.transactions.get(SITI.id) ?? []).filter((t) => t.type === 'qris').length -
  seededQris()
/**
 * The ids come in the order the requests were logged, so a repeat can be held against the first
 * try.
 */
const payIds = () => server.log.find(PAY).map((e) => (e.body as { request_id: string }).request_id)

// What a member may do while the payment call is out.
const whilePaying = {
  'sends the app to the background and back': () => {
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
  },
  'taps "Tutup" and then "Batal"': () => {
    // The lookups need "Batal" to be on screen after the sheet has closed; pressing it must not
    // drop the order being paid.
    fireEvent.press(screen.getByLabelText('Tutup'))
    fireEvent.press(screen.getByText('Batal'))
  },
  'presses back, on the PIN sheet and on the screen': () => {
    act(() => pinModal().props.onRequestClose())
    let consumed = false
    act(() => {
      // A press that returns true was taken by the app; otherwise the platform would go on to
      // leave the screen.
      consumed = fakeBackButton.press()
    })
    expect(consumed).toBe(true)
    fireEvent.press(screen.getByLabelText('Kembali'))
  },
}

describe('a payment in flight', () => {
  // Three actions with two kinds of answer make six cases.
  const rows = Object.keys(whilePaying).flatMap((action) =>
    (['lost', 'late'] as const).map((answer) => [action, answer] as const),
  )

  test.each(rows)('member %s, answer %s: one debit', async (action, answer) => {
    const view = await renderAsMember('/pay/scan')
    await scan(qris.fixed)
    // The second of delay is the window in which the member acts. In the lost case the server
    // still charges and only its answer goes missing. With times at 1 the repeat payment is
    // answered normally.
    server.fault(PAY, { delayMs: 1000, dropAnswer: answer === 'lost', times: 1 })
    await payWithPin()
    expect(server.log.count(PAY)).toBe(1)

    whilePaying[action as keyof typeof whilePaying]()
    await settle()
    // Nothing of the order moved: same screen, same sheet, camera still off.
    expect(view.getPathname()).toBe('/pay/scan')
    expect(screen.getByText('TOKO PUPUK MAKMUR')).toBeTruthy()
    expect(fakeCamera.isScanning()).toBe(false)
    expect(screen.queryByText('Masukkan PIN')).toBeNull()

    // 1500 ms goes past the delay, so the answer has by now either come or been lost.
    await settle(1500)
    if (answer === 'late') {
      expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
    } else {
      expect(screen.getByText(LOST)).toBeTruthy()
      expect(screen.getByText('Bayar')).toBeTruthy()
      // The member's own way out: leave, come back, scan the same code and pay.
      fireEvent.press(screen.getByLabelText('Kembali'))
      await settle()
      // Opening the screen afresh shows that the unanswered order is remembered outside the screen
      // itself.
      act(() => router.push('/pay/scan'))
      await scan(qris.fixed)
      await payWithPin()
      expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
      // Two requests with the same id: the server can recognise the second and leave the debit at
      // one. A new id here would mean a second charge.
      expect(payIds()).toEqual([uuid(1), uuid(1)])
    }
    expect(newDebits()).toBe(1)
    expect(walletOf()).toBe(SITI.wallet_balance - 25000)
  })
})

describe('an order without an answer', () => {
  it('stays as it was sent, on this scan and the next, until an answer settles it', async () => {
    await renderAsMember('/pay/scan')
    // A static code leaves the amount to the member, so there are choices that could change
    // between the two tries.
    await scan(qris.static)
    fireEvent.changeText(screen.getByLabelText('Nominal pembayaran'), '5000')
    fireEvent(screen.getByLabelText('Pakai RI Zuro'), 'valueChange', true)
    server.fault(PAY, { dropAnswer: true, times: 1 })
    await payWithPin()
    expect(screen.getByText(LOST)).toBeTruthy()

    // Both are looked up anew at each call, because elements found before the cancel are gone
    // after the next scan.
    const field = () => screen.getByLabelText('Nominal pembayaran')
    const points = () => screen.getByLabelText('Pakai RI Zuro')
    // Once sent, the order is locked: the same id with another amount or points choice would no
    // longer be the same payment.
    expect(field().props.editable).toBe(false)
    expect(points().props.disabled).toBe(true)
    // Attempts to change the locked order; the value must stay 5000 and the switch on.
    fireEvent.changeText(field(), '9000')
    fireEvent(points(), 'valueChange', false)
    expect(field().props.value).toBe('5000')
    expect(points().props.value).toBe(true)

    // Cancelled and scanned again, the code brings back the same order.
    fireEvent.press(screen.getByText('Batal'))
    await scan(qris.static)
    expect(field().props.value).toBe('5000')
    expect(field().props.editable).toBe(false)
    expect(points().props.value).toBe(true)
    await payWithPin()
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()

    const bodies = server.log.find(PAY).map((e) => e.body)
    const order = { payload: qris.static, amount_minor: 5000, use_points: true }
    // Both sends must agree in payload, amount, points and id, which makes the second a true
    // repeat and keeps the debit at one.
    expect(bodies).toEqual([
      expect.objectContaining({ ...order, request_id: uuid(1) }),
      expect.objectContaining({ ...order, request_id: uuid(1) }),
    ])
    expect(newDebits()).toBe(1)
  })
})
