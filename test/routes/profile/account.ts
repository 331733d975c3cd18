import { act, fireEvent, screen } from '@testing-library/react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { startedUp } from '../../eventually'
import { signInAs, type SeededMember } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

export { settle } from '../../eventually'

/** Screens the account opens that are built elsewhere, or that a test only needs to reach. */
export const ACCOUNT_STUBS = [
  'watchlist',
  'pay/points',
  'pay/pin-setup',
  'pay/pin-change',
  'pay/pin-reset',
  'arena/[slug]',
]

/** Renders `url` with a seeded member's stored session, once start-up has ended. */
export async function openAs(url: string, who: SeededMember | null = 'siti') {
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  if (who) signInAs(who)
  const view = renderApp(url, { stubs: ACCOUNT_STUBS })
  await startedUp()
  return view
}

/** Another signed-in device of the same member: its own session and tokens on the server. */
export function secondDevice(who: SeededMember = 'siti') {
  return server.state.issueGrant(server.seed.members[who].id)
}

/** How the server treats the other device now: its access token, then its renewal. */
export async function otherDeviceAnswers(grant: { access_token: string; refresh_token: string }) {
  const call = (path: string, init: RequestInit) =>
    server.fetch(
      new Request(`http://stand-in${path}`, {
        ...init,
        headers: { 'X-API-Key': 'test-public-key', ...(init.headers as Record<string, string>) },
      }),
    )
  const me = await call('/v1/member-auth/me', {
    headers: { Authorization: `Bearer ${grant.access_token}` },
  })
  const renewal = await call('/v1/member-auth/refresh', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh_token: grant.refresh_token }),
  })
  return { me: me.status, renewal: renewal.status }
}

/** This device's session still works: a member call is answered without a renewal. */
export async function thisDeviceGoesOn() {
  server.log.clear()
  await act(() => useSession.getState().refreshMe())
  expect(server.log.entries.map((e) => [e.method, e.path, e.status])).toEqual([
    ['GET', '/v1/member-auth/me', 200],
  ])
}

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text)

export const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))
