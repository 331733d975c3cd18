/*
 * Serves what belongs to the signed-in member: deleting the account, continue-watching, the saved
 * list, notifications and sessions. Each handler is wrapped by `signedIn`, which finds the member
 * first, so the code inside works with that member's id and never takes one from the request. The
 * data is read from and written to the shared `state`, and `describe` joins saved items to the
 * seeded content they point to.
 */
import { Hono, type Context } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import { verifyPassword, type MemberRecord, type State } from '../state'
import { fail, jsonBody } from './errors'
import { CONTENT_TYPES, memberOf, withMedia } from './shared'

type Handler = (c: Context, member: MemberRecord) => Response | Promise<Response>

// The member's own content: continue-watching, the saved list, notifications and sessions.
export function meRoutes(state: State) {
  const r = new Hono()
  // Wraps a handler so that it runs only with a member found for this request; otherwise the
  // answer is a 401 and the handler is not called.
  const signedIn = (handler: Handler) => (c: Context) => {
    const member = memberOf(c, state)
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    return handler(c, member)
  }

  r.delete(
    '/',
    contract({ access: 'member', body: { password: { type: 'string', required: true } } }),
    signedIn(async (c, m) => {
      const body = await jsonBody(c)
      // A missing or non-text password goes through the same check as a wrong one.
      const password = typeof body?.password === 'string' ? body.password : ''
      // 400, not 401: a typo must not look like an ended session to the app.
      if (!verifyPassword(password, m.passwordHash)) {
        return fail(c, 400, 'Kata sandi salah', 'Kata sandi tidak sesuai.')
      }
      state.removeMember(m.id)
      return c.body(null, 204)
    }),
  )

  r.get(
    '/continue',
    contract({ access: 'member' }),
    signedIn((c, m) => c.json({ data: state.content.continueWatching[m.id] ?? [] })),
  )

  r.get(
    '/watchlist',
    contract({ access: 'member' }),
    signedIn((c, m) => {
      // The list stores only type and slug, and the title, image and the rest are looked up at
      // each read. An item whose content is not found is left out of the answer but stays in the
      // stored list.
      const list = (state.content.watchlist.get(m.id) ?? []).flatMap((item) => {
        const entry = describe(item.content_type, item.slug)
        return entry ? [{ id: item.id, type: item.content_type, slug: item.slug, ...entry }] : []
      })
      return c.json({ data: withMedia(list, c) })
    }),
  )

  r.post(
    '/watchlist',
    contract({
      access: 'member',
      body: {
        content_type: { type: 'string', required: true, oneOf: CONTENT_TYPES },
        slug: { type: 'string', required: true },
      },
    }),
    signedIn(async (c, m) => {
      const body = await jsonBody(c)
      const type = body?.content_type
      const slug = body?.slug
      // `describe` serves as the existence check here. An unknown type gets undefined from it too,
      // so it ends in the same 404 as an unknown slug.
      if (typeof type !== 'string' || typeof slug !== 'string' || !describe(type, slug)) {
        return fail(c, 404, 'Konten tidak ditemukan')
      }
      const list = state.content.watchlist.get(m.id) ?? []
      // Saving twice is harmless: the second call answers 200 with the id of the first. Type and
      // slug are compared together because slugs are looked up per type.
      const existing = list.find((i) => i.content_type === type && i.slug === slug)
      if (existing) return c.json({ data: { id: existing.id } })
      const item = { id: state.content.newId(), content_type: type, slug }
      // Newest first. The `set` is needed because a member with no saved items may have no list in
      // the map yet.
      state.content.watchlist.set(m.id, [item, ...list])
      return c.json({ data: { id: item.id } }, 201)
    }),
  )

  r.delete(
    '/watchlist',
    contract({
      access: 'member',
      query: [
        { name: 'type', required: true, oneOf: CONTENT_TYPES },
        { name: 'id', required: true },
      ],
    }),
    signedIn((c, m) => {
      const list = state.content.watchlist.get(m.id) ?? []
      const id = c.req.query('id')
      const type = c.req.query('type')
      // The query gives text, so the stored id is turned into text before comparing. Both id and
      // type must match.
      const kept = list.filter((i) => !(String(i.id) === id && i.content_type === type))
      // An unchanged length means nothing was removed, so deleting the same item again answers
      // 404.
      if (kept.length === list.length) return fail(c, 404, 'Tidak ada di daftar simpan')
      state.content.watchlist.set(m.id, kept)
      return c.body(null, 204)
    }),
  )

  r.get(
    '/notifications',
    contract({ access: 'member' }),
    signedIn((c, m) => {
      const items = state.content.notifications[m.id] ?? []
      const unreadCount = items.filter((n) => !n.readAt).length
      return c.json({ data: { items, unreadCount } })
    }),
  )

  r.post(
    '/notifications',
    contract({ access: 'member', body: { id: { type: 'id' } } }),
    signedIn(async (c, m) => {
      const body = await jsonBody(c)
      // Has to come before the `in` test below, which throws on null.
      if (!body) return fail(c, 422, 'Permintaan tidak valid')
      const items = state.content.notifications[m.id] ?? []
      const now = new Date().toISOString()
      // The presence of the key decides, not its value: `{}` marks the whole list as read, while
      // `{ id: null }` looks for a single notification and does not fall through to marking all.
      if ('id' in body) {
        const item = items.find((n) => String(n.id) === String(body.id))
        if (!item) return fail(c, 404, 'Notifikasi tidak ditemukan')
        // `??=` keeps the time of the first reading when the notification is marked again. The
        // item is changed in place, in the stored list.
        item.readAt ??= now
      } else {
        for (const n of items) n.readAt ??= now
      }
      return c.body(null, 204)
    }),
  )

  const sessionsOf = (memberId: string) => state.liveSessions(memberId)

  r.get(
    '/sessions',
    contract({ access: 'member', headers: ['x-refresh-token'] }),
    signedIn((c, m) => {
      const current = state.sessionOf(c.req.header('x-refresh-token'))
      // The rest pattern drops `memberId` and makes a copy of the session. That is why the user
      // agent is written twice below: to the stored record for later calls, and to the copy for
      // this answer.
      const list = sessionsOf(m.id).map(({ memberId: _m, ...s }) => {
        // A session opened here learns its device from the first look at the list.
        if (s.id === current && !s.userAgent) {
          const info = state.content.sessions.get(s.id)!
          info.userAgent = c.req.header('user-agent') ?? undefined
          s.userAgent = info.userAgent
        }
        return { ...s, current: s.id === current }
      })
      return c.json({ data: list })
    }),
  )

  r.delete(
    '/sessions/:id',
    contract({ access: 'member' }),
    signedIn((c, m) => {
      if (!state.endSession(m.id, c.req.param('id')!)) {
        return fail(c, 404, 'Sesi tidak ditemukan')
      }
      return c.body(null, 204)
    }),
  )

  r.delete(
    '/sessions',
    contract({
      access: 'member',
      bodyOptional: true,
      body: { refresh_token: { type: 'string', required: true } },
    }),
    signedIn(async (c, m) => {
      const body = await jsonBody(c)
      // The session that owns this refresh token is the one to keep; the answer passes on what
      // `endOtherSessions` returns for the rest.
      const keep = state.sessionOf(
        typeof body?.refresh_token === 'string' ? body.refresh_token : '',
      )
      return c.json({ data: { revoked: state.endOtherSessions(m.id, keep) } })
    }),
  )

  return r
}

/** The saved-list fields of a content item, or undefined when there is no such item. */
function describe(type: string, slug: string) {
  // Each branch gives undefined when the slug is not found, as `find` does. The result is spread
  // into the saved-list answer, so it must not carry `id`, `type` or `slug`.
  if (type === 'video') {
    const v = seed.videos.find((x) => x.slug === slug)
    return v && { title: v.title, duration: v.duration, image: v.image, access: v.access }
  }
  if (type === 'podcast') {
    const e = seed.podcastEpisodes.find((x) => x.slug === slug)
    // Episodes hold their image as an object, so its `url` is taken to match the flat `image` of
    // the other types.
    return e && { title: e.title, duration: e.duration, image: e.image?.url, access: e.access }
  }
  if (type === 'article') {
    const a = seed.articles.find((x) => x.slug === slug)
    // Articles have no duration or access here, so those keys are absent from the list entry.
    return a && { title: a.title, image: a.image }
  }
  return undefined
}
