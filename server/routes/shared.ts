import type { Context } from 'hono'

import type { MemberRecord, State } from '../state'
import { bearer } from './auth'

/** Seed paths under /media/ made absolute on this server, so images and audio load from it. */
export function withMedia<T>(value: T, c: Context): T {
  const origin = new URL(c.req.url).origin
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/media/') ? origin + v : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    }
    return v
  }
  return walk(value) as T
}

/** The signed-in member of a request, or undefined. */
export const memberOf = (c: Context, state: State): MemberRecord | undefined =>
  state.memberForAccess(bearer(c.req.header('authorization')))

/** Ordered by time, newest first. */
export const newestFirst = <T extends { date?: string }>(list: T[]) =>
  [...list].sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''))

export const CHANNELS = ['radio', 'tv'] as const
export const CONTENT_TYPES = ['video', 'podcast', 'article'] as const
