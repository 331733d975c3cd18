/*
 * Drives the session store against a fake server and fake secure storage, through boot, sign-in,
 * registration, sign-out and token renewal. Tests prepare a stored token or a server fault, call
 * the store, then compare four places: the session state, the stored refresh token, the tokens the
 * server still counts as live, and the request log. The later groups overlap calls on purpose,
 * with delays, held storage reads or fake timers, to show that an answer belonging to an ended
 * session cannot alter the next one. Where a test plays a second app start, it resets the api
 * module and sets the status back to 'booting'.
 */
import { QueryClient } from '@tanstack/react-query'

import { usePlayerUi } from '@/player/ui-store'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { putOnPlan } from '../../test/members'
import { server } from '../../test/server'
import { ApiError, api, resetApiForTests } from './api'
import { clearAllQueryCache, setQueryClient } from './query-client'
import { LOGOUT_TIMEOUT_MS, onSessionEnd, tierOf, useSession } from './session'
import { REFRESH_TOKEN_KEY } from './tokens'

const REFRESH = 'POST /v1/member-auth/refresh'
const ME = 'GET /v1/member-auth/me'
const { siti } = server.seed.members

/**
 * Reads the state anew at each call; a snapshot kept in a variable would not show later changes.
 */
const session = () => useSession.getState()
const stored = () => fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)

/**
 * Leaves the device as an earlier signed-in run would: a live refresh token in storage and no
 * access token in memory. The token is returned so a test can tell whether boot kept or replaced
 * it.
 */
function storeSitisToken() {
  const { refresh_token } = server.state.issueGrant(siti.id)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
  return refresh_token
}

describe('boot', () => {
  it('starts a new device as guest without a request', async () => {
    await session().boot()
    expect(session()).toMatchObject({ status: 'guest', member: null, tier: 'free' })
    expect(server.log.entries).toHaveLength(0)
  })

  it('renews a stored session, keeps the rotated token and reads the member', async () => {
    putOnPlan('siti', 'basic')
    const old = storeSitisToken()
    await session().boot()
    expect(session()).toMatchObject({
      status: 'member',
      tier: 'basic',
      member: { name: 'Siti Rahayu', wallet_balance: 250000 },
    })
    expect(stored()).not.toBe(old)
    // The renewal goes out without a bearer header, and the member read that follows carries the
    // access token it produced.
    expect(server.log.find(REFRESH)[0]!.headers.authorization).toBeUndefined()
    expect(server.log.find(ME)[0]!.headers.authorization).toMatch(/^Bearer /)
  })

  it('deletes a token the server refuses', async () => {
    // The server never issued this token, so its refusal is final and keeping the token would only
    // repeat the failure at the next start.
    fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, 'rt_unknown')
    await session().boot()
    expect(session().status).toBe('guest')
    expect(stored()).toBeUndefined()
  })

  // Neither fault says anything about the token itself, so boot must fall back to guest without
  // deleting it. Each fault is spent after one use, which lets the second boot reach a working
  // server.
  test.each([
    ['no connection', { drop: true, times: 1 }],
    ['a body that is not JSON', { notJson: true, times: 1 }],
  ])('keeps the token for the next start after %s', async (_name, fault) => {
    const token = storeSitisToken()
    server.fault(REFRESH, fault)
    await session().boot()
    expect(session()).toMatchObject({ status: 'guest', member: null })
    expect(stored()).toBe(token)
    // The next start (a new process) signs the member in without a password.
    resetApiForTests()
    // The store outlives the simulated restart, so its status has to be put back by hand.
    useSession.setState({ status: 'booting' })
    await session().boot()
    expect(session().status).toBe('member')
  })

  it('keeps the old token when the refresh answer carries none', async () => {
    const token = storeSitisToken()
    // A second grant supplies an access token the server accepts, so the member read succeeds and
    // the missing refresh token is the one thing out of the ordinary.
    const fresh = server.state.issueGrant(siti.id)
    server.fault(REFRESH, {
      status: 200,
      body: { data: { access_token: fresh.access_token } },
      times: 1,
    })
    await session().boot()
    expect(session().status).toBe('member')
    expect(stored()).toBe(token)
  })

  it('leaves no access token behind when the member read fails', async () => {
    storeSitisToken()
    // The renewal has already succeeded when this read fails, so an access token exists and must
    // be dropped. The later call proves it: the fault is spent, yet the request is rejected and
    // carries no authorization header.
    server.fault(ME, { status: 500, times: 1 })
    await session().boot()
    expect(session().status).toBe('guest')
    await expect(api.get('/v1/member-auth/me')).rejects.toBeInstanceOf(ApiError)
    expect(server.log.find(ME).at(-1)!.headers.authorization).toBeUndefined()
  })
})

