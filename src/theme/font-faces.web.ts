// On the web the text faces are one variable WOFF2 cut that the build writes to the page's
// /fonts/ folder (scripts/web-fonts.ts) and the page template preloads: each family name draws it
// at its own weight. Letters beyond Latin-1 come from a second file that the browser fetches only
// when a text holds one. The icon font is preloaded too, so the first screen draws with its icons:
// the cut holds only the glyphs the app names.
const TEXT = '/fonts/PlusJakartaSans.woff2'
const extra = { uri: '/fonts/PlusJakartaSans-extra.woff2', unicodeRange: 'U+100-24F' }

export const FONT_FACES = Object.freeze({
  PlusJakartaSans_500Medium: { uri: TEXT, weight: '500', extra },
  PlusJakartaSans_600SemiBold: { uri: TEXT, weight: '600', extra },
  PlusJakartaSans_700Bold: { uri: TEXT, weight: '700', extra },
  PlusJakartaSans_800ExtraBold: { uri: TEXT, weight: '800', extra },
  ionicons: '/fonts/Ionicons.woff2',
})
