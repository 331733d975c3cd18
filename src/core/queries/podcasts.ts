/*
 * Loads the public podcast episodes and shows as two separately cached lists. Both reads go
 * without the member's token, run under the shared timeout and drop entries that lack a slug or
 * title. Each list stays fresh for five minutes and is not polled.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, PUBLIC, timedRead, type ImageRef } from './shared'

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
    // An answer that is not a list throws here and fails the query. An empty slug drops the
    // episode, while an empty title is kept.
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<PodcastEpisode>(await api.get('/v1/podcasts', { ...PUBLIC, signal: s }), {
          slug: 'text',
          title: 'label',
        }),
      ),
    staleTime: PODCASTS_FRESH_MS,
  })
}

/**
 * Passing false holds back the request; shows already cached are still returned.
 */
export function usePodcastShows(enabled = true) {
  return useQuery({
    queryKey: podcastShowsKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<PodcastShow>(await api.get('/v1/podcasts/shows', { ...PUBLIC, signal: s }), {
          slug: 'text',
          title: 'label',
        }),
      ),
    staleTime: PODCASTS_FRESH_MS,
    enabled,
  })
}
