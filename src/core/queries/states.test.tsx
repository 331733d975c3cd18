/*
 * Covers what the query hooks report when things go wrong: retries and failure, a failed refetch
 * over good data, an expired access token, and answers of the wrong shape. Faults set on the
 * in-process server replace or delay its normal answers, and fake time carries each query through
 * its retry waits. The table of odd answers pairs each with either a failure or the cleaned data
 * expected. Searching a tabloid edition is tested last, as a plain async call without a hook.
 */
import { act } from '@testing-library/react-native'
import type { UseQueryResult } from '@tanstack/react-query'

import { server } from '../../../test/server'
import { ApiError } from '../api'
import { useArticle, useArticles } from './articles'
import { useCommunities } from './communities'
import { useChannels, useLiveReport, useRadioNow } from './live'
import { useNotifications } from './notifications'
import { usePodcasts } from './podcasts'
import { advance, renderQueryHook, signIn } from './queries.testing'
import { searchTabloid } from './tabloid'
import { useVideo } from './videos'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// Past the cache's two retries (1 s, then 2 s).
const RETRIES_MS = 4_000

describe('failure and refetch', () => {
  it('fails after two retries with the ApiError, then loads again on a retry', async () => {
    // Three faulty answers cover the first attempt and both retries; with two, the last retry
    // would succeed and no error would show.
    server.fault('GET /v1/articles/harga-gabah-naik-jelang-panen-raya', {
      status: 503,
      body: { title: 'Sedang perawatan', detail: 'Coba lagi nanti.' },
      times: 3,
    })
    const { result } = renderQueryHook(() => useArticle('harga-gabah-naik-jelang-panen-raya'))
    await advance(0)
    expect(result.current.isLoading).toBe(true)
    await advance(RETRIES_MS)
    // The waits of 1 s and 2 s fit inside the 4 s that have passed, so all three attempts are
    // logged.
    expect(server.log.count('GET /v1/articles/harga-gabah-naik-jelang-panen-raya')).toBe(3)
    expect(result.current.isError).toBe(true)
    expect(result.current.error).toBeInstanceOf(ApiError)
    expect(result.current.error).toMatchObject({ status: 503, message: 'Coba lagi nanti.' })

    // A retry of a failed first load counts as loading again, its error cleared.
    server.fault('GET /v1/articles/harga-gabah-naik-jelang-panen-raya', { delayMs: 500 })
    // The void makes the callback return nothing, so act does not wait for the refetch, which
    // needs fake time to advance first.
    act(() => void result.current.refetch())
    await advance(0)
    expect(result.current.isLoading).toBe(true)
    expect(result.current.error).toBeNull()
    // Outlasts the 500 ms delay set above.
    await advance(600)
    expect(result.current.data?.title).toBe('Harga Gabah Naik Jelang Panen Raya')
  })

  it('keeps the data of an earlier success through a failed refetch', async () => {
    const { result } = renderQueryHook(() => useCommunities())
    await advance(0)
    const first = result.current.data
    expect(first).toHaveLength(server.seed.communities.length)

    server.fault('GET /v1/communities', { drop: true, delayMs: 100 })
    act(() => void result.current.refetch())
    // Stops 10 ms into the 100 ms delay, while the refetch is still in flight.
    await advance(10)
    // Loading means fetching with no data yet; with data held, the same fetch counts as
    // refetching.
    expect(result.current.isLoading).toBe(false)
    expect(result.current.isRefetching).toBe(true)
    await advance(RETRIES_MS)
    // Three attempts of 100 ms plus waits of 1 s and 2 s take 3.3 s, within the 4 s.
    expect(result.current.isError).toBe(true)
    // A dropped connection brings no HTTP answer to build an ApiError from.
    expect(result.current.error).not.toBeInstanceOf(ApiError)
    // The same object as before the failure, so a screen can go on showing it beside the error.
    expect(result.current.data).toBe(first)
  })

  it('sends the member request with the token and cures an expired one with one refresh', async () => {
    signIn()
    // Expires the token on the server only; the client still holds it and finds out from the
    // rejected request.
    server.state.expireAccessTokens()
    const { result } = renderQueryHook(() => useVideo('menanam-padi-jajar-legowo'))
    await advance(0)
    expect(result.current.data?.streamUrl).toMatch(/\/media\/video-menanam-padi-jajar-legowo\.mp4$/)
    expect(server.log.count('POST /v1/member-auth/refresh')).toBe(1)
    // The rejected attempt and its repeat with the refreshed token.
    expect(server.log.count('GET /v1/videos/menanam-padi-jajar-legowo')).toBe(2)
  })
})

