/*
 * Turns the community list into a complete skin for one slug and reports whether that skin is
 * ready, absent, failed or still loading.
 */
import { useMemo } from 'react'

import { useCommunities, type Community, type CommunityTab } from '@/core/queries'

export type { CommunityTab }

export interface CommunitySkin {
  slug: string
  name: string
  tagline: string
  primary: string
  dark: string
  accent: string
  logo?: string
  nav: unknown[]
}

export type CommunitySkinState = 'ready' | 'notfound' | 'error' | 'loading'

export interface CommunitySkinStatus {
  skin?: CommunitySkin
  status: CommunitySkinState
  refetch: () => void
}

export const SKIN_DEFAULTS = Object.freeze({
  primary: '#14522B',
  dark: '#0A2E1A',
  accent: '#F1BD3F',
})

/**
 * Both anchors matter: without them a longer string that merely contains six hex digits after a #
 * would pass.
 */
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/

const colourOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && HEX_COLOUR.test(value) ? value : fallback

/** The dress of the community with exactly this slug, or undefined when there is none. */
export function buildSkin(
  list: readonly Community[] | undefined,
  slug: string | undefined,
): CommunitySkin | undefined {
  // Stops before the search, so an empty slug cannot match a community whose own slug is empty.
  if (typeof slug !== 'string' || slug === '') return undefined
  const c = (list ?? []).find((x) => x.slug === slug)
  if (!c) return undefined
  return {
    slug: c.slug,
    name: c.name,
    tagline: typeof c.tagline === 'string' ? c.tagline : '',
    primary: colourOr(c.primary, SKIN_DEFAULTS.primary),
    dark: colourOr(c.dark, SKIN_DEFAULTS.dark),
    accent: colourOr(c.accent, SKIN_DEFAULTS.accent),
    logo: typeof c.logo === 'string' ? c.logo : undefined,
    nav: Array.isArray(c.nav) ? c.nav : [],
  }
}

export function useCommunitySkinStatus(slug?: string): CommunitySkinStatus {
  const q = useCommunities()
  const { data, refetch } = q
  // Keeps the same skin object between renders until the list or slug changes.
  const skin = useMemo(() => buildSkin(data, slug), [data, slug])
  const retry = useMemo(() => () => void refetch(), [refetch])
  let status: CommunitySkinState
  // Order matters. A skin found in data already held stays ready even if a later fetch fails, and
  // data without a match means notfound. An error counts only while no fetch is running, so a
  // retry shows loading again.
  if (skin) status = 'ready'
  else if (data !== undefined) status = 'notfound'
  else if (q.isError && !q.isFetching) status = 'error'
  else status = 'loading'
  return { skin, status, refetch: retry }
}

export function useCommunitySkin(slug?: string): CommunitySkin | undefined {
  return useCommunitySkinStatus(slug).skin
}
