// On the web the text faces are one variable WOFF2 cut that the build writes to the page's
// /fonts/ folder (scripts/web-fonts.ts): each family name draws it at its own weight. It holds
// Basic Latin and the few other characters the app's texts use; the rest of Latin-1 and its
// symbols, and Latin Extended, come from two further files that the browser fetches only when a
// text holds one of their letters. The icon font is cut in three: the glyphs of a guest's first
// screens, waited for; those the tab frame and the home tab add, which the page preloads where a
// stored session opens the tab frame and the app fetches once a member is signed in; and every
// other glyph the app names, fetched when a later screen draws one (or once the first screen is
// up). The main text file and the first icon file come in one pack, which the page preloads: one
// request for all that the first screen waits for.
import glyphs from './ionicon-glyphs.json'

const FIRST = '/fonts/first-faces.woff2s'
const TEXT = { pack: FIRST, part: 0 }
const extras = [
  {
    uri: '/fonts/PlusJakartaSans-more.woff2',
    unicodeRange:
      'U+A1-AC, U+AE-B6, U+B8-D6, U+D8-FF, U+2002, U+2009, U+200B, U+201A, U+201E, ' +
      'U+2032-2033, U+2044, U+20AC, U+2122, U+2191, U+2193',
  },
  { uri: '/fonts/PlusJakartaSans-extra.woff2', unicodeRange: 'U+100-24F' },
]

/**
 * The icons of the screens a visitor without a session opens first: the slides with their extras,
 * sign-in, registration and the forgotten password, with what they import. A test fails when one
 * of those names a glyph not here. Each name brings its -outline twin, as in the build's cut.
 */
export const GUEST_SCREEN_ICONS: readonly string[] = [
  'alert',
  'arrow-back',
  'arrow-forward',
  'body',
  'business',
  'checkmark-circle',
  'eye',
  'eye-off',
  'key',
  'leaf',
  'link',
  'list',
  'lock-closed',
  'mail',
  'mic',
  'pause',
  'people',
  'person',
  'play',
  'radio',
  'rocket',
  'send',
  'star',
  'stop',
  'time',
  'tv',
  'wallet',
]

/**
 * The icons the tab frame (its bar and media menu) and the home tab draw beyond the guest's, with
 * what they import; tested the same way.
 */
export const TAB_FRAME_ICONS: readonly string[] = [
  'book',
  'chatbubble-ellipses',
  'close',
  'cloud-offline',
  'home',
  'megaphone',
  'newspaper',
  'notifications',
  'play-circle',
  'push',
  'search',
  'storefront',
  'text',
]

/** The code points of the names and their twins, in order. */
const pointsOf = (names: readonly string[]): number[] =>
  [
    ...new Set(
      names
        .flatMap((name) => [name, `${name}-outline`])
        .filter((name) => Object.hasOwn(glyphs, name))
        .map((name) => glyphs[name as keyof typeof glyphs]),
    ),
  ].sort((a, b) => a - b)

/** The code points of the guest's first screens' icons, twins included, in order. */
export const guestIconPoints = (): number[] => pointsOf(GUEST_SCREEN_ICONS)

/** The code points the tab frame adds to the guest's, twins included, in order. */
export const tabFrameIconPoints = (): number[] => {
  const guest = new Set(guestIconPoints())
  return pointsOf(TAB_FRAME_ICONS).filter((point) => !guest.has(point))
}

const hex = (n: number) => n.toString(16).toUpperCase()

/** Ascending code points as a CSS unicode-range, runs of neighbours joined. */
export function unicodeRangeOf(points: readonly number[]): string {
  const ranges: string[] = []
  let i = 0
  while (i < points.length) {
    let j = i
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++
    ranges.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`)
    i = j + 1
  }
  return ranges.join(', ')
}

/**
 * Every code point but the given ones, as a CSS unicode-range: the later icons' face answers for
 * all that the other two do not hold, so it never stands in front of one of their glyphs.
 */
export function unicodeRangeWithout(points: number[]): string {
  const ranges: string[] = []
  let from = 0
  for (const point of [...points].sort((a, b) => a - b).concat(0x110000)) {
    if (point > from)
      ranges.push(point - 1 === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(point - 1)}`)
    from = point + 1
  }
  return ranges.join(', ')
}

export const FONT_FACES = Object.freeze({
  PlusJakartaSans_500Medium: { ...TEXT, weight: '500', extras },
  PlusJakartaSans_600SemiBold: { ...TEXT, weight: '600', extras },
  PlusJakartaSans_700Bold: { ...TEXT, weight: '700', extras },
  PlusJakartaSans_800ExtraBold: { ...TEXT, weight: '800', extras },
  ionicons: {
    pack: FIRST,
    part: 1,
    tabs: {
      uri: '/fonts/Ionicons-tabs.woff2',
      unicodeRange: unicodeRangeOf(tabFrameIconPoints()),
    },
    later: {
      uri: '/fonts/Ionicons-later.woff2',
      unicodeRange: unicodeRangeWithout([...guestIconPoints(), ...tabFrameIconPoints()]),
    },
  },
})
