/*
 * Loads the village list and a single village's profile into the React Query cache, both requested
 * with the PUBLIC options and both fresh for five minutes. The two live under separate keys, so
 * opening a profile makes its own request even when the list already holds that village.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, asRecord, enc, PUBLIC, timedRead, type ImageRef } from './shared'

export interface VillageSummary {
  id: string | number
  slug: string
  name: string
  regency?: string
  province?: { name?: string }
  image?: ImageRef
  cover?: ImageRef
}

export interface VillageProfile {
  slug: string
  name: string
  cover?: ImageRef
  image?: ImageRef
  kecamatan?: string
  regency?: string
  province?: { name?: string }
  /**
   * May be a number, text, null or absent, so convert and check it before any arithmetic.
   */
  households?: number | string | null
  potentials?: string[]
  blurb?: string
}

export const VILLAGES_FRESH_MS = 300_000
export const VILLAGES_PER_PAGE = 100

export const villagesKey = () => ['villages'] as const
/**
 * The empty string stands in for a missing slug and keeps the key's shape constant.
 */
export const villageKey = (slug?: string) => ['village', slug ?? ''] as const

export function useVillages() {
  return useQuery({
    queryKey: villagesKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<VillageSummary>(
          await api.get(`/v1/villages?per_page=${VILLAGES_PER_PAGE}`, { ...PUBLIC, signal: s }),
          { id: 'id', slug: 'text', name: 'label' },
        ),
      ),
    staleTime: VILLAGES_FRESH_MS,
  })
}

export function useVillage(slug?: string) {
  return useQuery({
    queryKey: villageKey(slug),
    // The fallback to an empty slug satisfies the types; the enabled check below keeps the hook
    // from fetching with it on mount.
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asRecord<VillageProfile>(
          await api.get(`/v1/villages/${enc(slug ?? '')}`, { ...PUBLIC, signal: s }),
          { name: 'text?' },
        ),
      ),
    staleTime: VILLAGES_FRESH_MS,
    enabled: typeof slug === 'string' && slug !== '',
  })
}
