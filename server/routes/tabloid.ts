/*
 * Serves tabloid editions read-only from the seed: a list, a single edition with its pages, and a
 * text search within one edition. The pageTexts array drives all three, giving the page count, the
 * page numbers and the search hits. Image paths are built relative and made absolute by withMedia
 * just before the answer; search results carry no paths and skip that step.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import type { SeedEdition } from '../seed/tabloid'
import { fail } from './errors'
import { withMedia } from './shared'

/**
 * Page numbers start at 1, so the array index i belongs to page i + 1 and the cover is thumbnail
 * 1.
 */
const pagePath = (e: SeedEdition, kind: 'thumb' | 'reader', n: number) =>
  `/media/tabloid/${kind}/${e.slug}/${n}.png`

function summary(e: SeedEdition) {
  return {
    slug: e.slug,
    title: e.title,
    editionNo: e.editionNo,
    periodLabel: e.periodLabel,
    pageCount: e.pageTexts.length,
    cover: pagePath(e, 'thumb', 1),
    attribution: e.attribution,
  }
}

export function tabloidRoutes() {
  const r = new Hono()
  const find = (slug: string | undefined) => seed.editions.find((e) => e.slug === slug)

  r.get('/editions', contract({ access: 'public', query: [{ name: 'community' }] }), (c) => {
    const community = c.req.query('community')
    // Without a community, or with an empty one, the whole list is returned.
    const list = seed.editions.filter((e) => !community || e.community === community)
    return c.json({ data: withMedia(list.map(summary), c) })
  })

  r.get('/editions/:slug', contract({ access: 'public' }), (c) => {
    const e = find(c.req.param('slug'))
    if (!e) return fail(c, 404, 'Edisi tidak ditemukan')
    const edition = {
      slug: e.slug,
      title: e.title,
      editionNo: e.editionNo,
      periodLabel: e.periodLabel,
      attribution: e.attribution,
      pages: e.pageTexts.map((_, i) => ({
        n: i + 1,
        reader: pagePath(e, 'reader', i + 1),
        thumb: pagePath(e, 'thumb', i + 1),
      })),
      sections: e.sections,
    }
    return c.json({ data: withMedia(edition, c) })
  })

  r.get(
    '/editions/:slug/search',
    contract({ access: 'public', query: [{ name: 'q', required: true }] }),
    (c) => {
      const e = find(c.req.param('slug'))
      if (!e) return fail(c, 404, 'Edisi tidak ditemukan')
      const q = (c.req.query('q') ?? '').trim().toLowerCase()
      // An empty query is caught first because includes('') is true for any text and would return
      // all pages. A hit carries the full page text as its snippet, and a page counts once however
      // often the word occurs.
      const hits =
        q === ''
          ? []
          : e.pageTexts.flatMap((text, i) =>
              text.toLowerCase().includes(q) ? [{ page: i + 1, snippet: text }] : [],
            )
      return c.json({ data: { hits } })
    },
  )

  return r
}
