/*
 * Runs the member calls against the test server and checks both what was sent and what came of it.
 * Cases sign in a member where one is needed, call the function or the hook's operation, then look
 * at the server's log for the request and at its state or the hook's data for the effect. Groups
 * that watch a cached query use fake timers, where advance(0) lets pending fetches settle. The
 * purchase and live-write groups run in real time.
 */
import { act } from '@testing-library/react-native'

import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { putOnPlan } from '../../../test/members'
import { server } from '../../../test/server'
import { ApiError } from '../api'
import { adEvent } from './ads'
import { sendChat, sendSalam } from './chat'
import { markNotificationsRead, useNotifications } from './notifications'
import { advance, renderQueryHook, signIn } from './queries.testing'
import { revokeMemberSession, revokeOtherMemberSessions, useMemberSessions } from './sessions'
import { purchaseVideo, signPlay } from './videos'
import { useWatchlist, useWatchlistMutations } from './watchlist'

describe('saved list', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // Mounts the list and its operations in one hook, so both work on the same query client and a
  // change can refresh the list.
  const mount = () =>
    renderQueryHook(() => ({ list: useWatchlist(true), ops: useWatchlistMutations() }))

  it('refreshes the list after a save and a removal succeed', async () => {
    signIn()
    const { result } = mount()
    await advance(0)
    expect(result.current.list.data).toHaveLength(3)

    await act(() => result.current.ops.add('video', 'budidaya-lele-bioflok'))
    expect(server.log.find('POST /v1/me/watchlist')[0]!.body).toEqual({
      content_type: 'video',
      slug: 'budidaya-lele-bioflok',
    })
    await advance(0)
    // The title was not part of the request, so finding it shows that the entry came from the
    // server's new list.
    const added = result.current.list.data!.find((e) => e.slug === 'budidaya-lele-bioflok')
    expect(added).toMatchObject({ type: 'video', title: 'Budidaya Lele Sistem Bioflok' })

    await act(() => result.current.ops.remove('video', added!.id!))
    // The id is compared as text because a query string carries no numbers.
    expect(server.log.find('DELETE /v1/me/watchlist')[0]!.query).toEqual({
      type: 'video',
      id: String(added!.id),
    })
    await advance(0)
    expect(result.current.list.data).toHaveLength(3)
    // One fetch for the mount, one after the save and one after the removal. The list goes from 3
    // entries to 4 and back to 3.
    expect(server.log.count('GET /v1/me/watchlist')).toBe(3)
  })

  it('rejects a failed save and leaves the cached list as it was', async () => {
    signIn()
    const { result } = mount()
    await advance(0)
    const before = result.current.list.data
    server.fault('POST /v1/me/watchlist', { status: 500 })
    await expect(result.current.ops.add('video', 'merawat-sapi-perah')).rejects.toBeInstanceOf(
      ApiError,
    )
    await advance(0)
    // The same array as before, and a single list request in the log: a failed save neither alters
    // the cache nor fetches again.
    expect(result.current.list.data).toBe(before)
    expect(server.log.count('GET /v1/me/watchlist')).toBe(1)
  })
})

describe('notifications', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('marks one read by its id, and every one with the empty object', async () => {
    signIn()
    const { result, client } = renderQueryHook(() => useNotifications(true))
    await advance(0)
    expect(result.current.data?.unreadCount).toBe(7)

    await act(() => markNotificationsRead(9))
    // markNotificationsRead is called on its own, without the query client, so the test marks the
    // query stale itself to see the new count.
    await act(() => client.invalidateQueries({ queryKey: ['notifications'] }))
    await advance(0)
    expect(result.current.data?.unreadCount).toBe(6)

    await act(() => markNotificationsRead())
    await act(() => client.invalidateQueries({ queryKey: ['notifications'] }))
    await advance(0)
    expect(result.current.data?.unreadCount).toBe(0)
    // The count goes 7, 6, 0: the first body names one notification, and the empty object stands
    // for all the rest.
    expect(server.log.find('POST /v1/me/notifications').map((e) => e.body)).toEqual([{ id: 9 }, {}])
  })
})

describe('member sessions', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('names this device by its refresh token and signs the others out', async () => {
    const grant = signIn()
    const { result, client } = renderQueryHook(() => useMemberSessions())
    await advance(0)
    const list = result.current.data!
    expect(list.filter((s) => s.current)).toHaveLength(1)
    expect(list).toHaveLength(3)
    // The first request in the log is the list itself. Its token header is what lets the server
    // mark one of the sessions as current.
    expect(server.log.entries[0]!.headers['x-refresh-token']).toBeDefined()

    await act(() => revokeMemberSession('s-hp-lama'))
    await act(() => client.invalidateQueries({ queryKey: ['me-sessions'] }))
    await advance(0)
    expect(result.current.data!.map((s) => s.id)).not.toContain('s-hp-lama')

    // Of three sessions one was revoked above and one is this device, which leaves 1 to revoke.
    await expect(revokeOtherMemberSessions()).resolves.toEqual({ revoked: 1 })
    const del = server.log.find('DELETE /v1/me/sessions')[0]!
    expect(del.body).toEqual({ refresh_token: expect.any(String) })
    // This device's session still renews.
    expect(server.state.rotate(grant.refresh_token)).toBeDefined()
  })

  it('sends no token header and no body on a device without a stored token', async () => {
    signIn()
    // Removed after signing in, so the member is still signed in while the device has no refresh
    // token to send.
    fakeSecureStorage.items.delete(REFRESH_TOKEN_KEY)
    const { result } = renderQueryHook(() => useMemberSessions())
    await advance(0)
    expect(result.current.data!.every((s) => !s.current)).toBe(true)
    expect(server.log.entries[0]!.headers['x-refresh-token']).toBeUndefined()
    await revokeOtherMemberSessions()
    const del = server.log.find('DELETE /v1/me/sessions')[0]!
    // With no token there is nothing to put in a body, and without a body no content type is
    // declared either.
    expect(del.body).toBeUndefined()
    expect(del.headers['content-type']).toBeUndefined()
  })
})

