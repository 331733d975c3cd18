import type { PodcastEpisode, PodcastShow } from '@/core/queries/podcasts'

const secondsOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0)

/**
 * A show's episodes in the list's order: those of its slug, and, once the show is known, those
 * without a show whose series is its title exactly.
 */
export function showEpisodes(
  episodes: readonly PodcastEpisode[],
  slug: string,
  show: PodcastShow | undefined,
): PodcastEpisode[] {
  return episodes.filter((e) =>
    e.show ? e.show.slug === slug : show !== undefined && e.series === show.title,
  )
}

/** A running time as "1 jam 5 mnt", "2 jam" or "7 mnt" (never less than 1 mnt). */
export function runningTime(totalSeconds: number): string {
  const h = Math.floor(totalSeconds / 3600)
  const m = Math.floor((totalSeconds % 3600) / 60)
  if (h > 0) return m > 0 ? `${h} jam ${m} mnt` : `${h} jam`
  return `${Math.max(1, m)} mnt`
}

/** "3 Episode · 1 jam 5 mnt", each part only when there is something to say. */
export function showStats(episodes: readonly PodcastEpisode[]): string {
  const total = episodes.reduce((sum, e) => sum + secondsOf(e.durationSeconds), 0)
  const parts = []
  if (episodes.length > 0) parts.push(`${episodes.length} Episode`)
  if (total > 0) parts.push(runningTime(total))
  return parts.join(' · ')
}

/** What "Putar acara ini" plays: the first episode with its own audio, else the first. */
export function showPlayTarget(episodes: readonly PodcastEpisode[]): PodcastEpisode | undefined {
  return episodes.find((e) => typeof e.audioUrl === 'string' && e.audioUrl !== '') ?? episodes[0]
}

// Server fields read leniently: an empty or odd value counts as missing.
export const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
export const labelOf = (v: unknown) =>
  typeof v === 'string' && v !== ''
    ? v
    : typeof v === 'number' && Number.isFinite(v)
      ? String(v)
      : undefined
