/*
 * Fetches digital tabloid editions, a single edition and search hits inside one, and keeps the
 * answers in the React Query cache. Hooks build a cache key and a URL from the same arguments, run
 * the request through timedRead with its signal, and shape the answer with asList, asRecord or
 * withLists before it is cached. Without a usable slug the edition and search hooks stay idle, so
 * screens may call them before a route parameter is known.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, asRecord, enc, PUBLIC, timedRead, withLists } from './shared'

export interface TabloidEditionSummary {
  slug: string
  title?: string
  editionNo?: number | string
  periodLabel?: string
  pageCount: number
  cover?: string
  attribution?: string
}

export interface TabloidPage {
  n: number
  reader: string
  thumb?: string
}

export interface TabloidSection {
  title: string
  page: number
}

export interface TabloidEdition {
  slug: string
  title: string
  editionNo?: number | string
  periodLabel?: string
  attribution?: string
  pages?: TabloidPage[]
  sections?: TabloidSection[]
}

export interface TabloidSearchHit {
  page: number
  snippet: string
}

export interface TabloidSearchResult {
  hits?: TabloidSearchHit[]
}

export const TABLOID_FRESH_MS = 300_000

/**
 * Folds null, undefined and the empty string into undefined, so these three share one cache entry,
 * ['tabloid-editions', 'all'], and one URL without a query string.
 */
const communityWord = (community?: string | null) =>
  typeof community === 'string' && community !== '' ? community : undefined

export const tabloidEditionsKey = (community?: string | null) =>
  ['tabloid-editions', communityWord(community) ?? 'all'] as const
/**
 * A missing slug gives ['tabloid-edition', '']; the hook is disabled for that key, so mounting it
 * fetches nothing.
 */
export const tabloidEditionKey = (slug?: string) => ['tabloid-edition', slug ?? ''] as const

export function useTabloidEditions(community?: string | null) {
  // Normalised once here so that key and URL agree: if they differed, a filtered list could be
  // cached under another filter's key.
  const filter = communityWord(community)
  return useQuery({
    queryKey: tabloidEditionsKey(filter),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<TabloidEditionSummary>(
          await api.get(`/v1/tabloid/editions${filter ? `?community=${enc(filter)}` : ''}`, {
            ...PUBLIC,
            signal: s,
          }),
          { slug: 'text' },
        ),
      ),
    staleTime: TABLOID_FRESH_MS,
  })
}

export function useTabloidEdition(slug?: string) {
  return useQuery({
    queryKey: tabloidEditionKey(slug),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        const edition = asRecord<TabloidEdition>(
          await api.get(`/v1/tabloid/editions/${enc(slug ?? '')}`, { ...PUBLIC, signal: s }),
        )
        // Both lists are optional in the type and their items carry page numbers, so their shape
        // is declared here rather than left to the screens.
        return withLists(edition, {
          pages: { n: 'number' },
          sections: { page: 'number', title: 'label' },
        })
      }),
    staleTime: TABLOID_FRESH_MS,
    enabled: typeof slug === 'string' && slug !== '',
  })
}

/**
 * Callable without the hook, in which case the caller brings its own signal or none and nothing is
 * cached.
 */
export async function searchTabloid(
  slug: string,
  term: string,
  signal?: AbortSignal,
): Promise<TabloidSearchResult> {
  const result = asRecord<TabloidSearchResult>(
    await api.get(`/v1/tabloid/editions/${enc(slug)}/search?q=${enc(term)}`, { ...PUBLIC, signal }),
  )
  return withLists(result, { hits: { page: 'number' } })
}

export const TABLOID_SEARCH_FRESH_MS = 60_000

/**
 * The term goes in exactly as typed: "Padi" and "padi" are two entries and two requests.
 */
export const tabloidSearchKey = (slug: string | undefined, term: string) =>
  ['tabloid-search', slug ?? '', term] as const

/** In-edition search; off until `enabled`, an edition and a term of two characters. Not retried. */
export function useTabloidSearch(slug: string | undefined, term: string, enabled: boolean) {
  // Turning retry off overrides the app client's default of two, so a failed search reports its
  // error after one request. With "a" the query stays idle; with "ab" it runs.
  return useQuery({
    queryKey: tabloidSearchKey(slug, term),
    queryFn: ({ signal }) => timedRead(signal, (s) => searchTabloid(slug ?? '', term, s)),
    staleTime: TABLOID_SEARCH_FRESH_MS,
    retry: false,
    enabled: enabled && typeof slug === 'string' && slug !== '' && term.length >= 2,
  })
}
