/*
 * Checks the referral screen from its statistics request to the shared invitation. Each test
 * shapes the STATS answer, or leaves the seeded one, before opening the screen, then reads the
 * texts, the share and alert fakes and the request log. The last two tests cover a session that is
 * not yet, or not at all, a member's, where no statistics may be asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { fakeShare } from '@/platform/share.fake'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { ACCOUNT_STUBS, openAs, press, settle } from './account'

const STATS = 'GET /v1/member-auth/referral-stats'
/**
 * The code is appended directly, so the trailing space is part of the message.
 */
const INVITE = 'Yuk gabung Wanora! Pakai kode referral saya: '

const statsOf = (data: unknown) => server.fault(STATS, { status: 200, body: { data } })

it('shows the code, the joiners in the server’s order, and shares the invitation', async () => {
  await openAs('/profile/referral')
  expect(await screen.findByText('SITI27')).toBeTruthy()
  expect(screen.getByText('Sudah bergabung (2)')).toBeTruthy()
  expect(screen.getByText('Dewi Anggraini')).toBeTruthy()
  expect(screen.getByText('D')).toBeTruthy()
  expect(screen.getByText('Jumat, 18 Desember 2026')).toBeTruthy()
  expect(screen.getByText('Joko Prasetyo')).toBeTruthy()
  // Only the first share fails. Of the two taps below one is therefore recorded, and the failed
  // one must leave no alert behind.
  fakeShare.fail(1)
  fireEvent.press(screen.getByText('Bagikan kode'))
  fireEvent.press(screen.getByText('Bagikan kode'))
  await settle()
  // A dismissed share sheet is not reported.
  expect(fakeShare.shared).toEqual([`${INVITE}SITI27`])
  expect(fakeAlerts.shown).toEqual([])
})

// Values of the wrong type count as missing: the code 7 becomes a dash, the total "banyak" becomes
// 0, and null and 3 are dropped from recent. The total is not derived from the list, so 5 stands
// in the heading even when recent is empty.
test.each([
  ['without a code or total', { recent: [] }, '—', 0],
  [
    'with an empty recent though others joined',
    { referral_code: 'AYU01', total: 5, recent: [] },
    'AYU01',
    5,
  ],
  ['with odd fields', { referral_code: 7, total: 'banyak', recent: [null, 3] }, '—', 0],
])('stats %s', async (_name, data, code, total) => {
  statsOf(data)
  await openAs('/profile/referral')
  expect(await screen.findByText('Belum ada yang bergabung')).toBeTruthy()
  expect(screen.getByText(`Sudah bergabung (${total})`)).toBeTruthy()
  expect(screen.getByText(code)).toBeTruthy()
  fireEvent.press(screen.getByText('Bagikan kode'))
  await settle()
  expect(fakeShare.shared).toEqual([`${INVITE}${code}`])
})

it('shows a count of 0 and placeholders while the first load runs', async () => {
  // The request never gets an answer, which freezes the screen in its first load. The empty-list
  // text must not appear yet, since nobody knows at this point whether anyone has joined.
  server.fault(STATS, { hang: true })
  await openAs('/profile/referral')
  expect(screen.getByText('Sudah bergabung (0)')).toBeTruthy()
  expect(screen.getAllByTestId('skeleton')).toHaveLength(3)
  expect(screen.queryByText('Belum ada yang bergabung')).toBeNull()
})

it('shows the failure without stats, and the retry loads them', async () => {
  server.fault(STATS, { status: 500, body: { title: 'Kesalahan server' } })
  await openAs('/profile/referral')
  expect(
    await screen.findByText('Kode referral tak dapat dimuat', {}, { timeout: 10_000 }),
  ).toBeTruthy()
  // Faults are cleared before the retry, so the second request gets the seeded statistics.
  server.clearFaults()
  press('Coba Lagi')
  expect(await screen.findByText('SITI27')).toBeTruthy()
})

it('asks nothing while booting or for a guest', async () => {
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  signInAs('siti')
  // Keeps the session booting for 2000 ms, long enough to see the sign-in hint and a request count
  // of 0. Once the renewal is through, the same screen loads by itself with exactly one request.
  server.fault('POST /v1/member-auth/refresh', { delayMs: 2000, times: 1 })
  renderApp('/profile/referral', { stubs: ACCOUNT_STUBS })
  await act(() => jest.advanceTimersByTimeAsync(0))
  expect(screen.getByText('Masuk dulu')).toBeTruthy()
  expect(
    screen.getByText('Kode referral tersedia setelah Anda masuk sebagai anggota.'),
  ).toBeTruthy()
  expect(server.log.count(STATS)).toBe(0)
  await eventually(() => screen.getByText('SITI27'))
  expect(server.log.count(STATS)).toBe(1)
})

it('a guest is sent to sign in without a request', async () => {
  // Passing null opens the app with no member signed in.
  const r = await openAs('/profile/referral', null)
  await eventually(() => expect(r.getPathname()).toBe('/auth/login'))
  expect(useSession.getState().status).toBe('guest')
  expect(server.log.count(STATS)).toBe(0)
})
