// On the web the faces are WOFF2 cuts that the build writes to the page's /fonts/ folder
// (scripts/web-fonts.ts) and the page template preloads. The icon font is among them, so the
// first screen draws with its icons: the cut holds only the glyphs the app names.
export const FONT_FACES = Object.freeze({
  PlusJakartaSans_500Medium: '/fonts/PlusJakartaSans_500Medium.woff2',
  PlusJakartaSans_600SemiBold: '/fonts/PlusJakartaSans_600SemiBold.woff2',
  PlusJakartaSans_700Bold: '/fonts/PlusJakartaSans_700Bold.woff2',
  PlusJakartaSans_800ExtraBold: '/fonts/PlusJakartaSans_800ExtraBold.woff2',
  ionicons: '/fonts/Ionicons.woff2',
})
