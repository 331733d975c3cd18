// Cuts the web build's fonts into public/fonts: the four text faces as WOFF2 limited to the Latin
// ranges, and the icon font as WOFF2 holding only the glyphs that src/ names. Run by Metro's
// config before every bundle, so a screen that brings a new glyph needs no extra step.
// Usage: tsx scripts/web-fonts.ts [--public DIR] [--src DIR]
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'
import subsetFont from 'subset-font'

const ROOT = path.resolve(__dirname, '..')
const FACES_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans')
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

/** The text faces: family name as the app registers it, and the source face. */
export const TEXT_FACES = [
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
] as const

export const ICON_FAMILY = 'ionicons'
export const ICON_FILE = 'Ionicons.woff2'

export const webFontFile = (family: string) =>
  family === ICON_FAMILY ? ICON_FILE : `${family}.woff2`

// Indonesian and the names and words it borrows: Basic Latin, Latin-1, Latin Extended-A and -B,
// general punctuation, currency signs, letterlike symbols and arrows. Anything else falls back to
// the system face, glyph by glyph.
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
]

export const textFaceCharacters = () =>
  TEXT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('')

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

function sourceFiles(dir: string): string[] {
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

export interface WebFontsManifest {
  key: string
  glyphs: string[]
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
  const sources = [
    ...TEXT_FACES.map((face) => path.join(FACES_DIR, face.split('_')[1], `${face}.ttf`)),
    path.join(ICONS_DIR, 'Fonts', 'Ionicons.ttf'),
  ]
  const hash = createHash('sha256').update(JSON.stringify([glyphs, TEXT_RANGES]))
  for (const source of sources) hash.update(readFileSync(source))
  const key = hash.digest('hex')

  try {
    const known = JSON.parse(readFileSync(path.join(outDir, MANIFEST), 'utf8')) as WebFontsManifest
    if (known.key === key) return known
  } catch {
    // No fonts cut yet.
  }

  mkdirSync(outDir, { recursive: true })
  const iconText = glyphs.map((name) => String.fromCodePoint(glyphMap[name])).join('')
  const jobs: [string, string, string][] = [
    ...TEXT_FACES.map((face, i): [string, string, string] => [
      webFontFile(face),
      sources[i],
      textFaceCharacters(),
    ]),
    [ICON_FILE, sources[TEXT_FACES.length], iconText],
  ]
  const files: Record<string, number> = {}
  for (const [file, source, text] of jobs) {
    const cut = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' })
    // Written aside and moved in, so a bundler reading the folder never sees half a file.
    const temp = path.join(outDir, `.${file}.${process.pid}`)
    writeFileSync(temp, cut)
    renameSync(temp, path.join(outDir, file))
    files[file] = cut.byteLength
  }
  const manifest: WebFontsManifest = { key, glyphs, files }
  writeFileSync(path.join(outDir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n')
  return manifest
}

if (require.main === module) {
  const { values } = parseArgs({
    options: { public: { type: 'string' }, src: { type: 'string' } },
  })
  buildWebFonts({ publicDir: values.public, srcDir: values.src }).catch((error: unknown) => {
    console.error(`web fonts: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  })
}
