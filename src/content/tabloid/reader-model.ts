import type { TabloidEdition, TabloidEditionSummary, TabloidSection } from '@/core/queries'
import { color } from '@/theme'

import type { CommunitySkin } from '../skin'

/** The route parameters of /arena/tabloid/[slug]. */
export type TabloidReaderParams = { slug: string; ed?: string }

/** The double-tap window, which is also how long a single tap waits. */
export const TAP_WINDOW_MS = 280
export const ZOOM_IN = 1.75
export const ZOOM_RESET_MS = 140
export const THUMB_STEP = 58
export const SEARCH_PAUSE_MS = 400
export const SEARCH_FRESH_MS = 60_000
export const DARK_PAPER_KEY = 'wn.tabloidDark'

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const nonEmpty = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

/** The chip's pick, else the route's edition, else the newest of the list. */
export function openEditionSlug(
  picked: string | undefined,
  routeEd: unknown,
  list: readonly TabloidEditionSummary[] | undefined,
): string | undefined {
  return picked ?? nonEmpty(routeEd) ?? nonEmpty(list?.[0]?.slug)
}

const numberText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export function chipLabel(ed: TabloidEditionSummary, position: number): string {
  const no = ed.editionNo
  if (no !== undefined && no !== null && no !== '' && no !== 0) return `Edisi ${numberText(no)}`
  return nonEmpty(ed.periodLabel) ?? `Edisi ${position + 1}`
}

export const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(index, 0), Math.max(count - 1, 0))

/** Where the thumbnail strip scrolls to aim the current thumbnail at the middle. */
export const stripOffset = (index: number, width: number) =>
  Math.max(0, index * THUMB_STEP - width / 2 + THUMB_STEP / 2)

/**
 * The thumbnails (0-based, both ends included) whose pictures the strip mounts at scroll offset x
 * for a strip `width` wide: those in view and half a view's width either side.
 */
export function thumbsNear(x: number, width: number, count: number): { from: number; to: number } {
  const margin = width / 2
  return {
    from: Math.max(0, Math.floor((x - margin) / THUMB_STEP)),
    to: Math.min(count - 1, Math.ceil((x + width + margin) / THUMB_STEP)),
  }
}

export const progressPct = (index: number, count: number) =>
  Math.round(((index + 1) / Math.max(1, count)) * 100)

/** The page a resting scroll shows. */
export const indexAtOffset = (x: number, width: number, count: number) =>
  clampIndex(Math.floor(x / width + 0.5), count)

/** The position of the section being read at 1-based page p, or -1 before the first. */
export function currentSection(sections: readonly TabloidSection[], p: number): number {
  return sections.findIndex(
    (s, k) => p >= s.page && (k === sections.length - 1 || p < sections[k + 1].page),
  )
}

export function editionSubtitle(
  edition: TabloidEdition | undefined,
  loading: boolean,
  failed: boolean,
): string {
  if (edition) return `Edisi ${numberText(edition.editionNo)} · ${text(edition.periodLabel)}`
  if (loading) return 'Memuat edisi…'
  if (failed) return 'Gagal memuat edisi'
  return 'Belum ada edisi'
}

export const sourceBanner = (edition: TabloidEdition) =>
  `Sumber: ${nonEmpty(edition.attribution) ?? 'Tabloid Lumira'} · Edisi ${numberText(edition.editionNo)} (${text(edition.periodLabel)})`

export interface HighlightRun {
  t: string
  hit: boolean
}

/** The snippet cut into plain and matching runs, by the typed text, ignoring case. */
export function highlightRuns(snippet: unknown, typed: string): HighlightRun[] {
  const s = text(snippet)
  const needle = typed.trim().toLowerCase()
  if (needle === '') return [{ t: s, hit: false }]
  const lower = s.toLowerCase()
  const runs: HighlightRun[] = []
  let pos = 0
  while (pos < s.length) {
    const j = lower.indexOf(needle, pos)
    if (j < 0) {
      runs.push({ t: s.slice(pos), hit: false })
      break
    }
    if (j > pos) runs.push({ t: s.slice(pos, j), hit: false })
    runs.push({ t: s.slice(j, j + needle.length), hit: true })
    pos = j + needle.length
  }
  return runs
}

/** The three lines handed to the share sheet. Each slug segment of the web link is encoded. */
export function shareMessage(
  edition: TabloidEdition,
  communitySlug: string,
  appLink: (path: string) => string,
  webBase: string,
): string {
  return [
    `${text(edition.title)} (${text(edition.periodLabel)})`,
    `Baca di aplikasi: ${appLink(`arena/tabloid/${encodeURIComponent(communitySlug)}`)}`,
    `Atau di web: ${webBase}/k/${encodeURIComponent(communitySlug)}/tabloid/${encodeURIComponent(text(edition.slug))}`,
  ].join('\n')
}

export interface PaperPalette {
  page: { bg: string; line: string; accent: string }
  chrome: { bg: string; ink: string; sub: string; surface: string; line: string }
  dark: boolean
}

export function paperPalette(dark: boolean, skin?: CommunitySkin): PaperPalette {
  return dark
    ? {
        dark,
        page: {
          bg: color.paperDark,
          line: color.paperDarkLine,
          accent: skin?.accent ?? color.gold,
        },
        chrome: {
          bg: color.paperBackDark,
          ink: color.paperDarkInk,
          sub: color.paperDarkSub,
          surface: color.filmPanel,
          line: color.paperDarkLine,
        },
      }
    : {
        dark,
        page: { bg: color.paper, line: color.paperLine, accent: skin?.primary ?? color.g700 },
        chrome: {
          bg: color.paperBack,
          ink: color.n900,
          sub: color.n500,
          surface: color.paper,
          line: color.paperLine,
        },
      }
}
