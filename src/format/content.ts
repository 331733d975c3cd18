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

// Marks, joiners, skin tones, variation selectors and tags never start a character of their own.
const EXTEND = /^[\p{M}\u200c\u200d\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u
const ZWJ = 0x200d
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff
// The emoji blocks and the symbol blocks that emoji sequences join (hearts, arrows, ☠, ⚕).
const isPictograph = (cp: number) =>
  cp >= 0x1f000 || (cp >= 0x2190 && cp <= 0x2bff) || cp === 0xa9 || cp === 0xae

/**
 * Where each character as a reader sees it begins, by the grapheme rules that matter for
 * typed text: CR LF, combining marks, skin tones, ZWJ sequences and flag pairs. Used where the
 * engine has no Intl.Segmenter.
 */
export function graphemeStartsByRules(text: string): number[] {
  const starts: number[] = []
  let prev: number | undefined
  let regionalRun = 0
  for (let i = 0; i < text.length; ) {
    const cp = text.codePointAt(i)!
    const afterLine = prev === 0x0a || prev === 0x0d
    const joins =
      prev !== undefined &&
      ((prev === 0x0d && cp === 0x0a) ||
        (!afterLine && (EXTEND.test(String.fromCodePoint(cp)) || (prev === ZWJ && isPictograph(cp)))) ||
        (isRegional(cp) && regionalRun % 2 === 1))
    if (!joins) starts.push(i)
    regionalRun = isRegional(cp) ? regionalRun + 1 : 0
    prev = cp
    i += cp > 0xffff ? 2 : 1
  }
  return starts
}

const segmenter =
  typeof Intl === 'object' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined

function* graphemeStarts(text: string): Iterable<number> {
  if (!segmenter) {
    yield* graphemeStartsByRules(text)
    return
  }
  for (const { index } of segmenter.segment(text)) yield index
}

/**
 * At most `max` UTF-16 units of a text (the length the server counts), cut only between
 * characters as a reader sees them: a flag, a skin tone or a family at the limit goes whole.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  let end = 0
  for (const start of graphemeStarts(text)) {
    if (start > max) break
    end = start
  }
  return text.slice(0, end)
}
