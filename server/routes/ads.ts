/*
 * Serves the ads for one slot and viewer tier out of the seed, and records the impressions and
 * clicks that clients report. Reading changes nothing; each accepted event is appended to
 * state.content.adEvents in order of arrival and answered with an empty 204.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import { seed } from '../seed'
import type { State } from '../state'
import { fail, jsonBody } from './errors'
import { withMedia } from './shared'

const SLOTS = ['web-billboard', 'web-native-feed'] as const

export function adRoutes(state: State) {
  const r = new Hono()

  r.get(
    '/active',
    contract({
      access: 'public',
      query: [
        { name: 'slot', required: true },
        { name: 'tier', required: true, oneOf: ['free', 'basic'] },
      ],
    }),
    (c) => {
      const slot = c.req.query('slot')
      const tier = c.req.query('tier') ?? 'free'
      // Both the slot and the tier must match; with no match the answer is an empty list. The
      // targeting fields and art are stripped here, so a client gets the creative alone.
      const list = seed.ads
        .filter((ad) => ad.slot === slot && ad.tiers.includes(tier))
        .map(({ slot: _s, tiers: _t, art: _a, ...creative }) => creative)
      return c.json({ data: withMedia(list, c) })
    },
  )

  r.post(
    '/event',
    contract({
      access: 'public',
      body: {
        event: { type: 'string', required: true, oneOf: ['impression', 'click'] },
        creativeId: { type: 'id', required: true },
        slot: { type: 'string', required: true, oneOf: SLOTS },
      },
    }),
    async (c) => {
      const body = await jsonBody(c)
      // jsonBody gives null for broken JSON and for arrays, so those end as 422 too.
      if (!body || typeof body.event !== 'string' || typeof body.slot !== 'string') {
        return fail(c, 422, 'Event tidak valid')
      }
      state.content.adEvents.push({
        event: body.event,
        creativeId: body.creativeId,
        slot: body.slot,
      })
      return c.body(null, 204)
    },
  )

  return r
}
