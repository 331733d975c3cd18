/*
 * Builds an in-process Hono API whose routers share one State, so a change made through one route
 * shows in the others. A /v1 request passes CORS, then one middleware that logs it, checks it
 * against the contract, applies a pending fault and compares the API key before its router runs.
 * The caller gets the app with its state, log and fault controls; in test mode the /__test routes
 * reach the same objects over HTTP.
 */
import { Hono } from 'hono'
import { cors } from 'hono/cors'

import { Breaches, ContractBook } from './contract'
import { DroppedConnection, Faults, type Fault } from './faults'
import { RequestLog } from './log'
import { adRoutes } from './routes/ads'
import { articleRoutes, communityRoutes, searchRoutes, villageRoutes } from './routes/articles'
import { authRoutes } from './routes/auth'
import { configRoutes } from './routes/config'
import { fail } from './routes/errors'
import { fileRoutes } from './routes/files'
import { liveRoutes } from './routes/live'
import { meRoutes } from './routes/me'
import { merchantRoutes } from './routes/merchant'
import { podcastRoutes } from './routes/podcasts'
import { tabloidRoutes } from './routes/tabloid'
import { playRoutes, videoRoutes, vodRoutes, watchRoutes } from './routes/videos'
import { qrisRoutes } from './routes/qris'
import { meWalletRoutes, pinRoutes, pointRoutes, ppobRoutes, topupRoutes } from './routes/wallet'
import type { WalletControls } from './ledger'
import { seed } from './seed'
import { State } from './state'

export const DEFAULT_API_KEY = 'wanora-local-key'

export interface StandInOptions {
  /** The API key every request must carry; "" accepts an empty header. */
  apiKey?: string
  /** Mounts the /__test control routes (faults, log, reset). */
  testMode?: boolean
}

/**
 * Optional at each step because the app also runs without a Node socket, as when its fetch is
 * called directly.
 */
