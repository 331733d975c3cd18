import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import type { MemberTier } from '../session'
import { asList, enc, PUBLIC } from './shared'

export type AdSlot = 'web-billboard' | 'web-native-feed'
export type AdEventKind = 'impression' | 'click'
export type AdTierWord = 'premium' | 'basic' | 'free'

export interface AdCreative {
  creativeId: string | number
  mediaUrl?: string
  clickUrl?: string
  campaign?: string
}

export const ADS_FRESH_MS = 60_000

/** Premium members see no ads; "basic" has its own; every other tier, none included, is "free". */
export const adTierWord = (tier?: MemberTier | string | null): AdTierWord =>
  tier === 'premium' ? 'premium' : tier === 'basic' ? 'basic' : 'free'

export const adsKey = (slot: AdSlot | string, tier: AdTierWord) => ['ads', slot, tier] as const

export function useAds(slot: AdSlot | string, tier?: MemberTier | null, enabled = true) {
  const word = adTierWord(tier)
  return useQuery({
    queryKey: adsKey(slot, word),
    queryFn: async () =>
      asList<AdCreative>(await api.get(`/v1/ads/active?slot=${enc(slot)}&tier=${word}`, PUBLIC), {
        creativeId: 'id',
      }),
    staleTime: ADS_FRESH_MS,
    enabled: enabled && word !== 'premium',
  })
}

/** Sends an ad event in the background; its failure is of no concern to the member. */
export function adEvent(event: AdEventKind, creativeId: string | number, slot: AdSlot | string) {
  api.post('/v1/ads/event', { event, creativeId, slot }, PUBLIC).catch(() => {})
}
