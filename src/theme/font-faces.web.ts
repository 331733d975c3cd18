// On the web the text faces are one variable WOFF2 cut that the build writes to the page's
// /fonts/ folder (scripts/web-fonts.ts) and the page template preloads: each family name draws it
// at its own weight. Letters beyond Latin-1 come from a second file that the browser fetches only
// when a text holds one. The icon font is cut in two: the glyphs the first screens draw, preloaded
// so those screens draw with their icons, and every other glyph the app names in a file the
// browser fetches when a later screen draws one (or once the first screen is up).
import glyphs from './ionicon-glyphs.json'

const TEXT = '/fonts/PlusJakartaSans.woff2'
const extra = { uri: '/fonts/PlusJakartaSans-extra.woff2', unicodeRange: 'U+100-24F' }

/**
 * The icons of the first screens: the slides, sign-in, the tab frame with its bar and menu, and
 * the home tab, with what they import. A test fails when one of those names a glyph not here.
 * Each name brings its -outline twin, as in the build's cut.
 */
export const FIRST_SCREEN_ICONS: readonly string[] = [
  'alert',
  'arrow-back',
  'arrow-forward',
  'body',
  'book',
  'business',
  'chatbubble-ellipses',
  'close',
  'cloud-download',
  'cloud-offline',
  'eye',
  'eye-off',
  'home',
  'leaf',
  'link',
  'list',
  'lock-closed',
  'megaphone',
  'mic',
  'newspaper',
  'notifications',
  'pause',
  'people',
  'person',
  'play',
  'play-circle',
  'push',
  'radio',
  'rocket',
  'search',
  'star',
  'stop',
  'storefront',
  'text',
  'time',
  'trash',
  'tv',
  'wallet',
]

/** The code points of the first screens' icons, twins included, in order. */
export const firstScreenIconPoints = (): number[] =>
  [
    ...new Set(
      FIRST_SCREEN_ICONS.flatMap((name) => [name, `${name}-outline`])
        .filter((name) => Object.hasOwn(glyphs, name))
        .map((name) => glyphs[name as keyof typeof glyphs]),
    ),
  ].sort((a, b) => a - b)

const hex = (n: number) => n.toString(16).toUpperCase()

/**
 * Every code point but the given ones, as a CSS unicode-range: the later icons' face answers for
 * all that the first one does not hold, so it never stands in front of a first-screen glyph.
 */
export function unicodeRangeWithout(points: number[]): string {
  const ranges: string[] = []
  let from = 0
  for (const point of [...points, 0x110000]) {
    if (point > from)
      ranges.push(point - 1 === from ? `U+${hex(from)}` : `U+${hex(from)}-${hex(point - 1)}`)
    from = point + 1
  }
  return ranges.join(', ')
}

export const FONT_FACES = Object.freeze({
  PlusJakartaSans_500Medium: { uri: TEXT, weight: '500', extra },
  PlusJakartaSans_600SemiBold: { uri: TEXT, weight: '600', extra },
  PlusJakartaSans_700Bold: { uri: TEXT, weight: '700', extra },
  PlusJakartaSans_800ExtraBold: { uri: TEXT, weight: '800', extra },
  ionicons: {
    uri: '/fonts/Ionicons.woff2',
    later: {
      uri: '/fonts/Ionicons-later.woff2',
      unicodeRange: unicodeRangeWithout(firstScreenIconPoints()),
    },
  },
})
