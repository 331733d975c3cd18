/*
 * Exercises the devices screen: loading and reloading the session list, revoking one session or
 * all others, and doing both through a token renewal. Sessions held by the test server come back
 * as cards, a press asks for confirmation through `fakeAlerts`, and an accepted one sends the
 * DELETE. The acceptance has to be queued with `fakeAlerts.answer(true)` before the press, since
 * an unanswered question counts as declined. This device is told apart by its refresh token, which
 * travels as a header on the list and in the body when all others are revoked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { mask } from '../../../server/log'

import { eventually } from '../../eventually'
import { server } from '../../server'
import {
  openAs,
  otherDeviceAnswers,
  press,
  secondDevice,
  settle,
  thisDeviceGoesOn,
} from './account'

const LIST = 'GET /v1/me/sessions'
const ANDROID = 'Keluarkan Perangkat Android'
/**
 * This label is shared by every session whose device is not recognised, so a grant from
 * `secondDevice` adds a second button with the same name.
 */
const LAPTOP = 'Keluarkan Perangkat tak dikenal'
const EXPIRED = 'Sesi Anda telah berakhir. Silakan masuk lagi.'

/**
 * Leaves out the confirmations, so tests can compare just the messages that report a result.
 */
const alertsShown = () => fakeAlerts.shown.filter((a) => a.kind === 'alert')

async function openDevices() {
  const view = await openAs('/profile/devices')
  // Start-up ends before the list has arrived; waiting for a card from it lets tests press buttons
  // straight away.
  await eventually(() => screen.getByRole('button', { name: ANDROID }))
  return view
}

describe('the list', () => {
  it('shows each session with this device marked and without a button', async () => {
    await openDevices()
    expect(screen.getByText('Perangkat ini')).toBeTruthy()
    expect(
      screen.getByText('Untuk keluar dari perangkat ini, gunakan tombol Keluar di Profil.'),
    ).toBeTruthy()
    expect(screen.getByText('IP 36.72.14.9')).toBeTruthy()
    // The laptop has no IP: one IP line in all.
    expect(screen.getAllByText(/^IP /)).toHaveLength(1)
    expect(screen.getByText('Aktif sejak Senin, 2 November 2026')).toBeTruthy()
    // Three sessions are listed and two have a button, because the current one can't be revoked
    // from here.
    expect(screen.getAllByRole('button', { name: /^Keluarkan / })).toHaveLength(2)
    expect(screen.getByRole('button', { name: 'Keluar dari semua perangkat lain' })).toBeTruthy()
    expect(server.log.find(LIST)[0].headers['x-refresh-token']).toEqual(expect.any(String))
  })

  it('loads under placeholders', async () => {
    server.fault(LIST, { hang: true })
    await openAs('/profile/devices')
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3)
  })

  it('shows a list without sessions as empty, and one current session without revoke-all', async () => {
    // Limited to one request, so the first load is empty and the later refetch gets the next
    // fault's body.
    server.fault(LIST, { status: 200, body: { data: [] }, times: 1 })
    await openAs('/profile/devices')
    expect(await screen.findByText('Belum ada sesi')).toBeTruthy()
    // Both rows are current, which leaves no other session to sign out, so the revoke-all button
    // has to be absent.
    server.fault(LIST, {
      status: 200,
      body: {
        data: [
          { id: 1, current: true, createdAt: '2026-12-01T00:00:00Z' },
          { id: 2, current: true, userAgent: 'okhttp/4.12', createdAt: '2026-12-01T00:00:00Z' },
        ],
      },
    })
    act(() => fakeAppState.set('background'))
    // The time in the background has to outlast the period in which the list counts as fresh; a
    // quicker return would not refetch it.
    await settle(16_000)
    act(() => fakeAppState.set('active'))
    expect(await screen.findByText('Aplikasi Wanora')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Keluar dari semua perangkat lain' })).toBeNull()
  })

  test.each([
    ['data holding null', { status: 200, body: { data: null } }],
    ['no content', { status: 204 }],
  ])('reads an answer of %s as an empty list, not as a failed load', async (_name, fault) => {
    server.fault(LIST, fault)
    await openAs('/profile/devices')
    expect(await screen.findByText('Belum ada sesi', {}, { timeout: 10_000 })).toBeTruthy()
    // An empty list and a failed load are different states on screen, so the failure text is ruled
    // out as well.
    expect(screen.queryByText('Tak tersambung')).toBeNull()
  })

  it('gives up on a list that never answers, and retries to the list', async () => {
    // A hanging request never ends by itself, so the failure text has to come from the app's own
    // time limit, hence the long wait below. After three requests the fault is used up and the
    // retry gets the real list.
    server.fault(LIST, { hang: true, times: 3 })
    await openAs('/profile/devices')
    await eventually(() => screen.getByText('Tak tersambung'), { timeoutMs: 40_000, stepMs: 250 })
    press('Coba lagi')
    await eventually(() => screen.getByRole('button', { name: ANDROID }))
  })

  it('replaces a held list by the failure when a refetch fails, and retries to the list', async () => {
    await openDevices()
    // Without `times` the fault stays in force for repeated requests too, which is why it is
    // cleared before "Coba lagi" is pressed.
    server.fault(LIST, { status: 500, body: { title: 'Kesalahan server' } })
    act(() => fakeAppState.set('background'))
    await settle(16_000)
    act(() => fakeAppState.set('active'))
    expect(await screen.findByText('Tak tersambung', {}, { timeout: 10_000 })).toBeTruthy()
    expect(screen.queryByRole('button', { name: ANDROID })).toBeNull()
    server.clearFaults()
    press('Coba lagi')
    await eventually(() => screen.getByRole('button', { name: ANDROID }))
  })
})

