/*
 * Caches the signed-in member's saved titles and offers calls to add and remove them. A successful
 * change invalidates the list's key, which makes a mounted list fetch again, so the server's
 * answer is what the screen ends up showing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useMemo } from 'react'

import { api } from '../api'
import { asList, enc, type ContentType, type ImageRef } from './shared'

export interface WatchlistEntry {
  id?: string | number
  type?: ContentType
  slug: string
  title: string
  duration?: string
  image?: string | ImageRef
  access?: string
}

export const WATCHLIST_FRESH_MS = 30_000

export const watchlistKey = () => ['watchlist'] as const

export function useWatchlist(enabled: boolean) {
  return useQuery({
    queryKey: watchlistKey(),
    // Takes no signal, so leaving the screen does not abort the request and its answer still
    // reaches the cache.
    queryFn: async () =>
      asList<WatchlistEntry>(await api.get('/v1/me/watchlist'), { slug: 'text' }),
    staleTime: WATCHLIST_FRESH_MS,
    enabled,
  })
}

/** Saving and removing; each refreshes the saved list after it succeeds, without waiting. */
export function useWatchlistMutations() {
  const qc = useQueryClient()
  // Memoised so that the returned object keeps its identity between renders and can sit in
  // dependency lists.
  return useMemo(() => {
    const refresh = () => {
      qc.invalidateQueries({ queryKey: watchlistKey() }).catch(() => {})
    }
    return {
      async add(contentType: ContentType, slug: string) {
        // Awaited before the refresh: a refusal rejects to the caller and leaves the cached list
        // alone.
        await api.post('/v1/me/watchlist', { content_type: contentType, slug })
        refresh()
      },
      // Removal goes by id, while adding goes by slug.
      async remove(contentType: ContentType, id: string | number) {
        await api.del(`/v1/me/watchlist?type=${enc(contentType)}&id=${enc(id)}`)
        refresh()
      },
    }
  }, [qc])
}