describe('login and register', () => {
  it('signs in, stores the refresh token and reads the member', async () => {
    putOnPlan('siti', 'basic')
    await session().login(siti.email, siti.password)
    expect(session()).toMatchObject({
      status: 'member',
      tier: 'basic',
      member: { name: 'Siti Rahayu' },
    })
    expect(server.state.liveRefreshTokens(siti.id)).toHaveLength(1)
    // The log holds a masked password, so the match is on the mask's first character and not on
    // the real value.
    expect(server.log.find('POST /v1/member-auth/login')[0]!.body).toEqual({
      identifier: siti.email,
      password: expect.stringMatching(/^«/),
    })
  })

  it('falls back to the grant member when the member read fails', async () => {
    // With no limit on its uses, the fault hits every member read, so the name can come only from
    // the sign-in answer itself.
    server.fault(ME, { drop: true })
    await session().login(siti.phone, siti.password)
    expect(session()).toMatchObject({ status: 'member', member: { name: 'Siti Rahayu' } })
  })

  it('rejects a wrong password with the server text, leaving the guest state', async () => {
    useSession.setState({ status: 'guest' })
    // Turns the rejection into a value, so that status and message can be checked together.
    const error = await session()
      .login(siti.email, 'salah-sekali')
      .catch((e: unknown) => e)
    expect(error).toMatchObject({ status: 400, message: 'Email/nomor HP atau kata sandi salah.' })
    expect(session().status).toBe('guest')
    // A refused password is not an expired session and must not set off a renewal.
    expect(server.log.count(REFRESH)).toBe(0)
  })

  it('fails the sign-in when the token cannot be stored, holding no access token', async () => {
    useSession.setState({ status: 'guest' })
    // The server accepts the credentials and the failure comes afterwards, on the device. A
    // session that could not survive a restart is refused as a whole: the status stays guest and
    // the next request goes out without a bearer header.
    fakeSecureStorage.fail('set')
    await expect(session().login(siti.email, siti.password)).rejects.toThrow(
      'secure storage set failed',
    )
    expect(session().status).toBe('guest')
    await api.get('/v1/member-auth/me').catch(() => {})
    expect(server.log.find(ME).at(-1)!.headers.authorization).toBeUndefined()
  })

  it('registers a member, landing the referral community as home', async () => {
    await session().register({
      name: 'Wati',
      phone: '081300001111',
      password: 'rahasia-123',
      referral_code: 'TANIMAKMUR',
    })
    expect(session()).toMatchObject({
      status: 'member',
      tier: 'free',
      member: { name: 'Wati', home_community: 'tani-makmur' },
    })
  })
})

describe('logout', () => {
  it.each([
    ['with the server reachable', false],
    ['without a connection', true],
  ])('ends as guest %s: token gone, cache empty, audio stopped', async (_name, offline) => {
    await session().login(siti.email, siti.password)
    const cache = new QueryClient()
    setQueryClient(cache)
    // Seeds one cached query and a playing radio, so that empty results below prove a clean-up
    // took place.
    cache.setQueryData(['videos'], [1])
    usePlayerUi.setState({ kind: 'radio' })
    if (offline) server.fault('POST /v1/member-auth/logout', { drop: true })
    await session().logout()
    expect(session()).toMatchObject({ status: 'guest', member: null, tier: 'free' })
    expect(stored()).toBeUndefined()
    expect(cache.getQueryCache().getAll()).toHaveLength(0)
    expect(usePlayerUi.getState().kind).toBeNull()
    // Offline, the server never hears of the sign-out and its token stays live, giving 1;
    // reachable, it gives 0. The device ends in the same state either way.
    expect(server.state.liveRefreshTokens(siti.id)).toHaveLength(offline ? 1 : 0)
    expect(server.log.find('POST /v1/member-auth/logout')[0]!.body).toEqual({
      refresh_token: expect.any(String),
    })
  })

  it('sends no body when no token is stored', async () => {
    // The request is still sent when there is no token; it just has neither a body nor a content
    // type.
    await session().logout()
    const [entry] = server.log.find('POST /v1/member-auth/logout')
    expect(entry!.body).toBeUndefined()
    expect(entry!.headers['content-type']).toBeUndefined()
  })
})

