import { Hono } from 'hono'

import type { State } from '../state'

export function configRoutes(state: State) {
  const r = new Hono()
  r.get('/', (c) => c.json({ data: state.appConfig }))
  return r
}
