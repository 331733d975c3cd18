/*
 * Checks when a title can be played, through the `usePlayable` hook and the one-off
 * `resolvePlayableUrl`. A test server holds members and purchases, can be told to fail or delay,
 * and logs requests, so the cases check both the outcome and whether the server was asked. Session
 * state is set first, then the server is arranged, then the hook is mounted and time moved on by
 * hand.
 */
import { act } from '@testing-library/react-native'

import { signIn, renderQueryHook } from '@/core/queries/queries.testing'
import { useSession, type SessionStatus } from '@/core/session'

import { putOnPlan } from '../../test/members'
import { server } from '../../test/server'
import { PlayLockedError, resolvePlayableUrl, usePlayable } from './playable'

const FILM = 'film-sang-penjaga-hutan'
const OWN = 'https://cdn.wanora.test/own.mp4'
/**
 * The same key arranges a fault with `server.fault` and counts requests with `server.log.count`.
 */
const SIGN = 'GET /v1/play/sign'

// With fake timers the delayed answers below arrive only when a test advances the clock.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, inside `act`
 * so that the state updates are applied before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0))
const asMember = (who: 'siti' | 'ayu' = 'siti') => {
  signIn(who)
  useSession.setState({ status: 'member' })
}
/**
 * A purchase is stored as member id and title slug joined by a colon. The default member matches
 * that of `asMember`, so the two can be called together without arguments.
 */
const own = (who = 'siti') =>
  server.state.content.purchases.add(`${server.seed.members[who as 'siti'].id}:${FILM}`)

interface Args {
  slug?: string
  access?: string
  url?: string
  enabled?: boolean
  price?: number
}
/**
 * `??` fills in only a missing slug. An empty string passes through, which the "no slug yet" case
 * depends on.
 */
const mount = (args: Args) =>
  renderQueryHook(
    (a: Args) => usePlayable('video', a.slug ?? FILM, a.access, a.url, a.enabled ?? true, a.price),
    args,
  )

// These outcomes follow from session, price, access and address alone, so the sign route must stay
// untouched.
describe('usePlayable without asking the server', () => {
  it.each<[string, SessionStatus, Args, object]>([
    [
      'no price, no access, an address',
      'guest',
      { url: OWN },
      { status: 'ready', url: OWN, signed: false },
    ],
    ['no price, no access, no address', 'member', {}, { status: 'unavailable' }],
    [
      'access "free", an address that is no web address',
      'guest',
      { access: 'free', url: 'javascript:alert(1)' },
      { status: 'unavailable' },
    ],
    [
      'a price with access "free", for a guest',
      'guest',
      { price: 15000, access: 'free', url: OWN },
      { status: 'need-login' },
    ],
    ['premium, for a guest', 'guest', { access: 'premium', url: OWN }, { status: 'need-login' }],
    ['premium, while the session boots', 'booting', { access: 'premium' }, { status: 'loading' }],
    ['not enabled yet', 'member', { enabled: false, url: OWN }, { status: 'loading' }],
    ['no slug yet', 'member', { slug: '', url: OWN }, { status: 'loading' }],
  ])('%s (%s)', async (_name, status, args, expected) => {
    useSession.setState({ status })
    const { result } = mount(args)
    await settle()
    expect(result.current).toMatchObject(expected)
    // A refresh must change neither the outcome nor the request count, not even where the title is
    // locked or still loading.
    act(() => result.current.refresh())
    await settle()
    expect(result.current).toMatchObject(expected)
    expect(server.log.count(SIGN)).toBe(0)
  })
})

