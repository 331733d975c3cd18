// Cuts the web build's fonts into public/fonts: the text family as one variable WOFF2 that draws
// all four weights (Basic Latin and the few characters the app's texts use, and the rest of the
// Latin ranges in two more files fetched only when a text uses them), and the icon font as WOFF2
// holding only the glyphs that src/ names, in three files: a guest's first screens' glyphs, those
// the tab frame and the home tab add, and the rest. The main text file and the first icon file
// are written as one pack, the two WOFF2 files back to back, so the first screen fetches what it
// waits for in one request. Run by Metro's config before every bundle, so a screen that brings a
// new glyph needs no extra step.
// Usage: tsx scripts/web-fonts.ts [--public DIR] [--src DIR] | --glyph-table
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'
import subsetFont, { type SubsetOptions } from 'subset-font'

import { guestIconPoints, tabFrameIconPoints, unicodeRangeOf } from '../src/theme/font-faces.web'

const ROOT = path.resolve(__dirname, '..')
// The same family as the phone's static faces, in its variable form: one file holds every weight.
const VARIABLE_DIR = path.join(
  ROOT,
  'node_modules',
  '@fontsource-variable',
  'plus-jakarta-sans',
  'files',
)
/** The variable font's Latin cut, which the main and the more file are cut from. */
export const TEXT_SOURCE = path.join(VARIABLE_DIR, 'plus-jakarta-sans-latin-wght-normal.woff2')
const ICONS_DIR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
)

/** Where the files land inside the public folder, and the URL path they are served under. */
export const WEB_FONTS_PATH = 'fonts'

/** The text faces: each family name the app draws with, and the weight it stands for. */
export const TEXT_FACES = {
  PlusJakartaSans_500Medium: 500,
  PlusJakartaSans_600SemiBold: 600,
  PlusJakartaSans_700Bold: 700,
  PlusJakartaSans_800ExtraBold: 800,
} as const

/**
 * What every first screen waits for, in one file: the main text file (part 0), then the first
 * icon file (part 1). Each WOFF2 header gives its file's length, which is how the app splits them.
 */
export const FIRST_FACES_FILE = 'first-faces.woff2s'
export const TEXT_PART = 0
export const ICON_PART = 1
export const TEXT_MORE_FILE = 'PlusJakartaSans-more.woff2'
export const TEXT_EXTRA_FILE = 'PlusJakartaSans-extra.woff2'
export const ICON_FAMILY = 'ionicons'
export const ICON_TABS_FILE = 'Ionicons-tabs.woff2'
export const ICON_LATER_FILE = 'Ionicons-later.woff2'

type Range = [number, number]

const pointsIn = (ranges: Range[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))

// Indonesian and the names and words it borrows: Basic Latin, Latin-1, general punctuation,
// currency signs, letterlike symbols and arrows, split below between the main file and the more
// file. Anything else falls back to the system face, glyph by glyph.
export const LATIN_RANGES: Range[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
]
// What every screen waits for: Basic Latin, and the characters the app's own texts and the
// server's usual texts put beside it (the no-break space, · × – — ‘ ’ “ ” • … ‹ › and the minus).
// A test fails when a source writes a character that only a further file holds.
const TEXT_MAIN_POINTS = new Set(
  pointsIn([
    [0x20, 0x7e],
    [0xa0, 0xa0],
    [0xb7, 0xb7],
    [0xd7, 0xd7],
    [0x2013, 0x2014],
    [0x2018, 0x2019],
    [0x201c, 0x201d],
    [0x2022, 0x2022],
    [0x2026, 0x2026],
    [0x2039, 0x203a],
    [0x2212, 0x2212],
  ]),
)
// The rest of what the text source holds in those ranges, and Latin Extended-A and -B, each
// fetched only for its letters. Only characters the source holds: one it lacks would fetch the
// file for nothing.
const TEXT_MORE_POINTS = pointsIn([
  [0xa1, 0xac],
  [0xae, 0xb6],
  [0xb8, 0xd6],
  [0xd8, 0xff],
  [0x2002, 0x2002],
  [0x2009, 0x2009],
  [0x200b, 0x200b],
  [0x201a, 0x201a],
  [0x201e, 0x201e],
  [0x2032, 0x2033],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
])
const TEXT_EXTRA_POINTS = pointsIn([[0x100, 0x24f]])

