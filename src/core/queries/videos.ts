/*
 * Reads the video catalogue, single titles, the VOD page and the member's unfinished items through
 * cached hooks, and sends play, purchase and progress calls as plain functions outside the cache.
 * The hooks pass React Query's signal through timedRead to the request. The catalogue and VOD page
 * are requested with the PUBLIC options; the single title, the unfinished items, signing, purchase
 * and progress are not. Freshness follows that split: minutes for the shared content, seconds for
 * the title and the unfinished items.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, asRecord, enc, PUBLIC, timedRead, type ContentType, type ImageRef } from './shared'

export interface Video {
  slug: string
  title: string
  category?: string
  access?: string
  priceMinor?: number
  image?: ImageRef
  duration?: string
  durationSeconds?: number
  publishedAt?: string
  billboard?: boolean
  streamUrl?: string
  captionUrl?: string
  desc?: string
}

export interface VodBillboard {
  slug: string
  title?: string
  image?: string
  tagline?: string
  year?: string | number
  rating?: string
}

export interface VodPage {
  billboard?: VodBillboard
}

/**
 * Position and length each come under two optional names, so a reader has to cope with either one,
 * both or neither.
 */
export interface ContinueEntry {
  type: ContentType
  slug: string
  position?: number
  position_secs?: number
  duration?: number
  duration_secs?: number
}

export interface PlaySignature {
  url: string
  signed: boolean
}

export interface VideoPurchase {
  use_points: boolean
  pin_token: string
}

export const VIDEOS_FRESH_MS = 300_000
export const VIDEO_FRESH_MS = 15_000
export const VOD_PAGE_FRESH_MS = 600_000
export const CONTINUE_FRESH_MS = 30_000
/** The catalogue is one request; screens filter it locally. */
export const VIDEOS_PER_PAGE = 100

export const videosKey = () => ['videos'] as const
/**
 * Its first element differs from the catalogue's 'videos', so invalidating ['videos'] does not
 * touch single titles; each needs its own invalidation.
 */
export const videoKey = (slug: string) => ['video', slug] as const
export const vodPageKey = () => ['vod-page'] as const
/**
 * Holds no member id, so two members on one device would share this entry; emptying the cache at
 * sign-out is what keeps them apart.
 */
export const continueKey = () => ['continue'] as const

/**
 * Sends per_page but no page number, so it asks for one batch of up to 100 titles.
 */
export function useVideos(enabled = true) {
  return useQuery({
    queryKey: videosKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<Video>(
          await api.get(`/v1/videos?per_page=${VIDEOS_PER_PAGE}`, { ...PUBLIC, signal: s }),
          { slug: 'text', title: 'label', category: 'text?' },
        ),
      ),
    staleTime: VIDEOS_FRESH_MS,
    enabled,
  })
}

export function useVideo(slug: string) {
  return useQuery({
    queryKey: videoKey(slug),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asRecord<Video>(await api.get(`/v1/videos/${enc(slug)}`, { signal: s })),
      ),
    staleTime: VIDEO_FRESH_MS,
    enabled: typeof slug === 'string' && slug !== '',
  })
}

export function useVodPage() {
  return useQuery({
    queryKey: vodPageKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asRecord<VodPage>(await api.get('/v1/vod', { ...PUBLIC, signal: s })),
      ),
    staleTime: VOD_PAGE_FRESH_MS,
  })
}

/**
 * The caller decides when to enable this, since the path belongs to the signed-in member and the
 * key does not say who that is.
 */
export function useContinue(enabled: boolean) {
  return useQuery({
    queryKey: continueKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<ContinueEntry>(await api.get('/v1/me/continue', { signal: s }), { slug: 'text' }),
      ),
    staleTime: CONTINUE_FRESH_MS,
    enabled,
  })
}

/**
 * A playable address for a title. Rejects with the ApiError: 401 asks for a sign-in, 403 for a
 * purchase.
 */
export async function signPlay(type: 'video' | 'podcast', slug: string): Promise<PlaySignature> {
  // Every call makes a new request; the signed address is not cached here.
  return asRecord<PlaySignature>(await api.get(`/v1/play/sign?type=${type}&slug=${enc(slug)}`))
}

/** Buys a pay-per-view title; 402 means the balance is too low. */
export async function purchaseVideo(slug: string, { use_points, pin_token }: VideoPurchase) {
  // Resolves with nothing once the server accepts. The cached entry under videoKey is left as it
  // was, so a screen showing the title's access has to refresh it.
  await api.post(`/v1/videos/${enc(slug)}/purchase`, { use_points, pin_token })
}

export interface WatchProgress {
  content_type: 'video'
  slug: string
  position: number
  duration: number
}

/** Tells the server how far the member watched; fire and forget, a failure is never shown. */
export function reportWatchProgress(slug: string, position: number, duration: number): void {
  // Both times are cut down to whole seconds: 12.9 of 60.5 is sent as 12 of 60.
  const body: WatchProgress = {
    content_type: 'video',
    slug,
    position: Math.floor(position),
    duration: Math.floor(duration),
  }
  // Returning void leaves callers nothing to await, so the rejection must be swallowed here or it
  // would surface as unhandled.
  api.post('/v1/watch/progress', body).catch(() => {})
}
