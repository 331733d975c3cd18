import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeScreenCapture } from '@/platform/screen-capture.fake'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const ME = 'GET /v1/member-auth/me'
const SCREENS = ['pay/scan', 'pay/topup', 'ppob/index', 'pay/points', 'pay/history']

jest.setTimeout(20_000)
afterEach(() => jest.useRealTimers())

/**
 * Looks the record up at call time, so a test can write to its fields and have the next member
 * read answer with them.
 */
const siti = () => server.state.members.get(server.seed.members.siti.id)!

describe('commerce tab', () => {
  it("shows the member's balance and points, and reads the member again on focus and return", async () => {
    await renderAsMember('/commerce', 'siti', { stubs: SCREENS })
    await eventually(() => screen.getByText('Rp 250.000'))
    expect(screen.getByLabelText('Saldo ZO Rir')).toHaveTextContent('Rp 250.000')
    expect(screen.getByText('1.200 RI Zuro')).toBeTruthy()
    expect(screen.queryByText('Masuk untuk melihat saldo & bertransaksi →')).toBeNull()
    expect(fakeScreenCapture.isBlocked()).toBe(true)
    // Taken once the balance shows, so reads made during boot and first focus stay out of the sum
    // below.
    const afterFocus = server.log.count(ME)

    // A payment elsewhere: the tab shows it once the member is read again.
    siti().wallet_balance = 300000
    siti().point_balance = 1700
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await eventually(() => screen.getByText('Rp 300.000'))
    expect(screen.getByText('1.700 RI Zuro')).toBeTruthy()
    expect(server.log.count(ME)).toBe(afterFocus + 1)

    // A failed read keeps the last figures and shows nothing.
    server.fault(ME, { status: 500, body: { title: 'Sibuk' } })
    // The server now holds 1 and the screen 300000, so a figure that slipped through the 500 would
    // be noticed.
    siti().wallet_balance = 1
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await settle(200)
    expect(screen.getByText('Rp 300.000')).toBeTruthy()

    server.clearFaults()
    fireEvent.press(screen.getAllByRole('button', { name: 'Riwayat' })[0]!)
    expect(screen).toHavePathname('/pay/history')
    const before = server.log.count(ME)
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await settle(200)
    // The tab stays mounted under the history and still listens.
    expect(server.log.count(ME)).toBe(before + 1)
    // Focus again: read once more.
    act(() => router.back())
    await settle(200)
    expect(screen).toHavePathname('/commerce')
    expect(server.log.count(ME)).toBe(before + 2)
  })

  test.each([
    ['Scan', '/pay/scan'],
    ['Isi Saldo', '/pay/topup'],
    ['Tagihan', '/ppob'],
    ['Riwayat', '/pay/history'],
  ])('the card action %p opens %p once for a double tap', async (label, path) => {
    await renderAsMember('/commerce', 'siti', { stubs: SCREENS })
    await eventually(() => screen.getByText('Rp 250.000'))
    const [action] = screen.getAllByRole('button', { name: label })
    // Both presses hit the element found before navigation. A second push would mount a second
    // stub, which the length check below would catch.
    fireEvent.press(action!)
    fireEvent.press(action!)
    expect(screen).toHavePathname(path)
    // SCREENS holds route names and the table holds URLs, so a trailing /index is cut before
    // comparing: 'ppob/index' matches '/ppob', and its text is 'stub:ppob/index'.
    const stub = `stub:${SCREENS.find((s) => `/${s.replace(/\/index$/, '')}` === path)}`
    expect(screen.getAllByText(stub)).toHaveLength(1)
  })

  it('with the wallet off shows the notice and no sign-in link, and the services still open', async () => {
    // Must be set before rendering. Turning off pay alone shows that the notice replaces the
    // balance without closing the services.
    server.state.appConfig = { features: { pay: false, qris: true, ppob: true } }
    await renderAsMember('/commerce', 'siti', { stubs: SCREENS })
    await eventually(() => screen.getByText('ZO Rir segera hadir'))
    expect(screen.getByText('Dompet digital & pembayaran sedang disiapkan pengelola.')).toBeTruthy()
    expect(screen.queryByLabelText('Saldo ZO Rir')).toBeNull()
    expect(screen.queryByText('Masuk untuk melihat saldo & bertransaksi →')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'RI Zuro' }))
    expect(screen).toHavePathname('/pay/points')
  })

  it('before the member is known shows dashes and the sign-in link', async () => {
    // With the refresh hanging, the stored session does not become a signed-in member. renderApp
    // is called directly because renderAsMember would wait for that status.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('siti')
    renderApp('/commerce', { stubs: ['auth/login'] })
    await settle()
    await eventually(() => screen.getByText('Rp —'))
    expect(screen.getByText('— RI Zuro')).toBeTruthy()
    fireEvent.press(screen.getByText('Masuk untuk melihat saldo & bertransaksi →'))
    await settle()
    expect(screen).toHavePathname('/auth/login')
    expect(server.log.count(ME)).toBe(0)
  })
})
