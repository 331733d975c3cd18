/*
 * Reads the list of communities under one cache key, so screens share a single entry that stays
 * fresh for five minutes. Only slug and name are given shaping rules; fields typed unknown must be
 * checked by whoever uses them.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, PUBLIC, timedRead } from './shared'

export type CommunityTab = 'beranda' | 'tabloid' | 'media' | 'tentang'

export interface Community {
  slug: string
  name: string
  tagline?: unknown
  primary?: string
  dark?: string
  accent?: string
  logo?: unknown
  nav?: unknown
}

export const COMMUNITIES_FRESH_MS = 300_000

export const communitiesKey = () => ['communities'] as const

export function useCommunities() {
  return useQuery({
    queryKey: communitiesKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<Community>(await api.get('/v1/communities', { ...PUBLIC, signal: s }), {
          slug: 'text',
          name: 'label',
        }),
      ),
    staleTime: COMMUNITIES_FRESH_MS,
  })
}
