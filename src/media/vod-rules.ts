import type { ContinueEntry, Video } from '@/core/queries/videos'

/** A server's message when it reads as a sentence; codes, single words and blanks give none. */
export function readableReason(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (t === '' || /^http\s+\d{3}$/i.test(t)) return undefined
  return t.includes(' ') ? t : undefined
}

const present = (v: unknown) => v !== undefined && v !== null
const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The first field that is there wins, even when it holds 0. */
function firstPresent(...values: unknown[]): number {
  const found = values.find(present)
  return seconds(found)
}

export const RESUME_MIN_S = 10
const RESUME_MAX_SHARE = 0.95

/** Where to start a video from the member's continue list: 0 plays it from the start. */
export function resumePosition(
  list: readonly ContinueEntry[] | undefined,
  slug: string,
  videoSeconds: number | undefined,
): number {
  const entry = list?.find((e) => e.type === 'video' && e.slug === slug)
  if (!entry) return 0
  const position = firstPresent(entry.position, entry.position_secs)
  const length = firstPresent(entry.duration, entry.duration_secs, videoSeconds)
  return position >= RESUME_MIN_S && length > 0 && position < RESUME_MAX_SHARE * length
    ? position
    : 0
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

/** The video after this one: the next of the same category, else the one right after it. */
export function nextVideo(
  list: readonly Video[] | undefined,
  slug: string,
  category?: string,
): Video | undefined {
  if (!list) return undefined
  const at = list.findIndex((v) => v.slug === slug)
  if (at < 0) return undefined
  const cat = text(category) ?? text(list[at]?.category)
  const later = list.slice(at + 1)
  return (cat ? later.find((v) => v.category === cat) : undefined) ?? later[0]
}