describe('signing out one device', () => {
  it('asks first, then the device drops out of the list and is signed out', async () => {
    // Issued before the screen opens, so that the first list already contains this session.
    const other = secondDevice()
    await openDevices()
    const buttons = screen.getAllByRole('button', { name: LAPTOP })
    expect(buttons).toHaveLength(2)
    // Declined: nothing is sent.
    fireEvent.press(buttons[1])
    await settle()
    expect(fakeAlerts.shown).toEqual([
      {
        kind: 'confirm',
        title: 'Keluarkan perangkat ini?',
        message: 'Perangkat tak dikenal akan keluar dari akun Anda.',
      },
    ])
    // The DELETE path holds the session id, so the id is looked up from the grant. Counting on
    // that path proves that this session was revoked and not the laptop's, which has the same
    // label.
    const session = server.state.sessionOfAccess(other.access_token)!
    expect(server.log.count(`DELETE /v1/me/sessions/${session}`)).toBe(0)
    // The second device's card is the last one: the list is in the order sessions began.
    fakeAlerts.answer(true)
    fireEvent.press(buttons[1])
    await eventually(() => expect(screen.getAllByRole('button', { name: LAPTOP })).toHaveLength(1))
    expect(server.log.count(`DELETE /v1/me/sessions/${session}`)).toBe(1)
    expect(alertsShown()).toEqual([])
    expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
    expect(screen.getByText('Perangkat ini')).toBeTruthy()
    // Comes last because it clears the server log; log checks placed after it would find nothing
    // of the revoke.
    await thisDeviceGoesOn()
  })

  it('keeps two revokes running at once, each with its own busy button', async () => {
    await openDevices()
    // The unequal delays make the first revoke end while the second is still running.
    server.fault('DELETE /v1/me/sessions/s-hp-lama', { delayMs: 1000 })
    server.fault('DELETE /v1/me/sessions/s-laptop', { delayMs: 2000 })
    fakeAlerts.answer(true)
    press(ANDROID)
    await settle(10)
    fakeAlerts.answer(true)
    press(LAPTOP)
    await settle(10)
    // The visible text changes while a revoke runs, but the accessible name stays, so the button
    // can still be found by `LAPTOP` below.
    expect(screen.getAllByText('Mengeluarkan…')).toHaveLength(2)
    // About 1220 ms have now passed since the first press: the 1000 ms revoke is over, while the
    // 2000 ms one, started 10 ms later, has some 790 ms to go.
    await settle(1200)
    // The first one's end leaves the second busy: a tap sends no second DELETE.
    expect(screen.getByRole('button', { name: LAPTOP })).toBeDisabled()
    press(LAPTOP)
    await eventually(() => expect(screen.queryByRole('button', { name: /^Keluarkan / })).toBeNull())
    expect(server.log.count('DELETE /v1/me/sessions/s-laptop')).toBe(1)
    expect(server.log.count('DELETE /v1/me/sessions/s-hp-lama')).toBe(1)
    expect(alertsShown()).toEqual([])
  })

  // The message depends on the kind of failure: a 403 gets a fixed text even though the server
  // sent a detail, a 404 shows its detail, and a lost answer gets the fallback.
  test.each([
    [
      'a 403 with a detail reads the expired-session text',
      { status: 403, body: { title: 'Ditolak', detail: 'Bukan milik Anda.' } },
      EXPIRED,
    ],
    [
      'a 404 reads its detail',
      { status: 404, body: { title: 'Tidak ditemukan', detail: 'Sesi tidak ditemukan' } },
      'Sesi tidak ditemukan',
    ],
    ['no answer reads the fallback', { drop: true }, 'Tidak bisa mengeluarkan perangkat.'],
  ])('%s, and the list stays', async (_name, fault, message) => {
    await openDevices()
    server.fault('DELETE /v1/me/sessions/s-hp-lama', fault)
    // Taken before the press, so an equal count afterwards shows that a failed revoke does not
    // fetch the list again.
    const lists = server.log.count(LIST)
    fakeAlerts.answer(true)
    press(ANDROID)
    await eventually(() =>
      expect(alertsShown()).toEqual([{ kind: 'alert', title: 'Gagal', message }]),
    )
    expect(screen.getByRole('button', { name: ANDROID })).toBeEnabled()
    expect(server.log.count(LIST)).toBe(lists)
  })
})

