/*
 * Drives the real API client against the in-process test server and a fake secure store, covering
 * how answers and errors are read, which headers and bodies go out, and how a 401 is renewed,
 * repeated or ends the session. Most cases sign in, put the server or the store into some state
 * (expired access tokens, a fault on one route, a failing read or write), make a call, then check
 * its result together with the server's request log and the stored refresh token. The access
 * token, the renewal in progress and the session generation live in the client module, so every
 * call in a test shares them.
 */
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { mask, type LogEntry } from '../../server/log'
import { server } from '../../test/server'
import {
  ApiError,
  SessionEndedError,
  api,
  atSend,
  beginSession,
  registerSessionExpiredHandler,
  setAccessToken,
  withRefreshToken,
} from './api'
import { REFRESH_TOKEN_KEY } from './tokens'

const ME_PATH = '/v1/member-auth/me'
const ME = `GET ${ME_PATH}`
const REFRESH = 'POST /v1/member-auth/refresh'

/** Signs Siti in on the server and hands the app her tokens, as a finished sign-in would. */
function signInSiti() {
  // The access token goes into the client's module variable and the refresh token into the store,
  // the two places a renewal later updates. No new session generation starts here, so
  // `beginSession` has to be called explicitly where a test needs one.
  const grant = server.state.issueGrant(server.seed.members.siti.id)
  setAccessToken(grant.access_token)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, grant.refresh_token)
  return grant
}