describe('refreshMe', () => {
  it('sends nothing for a guest', async () => {
    useSession.setState({ status: 'guest' })
    await session().refreshMe()
    expect(server.log.entries).toHaveLength(0)
  })

  it('drops an answer that arrives after sign-out', async () => {
    await session().login(siti.email, siti.password)
    // Holds the answer for 30 ms so that sign-out can finish first. Had the late record been
    // applied, a signed-out device would show a member again.
    server.fault(ME, { delayMs: 30, status: 200, body: { data: { name: 'Siti (lama)' } } })
    const pending = session().refreshMe()
    await session().logout()
    // Must resolve: a rejection here would fail the test, so the outdated answer is dropped
    // quietly.
    await pending
    expect(session()).toMatchObject({ status: 'guest', member: null })
  })

  it('rejects on failure and keeps the record', async () => {
    await session().login(siti.email, siti.password)
    // The error reaches the caller, but a 503 says nothing about the membership, so the record
    // already held stays.
    server.fault(ME, { status: 503, body: { title: 'Sedang perawatan' } })
    await expect(session().refreshMe()).rejects.toMatchObject({ status: 503 })
    expect(session().member?.name).toBe('Siti Rahayu')
  })
})

// The tier must match exactly, including case: 'Premium' falls back to 'free', as do a missing
// member and a missing subscription.
test.each([
  [undefined, 'free'],
  [{ name: 'x' }, 'free'],
  [{ name: 'x', subscription: { tier: 'premium' } }, 'premium'],
  [{ name: 'x', subscription: { tier: 'basic' } }, 'basic'],
  [{ name: 'x', subscription: { tier: 'Premium' } }, 'free'],
])('tierOf(%j) is %s', (member, tier) => {
  expect(tierOf(member)).toBe(tier)
})

it('clearing the cache before any is held does nothing', () => {
  // Loads a separate copy of the module whose held client is still null, since other tests here
  // have already set one in the shared copy.
  jest.isolateModules(() => {
    const fresh = require('./query-client') as typeof import('./query-client')
    expect(() => fresh.clearAllQueryCache()).not.toThrow()
  })
  expect(() => clearAllQueryCache()).not.toThrow()
})