type Bindings = { incoming?: { socket?: { destroy(): void } } }

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createStandIn(opts: StandInOptions = {}) {
  // Only a missing apiKey takes the default; an explicit "" is kept.
  const apiKey = opts.apiKey ?? DEFAULT_API_KEY
  const state = new State()
  const log = new RequestLog()
  const faults = new Faults()
  const breaches = new Breaches()
  const app = new Hono<{ Bindings: Bindings }>()
  // Built at the first request, once every route is mounted.
  let book: ContractBook | null = null

  // Registered before the middleware below, so its headers also land on refusals and fault
  // answers, which a browser would otherwise hide from the calling page.
  app.use(
    '/v1/*',
    cors({
      origin: (o) => o,
      allowHeaders: ['Content-Type', 'Authorization', 'X-API-Key', 'x-refresh-token'],
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  )

  // Pictures and audio of a web app served from another origin (the dev server) load too.
  app.use('/media/*', cors({ origin: '*', exposeHeaders: ['Content-Range', 'Accept-Ranges'] }))

  app.use('/v1/*', async (c, next) => {
    // A browser's preflight carries no API key, so it is neither logged nor checked.
    if (c.req.method === 'OPTIONS') return next()
    const entry = await log.record(c.req.raw)
    book ??= new ContractBook(app.routes)
    // The body is read from a clone, because a request body can be read only once and the route
    // still needs it.
    breaches.add(book.check(c.req.raw, await c.req.raw.clone().text(), entry))
    // Matched on method and path without the query string, and before the key check, so a fault
    // also answers a request with a wrong key.
    const fault = faults.take(c.req.method, new URL(c.req.url).pathname)
    if (fault) {
      const answer = await applyFault(c.env, fault)
      // No answer means the fault only delayed the request or acts after the route, so the request
      // goes on.
      if (answer) {
        entry.status = answer.status
        return answer
      }
    }
    if ((c.req.header('x-api-key') ?? '') !== apiKey) {
      const res = fail(c, 403, 'Akses ditolak', 'Kunci API tidak dikenal.')
      entry.status = 403
      return res
    }
    await next()
    // A route's throw has become the onError answer by now, so a 500 is logged too.
    entry.status = c.res.status
    // The route has already run and its changes to state stand; only the answer is lost, and the
    // log keeps the status it had. With the socket destroyed, the promise stays pending so that
    // nothing tries to write.
    if (fault?.dropAnswer) {
      const socket = c.env?.incoming?.socket
      if (socket) {
        socket.destroy()
        return new Promise<void>(() => {})
      }
      throw new DroppedConnection()
    }
  })

  app.route('/v1/member-auth', authRoutes(state))
  app.route('/v1/app-config', configRoutes(state))
  app.route('/v1', liveRoutes(state))
  app.route('/v1/ads', adRoutes(state))
  app.route('/v1/podcasts', podcastRoutes())
  app.route('/v1/videos', videoRoutes(state))
  app.route('/v1/vod', vodRoutes())
  app.route('/v1/play', playRoutes(state))
  app.route('/v1/watch', watchRoutes(state))
  // Hono runs matching handlers in mounting order, so this longer prefix comes before the two
  // routers on /v1/me.
  app.route('/v1/me/merchant', merchantRoutes(state))
  app.route('/v1/me', meRoutes(state))
  app.route('/v1/articles', articleRoutes())
  app.route('/v1/search', searchRoutes())
  app.route('/v1/communities', communityRoutes())
  app.route('/v1/villages', villageRoutes())
  app.route('/v1/tabloid', tabloidRoutes())
  // Outside /v1, so media requests need no key and meet no log or faults.
  app.route('/media', fileRoutes())
  app.route('/v1/pin', pinRoutes(state))
  app.route('/v1/qris', qrisRoutes(state))
  app.route('/v1/points', pointRoutes(state))
  app.route('/v1/pay', topupRoutes(state))
  app.route('/v1/ppob', ppobRoutes(state))
  app.route('/v1/me', meWalletRoutes(state))

  app.notFound((c) => fail(c, 404, 'Tidak ditemukan'))
  app.onError((err, c) => {
    // Thrown on so that the caller's fetch rejects like a broken connection instead of receiving a
    // 500.
    if (err instanceof DroppedConnection) throw err
    return fail(c, 500, 'Kesalahan server')
  })

  // These paths lie outside /v1, so reading the log adds no entry to it and a fault cannot block
  // the call that clears it.
  if (opts.testMode) {
    app.post('/__test/reset', (c) => {
      reset()
      return c.body(null, 204)
    })
    app.post('/__test/fault', async (c) => {
      const { route, fault } = (await c.req.json()) as { route: string; fault: Fault }
      faults.set(route, fault)
      return c.body(null, 204)
    })
    app.post('/__test/clear-faults', (c) => {
      faults.clear()
      return c.body(null, 204)
    })
    app.get('/__test/log', (c) => c.json(log.entries))
    app.get('/__test/breaches', (c) => c.json(breaches.entries))
    app.post('/__test/take-breaches', (c) => c.json(breaches.take()))
    app.post('/__test/state', async (c) => {
      const body = (await c.req.json()) as {
        appConfig?: unknown
        accessTtlMs?: number
        expireAccess?: boolean
        liveReport?: { channel: 'radio' | 'tv' } & Record<string, unknown>
        expirePinTokens?: boolean
        settleIntent?: { ref: string; status: string }
        channel?: { key: 'radio' | 'tv' } & Record<string, unknown>
        tvNowAgeMs?: number
        wallet?: WalletControls
        signTtlMs?: number
        merchant?: { memberId: string; kycStatus?: string; isOpen?: boolean }
        chargeTtlSec?: number
      }
      // Tested by presence, so null or false can be set as the config too.
      if ('appConfig' in body) state.appConfig = body.appConfig
      if (body.liveReport) {
        // The channel picks the slot and stays out of the stored report, which replaces the former
        // one whole.
        const { channel, ...report } = body.liveReport
        state.content.liveReports[channel] = report
      }
      if (body.channel) {
        const { key, ...fields } = body.channel
        // Merges into the existing channel, leaving unnamed fields as they were; an unknown key
        // changes nothing.
        const channel = state.content.channels.find((ch) => ch.key === key)
        if (channel) Object.assign(channel, fields)
      }
      // The type test lets 0 through, which a truthiness test would skip.
      if (typeof body.tvNowAgeMs === 'number') state.content.tvNowAgeMs = body.tvNowAgeMs
      if (typeof body.accessTtlMs === 'number') state.accessTtlMs = body.accessTtlMs
      if (typeof body.signTtlMs === 'number') state.signTtlMs = body.signTtlMs
      if (body.expireAccess) state.expireAccessTokens()
      if (body.expirePinTokens) state.wallet.expirePinTokens()
      if (body.wallet) state.wallet.control(body.wallet)
      if (body.settleIntent) {
        const moved = state.wallet.settleIntent(
          state,
          body.settleIntent.ref,
          body.settleIntent.status,
        )
        // Returns at once: the fields handled above are already applied, those below are not.
        if (!moved) return fail(c, 409, 'Tidak bisa dipindah', 'Status akhir tidak berubah lagi.')
      }
      if (body.merchant) {
        const shop = state.merchants.shops.get(body.merchant.memberId)
        if (shop && typeof body.merchant.kycStatus === 'string')
          shop.kycStatus = body.merchant.kycStatus
        if (shop && typeof body.merchant.isOpen === 'boolean') shop.isOpen = body.merchant.isOpen
      }
      if (typeof body.chargeTtlSec === 'number') state.merchants.chargeTtlSec = body.chargeTtlSec
      return c.body(null, 204)
    })
  }

  function reset() {
    // Clears the objects in place, since the routers hold references to this same State.
    state.reset()
    log.clear()
    faults.clear()
    breaches.clear()
  }

  return {
    app,
    fetch: (req: Request) => app.fetch(req),
    state,
    log,
    /** Requests that broke their route's contract since the last reset. */
    breaches,
    seed,
    reset,
    /** Makes a route ("POST /v1/member-auth/refresh") answer a fault until cleared. */
    fault: (route: string, fault: Fault) => faults.set(route, fault),
    clearFaults: () => faults.clear(),
  }
}

export type StandIn = ReturnType<typeof createStandIn>

/**
 * The delay comes first and combines with the rest; then the first of hang, drop, notJson and
 * status wins. For example, { delayMs: 200, status: 503 } waits 200 ms and answers 503 with no
 * body.
 */
async function applyFault(env: Bindings | undefined, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.hang) return new Promise<Response>(() => {})
  if (fault.drop) {
    const socket = env?.incoming?.socket
    if (socket) {
      socket.destroy()
      return new Promise<Response>(() => {})
    }
    // With no socket to destroy, the throw passes through onError and rejects the caller's fetch.
    throw new DroppedConnection()
  }
  if (fault.notJson) {
    return new Response('<html><body>Bad gateway</body></html>', {
      status: fault.status ?? 200,
      headers: { 'content-type': 'text/html' },
    })
  }
  if (fault.status !== undefined) {
    // A Response with status 204 must have a null body, or its constructor throws, so a body given
    // with 204 is dropped.
    if (fault.status === 204 || fault.body === undefined)
      return new Response(null, { status: fault.status })
    // A string goes out as it stands, without JSON quotes; other values are serialised.
    const isText = typeof fault.body === 'string'
    return new Response(isText ? (fault.body as string) : JSON.stringify(fault.body), {
      status: fault.status,
      headers: { 'content-type': isText ? 'text/plain' : 'application/json' },
    })
  }
  return undefined
}
