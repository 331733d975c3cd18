/*
 * Checks what remains on the device after a member's session ends, whichever way it ended. Each
 * way is a Road, a function that starts on the profile tab and sets the end in motion; the tables
 * run the same checks after each. The first table fills the stores, the player and the query
 * cache, takes the road and then looks for leftovers. The second asks whether another device's
 * session survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { api } from '@/core/api'
import { heldQueryClient } from '@/core/query-client'
import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { playRadio } from '@/player/player'
import { usePlayerUi } from '@/player/ui-store'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeAudio } from '@/platform/audio.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { usePayReceipts } from '@/wallet/receipts'

import { eventually } from '../../eventually'
import { server } from '../../server'
import { openAs, press, secondDevice, settle, type } from './account'

const siti = server.seed.members.siti

/**
 * Receives the second device's tokens, which only the refused renewal uses. A road may resolve
 * before the session has ended, so callers wait for the path or the status themselves.
 */
type Road = (other: { access_token: string }) => Promise<void>

const signOut: Road = async () => {
  fakeAlerts.answer(true)
  fireEvent.press(screen.getByLabelText('Keluar dari akun'))
}

const deletion: Road = async () => {
  fireEvent.press(screen.getByText('Hapus Akun'))
  await eventually(() => screen.getByText('Sebelum Anda melanjutkan'))
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'Saya memahami konsekuensi penghapusan akun' }),
  )
  // The checkbox and the password both come before the final button, which confirms the deletion.
  type('Kata sandi untuk konfirmasi penghapusan akun', siti.password)
  press('Hapus Akun Saya')
}

// The password is changed on the other device, which ends this one's session: its next call
// meets 401 and the renewal is refused.
const refusedRenewal: Road = async (other) => {
  fireEvent.press(screen.getByText('Perangkat & Sesi'))
  await eventually(() => screen.getByText('Perangkat ini'))
  // Sent straight to the server with the other device's token, past the app's own client, so this
  // device learns nothing of the change until its next call.
  const res = await server.fetch(
    new Request('http://stand-in/v1/member-auth/change-password', {
      method: 'POST',
      headers: {
        'X-API-Key': 'test-public-key',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${other.access_token}`,
      },
      body: JSON.stringify({ currentPassword: siti.password, newPassword: 'Padi-Baru-20288' }),
    }),
  )
  expect(res.status).toBe(204)
  // Serves as that next call. Its rejection is swallowed because the test judges the outcome by
  // the session's state.
  await act(() =>
    useSession
      .getState()
      .refreshMe()
      .catch(() => {}),
  )
}

test.each([
  ['sign-out from the tab', signOut, true],
  ['deletion', deletion, true],
  ['a refused renewal', refusedRenewal, false],
])('after %s nothing of the member is left on the device', async (_name, road, stopsPlayer) => {
  const other = secondDevice()
  const r = await openAs('/profile')
  await eventually(() => screen.getByText('Ubah PIN Transaksi'))
  // The receipt, the radio and the cached answers give the end of the session something to clear.
  // Without them the checks for emptiness would pass even if nothing were cleaned up.
  usePayReceipts.getState().markPaid('Q-SITI-1')
  await act(() => playRadio('https://wanora.test/media/radio.wav'))
  expect(usePlayerUi.getState().kind).toBe('radio')
  expect(heldQueryClient()?.getQueryCache().getAll().length).toBeGreaterThan(0)

  await road(other)
  await eventually(() => expect(r.getPathname()).toBe('/auth/login'))
  // Leaves time for late answers, which could otherwise write member data back after the checks.
  await settle(500)

  expect(useSession.getState()).toMatchObject({ status: 'guest', member: null })
  // A screen still mounted may leave an empty entry behind; no answer of the member stays.
  const held = heldQueryClient()
    ?.getQueryCache()
    .getAll()
    .filter((q) => q.state.data !== undefined || q.state.error !== null)
  // Compares keys rather than a count, so a failure names the entry that stayed.
  expect(held?.map((q) => q.queryKey)).toEqual([])
  expect(fakeSecureStorage.items.has(REFRESH_TOKEN_KEY)).toBe(false)
  expect(usePayReceipts.getState().refs).toEqual([])
  // Sign-in alone on the stack, nothing of the account under it.
  expect(router.canGoBack()).toBe(false)
  expect(screen.queryByText('Profil')).toBeNull()
  expect(screen.queryByText('Perangkat ini')).toBeNull()
  if (stopsPlayer) {
    expect(usePlayerUi.getState()).toMatchObject({ kind: null, radioNowTitle: null })
    expect(fakeAudio.state.status).toBe('idle')
  }
  // No access token held: the next call goes without one.
  server.log.clear()
  await act(() => api.get('/v1/me/watchlist').catch(() => {}))
  expect(server.log.find('GET /v1/me/watchlist')[0].headers.authorization).toBeUndefined()
})

test.each([
  ['sign-out', signOut],
  ['a refused renewal', refusedRenewal],
])('the other device goes on after %s of this one', async (_name, road) => {
  const other = secondDevice()
  await openAs('/profile')
  await eventually(() => screen.getByText('Ubah PIN Transaksi'))
  await road(other)
  await eventually(() => expect(useSession.getState().status).toBe('guest'))
  const res = await server.fetch(
    new Request('http://stand-in/v1/member-auth/me', {
      headers: { 'X-API-Key': 'test-public-key', Authorization: `Bearer ${other.access_token}` },
    }),
  )
  // The access token issued before the road was taken must still be accepted.
  expect(res.status).toBe(200)
})
