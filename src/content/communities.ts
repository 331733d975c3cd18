/*
 * Works out how a community is listed: its place, its monogram and colours, and its description,
 * with a fallback for slugs that have no entry in the tables.
 */
import { color } from '@/theme'

import type { Community } from '@/core/queries'

export const FEATURED_SLUG = 'lumira'

/** The list with the featured community first; everyone else keeps the server's order. */
export function featuredFirst(list: readonly Community[]): Community[] {
  // Sorts a copy, since sort changes its array. Lumira against another gives 0 - 1 = -1 and moves
  // ahead; two others give 0, and the stable sort keeps their order.
  return [...list].sort(
    (a, b) => Number(b.slug === FEATURED_SLUG) - Number(a.slug === FEATURED_SLUG),
  )
}

/** Two letters: the initials of the first two words, or the first two letters of one word. */
export function monogramOf(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : ''
  const words = trimmed.split(/\s+/).filter(Boolean)
  // Array.from splits by code point, so a character outside the basic plane is not cut in half.
  const letters =
    words.length >= 2
      ? Array.from(words[0])[0] + Array.from(words[1])[0]
      : Array.from(trimmed).slice(0, 2).join('')
  return letters.toUpperCase()
}

/**
 * Maps tirtana-jatim to tirtana; both tables must be read through this.
 */
const keyOf = (slug: string) => (slug.startsWith('tirtana') ? 'tirtana' : slug)

const MONOGRAM_COLOURS: Record<string, { bg: string; ink: string }> = {
  lumira: { bg: color.g800, ink: color.gold },
  nalindra: { bg: '#2a4d7c', ink: '#cfe0f5' },
  tirtana: { bg: '#7c5a2a', ink: '#f3e3c8' },
  tunasara: { bg: '#5b2a7c', ink: '#e8d5f5' },
}

export function monogramColours(slug: string): { bg: string; ink: string } {
  return MONOGRAM_COLOURS[keyOf(slug)] ?? { bg: color.g100, ink: color.g800 }
}

const BUILT_IN_LINES: Record<string, string> = {
  lumira: 'Mitra setia petani Indonesia sejak 1998',
  nalindra: 'Nalindra',
  tirtana: 'Tirtana',
  tunasara: 'Generasi muda penggerak desa',
}

export function descriptionOf(c: Community): string {
  // An empty tagline counts as none and falls through to the built-in line.
  if (typeof c.tagline === 'string' && c.tagline !== '') return c.tagline
  return BUILT_IN_LINES[keyOf(c.slug)] ?? 'Komunitas Wanora'
}
