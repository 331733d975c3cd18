import { takeEarlyRead } from '@/platform/early-read'

import { API_BASE, API_PUBLIC_KEY } from './settings'
import { clearTokens, getRefreshToken, readRefreshToken, setRefreshToken } from './tokens'

export { API_BASE } from './settings'

/** What a request may read of the tokens at the moment one of its attempts goes out. */
export interface SendTime {
  /** The refresh token stored at that moment, or null. */
  refreshToken: string | null
}

/**
 * A body or headers built anew for every attempt of a request. A renewal rotates the refresh
 * token, so a repeat that reused the first attempt's copy would name a session the server has
 * just ended.
 */
export class AtSend<T> {
  constructor(readonly build: (now: SendTime) => T) {}
}

export const atSend = <T>(build: (now: SendTime) => T): AtSend<T> => new AtSend(build)

/**
 * `body` with this device's refresh token as `refresh_token`, read when each attempt is sent;
 * without a stored token, `body` as it is (nothing when none is given).
 */
export const withRefreshToken = <T extends object>(body?: T) =>
  atSend(({ refreshToken }) => (refreshToken ? { ...body, refresh_token: refreshToken } : body))

type HeaderMap = Record<string, string>

export interface ApiCallOptions {
  /** Send the bearer token and cure a 401 with one refresh (default true). */
  auth?: boolean
  /** Set by the client itself on the repeated request. */
  retry?: boolean
  signal?: AbortSignal
  headers?: HeaderMap | AtSend<HeaderMap | undefined>
}

/** The error of every call that the server answered with a failure status. */
export class ApiError extends Error {
  readonly status: number
  readonly title: string
  readonly detail?: string

  constructor(status: number, title: string, detail?: string) {
    super(detail ? detail : title)
    this.name = 'ApiError'
    this.status = status
    this.title = title
    this.detail = detail
  }

  get isAuth(): boolean {
    return this.status === 401 || this.status === 403
  }
}

let accessToken: string | null = null
let onSessionExpired: (() => void) | null = null

/**
 * How a token renewal ended. "unusable": the server answered 2xx, but with no usable grant, or the
 * rotated token could not be stored. "stale": the session it was started for has ended meanwhile.
 */
export type RefreshResult = 'renewed' | 'refused' | 'no-answer' | 'unusable' | 'stale'
let pendingRefresh: Promise<RefreshResult> | null = null

// Counts sessions: sign-in, registration and sign-out each start a new one, and a renewal only
// writes tokens for the session it was started in.
let sessionGeneration = 0

/** Starts a new session generation; answers for earlier ones are dropped. */
export function beginSession(): number {
  sessionGeneration += 1
  // A renewal in flight belongs to the old session: the next 401 starts its own.
  pendingRefresh = null
  return sessionGeneration
}

export function currentSession(): number {
  return sessionGeneration
}

export function setAccessToken(token: string | null | undefined): void {
  accessToken = token ? token : null
}

export function registerSessionExpiredHandler(handler: () => void): void {
  onSessionExpired = handler
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

async function request(
  method: string,
  path: string,
  body: unknown,
  options: ApiCallOptions = {},
  // The session the first attempt went out in; the repeat keeps it.
  sentIn = sessionGeneration,
): Promise<unknown> {
  const auth = options.auth ?? true
  const retry = options.retry ?? true

  let payload = body
  let extra = options.headers
  if (payload instanceof AtSend || extra instanceof AtSend) {
    const now = await sendTime()
    // The tokens read belong to whoever is signed in now, not to the caller's member.
    if (sentIn !== sessionGeneration) throw new SessionEndedError()
    if (payload instanceof AtSend) payload = payload.build(now)
    if (extra instanceof AtSend) extra = extra.build(now)
  }
  const hasBody = payload !== undefined

  const headers: HeaderMap = { 'X-API-Key': API_PUBLIC_KEY }
  if (hasBody) headers['Content-Type'] = 'application/json'
  if (auth && accessToken) headers.Authorization = `Bearer ${accessToken}`
  // Header names are case-insensitive: a caller's header replaces ours whatever its spelling.
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const key of Object.keys(headers)) {
      if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
    }
    headers[name] = value
  }

  const url = API_BASE + path
  // The page may have started this very read while the scripts downloaded (the web's start).
  const early = method === 'GET' && !hasBody ? takeEarlyRead(url, headers, options.signal) : null
  const res = await (early ??
    fetch(url, {
      method,
      headers,
      body: hasBody ? JSON.stringify(payload) : undefined,
      signal: options.signal,
    }))

  // A 401 for a session that has ended since says nothing about the one now signed in: it
  // neither renews nor expires that one, and is never repeated with its token.
  if (res.status === 401 && auth && retry && sentIn === sessionGeneration) {
    const outcome = await renewSession()
    if (sentIn === sessionGeneration) {
      if (outcome === 'renewed') {
        return request(method, path, body, { ...options, retry: false }, sentIn)
      }
      if (outcome === 'refused' || outcome === 'unusable') await expireSession()
    }
  }

  if (res.ok) {
    if (res.status === 204) return undefined
    // A 2xx body that is not JSON rejects with the parser's error: a failure without an answer.
    const value: unknown = JSON.parse(await res.text())
    return isObject(value) && 'data' in value ? value.data : value
  }

  let title = `HTTP ${res.status}`
  let detail: string | undefined
  try {
    const parsed: unknown = JSON.parse(await res.text())
    if (isObject(parsed)) {
      title = textOf(parsed.title) ?? textOf(parsed.error) ?? title
      detail = textOf(parsed.detail) ?? textOf(parsed.message)
    }
  } catch {
    // Not JSON: the status title stands.
  }
  throw new ApiError(res.status, title, detail)
}