describe('expiry and sign-out edges', () => {
  it('turns a member whose renewal is refused into a guest, emptying the cache and stopping the player', async () => {
    storeSitisToken()
    await session().boot()
    // Past the release of boot's renewal, so the next 401 starts one of its own.
    await new Promise((r) => setTimeout(r, 1))
    const cache = new QueryClient()
    setQueryClient(cache)
    cache.setQueryData(['videos'], [1])
    usePlayerUi.setState({ kind: 'radio' })
    // The two faults work in sequence: the member read is answered 401, that starts a renewal, and
    // the renewal's own 401 ends the session.
    server.state.expireAccessTokens()
    server.fault(REFRESH, { status: 401, body: { title: 'Sesi berakhir' } })
    await expect(session().refreshMe()).rejects.toMatchObject({ status: 401 })
    expect(session()).toMatchObject({ status: 'guest', member: null, tier: 'free' })
    expect(stored()).toBeUndefined()
    expect(cache.getQueryCache().getAll()).toHaveLength(0)
    expect(usePlayerUi.getState().kind).toBeNull()
  })

  test.each<[string, () => Promise<unknown>]>([
    ['sign-out', () => session().logout()],
    [
      'a refused renewal, with two requests answered 401 together',
      () => {
        // Both requests are answered 401 and both depend on the same refused renewal, which could
        // end the session twice; the listeners must still hear of it once.
        server.state.expireAccessTokens()
        server.fault(REFRESH, { status: 401 })
        return Promise.all([
          api.get('/v1/member-auth/me').catch(() => {}),
          api.get('/v1/me/notifications').catch(() => {}),
        ])
      },
    ],
    [
      'deleting the account, whose sign-out meets a refused renewal',
      () => {
        // With the member gone from the server, the sign-out call itself runs into a refused
        // renewal. Refusal and sign-out each have reason to end the session, yet they must add up
        // to one notice.
        server.state.members.delete(siti.id)
        return session().logout()
      },
    ],
  ])('tells every session-end listener once for %s', async (_road, end) => {
    storeSitisToken()
    await session().boot()
    await new Promise((r) => setTimeout(r, 1))
    const heard: string[] = []
    // The throwing listener sits between the other two, so hearing "b" proves that one failure
    // does not stop those after it.
    const stops = [
      onSessionEnd(() => heard.push(`a:${session().status}`)),
      onSessionEnd(() => {
        throw new Error('a memory that cannot be emptied')
      }),
      onSessionEnd(() => heard.push(`b:${session().status}`)),
    ]
    const gone = onSessionEnd(() => heard.push('unsubscribed'))
    // Unsubscribed before the session ends, so its word must not appear in the list.
    gone()
    try {
      await end()
      await new Promise((r) => setTimeout(r, 1))
      // The guest state is already there for the listeners: nothing can sign in between.
      expect(heard).toEqual(['a:guest', 'b:guest'])
      // A guest's own 401 later ends nothing more.
      await api.get('/v1/member-auth/me').catch(() => {})
      expect(heard).toHaveLength(2)
    } finally {
      for (const stop of stops) stop()
    }
  })

  it('signs out the rotated token too when the access token had expired', async () => {
    await session().login(siti.email, siti.password)
    // The sign-out request is now answered 401 and leads to a renewal, which swaps the stored
    // token for a new one. An empty list at the end shows that the replacement was signed out as
    // well.
    server.state.expireAccessTokens()
    await session().logout()
    expect(server.state.liveRefreshTokens(siti.id)).toEqual([])
    expect(session().status).toBe('guest')
  })

  it('completes on the device when the server never answers the sign-out', async () => {
    await session().login(siti.email, siti.password)
    // Switched on after the sign-in, so that the sign-in runs on real time and the fake clock
    // governs the sign-out alone.
    jest.useFakeTimers()
    try {
      server.fault('POST /v1/member-auth/logout', { hang: true })
      const done = jest.fn()
      // Not awaited, because it cannot finish until the test moves the clock forward.
      session().logout().then(done)
      await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS)
      expect(done).toHaveBeenCalled()
      expect(session().status).toBe('guest')
      expect(stored()).toBeUndefined()
    } finally {
      jest.useRealTimers()
    }
  })

  it('leaves no stored token when a sign-in cannot read any member record', async () => {
    useSession.setState({ status: 'guest' })
    server.fault(ME, { status: 500 })
    // This grant carries tokens but no member, and the member read fails too, so neither source
    // can supply a record. The sign-in must then reject and remove the token it had stored.
    server.fault('POST /v1/member-auth/login', {
      status: 200,
      body: { data: { access_token: 'a', refresh_token: 'r' } },
    })
    await expect(session().login(siti.email, siti.password)).rejects.toThrow()
    expect(stored()).toBeUndefined()
    expect(session().status).toBe('guest')
  })

  test.each([
    ['a list', { data: [] }],
    ['a text', { data: 'Siti' }],
  ])('boot keeps the (rotated) token when the member record is %s', async (_name, body) => {
    storeSitisToken()
    server.fault(ME, { status: 200, body })
    await session().boot()
    expect(session()).toMatchObject({ status: 'guest', member: null })
    // Renewal had already replaced the token before the malformed record arrived. Comparing with
    // the server's live list shows that the replacement was kept, not the spent original.
    expect(server.state.liveRefreshTokens(siti.id)).toEqual([stored()])
  })

  it('lets no token reach the request log in the clear', async () => {
    const grant = server.state.issueGrant(siti.id)
    fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, grant.refresh_token)
    await session().boot()
    await session().logout()
    await session().login(siti.email, siti.password)
    const logged = JSON.stringify(server.log.entries)
    // Takes in the first grant, the password and whatever tokens the server holds after a boot, a
    // sign-out and a new sign-in, so several kinds of request are covered.
    const secrets = [
      grant.refresh_token,
      siti.password,
      ...server.state.refreshTokens.keys(),
      ...server.state.accessTokens.keys(),
    ]
    for (const secret of secrets) expect(logged).not.toContain(secret)
  })
})

