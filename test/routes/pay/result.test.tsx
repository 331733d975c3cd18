/*
 * Checks how the payment result screen decides what to say about a reference. A reference marked
 * as paid in the receipts store counts as success at once; otherwise the screen asks the server's
 * transaction list and judges the status found there. The URL supplies kind, amount and names for
 * when the list has no entry. Tests therefore mark a receipt or record a transaction before
 * rendering, and vary the two to show which source was used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { fakeShare } from '@/platform/share.fake'
import { usePayReceipts } from '@/wallet/receipts'

import { server } from '../../server'
import { renderAsMember, settle } from './member'

const LIST = 'GET /v1/me/transactions'
const SITI = server.seed.members.siti.id

// The first render of the route tree compiles and warms up a lot; later tests are quick.
jest.setTimeout(20_000)

afterEach(() => jest.useRealTimers())

/**
 * The URL says 25000 while listTx defaults to -40000, so the amount on screen tells which of the
 * two it came from.
 */
const resultUrl = (ref: string, extra = '') => `/pay/result/${ref}?kind=qris&amount=25000${extra}`

function listTx(ref: string, status: string, amount = -40000) {
  server.state.wallet.record(SITI, {
    ref,
    type: 'qris',
    title: 'Bayar QRIS · TOKO',
    date: '2027-01-01T02:00:00.000Z',
    amount,
    status,
  })
}