/** Raised, without sending, for a request whose session ended before it could go out. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session ended before the request was sent')
    this.name = 'SessionEndedError'
  }
}

// A renewal under way is about to replace the stored token: wait for it, or the request would
// carry the one the server is retiring.
async function sendTime(): Promise<SendTime> {
  if (pendingRefresh) await pendingRefresh
  return { refreshToken: await getRefreshToken() }
}

/** Renews the access token with the stored refresh token, joining a renewal in progress. */
export function renewSession(): Promise<RefreshResult> {
  if (!pendingRefresh) {
    const running = runRefresh()
    pendingRefresh = running
    // Callers that join before this release share the settled result.
    running.then(() =>
      setTimeout(() => {
        if (pendingRefresh === running) pendingRefresh = null
      }, 0),
    )
  }
  return pendingRefresh
}

// Server trouble (5xx) and rate limits say nothing about the token: only a 4xx refusal ends it.
export const isServerTrouble = (status: number) => status >= 500 || status === 429

async function runRefresh(): Promise<RefreshResult> {
  const mine = sessionGeneration
  let stored: string | null
  try {
    stored = await readRefreshToken()
  } catch {
    // An unreadable store says nothing about the session: keep it and try again later.
    return 'no-answer'
  }
  // A sign-in or sign-out during the read may have put another member's token there.
  if (mine !== sessionGeneration) return 'stale'
  if (!stored) return 'refused'
  let res: Response
  try {
    res = await fetch(`${API_BASE}/v1/member-auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-API-Key': API_PUBLIC_KEY },
      body: JSON.stringify({ refresh_token: stored }),
    })
  } catch {
    return mine === sessionGeneration ? 'no-answer' : 'stale'
  }
  if (!res.ok) {
    if (mine !== sessionGeneration) return 'stale'
    return isServerTrouble(res.status) ? 'no-answer' : 'refused'
  }
  let access: string | undefined
  let rotated: string | undefined
  try {
    const value: unknown = JSON.parse(await res.text())
    const grant =
      isObject(value) && value.data !== undefined && value.data !== null ? value.data : value
    access = isObject(grant) ? textOf(grant.access_token) : undefined
    rotated = isObject(grant) ? textOf(grant.refresh_token) : undefined
  } catch {
    // Not JSON: no grant.
  }
  if (mine !== sessionGeneration) {
    // The member signed out or someone else signed in meanwhile: the grant must not revive the
    // old session, and its rotated token must not stay live on the server either.
    if (access && rotated) signOutGrant(access, rotated)
    return 'stale'
  }
  if (!access) return 'unusable'
  setAccessToken(access)
  try {
    if (rotated) await setRefreshToken(rotated)
  } catch {
    return 'unusable'
  }
  return 'renewed'
}

function signOutGrant(access: string, refresh: string) {
  fetch(`${API_BASE}/v1/member-auth/logout`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-API-Key': API_PUBLIC_KEY,
      Authorization: `Bearer ${access}`,
    },
    body: JSON.stringify({ refresh_token: refresh }),
  }).catch(() => {})
}

/** Forgets the process-wide slots, so each test starts like a fresh process. */
export function resetApiForTests(): void {
  accessToken = null
  onSessionExpired = null
  pendingRefresh = null
  sessionGeneration = 0
}

// The session ends here: requests still in flight for it are answered as ended, whatever comes.
async function expireSession() {
  const ended = beginSession()
  setAccessToken(null)
  await clearTokens()
  if (ended === sessionGeneration) onSessionExpired?.()
}

export const api = {
  get: <T = unknown>(path: string, options?: ApiCallOptions) =>
    request('GET', path, undefined, options) as Promise<T>,
  post: <T = unknown>(path: string, body?: unknown, options?: ApiCallOptions) =>
    request('POST', path, body, options) as Promise<T>,
  patch: <T = unknown>(path: string, body?: unknown, options?: ApiCallOptions) =>
    request('PATCH', path, body, options) as Promise<T>,
  del: <T = unknown>(path: string, body?: unknown, options?: ApiCallOptions) =>
    request('DELETE', path, body, options) as Promise<T>,
}

/** What a screen shows for a failed call: the server's detail, else its title, else `fallback`. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof ApiError) return error.detail ? error.detail : error.title
  return fallback
}
