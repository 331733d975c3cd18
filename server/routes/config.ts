/*
 * Answers a public GET with the app config held in state.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import type { State } from '../state'

export function configRoutes(state: State) {
  const r = new Hono()
  r.get('/', contract({ access: 'public' }), (c) => c.json({ data: state.appConfig }))
  return r
}