describe('payment result', () => {
  it('shows success at once for a reference paid here, without asking the server', async () => {
    usePayReceipts.getState().markPaid('QRS-2027-00000001')
    // The server's record disagrees on purpose: success on screen can then come from the local
    // receipt alone.
    listTx('QRS-2027-00000001', 'failed')
    await renderAsMember(resultUrl('QRS-2027-00000001', '&merchant=WARUNG%20SARI'))
    expect(screen.getByText('Transaksi Berhasil')).toBeTruthy()
    expect(screen.getByText('Rp 25.000')).toBeTruthy()
    expect(screen.getByText('WARUNG SARI')).toBeTruthy()
    expect(screen.getByText('Bayar QRIS')).toBeTruthy()
    await settle()
    expect(server.log.count(LIST)).toBe(0)
  })

  // Pending and debited count as success like paid and settled. Created, and a status the app does
  // not know such as on-hold, stay unconfirmed. Failed, expired and refunded ask the member to
  // check.
  test.each([
    ['paid', 'Transaksi Berhasil'],
    ['settled', 'Transaksi Berhasil'],
    ['pending', 'Transaksi Berhasil'],
    ['debited', 'Transaksi Berhasil'],
    ['created', 'Belum Terkonfirmasi'],
    ['on-hold', 'Belum Terkonfirmasi'],
    ['failed', 'Periksa Status Transaksi'],
    ['expired', 'Periksa Status Transaksi'],
    ['refunded', 'Periksa Status Transaksi'],
  ])('judges a listed status %p as %p, with the amount without its sign', async (status, title) => {
    listTx('QRS-2027-0000ABCD', status)
    await renderAsMember(resultUrl('QRS-2027-0000ABCD'))
    expect(await screen.findByText(title)).toBeTruthy()
    // The listed -40000 wins over the 25000 in the URL and loses its sign.
    expect(screen.getByText('Rp 40.000')).toBeTruthy()
    expect(server.log.count(LIST)).toBe(1)
  })

  it('turns a list that failed into the found view in place with "Periksa Ulang"', async () => {
    server.fault(LIST, { status: 500, body: { title: 'Gangguan' } })
    await renderAsMember(resultUrl('QRS-2027-0000BEEF'))
    // Ten seconds leave room for repeated tries before the list counts as failed.
    await settle(10_000)
    expect(screen.getByText('Belum Terkonfirmasi')).toBeTruthy()
    expect(
      screen.getByText(
        'Transaksi dengan nomor referensi ini belum tercatat di server. Jangan anggap lunas — periksa Riwayat sebelum menyerahkan barang.',
      ),
    ).toBeTruthy()
    // With no listed transaction to go by, the amount falls back to the one in the URL.
    expect(screen.getByText('Rp 25.000')).toBeTruthy()
    // The fault must be lifted and the transaction recorded before the tap, as the tap asks the
    // server again.
    server.clearFaults()
    listTx('QRS-2027-0000BEEF', 'paid', -25000)
    fireEvent.press(screen.getByText('Periksa Ulang'))
    expect(await screen.findByText('Transaksi Berhasil')).toBeTruthy()
  })

  it('shows checking only while no list is cached', async () => {
    // The delay holds the first answer back for a second: before it the screen is checking, after
    // it the empty list reads as unconfirmed.
    server.fault(LIST, { delayMs: 1000 })
    await renderAsMember(resultUrl('QRS-2027-0000CAFE'))
    expect(screen.getByText('Memeriksa Status…')).toBeTruthy()
    await settle(1100)
    expect(screen.getByText('Belum Terkonfirmasi')).toBeTruthy()
  })

  it('shows a bill: product, token box with sharing, "PPOB" for another kind, zero for no amount', async () => {
    // The URL leaves out the amount, which shows as Rp 0, and the merchant, whose row is then
    // missing.
    await renderAsMember(
      '/pay/result/PPB-2027-00000001?kind=ppob&title=Token%20PLN%2020rb&token=1234-5678',
    )
    await settle()
    expect(screen.getByText('PPOB')).toBeTruthy()
    expect(screen.getByText('Token PLN 20rb')).toBeTruthy()
    expect(screen.getByText('Rp 0')).toBeTruthy()
    fireEvent.press(screen.getByText('Salin / bagikan'))
    await settle()
    expect(fakeShare.shared).toEqual(['Token: 1234-5678'])
    expect(screen.queryByText('Merchant')).toBeNull()
  })

  it('leaves for the tabs on the hardware back button, and never to the payer', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = []
    // Kept before the spy replaces it; calling BackHandler.addEventListener inside the mock would
    // call the mock again without end.
    const listen = BackHandler.addEventListener
    // The spy notes each handler and still registers it, so the app behaves as usual.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      handlers.push(handler)
      return listen(name, handler)
    })
    usePayReceipts.getState().markPaid('QRS-2027-00000002')
    await renderAsMember(resultUrl('QRS-2027-00000002'))
    // As the platform does: the newest handler first, until one consumes the press.
    let consumed = false
    act(() => {
      // The list is copied before reversing, so the recorded order stays intact, and some stops at
      // the first handler that returns true.
      consumed = [...handlers].reverse().some((h) => h({} as never) === true)
    })
    expect(consumed).toBe(true)
    expect(await screen.findByLabelText('Beranda')).toBeTruthy()
  })
})

// A repeated reference is stored once and an empty one not at all. Twenty more then push out A,
// the oldest, while R1 is just kept. Expecting exactly one entry at first also means that the
// store must start empty, although earlier tests marked receipts.
test('the receipts memory keeps the last 20 distinct references', () => {
  const { markPaid, isPaidHere } = usePayReceipts.getState()
  markPaid('A')
  markPaid('A')
  markPaid('')
  expect(usePayReceipts.getState().refs).toEqual(['A'])
  for (let i = 1; i <= 20; i++) markPaid(`R${i}`)
  expect(isPaidHere('A')).toBe(false)
  expect(isPaidHere('R1')).toBe(true)
  expect(usePayReceipts.getState().refs).toHaveLength(20)
  expect(isPaidHere('')).toBe(false)
})

test('waits for the session before asking the server', async () => {
  await renderAsMember(resultUrl('QRS-2027-0000F00D'))
  // The request goes out some time after rendering, so the count is polled until it reaches one.
  await waitFor(() => expect(server.log.count(LIST)).toBe(1))
})
