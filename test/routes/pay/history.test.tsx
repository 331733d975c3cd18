/*
 * Checks the transaction history screen: day grouping, amounts and signs, resuming a top-up,
 * reloading, and the guest, empty and error views. Rows come either from the seeded ledger or from
 * a fixed answer put on the list route, which has to be in place before the load it should affect.
 * Reloads are measured by comparing the number of successful answers before and after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'
import { RefreshControl } from 'react-native'

import { color } from '@/theme'
import { RED_INK } from '@/wallet/WalletBits'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const LIST = 'GET /v1/me/transactions'
const STUBS = ['pay/instructions/[ref]', 'auth/login']

jest.setTimeout(30_000)
afterEach(() => jest.useRealTimers())

const open = async (who: 'siti' | 'budi' = 'siti') => {
  await renderAsMember('/pay/history', who, { stubs: STUBS })
  await settle()
}
/**
 * Counts successful answers alone, so a request answered 401 before the session was back does not
 * upset the before and after sums.
 */
const answered = () => server.log.find(LIST).filter((e) => e.status === 200).length

describe('transaction history', () => {
  it("lists Siti's transactions under their WIB dates in the server's order", async () => {
    await open()
    await eventually(() => screen.getByText('KAMIS, 31 DESEMBER 2026'))
    const headers = screen.getAllByRole('header').map((h) => h.props.children)
    // The list draws its first rows only; the seed is in date order, so each day shows once.
    expect(headers.slice(1, 6)).toEqual([
      'KAMIS, 31 DESEMBER 2026',
      'RABU, 30 DESEMBER 2026',
      'SELASA, 29 DESEMBER 2026',
      'SENIN, 28 DESEMBER 2026',
      'MINGGU, 27 DESEMBER 2026',
    ])
    // A repeated header would make the set smaller than the list.
    expect(new Set(headers).size).toBe(headers.length)
    // The created top-up: no sign, its raw status, and the way back to its payment.
    expect(screen.getByText('Rp 100.000')).toHaveStyle({ color: color.n500 })
    expect(screen.getByText('created')).toHaveStyle({ color: RED_INK })
    expect(screen.getByText('+Rp 200.000')).toHaveStyle({ color: color.g700 })
    expect(screen.getByText('\u2212Rp 40.000')).toHaveStyle({ color: color.n900 })
    expect(screen.getByText('09:00 WIB · TOPI-2026-A1B2C3D4')).toBeTruthy()
    expect(screen.getAllByText('Ketuk untuk lanjutkan pembayaran')).toHaveLength(1)
    // The first showing loads once: the focus reload joins the mount's load.
    expect(server.log.find(LIST).filter((e) => e.status !== 401)).toHaveLength(1)
  })

  it('gives a day that comes back after another day a second header, without sorting', async () => {
    // Dates are grouped in WIB, which is UTC+7: A falls at 19:00 on the 29th, B at 08:00 on the
    // 28th and C at 11:30 on the 29th. Grouping by neighbours gives 29, 28, 29, while sorting or
    // merging would give two headers.
    const row = (ref: string, date: string) => ({
      ref,
      type: 'ppob',
      title: ref,
      date,
      amount: 1000,
      status: 'success',
    })
    server.fault(LIST, {
      status: 200,
      body: {
        data: [
          row('A', '2026-12-29T12:00:00Z'),
          row('B', '2026-12-28T01:00:00Z'),
          row('C', '2026-12-29T04:30:00Z'),
        ],
      },
    })
    await open()
    // C is the last row, so once it shows the headers above it are drawn too.
    await eventually(() => screen.getByText('C'))
    expect(
      screen
        .getAllByRole('header')
        .map((h) => h.props.children)
        .slice(1),
    ).toEqual(['SELASA, 29 DESEMBER 2026', 'SENIN, 28 DESEMBER 2026', 'SELASA, 29 DESEMBER 2026'])
  })

  it('opens only a resumable top-up, and reads the list again on every visit', async () => {
    await open()
    await eventually(() => screen.getByText('Ketuk untuk lanjutkan pembayaran'))
    // This row has no payment to resume, so pressing it must leave the path as it is.
    fireEvent.press(screen.getByText('Token PLN 50rb'))
    expect(screen).toHavePathname('/pay/history')
    const before = answered()
    fireEvent.press(screen.getByText('Ketuk untuk lanjutkan pembayaran'))
    expect(screen).toHavePathname('/pay/instructions/TOPI-2026-A1B2C3D4')
    // Settles the payment while the instructions cover the list. The row can change from the
    // unsigned Rp 100.000 to +Rp 100.000 only if coming back loads the list again.
    server.state.wallet.settleIntent(server.state, 'TOPI-2026-A1B2C3D4', 'pending')
    server.state.wallet.settleIntent(server.state, 'TOPI-2026-A1B2C3D4', 'paid')
    act(() => router.back())
    await eventually(() => screen.getByText('+Rp 100.000'))
    expect(answered()).toBe(before + 1)
    expect(screen.queryByText('Ketuk untuk lanjutkan pembayaran')).toBeNull()
  })

  it('pulls to refresh', async () => {
    await open()
    await eventually(() => screen.getByText('KAMIS, 31 DESEMBER 2026'))
    const before = answered()
    await act(async () => {
      // Calls the handler directly in place of a pull gesture; the async act lets the updates it
      // starts flush before the test goes on.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
    })
    await eventually(() => expect(answered()).toBe(before + 1))
  })

  it('shows a guest the sign-in prompt, with no refresh and no request', async () => {
    // Keeps the app from reaching the signed-in state, so a stored session alone must not send a
    // list request. The count of 0 at the end checks that.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('siti')
    renderApp('/pay/history', { stubs: STUBS })
    await settle()
    expect(screen.getByText('Masuk dulu')).toBeTruthy()
    expect(screen.getByText('Riwayat transaksi terikat akun member Anda.')).toBeTruthy()
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull()
    fireEvent.press(screen.getByText('Masuk / Daftar'))
    await settle()
    expect(screen).toHavePathname('/auth/login')
    expect(server.log.count(LIST)).toBe(0)
  })

  it('shows an empty history without a button', async () => {
    await open('budi')
    await eventually(() => screen.getByText('Belum ada transaksi'))
    expect(screen.getByText('Isi saldo pertama Anda untuk memulai.')).toBeTruthy()
    // One pattern covers both the retry and the sign-in button, since neither belongs on a list
    // that loaded and is empty.
    expect(screen.queryByRole('button', { name: /Coba Lagi|Masuk/ })).toBeNull()
  })

  test.each<[string, object]>([
    ['a 500', { status: 500, body: { title: 'Sibuk' } }],
    ['a record where a list belongs', { status: 200, body: { data: { items: [] } } }],
    ['a hang', { hang: true }],
    ['a dropped connection', { drop: true }],
  ])('a failed load (%s) shows the error view, also over an earlier list', async (_n, fault) => {
    await open()
    await eventually(() => screen.getByText('KAMIS, 31 DESEMBER 2026'))
    // Set after the first list is up, so the failure arrives while older rows are on screen; the
    // error view must replace them.
    server.fault(LIST, fault)
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
    })
    // A hang ends only when the client gives up waiting, so this wait runs in steps of 1000 ms up
    // to 60 000.
    await eventually(() => screen.getByText('Gagal memuat riwayat'), {
      stepMs: 1000,
      timeoutMs: 60_000,
    })
    expect(screen.queryByText('KAMIS, 31 DESEMBER 2026')).toBeNull()
    server.clearFaults()
    fireEvent.press(screen.getByText('Coba Lagi'))
    await eventually(() => screen.getByText('KAMIS, 31 DESEMBER 2026'))
  })

  it('drops odd rows and keeps the rest', async () => {
    // Of four entries, null, the number 7 and the record without a ref are dropped. The last one
    // is kept, and its amount of -5000 shows as a single minus and Rp 5.000.
    server.fault(LIST, {
      status: 200,
      body: {
        data: [
          null,
          7,
          {
            type: 'qris',
            title: 'Tanpa ref',
            date: '2026-12-30T03:15:00Z',
            amount: -1,
            status: 'paid',
          },
          {
            ref: 'QRS-1',
            type: 'qris',
            title: 'Bayar',
            date: '2026-12-30T03:15:00Z',
            amount: -5000,
            status: 'paid',
          },
        ],
      },
    })
    await open()
    await eventually(() => screen.getByText('\u2212Rp 5.000'))
    expect(screen.queryByText('Tanpa ref')).toBeNull()
  })
})