describe('play signing and purchase', () => {
  const FILM = 'film-sang-penjaga-hutan'

  // A guest gets 401, while a member without the right to the title gets 403, so the two can be
  // told apart by status.
  it.each([
    ['a guest', null, 'video', FILM, 401],
    ['a member, for a title not bought', 'siti', 'video', FILM, 403],
    ['a member without a plan, for a premium episode', 'siti', 'podcast', 'suara-petani-3', 403],
  ] as const)('%s is refused', async (_name, who, type, slug, status) => {
    if (who) signIn(who)
    await expect(signPlay(type, slug)).rejects.toMatchObject({ status })
  })

  it('signs a premium episode for a member still on a premium plan', async () => {
    // The plan is set before signing in, so the session starts with the member already on it.
    putOnPlan('ayu', 'premium')
    signIn('ayu')
    await expect(signPlay('podcast', 'suara-petani-3')).resolves.toMatchObject({
      url: expect.stringMatching(
        /\/media\/signed\/episode\/suara-petani-3\.wav\?exp=\d+&sig=[\w-]+$/,
      ),
      signed: true,
    })
  })

  it('answers 402 when the balance is too low, and buys with points and balance', async () => {
    signIn('budi')
    // The PIN token is valid and belongs to this member, so the 402 can only come from the
    // balance.
    const budiPin = server.state.wallet.issuePinToken('m-budi')
    await expect(
      purchaseVideo(FILM, { use_points: false, pin_token: budiPin }),
    ).rejects.toMatchObject({ status: 402 })

    signIn('siti')
    const pin = server.state.wallet.issuePinToken('m-siti')
    await purchaseVideo(FILM, { use_points: true, pin_token: pin })
    // Index 1, because the refused purchase above was logged first for the same route.
    expect(server.log.find(`POST /v1/videos/${FILM}/purchase`)[1]!.body).toEqual({
      use_points: true,
      pin_token: expect.any(String),
    })
    const siti = server.state.members.get('m-siti')!
    // The points are used up and the balance pays the remaining 13 800, leaving 236 200.
    expect([siti.point_balance, siti.wallet_balance]).toEqual([0, 250_000 - 13_800])
    // The same member is refused this title with 403 in the case above; the purchase is what makes
    // it playable.
    await expect(signPlay('video', FILM)).resolves.toMatchObject({ signed: true })
  })

  it('refuses a purchase whose PIN token is not the member’s', async () => {
    signIn('siti')
    const other = server.state.wallet.issuePinToken('m-budi')
    await expect(
      purchaseVideo(FILM, { use_points: false, pin_token: other }),
    ).rejects.toMatchObject({ status: 403 })
  })
})

describe('live writes', () => {
  it('tells a message held by moderation from one sent', async () => {
    signIn()
    await expect(sendChat('tv', 'Salam dari Garut')).resolves.toMatchObject({ blocked: false })
    // Moderation is an ordinary answer, not an error: the promise resolves, and the message is
    // there to be shown.
    await expect(sendChat('tv', 'ini kata kasar')).resolves.toEqual({
      blocked: true,
      message: 'Pesan ditahan moderasi karena kata tidak pantas.',
    })
  })

  it('sends a greeting without the token, as given', async () => {
    // Signed in on purpose: only then does the missing authorization header show that the call
    // leaves the token out.
    signIn()
    await sendSalam({ channel: 'radio', body: 'Salam untuk keluarga di Klaten', name: 'Siti' })
    const [entry] = server.log.find('POST /v1/salam')
    expect(entry!.headers.authorization).toBeUndefined()
    expect(server.state.content.salam).toEqual([
      { channel: 'radio', body: 'Salam untuk keluarga di Klaten', name: 'Siti' },
    ])
  })

  it('sends an ad event and raises nothing when the server is down', async () => {
    adEvent('impression', 'ad-pupuk', 'web-billboard')
    // adEvent returns no promise to wait for, so the test gives the request a little real time to
    // arrive before the fault is set.
    await new Promise((resolve) => setTimeout(resolve, 20))
    server.fault('POST /v1/ads/event', { drop: true })
    expect(() => adEvent('click', 101, 'web-billboard')).not.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(server.state.content.adEvents).toEqual([
      { event: 'impression', creativeId: 'ad-pupuk', slot: 'web-billboard' },
    ])
    // Both events reached the log, but only the first was stored: the dropped one was tried once
    // and its failure swallowed.
    expect(server.log.count('POST /v1/ads/event')).toBe(2)
  })
})