describe('answers', () => {
  // Only a plain object with a `data` key is unwrapped. The key's presence decides, not its value,
  // so `{ data: null }` gives null; an array is returned whole even when its elements hold `data`.
  test.each([
    ['data holding a list', { data: [1, 2] }, [1, 2]],
    ['data holding null', { data: null }, null],
    ['an object without data', { ok: true }, { ok: true }],
    ['a list whose elements hold data', [{ data: 1 }], [{ data: 1 }]],
    ['a bare string', 'halo', 'halo'],
  ])('a 2xx answer of %s', async (_name, body, expected) => {
    // A string has to go out with its JSON quotes, because the client parses every 2xx body except
    // a 204's.
    server.fault('GET /v1/app-config', {
      status: 200,
      body: typeof body === 'string' ? JSON.stringify(body) : body,
    })
    await expect(api.get('/v1/app-config', { auth: false })).resolves.toEqual(expected)
  })

  it('resolves 204 with nothing', async () => {
    // A 204 must return before the body is parsed: an empty text is not valid JSON and would
    // reject.
    server.fault('POST /v1/member-auth/logout', { status: 204 })
    await expect(api.post('/v1/member-auth/logout')).resolves.toBeUndefined()
  })

  // Columns after the body are the expected title, detail and message. The title falls back from
  // `title` to `error` to the status, the detail from `detail` to `message`. An empty detail is
  // kept as the detail but is falsy, so the message becomes the title, 'Ditolak'.
  test.each([
    [
      'title and detail',
      { title: 'Saldo kurang', detail: 'Isi saldo dulu.' },
      'Saldo kurang',
      'Isi saldo dulu.',
      'Isi saldo dulu.',
    ],
    [
      'error and message',
      { error: 'Bad', message: 'Coba lagi nanti.' },
      'Bad',
      'Coba lagi nanti.',
      'Coba lagi nanti.',
    ],
    ['an empty detail', { title: 'Ditolak', detail: '' }, 'Ditolak', '', 'Ditolak'],
    ['null fields', { title: null, detail: null }, 'HTTP 422', undefined, 'HTTP 422'],
    ['a plain-text body', 'Internal Server Error', 'HTTP 422', undefined, 'HTTP 422'],
    ['no body', undefined, 'HTTP 422', undefined, 'HTTP 422'],
  ])('a failure with %s', async (_name, body, title, detail, message) => {
    server.fault('GET /v1/app-config', { status: 422, body })
    // Turning the rejection into a value allows several checks on one error; a call that wrongly
    // resolved would fail the instance check.
    const error = await api.get('/v1/app-config', { auth: false }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error).toMatchObject({
      status: 422,
      title,
      detail,
      message,
      name: 'ApiError',
      isAuth: false,
    })
  })

  // Neither case yields a failure status to report, so the parser's or fetch's own error passes
  // through. `errorText` relies on this difference to show its fallback text.
  test.each([
    ['a 2xx body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('%s rejects with an error that is not an ApiError', async (_name, fault) => {
    server.fault('GET /v1/app-config', fault)
    const error = await api.get('/v1/app-config', { auth: false }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    expect(error).not.toBeInstanceOf(ApiError)
  })

  it('cancels a hanging request through its signal', async () => {
    server.fault('GET /v1/app-config', { hang: true })
    const controller = new AbortController()
    // Left unawaited so that the abort arrives while the request is still pending.
    const call = api.get('/v1/app-config', { auth: false, signal: controller.signal })
    controller.abort()
    await expect(call).rejects.toMatchObject({ name: 'AbortError' })
  })
})

describe('requests', () => {
  it('sends the API key, the bearer only with auth, and a JSON body only when given', async () => {
    signInSiti()
    await api.get(ME_PATH)
    await api.get('/v1/app-config', { auth: false })
    // An empty object still counts as a body, since only undefined means none; hence the content
    // type expected below.
    await api.post('/v1/member-auth/logout', {})
    const [me, config, logout] = server.log.entries
    expect(me!.headers['x-api-key']).toBe('test-public-key')
    // Tokens are masked in the log, so only the scheme and the start of the mask are matched.
    expect(me!.headers.authorization).toMatch(/^Bearer «/)
    expect(me!.headers['content-type']).toBeUndefined()
    expect(config!.headers.authorization).toBeUndefined()
    expect(logout!.headers['content-type']).toBe('application/json')
    expect(logout!.body).toEqual({})
  })

  it('lets caller headers replace the built ones', async () => {
    // Whether the server accepts this key is irrelevant, so a rejection is swallowed and only the
    // sent header is checked.
    await api
      .get('/v1/app-config', { auth: false, headers: { 'X-API-Key': 'lain' } })
      .catch(() => {})
    expect(server.log.entries[0]!.headers['x-api-key']).toBe('lain')
  })
})

describe('token refresh', () => {
  it('renews once for three concurrent 401s and repeats each request', async () => {
    const { refresh_token: old } = signInSiti()
    server.state.expireAccessTokens()
    // All three calls meet a 401 and join one pending renewal. Separate renewals would each
    // present a refresh token that the first one had already rotated.
    const results = await Promise.all([api.get(ME_PATH), api.get(ME_PATH), api.get(ME_PATH)])
    expect(results.map((m) => (m as { name: string }).name)).toEqual([
      'Siti Rahayu',
      'Siti Rahayu',
      'Siti Rahayu',
    ])
    expect(server.log.count(REFRESH)).toBe(1)
    // Three refused attempts plus three repeats make six.
    expect(server.log.count(ME)).toBe(6)
    // The rotated token is kept for the next renewal.
    const stored = fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)
    expect(stored).not.toBe(old)
    expect(server.state.liveRefreshTokens()).toEqual([stored])
  })

  it('returns a second 401 on the repeat without another refresh or expiry', async () => {
    signInSiti()
    const expired = jest.fn()
    registerSessionExpiredHandler(expired)
    // With no `times` limit the fault also hits the repeat. The renewal itself succeeds, so the
    // outcome is 'renewed', and the repeat runs with `retry: false`, which stops a loop of
    // renewals.
    server.fault(ME, { status: 401, body: { title: 'Sesi berakhir' } })
    await expect(api.get(ME_PATH)).rejects.toMatchObject({ status: 401, isAuth: true })
    expect(server.log.count(REFRESH)).toBe(1)
    expect(server.log.count(ME)).toBe(2)
    expect(expired).not.toHaveBeenCalled()
    expect(fakeSecureStorage.items.has(REFRESH_TOKEN_KEY)).toBe(true)
  })

  // The first row ends as 'refused', the other two as 'unusable'; both outcomes expire the
  // session.
  test.each([
    ['refused by the server', { status: 401, body: { title: 'Sesi berakhir' } }],
    ['answered without an access token', { status: 200, body: { data: { refresh_token: 'x' } } }],
    ['answered with a body that is not JSON', { status: 200, notJson: true }],
  ])('a refresh %s expires the session', async (_name, fault) => {
    signInSiti()
    server.state.expireAccessTokens()
    const expired = jest.fn()
    registerSessionExpiredHandler(expired)
    server.fault(REFRESH, fault)
    // Both calls share one renewal. Whichever resumes first expires the session and moves the
    // generation on, so the other skips that step and just throws its own 401.
    await expect(Promise.all([api.get(ME_PATH), api.get(ME_PATH)])).rejects.toMatchObject({
      status: 401,
    })
    expect(server.log.count(REFRESH)).toBe(1)
    expect(expired).toHaveBeenCalled()
    expect(fakeSecureStorage.items.has(REFRESH_TOKEN_KEY)).toBe(false)
    // No bearer goes out any more.
    await api.get(ME_PATH).catch(() => {})
    // With the store empty, this call's 401 ends as 'refused' before any refresh request is sent,
    // so the last log entry is the GET itself.
    expect(server.log.entries.at(-1)!.headers.authorization).toBeUndefined()
  })

  // Both rows end as 'no-answer', which proves nothing about the token, so nothing may be cleared.
  test.each([
    ['gets no answer', () => server.fault(REFRESH, { drop: true, times: 1 })],
    ['cannot read the stored token', () => fakeSecureStorage.fail('get')],
  ])('a refresh that %s keeps the session and the stored token', async (_name, arrange) => {
    const { refresh_token } = signInSiti()
    server.state.expireAccessTokens()
    const expired = jest.fn()
    registerSessionExpiredHandler(expired)
    // Runs after sign-in and just before the call, so the failure meets the renewal and not the
    // setup.
    arrange()
    await expect(api.get(ME_PATH)).rejects.toMatchObject({ status: 401 })
    expect(expired).not.toHaveBeenCalled()
    expect(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)).toBe(refresh_token)
    // A later 401 tries again, and succeeds now.
    await new Promise((r) => setTimeout(r, 5))
    // A settled renewal stays joinable until a zero-delay timer drops it. Without the pause above,
    // this 401 could join the failed one and share its 'no-answer'.
    await expect(api.get(ME_PATH)).resolves.toMatchObject({ name: 'Siti Rahayu' })
  })

  it('accepts a bare refresh answer without a new refresh token', async () => {
    const { refresh_token } = signInSiti()
    server.state.expireAccessTokens()
    // A grant issued directly on the server supplies an access token that the repeated request can
    // really use.
    const fresh = server.state.issueGrant(server.seed.members.siti.id)
    server.fault(REFRESH, { status: 200, body: { access_token: fresh.access_token }, times: 1 })
    await expect(api.get(ME_PATH)).resolves.toMatchObject({ name: 'Siti Rahayu' })
    expect(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)).toBe(refresh_token)
  })

  it('never refreshes for a call made without auth', async () => {
    signInSiti()
    server.fault('GET /v1/app-config', { status: 401 })
    // Tokens are present here, so it is `auth: false` alone that keeps the 401 from starting a
    // renewal.
    await expect(api.get('/v1/app-config', { auth: false })).rejects.toMatchObject({ status: 401 })
    expect(server.log.count(REFRESH)).toBe(0)
  })
})