describe('usePlayable for a member', () => {
  // Price and access are the same in each case and no own address is given, so the differences
  // come from the server's answer. A 403 means the title has to be bought and a 401 that a login
  // is needed; a lost connection, a 500 or an address with another scheme ends as an error.
  it.each<[string, () => void, object]>([
    [
      'an owned title',
      () => own(),
      { status: 'ready', signed: true, url: expect.stringContaining('/media/signed/video/') },
    ],
    [
      'a title not bought',
      () => {},
      { status: 'need-purchase', detail: 'Beli tayangan ini untuk menontonnya.' },
    ],
    [
      'a 403 without a body',
      () => server.fault(SIGN, { status: 403 }),
      { status: 'need-purchase', detail: 'HTTP 403' },
    ],
    [
      'a 401',
      () => server.fault(SIGN, { status: 401, body: { title: 'Masuk dulu' } }),
      { status: 'need-login' },
    ],
    [
      'a lost connection',
      () => server.fault(SIGN, { drop: true }),
      { status: 'error', detail: 'Network request failed' },
    ],
    [
      'a 500',
      () => server.fault(SIGN, { status: 500, body: { title: 'Rusak', detail: 'Coba nanti' } }),
      { status: 'error', detail: 'Coba nanti' },
    ],
    [
      'an answer whose address is no web address',
      () =>
        server.fault(SIGN, {
          status: 200,
          body: { data: { url: 'file:///etc/passwd', signed: true } },
        }),
      { status: 'error' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    asMember()
    arrange()
    const { result } = mount({ price: 15000, access: 'ppv' })
    // Checked before `settle`, so this is the state shown while the first answer is pending.
    expect(result.current.status).toBe('loading')
    await settle()
    expect(result.current).toMatchObject(expected)
  })

  // The own address is passed as well, yet it is not played: a positive price sends the member to
  // the server, which finds no purchase. A guest with the same kind of title gets need-login
  // above.
  it('asks with a price and access "free": the price decides', async () => {
    asMember()
    const { result } = mount({ price: 10000, access: 'free', url: OWN })
    await settle()
    expect(result.current.status).toBe('need-purchase')
    expect(server.log.count(SIGN)).toBe(1)
  })

  it('keeps the old address on show while a refresh is under way, then takes the new one', async () => {
    asMember()
    own()
    const { result } = mount({ price: 15000, access: 'ppv' })
    await settle()
    const first = result.current.url
    // Set up after the first answer has arrived, so it affects the refresh and not the mount.
    server.fault(SIGN, {
      delayMs: 1000,
      status: 200,
      body: { data: { url: 'https://cdn.wanora.test/b.m3u8', signed: true } },
    })
    act(() => result.current.refresh())
    // At 500 ms the delayed answer is still out and the first address must stay; the next step
    // reaches 1100 ms, past the 1000 ms delay.
    await act(() => jest.advanceTimersByTimeAsync(500))
    expect(result.current).toMatchObject({ status: 'ready', url: first })
    await act(() => jest.advanceTimersByTimeAsync(600))
    expect(result.current).toMatchObject({ status: 'ready', url: 'https://cdn.wanora.test/b.m3u8' })
    expect(server.log.count(SIGN)).toBe(2)
  })

  it('drops an outcome that arrives after a newer ask', async () => {
    asMember()
    own()
    const { result } = mount({ price: 15000, access: 'ppv' })
    await settle()
    const old = 'https://cdn.wanora.test/old.m3u8'
    // `times: 1` limits the delay to the first refresh. The second, sent 100 ms later, gets the
    // server's normal answer and finishes first.
    server.fault(SIGN, {
      delayMs: 1000,
      status: 200,
      body: { data: { url: old, signed: true } },
      times: 1,
    })
    act(() => result.current.refresh())
    await act(() => jest.advanceTimersByTimeAsync(100))
    act(() => result.current.refresh())
    // Moves well past 1000 ms so that the old answer has had time to arrive; otherwise the test
    // would pass without proving that it is dropped.
    await act(() => jest.advanceTimersByTimeAsync(1500))
    // One request from the mount and two from the refreshes.
    expect(server.log.count(SIGN)).toBe(3)
    expect(result.current.status).toBe('ready')
    expect(result.current.url).toContain('/media/signed/video/')
  })

  it('turns to need-login at once when the member signs out', async () => {
    asMember()
    own()
    const { result } = mount({ price: 15000, access: 'ppv' })
    await settle()
    act(() => useSession.setState({ status: 'guest' }))
    // No `settle` comes before this check, so the change has to follow from the session state and
    // not from a new answer.
    expect(result.current.status).toBe('need-login')
  })
})

describe('resolvePlayableUrl', () => {
  // Turns either result into a string, so one table can hold both. Name, reason and message are
  // all included, and an error of another class becomes "other" instead of passing for a lock.
  const failure = (p: Promise<unknown>) =>
    p.then(
      () => 'resolved',
      (e: unknown) =>
        e instanceof PlayLockedError ? `${e.name}:${e.reason}:${e.message}` : 'other',
    )

  // The second row passes true for the member and is still unavailable, so signing in does not
  // help a free title without an address. Missing access counts as locked for a guest here,
  // whereas the hook plays such a title when it has no price and an own address.
  it.each<[string, string | undefined, string | undefined, boolean, string]>([
    ['access "free" and an address', 'free', OWN, false, 'resolved'],
    [
      'access "free" and no address',
      'free',
      undefined,
      true,
      'PlayLockedError:unavailable:unavailable',
    ],
    ['no access, for a guest', undefined, OWN, false, 'PlayLockedError:need-login:need-login'],
    ['premium, for a guest', 'premium', OWN, false, 'PlayLockedError:need-login:need-login'],
  ])('%s, without asking the server', async (_name, access, url, member, expected) => {
    await expect(failure(resolvePlayableUrl('podcast', 'x', access, url, member))).resolves.toBe(
      expected,
    )
    expect(server.log.count(SIGN)).toBe(0)
  })

  // The table above only sees "resolved"; this pins the address itself.
  it('returns the own address of a free episode as it is', async () => {
    await expect(resolvePlayableUrl('podcast', 'x', 'free', OWN, false)).resolves.toBe(OWN)
  })

  it.each<[string, 'siti' | 'ayu', () => void, string]>([
    ['a member still on a premium plan', 'ayu', () => putOnPlan('ayu', 'premium'), 'resolved'],
    ['a member without the plan', 'siti', () => {}, 'PlayLockedError:need-purchase:need-purchase'],
    [
      'a refused session',
      'siti',
      () => server.fault(SIGN, { status: 401 }),
      'PlayLockedError:need-login:need-login',
    ],
    [
      'a lost connection',
      'siti',
      () => server.fault(SIGN, { drop: true }),
      'PlayLockedError:error:error',
    ],
  ])('asks the server for %s', async (_name, who, arrange, expected) => {
    asMember(who)
    arrange()
    // No own address is passed, so a resolved result has to come from the server.
    await expect(
      failure(resolvePlayableUrl('podcast', 'suara-petani-3', 'premium', undefined, true)),
    ).resolves.toBe(expected)
    // A lower bound: the case requires that the server was asked, not how many times.
    expect(server.log.count(SIGN)).toBeGreaterThanOrEqual(1)
  })
})
