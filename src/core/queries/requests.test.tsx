/*
 * Pins down what the query hooks send and how they cache the answer. Each row of the main table
 * names a hook call, whether it runs as a signed-in member, the expected path and query, the cache
 * key and the fresh time; one shared test runs them all against the in-process server. A second
 * table lists calls that must stay idle. The last tests look at the data itself, for a village
 * passed through whole and for the capped village list. Real timers are used, so results are
 * awaited with waitFor.
 */
import { waitFor } from '@testing-library/react-native'
import type { UseQueryResult } from '@tanstack/react-query'

import { server } from '../../../test/server'
import { useAds } from './ads'
import { useArticle, useArticles } from './articles'
import { useChatMessages } from './chat'
import { useCommunities } from './communities'
import {
  useChannels,
  useLiveReport,
  useRadioNow,
  useSchedule,
  useScheduleWeek,
  useTvNow,
} from './live'
import { useNotifications } from './notifications'
import { usePodcasts, usePodcastShows } from './podcasts'
import { renderQueryHook, signIn } from './queries.testing'
import { useMemberSessions } from './sessions'
import { useTabloidEdition, useTabloidEditions } from './tabloid'
import { useContinue, useVideo, useVideos, useVodPage } from './videos'
import { useVillage, useVillages } from './villages'
import { useWatchlist } from './watchlist'

/**
 * Takes no arguments: each row closes over its own, so hooks with different signatures run through
 * one test.
 */
type Hook = () => UseQueryResult<unknown>

// [hook, sent as a member, path, query, key, fresh for (ms)]
const CASES: [string, Hook, boolean, string, Record<string, string>, unknown[], number][] = [
  ['useChannels', () => useChannels(), false, '/v1/channels', {}, ['channels'], 12_000],
  ['useRadioNow', () => useRadioNow(), false, '/v1/radio/now', {}, ['radio-now'], 15_000],
  ['useTvNow', () => useTvNow(), false, '/v1/tv/now', {}, ['tv-now'], 15_000],
  [
    'useSchedule',
    () => useSchedule('tv'),
    false,
    '/v1/schedule',
    { channel: 'tv' },
    ['schedule', 'tv'],
    60_000,
  ],
  [
    'useScheduleWeek',
    () => useScheduleWeek('radio'),
    false,
    '/v1/schedule',
    { channel: 'radio', mode: 'week' },
    ['schedule-week', 'radio'],
    300_000,
  ],
  [
    'useLiveReport',
    () => useLiveReport('tv'),
    false,
    '/v1/live-report/active',
    { channel: 'tv' },
    ['live-report', 'tv'],
    15_000,
  ],
  ['usePodcasts', () => usePodcasts(), false, '/v1/podcasts', {}, ['podcasts'], 300_000],
  [
    'usePodcastShows',
    () => usePodcastShows(),
    false,
    '/v1/podcasts/shows',
    {},
    ['podcast-shows'],
    300_000,
  ],
  ['useVideos', () => useVideos(), false, '/v1/videos', { per_page: '100' }, ['videos'], 300_000],
  [
    'useVideo',
    () => useVideo('budidaya-lele-bioflok'),
    true,
    '/v1/videos/budidaya-lele-bioflok',
    {},
    ['video', 'budidaya-lele-bioflok'],
    15_000,
  ],
  ['useVodPage', () => useVodPage(), false, '/v1/vod', {}, ['vod-page'], 600_000],
  ['useContinue', () => useContinue(true), true, '/v1/me/continue', {}, ['continue'], 30_000],
  [
    'useAds free',
    () => useAds('web-billboard', 'free'),
    false,
    '/v1/ads/active',
    { slot: 'web-billboard', tier: 'free' },
    ['ads', 'web-billboard', 'free'],
    60_000,
  ],
  [
    'useAds basic',
    () => useAds('web-native-feed', 'basic'),
    false,
    '/v1/ads/active',
    { slot: 'web-native-feed', tier: 'basic' },
    ['ads', 'web-native-feed', 'basic'],
    60_000,
  ],
  [
    'useAds without a tier',
    () => useAds('web-billboard', null),
    false,
    '/v1/ads/active',
    { slot: 'web-billboard', tier: 'free' },
    ['ads', 'web-billboard', 'free'],
    60_000,
  ],
  [
    'useChatMessages',
    () => useChatMessages('tv'),
    false,
    '/v1/chat/messages',
    { channel: 'tv', limit: '60' },
    ['chat', 'tv'],
    15_000,
  ],
  ['useWatchlist', () => useWatchlist(true), true, '/v1/me/watchlist', {}, ['watchlist'], 30_000],
  [
    'useArticles',
    () => useArticles(),
    false,
    '/v1/articles',
    { limit: '20' },
    ['articles', 20, 'all'],
    120_000,
  ],
  [
    'useArticles with an empty community',
    () => useArticles(20, ''),
    false,
    '/v1/articles',
    { limit: '20' },
    ['articles', 20, 'all'],
    120_000,
  ],
  [
    'useArticles of a community',
    () => useArticles(5, 'tani-makmur'),
    false,
    '/v1/articles',
    { limit: '5', community: 'tani-makmur' },
    ['articles', 5, 'tani-makmur'],
    120_000,
  ],
  [
    'useArticle',
    () => useArticle('cara-membuat-pupuk-organik-cair'),
    false,
    '/v1/articles/cara-membuat-pupuk-organik-cair',
    {},
    ['article', 'cara-membuat-pupuk-organik-cair'],
    15_000,
  ],
  [
    'useCommunities',
    () => useCommunities(),
    false,
    '/v1/communities',
    {},
    ['communities'],
    300_000,
  ],
  [
    'useVillages',
    () => useVillages(),
    false,
    '/v1/villages',
    { per_page: '100' },
    ['villages'],
    300_000,
  ],
  [
    'useVillage with a blank in its slug',
    () => useVillage('takengon gayo'),
    false,
    '/v1/villages/takengon%20gayo',
    {},
    ['village', 'takengon gayo'],
    300_000,
  ],
  [
    'useNotifications',
    () => useNotifications(true),
    true,
    '/v1/me/notifications',
    {},
    ['notifications'],
    30_000,
  ],
  [
    'useMemberSessions',
    () => useMemberSessions(),
    true,
    '/v1/me/sessions',
    {},
    ['me-sessions'],
    15_000,
  ],
  [
    'useTabloidEditions',
    () => useTabloidEditions(),
    false,
    '/v1/tabloid/editions',
    {},
    ['tabloid-editions', 'all'],
    300_000,
  ],
  [
    'useTabloidEditions of a community',
    () => useTabloidEditions('nelayan-jaya'),
    false,
    '/v1/tabloid/editions',
    { community: 'nelayan-jaya' },
    ['tabloid-editions', 'nelayan-jaya'],
    300_000,
  ],
  [
    'useTabloidEdition',
    () => useTabloidEdition('tani-makmur-2026-12'),
    false,
    '/v1/tabloid/editions/tani-makmur-2026-12',
    {},
    ['tabloid-edition', 'tani-makmur-2026-12'],
    300_000,
  ],
]

