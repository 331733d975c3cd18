import { Hono } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import { withMedia } from './shared'

export function podcastRoutes() {
  const r = new Hono()
  r.get('/', contract({ access: 'public' }), (c) =>
    c.json({ data: withMedia(seed.podcastEpisodes, c) }),
  )
  r.get('/shows', contract({ access: 'public' }), (c) =>
    c.json({ data: withMedia(seed.podcastShows, c) }),
  )
  return r
}