type Hook = () => UseQueryResult<unknown>

// [hook, route, the odd answer, what the hook gives: a failure, or its data]
const ODD: [string, Hook, string, unknown, 'fails' | { data: unknown }][] = [
  ['a list that is an object', () => useChannels(), 'GET /v1/channels', { key: 'radio' }, 'fails'],
  ['a list that is null', () => usePodcasts(), 'GET /v1/podcasts', null, 'fails'],
  ['a list that is a text', () => useArticles(), 'GET /v1/articles', 'artikel', 'fails'],
  [
    'a list with holes',
    () => useCommunities(),
    'GET /v1/communities',
    [null, 7, 'x', [], { slug: 'a', name: 'A' }],
    { data: [{ slug: 'a', name: 'A' }] },
  ],
  ['a record that is a number', () => useRadioNow(), 'GET /v1/radio/now', 42, 'fails'],
  [
    'a record that is a list',
    () => useNotifications(true),
    'GET /v1/me/notifications',
    [],
    'fails',
  ],
  [
    'a record without its fields',
    () => useNotifications(true),
    'GET /v1/me/notifications',
    {},
    { data: {} },
  ],
  [
    'a live report ended',
    () => useLiveReport('tv'),
    'GET /v1/live-report/active',
    { phase: 'ended', reporterName: 'Andi' },
    { data: { phase: 'off', reporterName: 'Andi' } },
  ],
  [
    'a live report without a phase',
    () => useLiveReport('tv'),
    'GET /v1/live-report/active',
    { reporterName: null },
    { data: { phase: 'off', reporterName: null } },
  ],
  [
    'a live report that is no record',
    () => useLiveReport('radio'),
    'GET /v1/live-report/active',
    7,
    { data: { phase: 'off' } },
  ],
  [
    'a live report counting down',
    () => useLiveReport('radio'),
    'GET /v1/live-report/active',
    { phase: 'countdown', startsAt: '2027-01-01T05:00:00Z' },
    { data: { phase: 'countdown', startsAt: '2027-01-01T05:00:00Z' } },
  ],
]

// Wrong shapes do not all end alike. A non-list or non-record answer fails, and a list with bad
// elements keeps the good ones. The live report never fails here: 'ended', a missing phase and
// even the number 7 all become phase 'off', with any other fields kept.
test.each(ODD)(
  '%s never reaches a screen as it came',
  async (_name, hook, route, body, outcome) => {
    signIn()
    server.fault(route, { status: 200, body })
    const { result } = renderQueryHook(hook)
    // Shape checks throw inside the query function, so a bad answer may be retried like a failed
    // request; this waits past the retries.
    await advance(RETRIES_MS)
    if (outcome === 'fails') {
      expect(result.current.isError).toBe(true)
      expect(result.current.data).toBeUndefined()
    } else {
      expect(result.current.isSuccess).toBe(true)
      expect(result.current.data).toEqual(outcome.data)
    }
  },
)

it('searches an edition with the term encoded', async () => {
  // Unencoded, the ampersand would end the q parameter and the server would see only the part
  // before it.
  await expect(searchTabloid('tani-makmur-2026-12', 'gabah & padi')).resolves.toEqual({ hits: [] })
  expect(server.log.entries[0]).toMatchObject({
    path: '/v1/tabloid/editions/tani-makmur-2026-12/search',
    query: { q: 'gabah & padi' },
  })
  const { hits } = await searchTabloid('tani-makmur-2026-12', 'GABAH')
  // The upper-case term still finds its pages, and the hits come in page order.
  expect(hits?.map((h) => h.page)).toEqual([1, 2, 3])
})