describe('tokens read at send time', () => {
  const SESSIONS = '/v1/me/sessions'
  const tokenHeader = atSend(({ refreshToken }) =>
    refreshToken ? { 'x-refresh-token': refreshToken } : undefined,
  )
  // A function, because the stored token changes during a test and must be read at the moment of
  // the assertion.
  const storedMask = () => mask(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)!)

  type Row = [string, string, () => Promise<unknown>, (e: LogEntry) => unknown]
  // Each row holds a label, the route to find in the log, the call to make, and how to pick the
  // token out of a log entry.
  const ROWS: Row[] = [
    [
      'a header',
      `GET ${SESSIONS}`,
      () => api.get(SESSIONS, { headers: tokenHeader }),
      (e) => e.headers['x-refresh-token'],
    ],
    [
      'a body field',
      `DELETE ${SESSIONS}`,
      () => api.del(SESSIONS, withRefreshToken()),
      (e) => (e.body as { refresh_token?: string }).refresh_token,
    ],
  ]

  test.each(ROWS)('the repeat after a renewal carries the rotated token in %s', async (...row) => {
    const [, route, send, token] = row
    const { refresh_token: old } = signInSiti()
    server.state.expireAccessTokens()
    await send()
    const sent = server.log.find(route)
    // The builder runs again for the repeat: the first attempt carries the old token and gets 401,
    // the second carries the rotated one and gets 200.
    expect(sent.map((e) => [e.status, token(e)])).toEqual([
      [401, mask(old)],
      [200, storedMask()],
    ])
    expect(sent[1]!.headers.authorization).not.toBe(sent[0]!.headers.authorization)
    // This device's session is the one the server kept.
    expect(server.state.sessionOf(fakeSecureStorage.items.get(REFRESH_TOKEN_KEY))).toBeDefined()
  })

  test.each(ROWS)('waits for a renewal under way before it reads %s', async (...row) => {
    const [, route, send, token] = row
    signInSiti()
    server.state.expireAccessTokens()
    // The delay keeps the renewal open long enough for the second call to start during it.
    server.fault('POST /v1/member-auth/refresh', { delayMs: 30, times: 1 })
    const first = api.get(ME_PATH)
    // Polls until the refresh shows in the log, so `send` cannot start before there is a renewal
    // to wait for.
    while (server.log.count(REFRESH) === 0) await new Promise((r) => setTimeout(r, 1))
    await send()
    await first
    // A single 200 entry shows that the call waited. The bearer is read after that wait too, so
    // both tokens are the new ones and no repeat is needed.
    expect(server.log.find(route).map((e) => [e.status, token(e)])).toEqual([[200, storedMask()]])
  })

  it('leaves out what it would carry when no token is stored', async () => {
    signInSiti()
    fakeSecureStorage.items.delete(REFRESH_TOKEN_KEY)
    const change = { currentPassword: 'salah', newPassword: 'Padi-Menguning-2028' }
    await api.post('/v1/member-auth/change-password', withRefreshToken(change)).catch(() => {})
    await api.get(SESSIONS, { headers: tokenHeader })
    await api.del(SESSIONS, withRefreshToken())
    const [changed, list, revoke] = server.log.entries
    // The exact match proves that no `refresh_token` field was added to the caller's body.
    expect(changed!.body).toEqual({ currentPassword: mask('salah'), newPassword: expect.any(String) })
    expect(list!.headers['x-refresh-token']).toBeUndefined()
    // Without a token or a caller's body the builder returns undefined, so neither a body nor a
    // content type goes out.
    expect([revoke!.body, revoke!.headers['content-type']]).toEqual([undefined, undefined])
  })

  it('sends nothing when the session ends while the token is read', async () => {
    signInSiti()
    fakeSecureStorage.holdReads()
    // The call notes its session generation as it starts, then stalls on the held read.
    // `beginSession` moves the generation on, so after the release the mismatch throws before
    // anything is fetched.
    const call = api.del(SESSIONS, withRefreshToken())
    beginSession()
    fakeSecureStorage.releaseReads()
    await expect(call).rejects.toBeInstanceOf(SessionEndedError)
    expect(server.log.entries).toEqual([])
  })
})

