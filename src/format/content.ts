/** The title shown while a live special report is on air. */
export const LIVE_REPORT_TITLE = 'Liputan Khusus'

const BREAK_TITLE = 'DE VO Akan Segera Kembali'
const BREAK_MARKERS = /wn-break|filler|pra-show/i

/** The programme title behind a clip file name; undefined when there is none. */
export function clipToTitle(fileName?: string | null): string | undefined {
  if (typeof fileName !== 'string' || fileName === '') return undefined
  const base = fileName.replace(/\.[a-z0-9]+$/i, '')
  if (BREAK_MARKERS.test(base)) return BREAK_TITLE
  const title = base
    .replace(/[-_]+/g, ' ')
    .replace(
      /(^|[^\p{L}\p{N}])([\p{L}\p{N}])/gu,
      (_, before: string, c: string) => before + c.toUpperCase(),
    )
    .trim()
  return title === '' ? undefined : title
}

export type Category = string | { name?: string | null } | null | undefined

/** The label of the first category; undefined when there is none to show. */
export function catLabel(categories?: readonly Category[] | null): string | undefined {
  const first = Array.isArray(categories) ? categories[0] : undefined
  const label =
    typeof first === 'string' ? first : first && typeof first === 'object' ? first.name : undefined
  return typeof label === 'string' && label !== '' ? label : undefined
}

/** Paid when priced above Rp 0, or when it carries an access other than "free". */
export function isPaidContent(priceMinor?: number | null, access?: string | null): boolean {
  if (typeof priceMinor === 'number' && priceMinor > 0) return true
  return typeof access === 'string' && access !== '' && access !== 'free'
}
