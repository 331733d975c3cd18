import type { CommunityTab } from '../skin'

/** The route parameters of /arena/[slug]. */
export type ArenaParams = { slug: string; tab?: string }

export const COMMUNITY_TABS: readonly { key: CommunityTab; label: string }[] = [
  { key: 'beranda', label: 'Beranda' },
  { key: 'tabloid', label: 'Tabloid' },
  { key: 'media', label: 'Media' },
  { key: 'tentang', label: 'Tentang' },
]

const isTab = (v: unknown): v is CommunityTab => COMMUNITY_TABS.some((t) => t.key === v)

/** The tab a route parameter names; anything but tabloid, media or tentang means beranda. */
export function startTab(param: unknown): CommunityTab {
  return param === 'tabloid' || param === 'media' || param === 'tentang' ? param : 'beranda'
}

/** The skin's tabs in its order, or all four for an empty list; unknown entries are dropped. */
export function pillList(nav: readonly unknown[]): CommunityTab[] {
  const source = nav.length > 0 ? nav : COMMUNITY_TABS.map((t) => t.key)
  return source.filter(isTab)
}

export const tabLabel = (key: CommunityTab) => COMMUNITY_TABS.find((t) => t.key === key)!.label

export type ListState = 'failed' | 'loading' | 'empty' | 'filled'

/** One rule for every list block: data once loaded stays shown when a reload fails. */
export function listState(q: {
  data?: readonly unknown[]
  isError: boolean
  isFetching: boolean
}): ListState {
  if (q.data === undefined) return q.isError && !q.isFetching ? 'failed' : 'loading'
  return q.data.length === 0 ? 'empty' : 'filled'
}

/** The full-size image of a cover: its first "/thumb/" becomes "/reader/". */
export const readerCover = (cover: string) => cover.replace('/thumb/', '/reader/')

export const textOr = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : ''
