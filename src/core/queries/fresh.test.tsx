/*
 * Checks that screens share one cached answer until its fresh time runs out. Each row mounts a
 * hook several times on one query client under fake timers and counts the requests in the server's
 * log.
 */
import type { UseQueryResult } from '@tanstack/react-query'

import { server } from '../../../test/server'
import { createAppQueryClient } from '../query-client'
import { useArticles } from './articles'
import { useSchedule } from './live'
import { useCommunities } from './communities'
import { advance, renderQueryHook } from './queries.testing'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// [hook, fresh for (ms), route]
test.each<[string, () => UseQueryResult<unknown>, number, string]>([
  ['useArticles', () => useArticles(), 120_000, 'GET /v1/articles'],
  ['useSchedule', () => useSchedule('radio'), 60_000, 'GET /v1/schedule'],
  ['useCommunities', () => useCommunities(), 300_000, 'GET /v1/communities'],
])(
  '%s is shared by screens and fetched again only once stale',
  async (_name, hook, freshMs, route) => {
    const client = createAppQueryClient()
    const first = renderQueryHook(hook, undefined, client)
    await advance(0)
    // A second screen mounting within the fresh time shares the entry.
    const second = renderQueryHook(hook, undefined, client)
    // For useArticles this is 119 000 ms, so the third mount below is still answered from the
    // cache.
    await advance(freshMs - 1000)
    second.unmount()
    renderQueryHook(hook, undefined, client)
    await advance(0)
    expect(server.log.count(route)).toBe(1)
    expect(first.result.current.data).toBeDefined()

    // Completes the fresh time, 120 000 ms for useArticles; the next mount finds the entry stale
    // and fetches again.
    await advance(1000)
    renderQueryHook(hook, undefined, client)
    await advance(0)
    expect(server.log.count(route)).toBe(2)
  },
)