describe('renewals that outlive their session', () => {
  const budi = server.seed.members.budi
  const LOGOUT = 'POST /v1/member-auth/logout'
  // Makes a member call and returns the authorization header it was sent with; undefined means the
  // client holds no access token. The call's own failure does not matter here.
  const sentBearer = async () => {
    await api.get('/v1/member-auth/me').catch(() => {})
    return server.log.find(ME).at(-1)!.headers.authorization
  }
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('bounds sign-out by its time limit while the renewal it waits on stalls', async () => {
    await session().login(siti.email, siti.password)
    server.state.expireAccessTokens()
    jest.useFakeTimers()
    try {
      // The renewal takes three times the sign-out limit, so at one limit it is still pending and
      // sign-out has to finish without it. Advancing three more limits takes the clock to four,
      // past the late answer.
      server.fault(REFRESH, { delayMs: 3 * LOGOUT_TIMEOUT_MS, times: 1 })
      const done = jest.fn()
      session().logout().then(done)
      await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS)
      expect(done).toHaveBeenCalled()
      expect(session().status).toBe('guest')
      expect(stored()).toBeUndefined()
      // The renewal that answers at last neither stores its token nor leaves it live.
      await jest.advanceTimersByTimeAsync(3 * LOGOUT_TIMEOUT_MS)
      expect(stored()).toBeUndefined()
      expect(server.state.liveRefreshTokens(siti.id)).toEqual([])
    } finally {
      jest.useRealTimers()
    }
  })

  it('drops a renewal that answers after sign-out and signs its rotated token out', async () => {
    await session().login(siti.email, siti.password)
    server.state.expireAccessTokens()
    // The order matters. The screen's call meets a 401 and starts a renewal that takes 40 ms;
    // sign-out begins 5 ms later, and its request is dropped once. The rotated token therefore
    // arrives after the session is over, and the empty live list shows that it was signed out
    // separately.
    server.fault(REFRESH, { delayMs: 40, times: 1 })
    server.fault(LOGOUT, { drop: true, times: 1 })
    const screenCall = api.get('/v1/member-auth/me').catch(() => {})
    await wait(5)
    await session().logout()
    await screenCall
    await wait(5)
    expect(stored()).toBeUndefined()
    expect(await sentBearer()).toBeUndefined()
    expect(server.state.liveRefreshTokens(siti.id)).toEqual([])
    // The next start is a guest's.
    resetApiForTests()
    useSession.setState({ status: 'booting' })
    await session().boot()
    expect(session().status).toBe('guest')
  })

  // Each run overlaps a call of Siti's ended session with Budi's sign-in, and gives that call's end.
  test.each<[string, () => Promise<unknown>]>([
    [
      "the renewal's token read overlaps the next sign-in's write",
      async () => {
        await session().login(siti.email, siti.password)
        // Revoked on the server but still in storage, so a renewal using it would be refused.
        server.state.revokeRefresh(stored()!, siti.id)
        server.state.expireAccessTokens()
        // Stalls the renewal at its storage read until Budi's token has been written. Once
        // released, that read could return his token, which must not be used for Siti's call.
        fakeSecureStorage.holdReads()
        const stray = api.get('/v1/me/notifications').catch((e: unknown) => e)
        await wait(5)
        await session().login(budi.phone, budi.password)
        fakeSecureStorage.releaseReads()
        return stray
      },
    ],
    [
      "the ended session's 401 arrives after the next sign-in",
      async () => {
        await session().login(siti.email, siti.password)
        // The 401 takes 40 ms, by which time Siti has signed out and Budi's tokens are in place.
        // Treating it as his would renew or end the wrong session.
        server.fault('GET /v1/me/notifications', { status: 401, delayMs: 40, times: 1 })
        const stray = api.get('/v1/me/notifications').catch((e: unknown) => e)
        await wait(5)
        await session().logout()
        await session().login(budi.phone, budi.password)
        return stray
      },
    ],
  ])('%s: the next member keeps a session of their own', async (_name, overlap) => {
    const outcome = await overlap()
    await wait(5)
    expect(outcome).toBeInstanceOf(ApiError)
    // The stray call gets its own 401 back, so its caller learns that it failed.
    expect(outcome).toMatchObject({ status: 401 })
    // Neither renewed with Budi's token nor repeated with it.
    expect(server.log.count(REFRESH)).toBe(0)
    expect(server.log.count('GET /v1/me/notifications')).toBe(1)
    expect(session()).toMatchObject({ status: 'member', member: { name: 'Budi Santoso' } })
    // The one token the server counts as live for Budi is the one on the device.
    expect(server.state.liveRefreshTokens(budi.id)).toEqual([stored()])
    await expect(api.get('/v1/member-auth/me')).resolves.toMatchObject({ name: 'Budi Santoso' })
  })

  it('keeps a sign-in made while boot was still renewing the previous session', async () => {
    storeSitisToken()
    server.fault(REFRESH, { delayMs: 150, times: 1 })
    const booting = session().boot()
    // Runs while boot's renewal is held for 150 ms. The newer sign-in must win, and the token that
    // renewal brings for Siti must end up neither stored nor live.
    await session().login(budi.phone, budi.password)
    await booting
    await wait(5)
    expect(session().member?.name).toBe('Budi Santoso')
    const me = await api.get<{ name: string }>('/v1/member-auth/me')
    expect(me.name).toBe('Budi Santoso')
    expect(server.state.liveRefreshTokens(budi.id)).toEqual([stored()])
    expect(server.state.liveRefreshTokens(siti.id)).toEqual([])
  })

  // These answers report a server in trouble or too many requests, not a bad token, so they are
  // treated like a lost connection and not like a refusal.
  test.each([
    ['500', { status: 500 }],
    ['503', { status: 503, body: { title: 'Sedang perawatan' } }],
    ['429', { status: 429 }],
  ])('a renewal answered %s keeps the session and the stored token', async (_name, fault) => {
    const token = storeSitisToken()
    server.fault(REFRESH, { ...fault, times: 1 })
    await session().boot()
    expect(session().status).toBe('guest')
    expect(stored()).toBe(token)
    await wait(2)
    // At a screen's 401 the client tries again too, keeping the member signed in.
    resetApiForTests()
    useSession.setState({ status: 'booting' })
    await session().boot()
    expect(session().status).toBe('member')
    await wait(2)
    server.state.expireAccessTokens()
    server.fault(REFRESH, { ...fault, times: 1 })
    // The caller sees the 401 of its own request, not the status the failed renewal received.
    await expect(session().refreshMe()).rejects.toMatchObject({ status: 401 })
    expect(session().status).toBe('member')
    expect(stored()).toBeDefined()
    await wait(2)
    // The fault is used up, so this attempt renews with the kept token and succeeds without a new
    // sign-in.
    await expect(session().refreshMe()).resolves.toBeUndefined()
  })

  it('a member read answered 503 at boot keeps the stored token', async () => {
    storeSitisToken()
    server.fault(ME, { status: 503, times: 1 })
    await session().boot()
    expect(session().status).toBe('guest')
    // The renewal before the failed read had rotated the token, so storage must hold the new one,
    // which is the one still live on the server.
    expect(server.state.liveRefreshTokens(siti.id)).toEqual([stored()])
  })
})
