/*
 * Checks that nothing of one member survives into the session of the next. A test starts the app
 * as a seeded member, ends the session by one of several roads, and signs the next member in
 * through the real login form. It then looks for leftovers on the screen, in the stores, in the
 * audio player, in the navigation stack and in the bearer tokens of later requests. The order
 * matters: the first member's data must be loaded before the end, or its absence afterwards would
 * prove nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router, useLocalSearchParams } from 'expo-router'
import { Text } from 'react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { NOTIFICATIONS_POLL_MS } from '@/core/queries/notifications'
import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { playRadio, usePlayerUi } from '@/player'
import { fakeAudio } from '@/platform/audio.fake'
import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { usePayReceipts } from '@/wallet/receipts'

import { mask } from '../../server/log'
import { eventually, startedUp } from '../eventually'
import { signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

const FEED = 'GET /v1/me/notifications'
const { siti } = server.seed.members
type Seeded = keyof typeof server.seed.members

function ArenaStub() {
  const { slug } = useLocalSearchParams<{ slug: string }>()
  return <Text>{`arena ${slug}`}</Text>
}
/**
 * The arena stub prints its slug, so a landing there can be told apart by arena; the others print
 * just their route.
 */
const STUBS = {
  'arena/[slug]': ArenaStub,
  ...Object.fromEntries(
    ['village', 'help', 'podcast', 'vod', 'pay/history', 'tv'].map((route) => [
      route,
      () => <Text>{`stub:${route}`}</Text>,
    ]),
  ),
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
/**
 * Reads the store afresh on each call, so an assertion inside a polling loop sees the current
 * state.
 */
const session = () => useSession.getState()

/** Every bearer the server ever issued to a member, as the request log shows it. */
const bearersOf = (memberId: string) =>
  [...server.state.accessTokens]
    .filter(([, rec]) => rec.memberId === memberId)
    .map(([token]) => `Bearer ${mask(token)}`)

// Ended on the server (another device signed it out): the next poll meets 401 and the renewal
// is refused.
async function endOnServer(memberId: string) {
  // The refresh token on the device is the way to the server's session, so it has to be read while
  // the member is still signed in.
  const id = server.state.sessionOf(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY))
  expect(server.state.endSession(memberId, id!)).toBe(true)
  server.state.expireAccessTokens()
  // A full poll interval guarantees that a request goes out and discovers the end without any
  // press.
  await wait(NOTIFICATIONS_POLL_MS)
}

async function start(member: Seeded) {
  // The onboarding mark and the sign-in must be in place before the app renders and decides which
  // screen to show.
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  signInAs(member)
  const r = renderApp('/', { stubs: STUBS })
  await startedUp()
  await eventually(() => screen.getByText(server.seed.members[member].name))
  return r
}

async function signIn(member: Seeded) {
  // The redirect follows the end of the session with a delay, so the form is awaited before it is
  // filled.
  await eventually(() => expect(screen).toHavePathname('/auth/login'))
  const { password, email, phone }: { password: string; email?: string; phone?: string } =
    server.seed.members[member]
  // A seeded member may have an email or just a phone number; the one field accepts both.
  fireEvent.changeText(screen.getByLabelText('Email atau No. HP'), email ?? phone)
  fireEvent.changeText(screen.getByLabelText('Kata sandi'), password)
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }))
  // Waits for the member in the store, not for a path, because the landing screen differs by
  // member and the callers check it.
  await eventually(() => expect(session().member?.name).toBe(server.seed.members[member].name))
}

describe('when a session ends and another member signs in', () => {
  test.each<[string, () => Promise<void>]>([
    [
      'signs out',
      async () => {
        // The void keeps the callback from returning a promise, so act stays synchronous and the
        // sign-out runs on by itself.
        act(() => void session().logout())
      },
    ],
    ['is signed out on another device', () => endOnServer(siti.id)],
    [
      'deletes the account',
      async () => {
        // The deletion screen signs out once the server has forgotten the member.
        server.state.members.delete(siti.id)
        act(() => void session().logout())
      },
    ],
  ])('nothing of the first shows after she %s', async (_road, end) => {
    await start('siti')
    // The count of 7 proves that the first member's notifications have been loaded before her
    // session ends.
    await eventually(() => screen.getByRole('button', { name: 'Notifikasi, 7 belum dibaca' }))
    fireEvent.press(screen.getByRole('button', { name: 'Notifikasi, 7 belum dibaca' }))
    await eventually(() => screen.getByText('Top up berhasil'))
    // A playing radio and a paid receipt give the end of the session something to clear outside
    // the query cache.
    await act(() => playRadio('https://radio.contoh.id/live.mp3'))
    act(() => usePayReceipts.getState().markPaid('QR-SITI-0001'))

    await end()
    await eventually(() => expect(session().status).toBe('guest'))
    // Marks the place in the log from which no request may carry a token of the first member.
    const sinceEnd = server.log.entries.length
    // Before Budi's first own answer, and for good when it fails.
    server.fault(FEED, { status: 500 })
    await signIn('budi')

    await eventually(() => expect(screen).toHavePathname('/'))
    expect(screen.getByText('Budi Santoso')).toBeTruthy()
    // The button's name carries no count, since the new member's feed fails and the old 7 must not
    // stand in for it.
    expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeTruthy()
    expect(usePayReceipts.getState().refs).toEqual([])
    expect(usePlayerUi.getState().kind).toBeNull()
    expect(fakeAudio.state.status).toBe('idle')
    expect(screen.queryByText('RA Rodov')).toBeNull()

    fireEvent.press(screen.getByRole('button', { name: 'Notifikasi' }))
    await eventually(() => expect(server.log.count(FEED)).toBeGreaterThanOrEqual(3), {
      timeoutMs: 10_000,
    })
    await wait(100)
    expect(screen.queryByText('Top up berhasil')).toBeNull()
    expect(screen.queryByText('Tandai semua dibaca')).toBeNull()

    // Collected at the end, so that tokens issued to her at any time in the test are included.
    const sitis = new Set(bearersOf(siti.id))
    const carried = server.log.entries
      .slice(sinceEnd)
      .filter((e) => sitis.has(e.headers.authorization ?? ''))
    // Mapped to method and path so that a failure lists the offending requests.
    expect(carried.map((e) => `${e.method} ${e.path}`)).toEqual([])
  })
})

describe('the stack after signing in over an expired session', () => {
  // Both directions are needed because the landing depends on who signs in: budi goes home, siti
  // to an arena.
  test.each<[Seeded, Seeded, string]>([
    ['siti', 'budi', '/'],
    ['budi', 'siti', '/arena/tani-makmur'],
  ])(
    "%s's session ends over a pushed screen; %s lands on %s alone",
    async (first, next, landing) => {
      const r = await start(first)
      // Puts a second screen on the stack, so there is something that the new sign-in must drop.
      act(() => router.push('/search'))
      await eventually(() => expect(screen).toHavePathname('/search'))
      await endOnServer(server.seed.members[first].id)
      await signIn(next)

      await eventually(() => expect(r.getPathname()).toBe(landing))
      expect(r.getRouterState()?.routes).toHaveLength(1)
      // With one route left, the back button has nowhere to return to and asks about leaving the
      // app instead.
      act(() => void fakeBackButton.press())
      expect(await screen.findByText('Keluar dari Wanora?')).toBeTruthy()
      expect(r.getPathname()).toBe(landing)
    },
  )
})