describe('signing out all other devices', () => {
  it('keeps this device, signs the others out, and tells how many', async () => {
    // Brings the number of other sessions to three, two seeded ones and this one, which is the
    // figure in the closing message.
    const other = secondDevice()
    await openDevices()
    fakeAlerts.answer(true)
    press('Keluar dari semua perangkat lain')
    await eventually(() =>
      expect(alertsShown()).toEqual([
        { kind: 'alert', title: 'Selesai', message: '3 perangkat dikeluarkan.' },
      ]),
    )
    expect(fakeAlerts.shown[0]).toEqual({
      kind: 'confirm',
      title: 'Keluar dari semua perangkat lain?',
      message: 'Sesi di perangkat lain akan dicabut. Perangkat ini tetap masuk.',
    })
    expect(screen.queryByRole('button', { name: /^Keluarkan / })).toBeNull()
    expect(screen.getByText('Perangkat ini')).toBeTruthy()
    expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
    // The token in the body tells the server which session to spare.
    expect(server.log.find('DELETE /v1/me/sessions')[0].body).toEqual({
      refresh_token: expect.any(String),
    })
    await thisDeviceGoesOn()
  })

  // A 200 without the count still reports success, with 0 in place of the missing number.
  test.each([
    [
      'an answer without revoked reads 0',
      { status: 200, body: { data: {} } },
      'Selesai',
      '0 perangkat dikeluarkan.',
    ],
    [
      'a 401 after renewal reads the expired-session text',
      { status: 403, body: { detail: 'x' } },
      'Gagal',
      EXPIRED,
    ],
    [
      'no answer reads the fallback',
      { drop: true },
      'Gagal',
      'Tidak bisa mengeluarkan perangkat lain.',
    ],
  ])('%s', async (_name, fault, title, message) => {
    await openDevices()
    server.fault('DELETE /v1/me/sessions', fault)
    fakeAlerts.answer(true)
    press('Keluar dari semua perangkat lain')
    await eventually(() => expect(alertsShown()).toEqual([{ kind: 'alert', title, message }]))
    expect(screen.getByRole('button', { name: 'Keluar dari semua perangkat lain' })).toBeEnabled()
  })
})

describe('after the access token has run out', () => {
  // The renewal rotates the refresh token; the repeated request must carry the new one, or the
  // server keeps no session of this device.
  const renewedOnce = () => {
    // Callers clear the log after expiring the tokens, so this counts the renewals of one action.
    // More than one would mean that the token was rotated twice.
    expect(server.log.count('POST /v1/member-auth/refresh')).toBe(1)
    // The log holds tokens in masked form, so the stored one is masked before it is compared.
    return mask(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)!)
  }

  it('keeps this device when "Keluar Semua" meets the expired token', async () => {
    const other = secondDevice()
    await openDevices()
    // Expired after the list has loaded, so that the DELETE is the request that meets the 401.
    server.state.expireAccessTokens()
    server.log.clear()
    fakeAlerts.answer(true)
    press('Keluar dari semua perangkat lain')
    await eventually(() =>
      expect(alertsShown()).toEqual([
        { kind: 'alert', title: 'Selesai', message: '3 perangkat dikeluarkan.' },
      ]),
    )
    const renewed = renewedOnce()
    // The first attempt may carry the old token, but the repeat has to be built anew with the
    // renewed one and not replayed as it was.
    expect(server.log.find('DELETE /v1/me/sessions').map((e) => [e.status, e.body])).toEqual([
      [401, { refresh_token: expect.any(String) }],
      [200, { refresh_token: renewed }],
    ])
    expect(screen.getByText('Perangkat ini')).toBeTruthy()
    expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
    await thisDeviceGoesOn()
  })

  it('still marks this device when the list is fetched again through a renewal', async () => {
    await openDevices()
    server.state.expireAccessTokens()
    server.log.clear()
    act(() => fakeAppState.set('background'))
    await settle(16_000)
    act(() => fakeAppState.set('active'))
    await eventually(() => expect(server.log.find(LIST).map((e) => e.status)).toEqual([401, 200]))
    const renewed = renewedOnce()
    expect(server.log.find(LIST)[1].headers['x-refresh-token']).toBe(renewed)
    await eventually(() => screen.getByText('Perangkat ini'))
    // Still two buttons: had the repeat carried the old token, this device's card could not be
    // told from the rest.
    expect(screen.getAllByRole('button', { name: /^Keluarkan / })).toHaveLength(2)
  })
})
