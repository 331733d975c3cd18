/*
 * Decides who may watch a video or episode and serves the routes around that: listing, detail,
 * purchase, watch progress, the VOD page and play signing. Titles come from the seed, while
 * purchases, progress and wallet balances live in the State passed to the route builders. A
 * purchase adds a key to state.content.purchases, and play signing later reads it through
 * mayWatch. The detail route never hands out a paid stream, so a client has to go through signing
 * to play one.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import type { SeedVideo } from '../seed/media'
import { episodeScope, signQuery, videoScope } from '../signing'
import type { MemberRecord, State } from '../state'
import { fail, jsonBody } from './errors'
import { memberOf, withMedia } from './shared'

/**
 * Either a price above zero or an access value other than empty or 'free' makes a title paid. A
 * title with no price and access 'premium' is therefore paid too, although it cannot be bought.
 */
export const isPaidVideo = (v: SeedVideo) =>
  (v.priceMinor ?? 0) > 0 ||
  (typeof v.access === 'string' && v.access !== '' && v.access !== 'free')

/**
 * Drops the stream, captions and description, so the list neither exposes a paid stream nor
 * carries detail fields.
 */
const summary = ({ streamUrl: _s, captionUrl: _c, desc: _d, ...rest }: SeedVideo) => rest

const tierOf = (m: MemberRecord) => m.subscription?.tier ?? 'free'

/** Whether a member may watch a title now: free, bought, or premium on a premium plan. */
export function mayWatch(state: State, m: MemberRecord, v: SeedVideo): boolean {
  if (!isPaidVideo(v)) return true
  // The price is looked at before the plan, so a premium subscription does not open a title that
  // is sold singly.
  if ((v.priceMinor ?? 0) > 0) return state.content.purchases.has(`${m.id}:${v.slug}`)
  return v.access === 'premium' && tierOf(m) === 'premium'
}

export function videoRoutes(state: State) {
  const r = new Hono()
  const find = (slug: string) => seed.videos.find((v) => v.slug === slug)

  r.get('/', contract({ access: 'public', query: [{ name: 'per_page', integer: true }] }), (c) => {
    // The page size is held between 1 and 100: 0 becomes 1, 500 becomes 100, and a missing value
    // becomes 20.
    const perPage = Math.min(Math.max(Number(c.req.query('per_page') ?? 20), 1), 100)
    return c.json({ data: withMedia(seed.videos.slice(0, perPage).map(summary), c) })
  })

  // Open to guests too; the bearer comes only when someone is signed in, and a stale one is
  // refused so the app renews it.
  r.get('/:slug', contract({ access: 'member' }), (c) => {
    if (c.req.header('authorization') && !memberOf(c, state)) {
      return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    }
    const video = find(c.req.param('slug'))
    if (!video) return fail(c, 404, 'Video tidak ditemukan')
    // The stream of a paid title comes only through play signing.
    const detail = isPaidVideo(video) ? { ...video, streamUrl: undefined } : video
    // The paid variant is a copy, so the shared seed record keeps its streamUrl for later
    // requests.
    return c.json({ data: withMedia(detail, c) })
  })

  r.post(
    '/:slug/purchase',
    contract({
      access: 'member',
      body: {
        use_points: { type: 'boolean', required: true },
        pin_token: { type: 'string', required: true },
      },
    }),
    async (c) => {
      const member = memberOf(c, state)
      if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
      const video = find(c.req.param('slug'))
      // Titles without a price, including those tied to a plan, are not for sale and answer like a
      // missing one.
      if (!video || (video.priceMinor ?? 0) <= 0) return fail(c, 404, 'Video tidak dijual')
      const body = await jsonBody(c)
      const token = typeof body?.pin_token === 'string' ? body.pin_token : ''
      // The token is spent before the balance is looked at, so a payment refused for lack of funds
      // needs a new PIN check before the next try.
      if (!state.wallet.spendPinToken(token, member.id)) {
        return fail(c, 403, 'PIN tidak valid', 'Verifikasi PIN lagi sebelum membayar.')
      }
      const key = `${member.id}:${video.slug}`
      // A title already owned answers 200 and is not charged again. No await lies between this
      // check and the add below, so two requests at once cannot both pay for it.
      if (state.content.purchases.has(key)) return c.json({ data: { purchased: true } })
      const price = video.priceMinor!
      const taken = state.wallet.debit(member, price, body?.use_points === true)
      if (!taken) {
        return fail(
          c,
          402,
          'Saldo tidak cukup',
          'Isi saldo ZO Rir Anda untuk membeli tayangan ini.',
        )
      }
      state.content.purchases.add(key)
      const ref = state.wallet.newRef('VOD')
      const at = new Date().toISOString()
      // The transaction shows the full price even when points covered part of it. The points are
      // booked apart by redeemed under the same ref and time, which lets the two records be
      // matched.
      state.wallet.record(member.id, {
        ref,
        type: 'purchase',
        title: `Beli tayangan · ${video.title}`,
        date: at,
        amount: -price,
        status: 'paid',
      })
      state.wallet.redeemed(member.id, taken.points, ref, at)
      return c.json({ data: { purchased: true } }, 201)
    },
  )

  return r
}

