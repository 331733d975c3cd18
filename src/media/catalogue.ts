import type { Video, VodPage } from '@/core/queries/videos'

export const ALL = 'Semua'
export type VodTab = 'update' | 'premium'

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
const inCategory = (v: Video, category: string) => category === ALL || v.category === category

/** "Semua" and then every category of the list, in the order they first appear. */
export function categoryChips(videos: readonly Video[]): string[] {
  const seen = new Set<string>()
  for (const v of videos) {
    const c = text(v.category)
    if (c) seen.add(c)
  }
  return [ALL, ...seen]
}

/** The update tab's grid: the search (blanks ignored, case ignored) and the category together. */
export function gridList(videos: readonly Video[], search: string, category: string): Video[] {
  const needle = search.trim().toLowerCase()
  return videos.filter(
    (v) =>
      inCategory(v, category) &&
      (needle === '' ||
        String(v.title ?? '')
          .toLowerCase()
          .includes(needle)),
  )
}

/** The premium tab's rail: the category applies, the search does not. */
export function premiumList(videos: readonly Video[], category: string): Video[] {
  return videos.filter((v) => v.access === 'premium' && inCategory(v, category))
}

/** The video the billboard opens: its own slug, else the first flagged video. */
export function billboardTarget(
  page: VodPage | undefined,
  videos: readonly Video[],
): string | undefined {
  return text(page?.billboard?.slug) ?? videos.find((v) => v.billboard === true)?.slug
}

const grouped = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })

/** The grid's corner badge: a price (no blank after "Rp"), else "PREMIUM", else none. */
export function gridBadge(v: Video): { kind: 'price'; label: string } | { kind: 'premium' } | null {
  const price = typeof v.priceMinor === 'number' && Number.isFinite(v.priceMinor) ? v.priceMinor : 0
  if (price > 0 && v.access !== 'free')
    return { kind: 'price', label: `Rp${grouped.format(Math.trunc(price))}` }
  if (v.access === 'premium') return { kind: 'premium' }
  return null
}