/** The CSS unicode-ranges of the further files, so the browser fetches each only for its letters. */
export const TEXT_MORE_UNICODE_RANGE = unicodeRangeOf(TEXT_MORE_POINTS)
export const TEXT_EXTRA_UNICODE_RANGE = unicodeRangeOf(TEXT_EXTRA_POINTS)

const charactersOf = (points: Iterable<number>) =>
  [...points].map((point) => String.fromCodePoint(point)).join('')

export const textFaceCharacters = () => charactersOf(TEXT_MAIN_POINTS)
export const textMoreCharacters = () => charactersOf(TEXT_MORE_POINTS)
export const textExtraCharacters = () => charactersOf(TEXT_EXTRA_POINTS)

const weights = Object.values(TEXT_FACES)
// The weights the app draws and no others: a narrower axis is a smaller file.
const WEIGHT_AXIS = {
  wght: { min: Math.min(...weights), max: Math.max(...weights), default: Math.min(...weights) },
}

export type GlyphMap = Record<string, number>

export const ioniconGlyphMap = (): GlyphMap =>
  JSON.parse(readFileSync(path.join(ICONS_DIR, 'glyphmaps', 'Ionicons.json'), 'utf8'))

/**
 * The glyph names a source text can draw: every quoted word that names a glyph. A name brings its
 * -outline twin and an -outline name its filled one, since a screen often switches between the
 * two (a focused tab).
 */
export function glyphNamesIn(source: string, glyphs: GlyphMap): string[] {
  const found = new Set<string>()
  for (const [, name] of source.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
    if (!Object.hasOwn(glyphs, name)) continue
    const base = name.replace(/-(outline|sharp)$/, '')
    for (const variant of [name, base, `${base}-outline`]) {
      if (Object.hasOwn(glyphs, variant)) found.add(variant)
    }
  }
  return [...found].sort()
}

const SKIP_DIRS = new Set(['node_modules', '__tests__'])

/** The app's own source files under `dir`: tests and fakes aside. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return SKIP_DIRS.has(entry.name) ? [] : sourceFiles(full)
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.(test|fake)\./.test(entry.name)
      ? [full]
      : []
  })
}

/** Every glyph name the app's sources use. */
export function usedGlyphNames(srcDir: string, glyphs = ioniconGlyphMap()): string[] {
  const names = new Set<string>()
  for (const file of sourceFiles(srcDir)) {
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), glyphs)) names.add(name)
  }
  return [...names].sort()
}

/**
 * The app's table of glyphs: every name the sources use, with its code point. The web draws its
 * icons from it and both platforms type their glyph names by it, so the full map stays out of the
 * app. Written by `tsx scripts/web-fonts.ts --glyph-table` when a source names a new glyph.
 */
export const GLYPH_TABLE_FILE = path.join(ROOT, 'src', 'theme', 'ionicon-glyphs.json')

export function glyphTable(srcDir: string, glyphs = ioniconGlyphMap()): GlyphMap {
  return Object.fromEntries(usedGlyphNames(srcDir, glyphs).map((name) => [name, glyphs[name]]))
}

/**
 * The glyph names of each icon file: a guest's first screens', what the tab frame and the home
 * tab add, and every later screen's.
 */
export function splitGlyphs(names: string[], glyphs = ioniconGlyphMap()) {
  const guest = new Set(guestIconPoints())
  const tabs = new Set(tabFrameIconPoints())
  return {
    guest: names.filter((name) => guest.has(glyphs[name])),
    tabs: names.filter((name) => tabs.has(glyphs[name])),
    later: names.filter((name) => !guest.has(glyphs[name]) && !tabs.has(glyphs[name])),
  }
}

export interface WebFontsManifest {
  key: string
  glyphs: string[]
  guestGlyphs: string[]
  tabFrameGlyphs: string[]
  files: Record<string, number>
}