describe('settings', () => {
  function loadApiWith(settings: Record<string, unknown>) {
    let loaded!: typeof import('./api')
    // The isolated registry gives a fresh `./api` and a fresh fake that belong together. The
    // settings are written before `./api` is required so that they are in place while its modules
    // load.
    jest.isolateModules(() => {
      const { fakeAppInfo } =
        require('@/platform/app-info.fake') as typeof import('@/platform/app-info.fake')
      Object.assign(fakeAppInfo.settings, settings)
      loaded = require('./api')
    })
    return loaded
  }

  it('sends an empty API key when none is set, and trims trailing slashes off the base', async () => {
    const seen: string[] = []
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(
        `${String(input)} key=${JSON.stringify((init?.headers as Record<string, string>)['X-API-Key'])}`,
      )
      return new Response('{}', { status: 200 })
    }) as typeof fetch
    const loaded = loadApiWith({ apiPublicKey: undefined, apiBaseUrl: 'https://api.wanora.id///' })
    await loaded.api.get('/v1/app-config', { auth: false })
    // All three trailing slashes go; each path brings its own leading slash, so the joined URL has
    // exactly one.
    expect(loaded.API_BASE).toBe('https://api.wanora.id')
    expect(seen).toEqual(['https://api.wanora.id/v1/app-config key=""'])
  })
})

it('expires the session when the rotated refresh token cannot be stored', async () => {
  signInSiti()
  server.state.expireAccessTokens()
  const expired = jest.fn()
  registerSessionExpiredHandler(expired)
  // The server has already rotated the token when the write fails, so the stored one is no longer
  // any use. The renewal counts as 'unusable' and the session ends, although a new access token
  // did arrive.
  fakeSecureStorage.fail('set')
  await expect(api.get(ME_PATH)).rejects.toMatchObject({ status: 401 })
  expect(expired).toHaveBeenCalled()
  expect(fakeSecureStorage.items.has(REFRESH_TOKEN_KEY)).toBe(false)
})
