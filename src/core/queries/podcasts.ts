import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, PUBLIC, type ImageRef } from './shared'

export interface PodcastEpisode {
  slug: string
  title: string
  audioUrl?: string
  access?: string
  image?: ImageRef
  show?: { slug?: string; title?: string }
  series?: string
  episode?: string
  duration?: string
  durationSeconds?: number
}

export interface PodcastShow {
  slug: string
  title: string
  cover?: string
  author?: string
  episodes?: number
  description?: string
}

export const PODCASTS_FRESH_MS = 300_000

export const podcastsKey = () => ['podcasts'] as const
export const podcastShowsKey = () => ['podcast-shows'] as const

export function usePodcasts() {
  return useQuery({
    queryKey: podcastsKey(),
    queryFn: async () => asList<PodcastEpisode>(await api.get('/v1/podcasts', PUBLIC)),
    staleTime: PODCASTS_FRESH_MS,
  })
}

export function usePodcastShows(enabled = true) {
  return useQuery({
    queryKey: podcastShowsKey(),
    queryFn: async () => asList<PodcastShow>(await api.get('/v1/podcasts/shows', PUBLIC)),
    staleTime: PODCASTS_FRESH_MS,
    enabled,
  })
}