export function watchRoutes(state: State) {
  const r = new Hono()
  r.post(
    '/progress',
    contract({
      access: 'member',
      body: {
        content_type: { type: 'string', required: true, oneOf: ['video'] },
        slug: { type: 'string', required: true },
        position: { type: 'integer', required: true },
        duration: { type: 'integer', required: true },
      },
    }),
    async (c) => {
      const member = memberOf(c, state)
      if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
      const body = await jsonBody(c)
      const slug = typeof body?.slug === 'string' ? body.slug : ''
      if (!seed.videos.some((v) => v.slug === slug)) return fail(c, 404, 'Video tidak ditemukan')
      // The earlier entry for this video is removed before the new one goes in front, so a title
      // appears once and the latest watched comes first. Entries of another type are kept.
      const list = (state.content.continueWatching[member.id] ?? []).filter(
        (e) => !(e.type === 'video' && e.slug === slug),
      )
      const entry = { type: 'video', slug, position: body!.position, duration: body!.duration }
      state.content.continueWatching[member.id] = [entry, ...list]
      return c.body(null, 204)
    },
  )
  return r
}

export function vodRoutes() {
  const r = new Hono()
  r.get('/', contract({ access: 'public' }), (c) => c.json({ data: withMedia(seed.vodPage, c) }))
  return r
}

export function playRoutes(state: State) {
  const r = new Hono()
  r.get(
    '/sign',
    contract({
      access: 'member',
      query: [
        { name: 'type', required: true, oneOf: ['video', 'podcast'] },
        { name: 'slug', required: true },
      ],
    }),
    (c) => {
      const member = memberOf(c, state)
      if (!member) return fail(c, 401, 'Masuk dulu', 'Masuk untuk memutar tayangan ini.')
      const slug = c.req.query('slug') ?? ''
      // Expiry is an absolute time in milliseconds: with signTtlMs at 3000, the address ends three
      // seconds from now.
      const exp = Date.now() + state.signTtlMs
      if (c.req.query('type') === 'podcast') {
        const ep = seed.podcastEpisodes.find((e) => e.slug === slug)
        if (!ep) return fail(c, 404, 'Episode tidak ditemukan')
        if (ep.access === 'free' && ep.audioUrl) {
          return c.json({ data: withMedia({ url: ep.audioUrl, signed: false }, c) })
        }
        if (tierOf(member) !== 'premium') {
          return fail(c, 403, 'Khusus Premium', 'Episode ini untuk pelanggan Premium.')
        }
        const scope = episodeScope(ep.slug)
        return c.json({
          data: withMedia({ url: `${scope}?${signQuery(scope, exp)}`, signed: true }, c),
        })
      }
      const video = seed.videos.find((v) => v.slug === slug)
      if (!video) return fail(c, 404, 'Video tidak ditemukan')
      // Free titles pass this check for any member, so the branch below can return their plain
      // address without a signature.
      if (!mayWatch(state, member, video)) {
        return fail(c, 403, 'Belum dibeli', 'Beli tayangan ini untuk menontonnya.')
      }
      if (!isPaidVideo(video)) {
        return c.json({ data: withMedia({ url: video.streamUrl, signed: false }, c) })
      }
      // The signature covers the title's folder and not the playlist file, so the same query also
      // opens the segments next to index.m3u8. An episode is a single file, so its scope is the
      // whole address.
      const scope = videoScope(video.slug)
      const url = `${scope}index.m3u8?${signQuery(scope, exp)}`
      return c.json({ data: withMedia({ url, signed: true }, c) })
    },
  )
  return r
}
