/*
 * Answers the public reading routes for articles, search, communities and villages straight from
 * the seed, so they need no state and change nothing. Lists are cut to the fields a card needs,
 * while a slug lookup gives the fuller record or a 404. Records with pictures pass through
 * withMedia with the request context before they are sent; search hits carry just type, slug and
 * title and skip it.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import { fail } from './errors'
import { newestFirst, withMedia } from './shared'

export function articleRoutes() {
  const r = new Hono()

  r.get(
    '/',
    contract({
      access: 'public',
      query: [{ name: 'limit', integer: true }, { name: 'community' }],
    }),
    (c) => {
      // Clamped to 1–100: none given means 20, 0 becomes 1 and 500 becomes 100.
      const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 20), 1), 100)
      const community = c.req.query('community')
      // The community filter runs before the cut, so limit counts matching articles.
      const list = newestFirst(seed.articles)
        .filter((a) => !community || a.community === community)
        .slice(0, limit)
        .map(({ slug, title, image, categories, date, excerpt }) => ({
          slug,
          title,
          image,
          categories,
          date,
          excerpt,
        }))
      return c.json({ data: withMedia(list, c) })
    },
  )

  r.get('/:slug', contract({ access: 'public' }), (c) => {
    const found = seed.articles.find((a) => a.slug === c.req.param('slug'))
    if (!found) return fail(c, 404, 'Artikel tidak ditemukan')
    const { slug: _slug, community: _community, excerpt: _excerpt, ...article } = found
    return c.json({ data: withMedia(article, c) })
  })

  return r
}

export function searchRoutes() {
  const r = new Hono()
  r.get('/', contract({ access: 'public', query: [{ name: 'q', required: true }] }), (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase()
    // One letter would match nearly everything; a short query is an empty result, not an error.
    if (q.length < 2) return c.json({ data: [] })
    const hit = (title: string) => title.toLowerCase().includes(q)
    // The kinds stay in this order and the cut to 30 comes last: with 28 articles and 5 videos
    // found, 2 videos remain and no podcast or village.
    const hits = [
      ...seed.articles.filter((a) => hit(a.title)).map((a) => ({ type: 'article', ...pick(a) })),
      ...seed.videos.filter((v) => hit(v.title)).map((v) => ({ type: 'video', ...pick(v) })),
      ...seed.podcastEpisodes
        .filter((e) => hit(e.title))
        .map((e) => ({ type: 'podcast', ...pick(e) })),
      ...seed.villages
        .filter((v) => hit(v.name))
        .map((v) => ({
          type: 'village',
          slug: v.slug,
          title: v.name,
        })),
    ]
    return c.json({ data: hits.slice(0, 30) })
  })
  return r
}

/**
 * Declared after searchRoutes but read when a request comes in, by which time the module has
 * finished loading.
 */
const pick = (x: { slug: string; title: string }) => ({ slug: x.slug, title: x.title })

export function communityRoutes() {
  const r = new Hono()
  r.get('/', contract({ access: 'public' }), (c) =>
    c.json({ data: withMedia(seed.communities, c) }),
  )
  return r
}

export function villageRoutes() {
  const r = new Hono()
  r.get('/', contract({ access: 'public', query: [{ name: 'per_page', integer: true }] }), (c) => {
    const perPage = Math.min(Math.max(Number(c.req.query('per_page') ?? 20), 1), 100)
    const list = seed.villages
      .slice(0, perPage)
      .map(({ id, slug, name, regency, province, image, cover }) => ({
        id,
        slug,
        name,
        regency,
        province,
        image,
        cover,
      }))
    return c.json({ data: withMedia(list, c) })
  })
  r.get('/:slug', contract({ access: 'public' }), (c) => {
    const found = seed.villages.find((v) => v.slug === c.req.param('slug'))
    if (!found) return fail(c, 404, 'Desa tidak ditemukan')
    const { id: _id, ...profile } = found
    return c.json({ data: withMedia(profile, c) })
  })
  return r
}