const MANIFEST = 'manifest.json'

/** Writes the cut fonts unless the ones there were cut from the same glyphs and sources. */
export async function buildWebFonts({
  publicDir = path.join(ROOT, 'public'),
  srcDir = path.join(ROOT, 'src'),
}: { publicDir?: string; srcDir?: string } = {}): Promise<WebFontsManifest> {
  const outDir = path.join(publicDir, WEB_FONTS_PATH)
  const glyphMap = ioniconGlyphMap()
  const glyphs = usedGlyphNames(srcDir, glyphMap)
  const sources = {
    text: TEXT_SOURCE,
    extra: path.join(VARIABLE_DIR, 'plus-jakarta-sans-latin-ext-wght-normal.woff2'),
    icons: path.join(ICONS_DIR, 'Fonts', 'Ionicons.ttf'),
  }
  const split = splitGlyphs(glyphs, glyphMap)
  const hash = createHash('sha256').update(
    JSON.stringify([
      glyphs,
      split,
      [...TEXT_MAIN_POINTS],
      TEXT_MORE_POINTS,
      TEXT_EXTRA_POINTS,
      WEIGHT_AXIS,
      FIRST_FACES_FILE,
    ]),
  )
  for (const source of Object.values(sources)) hash.update(readFileSync(source))
  const key = hash.digest('hex')

  try {
    const known = JSON.parse(readFileSync(path.join(outDir, MANIFEST), 'utf8')) as WebFontsManifest
    if (known.key === key) return known
  } catch {
    // No fonts cut yet.
  }

  mkdirSync(outDir, { recursive: true })
  const iconText = (names: string[]) =>
    names.map((name) => String.fromCodePoint(glyphMap[name])).join('')
  const cut = (source: string, text: string, options: SubsetOptions = {}) =>
    subsetFont(readFileSync(source), text, { targetFormat: 'woff2', ...options })
  const textAxis = { variationAxes: WEIGHT_AXIS }
  const first: Buffer[] = []
  first[TEXT_PART] = await cut(sources.text, textFaceCharacters(), textAxis)
  first[ICON_PART] = await cut(sources.icons, iconText(split.guest))
  const written: [string, Buffer][] = [
    [FIRST_FACES_FILE, Buffer.concat(first)],
    [TEXT_MORE_FILE, await cut(sources.text, textMoreCharacters(), textAxis)],
    [TEXT_EXTRA_FILE, await cut(sources.extra, textExtraCharacters(), textAxis)],
    [ICON_TABS_FILE, await cut(sources.icons, iconText(split.tabs))],
    [ICON_LATER_FILE, await cut(sources.icons, iconText(split.later))],
  ]
  const files: Record<string, number> = {}
  for (const [file, bytes] of written) {
    // Written aside and moved in, so a bundler reading the folder never sees half a file.
    const temp = path.join(outDir, `.${file}.${process.pid}`)
    writeFileSync(temp, bytes)
    renameSync(temp, path.join(outDir, file))
    files[file] = bytes.byteLength
  }
  // Files an earlier cut wrote and this one does not would ship with every build.
  for (const file of readdirSync(outDir)) {
    if (file !== MANIFEST && !(file in files)) rmSync(path.join(outDir, file), { force: true })
  }
  const manifest: WebFontsManifest = {
    key,
    glyphs,
    guestGlyphs: split.guest,
    tabFrameGlyphs: split.tabs,
    files,
  }
  writeFileSync(path.join(outDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n')
  return manifest
}

if (require.main === module) {
  const { values } = parseArgs({
    options: {
      public: { type: 'string' },
      src: { type: 'string' },
      'glyph-table': { type: 'boolean' },
    },
  })
  if (values['glyph-table']) {
    const table = glyphTable(values.src ?? path.join(ROOT, 'src'))
    writeFileSync(GLYPH_TABLE_FILE, JSON.stringify(table, null, 2) + '\n')
    process.exit(0)
  }
  buildWebFonts({ publicDir: values.public, srcDir: values.src }).catch((error: unknown) => {
    console.error(`web fonts: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  })
}