// Jest spreads each row into these parameters, so the order of a row's values matters; %s prints
// the first, the row's name.
describe.each(CASES)('%s', (_name, hook, member, path, query, key, freshMs) => {
  it('sends its one request and keeps the answer under its key for its fresh time', async () => {
    // Comes before rendering, because the hook sends its request on mount and the token has to be
    // in place by then.
    if (member) signIn()
    // The helper builds a new query client for each render, so no earlier row's cached answer can
    // stand in for a request.
    const { result, client } = renderQueryHook(hook)
    await waitFor(() => expect(result.current.isSuccess).toBe(true))

    // Splitting off the first entry makes an extra request, such as a retry or a second page, show
    // up in the failure message.
    const [sent, ...more] = server.log.entries
    expect(more).toEqual([])
    // The path as it went over the wire, encoding included.
    expect(sent).toMatchObject({ method: 'GET', path, query, body: undefined })
    // Only the presence of the header is compared with the row's flag. The non-null assertion
    // holds because the match above has already failed if nothing was sent.
    expect(sent!.headers.authorization !== undefined).toBe(member)
    // The whole key must match, defaults included: useArticles() is stored under ['articles', 20,
    // 'all'], and an empty community gives the same key. Likewise useAds with a null tier shares
    // the entry of the free tier.
    const entry = client.getQueryCache().find({ queryKey: key, exact: true })
    // Compares by reference. The helper copies only the outer query result, so data is still the
    // cached object; a missing entry gives undefined and fails here.
    expect(entry?.state.data).toBe(result.current.data)
    // Read from the options stored with the cache entry, so the fresh time is checked without
    // waiting for it to pass.
    expect(entry?.options).toMatchObject({ staleTime: freshMs })
  })
})

// Three things keep a call idle here: an empty or absent slug, the premium tier for ads, and an
// explicit false for the hook's enabled flag.
test.each<[string, Hook]>([
  ['useVideo with an empty slug', () => useVideo('')],
  ['useArticle with an empty slug', () => useArticle('')],
  ['useVillage without a slug', () => useVillage()],
  ['useTabloidEdition without a slug', () => useTabloidEdition()],
  ['useAds for a premium member', () => useAds('web-billboard', 'premium')],
  ['useContinue disabled', () => useContinue(false)],
  ['useWatchlist disabled', () => useWatchlist(false)],
  ['useNotifications for a guest', () => useNotifications(false)],
  ['useLiveReport unfocused', () => useLiveReport('radio', false)],
  ['useScheduleWeek closed', () => useScheduleWeek('tv', false)],
])('%s sends nothing and has no data', async (_name, hook) => {
  const { result } = renderQueryHook(hook)
  // The absence of a request cannot be waited for, so 20 ms of real time give a wrongly sent one
  // the chance to reach the log.
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(server.log.entries).toEqual([])
  expect(result.current.data).toBeUndefined()
  // A query still waiting for its answer has no data either; the idle fetch status tells a
  // disabled one apart from it.
  expect(result.current.fetchStatus).toBe('idle')
})

it('hands the server answer on unchanged', async () => {
  const { result } = renderQueryHook(() => useVillage('takengon gayo'))
  await waitFor(() => expect(result.current.isSuccess).toBe(true))
  // The null households must arrive as null: checking a record's needed fields must not strip or
  // default the others.
  expect(result.current.data).toEqual({
    slug: 'takengon gayo',
    name: 'Desa Kebun Kopi',
    regency: 'Aceh Tengah',
    province: { name: 'Aceh' },
    households: null,
    potentials: ['Kopi Arabika'],
  })
})

it('caps the village list at the first 100', async () => {
  // Guards the test's premise: with 100 villages or fewer in the seed, the length below would
  // prove nothing about a cap.
  expect(server.seed.villages.length).toBeGreaterThan(100)
  const { result } = renderQueryHook(() => useVillages())
  await waitFor(() => expect(result.current.isSuccess).toBe(true))
  // Matches the per_page of 100 in the table above, where the hook is also held to a single
  // request, so no further page is fetched.
  expect(result.current.data).toHaveLength(100)
})
