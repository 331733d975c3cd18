import { useQuery } from '@tanstack/react-query'
import { useEffect, useState } from 'react'

import { api } from '../api'
import { asList, enc, PUBLIC, timedRead } from './shared'

export type SearchHitType = 'article' | 'video' | 'podcast' | 'village'

export interface SearchHit {
  type: SearchHitType | string
  slug: string
  title: string
}

export const SEARCH_FRESH_MS = 30_000
export const SEARCH_SETTLE_MS = 350
export const SEARCH_MIN_CHARS = 2

export const searchKey = (term: string) => ['search', term] as const

/** Searches once typing has paused; the settled term is sent as typed, blanks included. */
export function useSearch(term: string) {
  const [settled, setSettled] = useState(term)
  useEffect(() => {
    if (term === settled) return
    const timer = setTimeout(() => setSettled(term), SEARCH_SETTLE_MS)
    return () => clearTimeout(timer)
    // Only a new term starts the wait; settling it must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [term])
  return useQuery({
    queryKey: searchKey(settled),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<SearchHit>(await api.get(`/v1/search?q=${enc(settled)}`, { ...PUBLIC, signal: s }), {
          slug: 'text',
          title: 'label',
        }),
      ),
    staleTime: SEARCH_FRESH_MS,
    enabled: settled.trim().length >= SEARCH_MIN_CHARS,
  })
}
