/** @jest-environment node */
// First: the WOFF2 encoder needs Node's own TextDecoder when it loads.
import './node-text-decoder'

import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import subsetFont from 'subset-font'

import {
  FIRST_SCREEN_ICONS,
  firstScreenIconPoints,
  FONT_FACES,
  unicodeRangeWithout,
} from '../src/theme/font-faces.web'
import {
  buildWebFonts,
  GLYPH_TABLE_FILE,
  glyphNamesIn,
  ICON_FAMILY,
  ICON_FILE,
  ICON_LATER_FILE,
  ioniconGlyphMap,
  splitGlyphs,
  TEXT_EXTRA_FILE,
  TEXT_EXTRA_UNICODE_RANGE,
  TEXT_FACES,
  TEXT_FILE,
  textExtraCharacters,
  textFaceCharacters,
  usedGlyphNames,
  WEB_FONTS_PATH,
} from './web-fonts'

const ROOT = path.resolve(__dirname, '..')
const glyphs = ioniconGlyphMap()

describe('glyphNamesIn', () => {
  test.each([
    ['a prop', `<Ionicons name="arrow-back" />`, ['arrow-back', 'arrow-back-outline']],
    [
      'a table',
      `const tiles = [{ icon: 'tv' }, { icon: 'mic' }]`,
      ['mic', 'mic-outline', 'tv', 'tv-outline'],
    ],
    ['an outline name', 'icon={`wallet-outline`}', ['wallet', 'wallet-outline']],
    ['words that name no glyph', `title="Beranda" label='Putar sekarang'`, []],
    ['a name inside a longer text', `'buka arrow-back nanti'`, []],
  ])('finds the glyphs of %s', (_what, source, expected) => {
    expect(glyphNamesIn(source, glyphs)).toEqual(expected)
  })
})

const letters = (file: string) =>
  file === TEXT_FILE ? textFaceCharacters() : textExtraCharacters()

/** The weight axis of a variable font, read from its fvar table. */
function weightAxis(sfnt: Buffer): { min: number; max: number } {
  const tables = sfnt.readUInt16BE(4)
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16
    if (sfnt.toString('latin1', record, record + 4) !== 'fvar') continue
    const fvar = sfnt.readUInt32BE(record + 8)
    const axes = fvar + sfnt.readUInt16BE(fvar + 4)
    const count = sfnt.readUInt16BE(fvar + 8)
    const size = sfnt.readUInt16BE(fvar + 10)
    for (let a = 0; a < count; a++) {
      const axis = axes + a * size
      if (sfnt.toString('latin1', axis, axis + 4) !== 'wght') continue
      return { min: sfnt.readInt32BE(axis + 4) / 65536, max: sfnt.readInt32BE(axis + 12) / 65536 }
    }
  }
  throw new Error('no weight axis')
}

describe('buildWebFonts', () => {
  let base: string
  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'web-fonts-'))
  })
  afterAll(() => rmSync(base, { recursive: true, force: true }))

  // The cut holds a glyph (by icon name, or a letter) when cutting it again to that glyph alone
  // keeps more than .notdef.
  async function holds(font: Buffer, glyph: string): Promise<boolean> {
    const text = Object.hasOwn(glyphs, glyph) ? String.fromCodePoint(glyphs[glyph]) : glyph
    const alone = await subsetFont(font, text, { targetFormat: 'sfnt' })
    const nothing = await subsetFont(font, '', { targetFormat: 'sfnt' })
    return alone.byteLength > nothing.byteLength
  }

  test('cuts WOFF2 faces and an icon font with the glyphs the sources name, within budget', async () => {
    const publicDir = path.join(base, 'public')
    const dir = path.join(publicDir, WEB_FONTS_PATH)
    // A file an earlier cut left behind goes.
    mkdirSync(dir, { recursive: true })
    writeFileSync(path.join(dir, 'Old_500Medium.woff2'), 'old')
    const manifest = await buildWebFonts({ publicDir })
    expect(readdirSync(dir).sort()).toEqual(
      ['manifest.json', ICON_FILE, ICON_LATER_FILE, TEXT_EXTRA_FILE, TEXT_FILE].sort(),
    )

    const used = usedGlyphNames(path.join(ROOT, 'src'))
    expect(used).toEqual(expect.arrayContaining(['arrow-back', 'cloud-download-outline', 'search']))
    expect(manifest.glyphs).toEqual(used)

    // Every glyph named is in exactly one of the two icon files: the first screens' in the first.
    const icons = readFileSync(path.join(dir, ICON_FILE))
    const laterIcons = readFileSync(path.join(dir, ICON_LATER_FILE))
    const { first, later } = splitGlyphs(used)
    expect(manifest.firstScreenGlyphs).toEqual(first)
    expect(first).toEqual(expect.arrayContaining(['home', 'arrow-forward', 'eye-off']))
    expect(later).toEqual(expect.arrayContaining(['qr-code-outline']))
    for (const name of first) {
      expect(await holds(icons, name)).toBe(true)
      expect(await holds(laterIcons, name)).toBe(false)
    }
    for (const name of later) {
      expect(await holds(laterIcons, name)).toBe(true)
      expect(await holds(icons, name)).toBe(false)
    }
    for (const file of [icons, laterIcons]) expect(await holds(file, 'bicycle')).toBe(false)

    const read = (file: string) => readFileSync(path.join(dir, file))
    for (const file of [TEXT_FILE, TEXT_EXTRA_FILE, ICON_FILE, ICON_LATER_FILE])
      expect(read(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
    // Everything the first screen waits for.
    expect(read(TEXT_FILE).byteLength + icons.byteLength).toBeLessThanOrEqual(150 * 1024)

    // Each file holds its own letters, and the one variable axis spans every weight drawn.
    for (const [file, has, lacks] of [
      [TEXT_FILE, 'Aé—€', 'ŁƏ'],
      [TEXT_EXTRA_FILE, 'ŁƏ', 'A'],
    ] as const) {
      for (const letter of has) expect(await holds(read(file), letter)).toBe(true)
      for (const letter of lacks) expect(await holds(read(file), letter)).toBe(false)
      const axis = weightAxis(await subsetFont(read(file), letters(file), { targetFormat: 'sfnt' }))
      expect(axis.min).toBeLessThanOrEqual(Math.min(...Object.values(TEXT_FACES)))
      expect(axis.max).toBeGreaterThanOrEqual(Math.max(...Object.values(TEXT_FACES)))
    }
  }, 60_000)

  test('cuts again only when a source names another glyph', async () => {
    const srcDir = path.join(base, 'src')
    const publicDir = path.join(base, 'grows')
    mkdirSync(srcDir, { recursive: true })
    writeFileSync(path.join(srcDir, 'Screen.tsx'), `<Ionicons name="leaf" />`)
    writeFileSync(path.join(srcDir, 'Screen.test.tsx'), `<Ionicons name="bicycle" />`)
    const icon = path.join(publicDir, WEB_FONTS_PATH, ICON_LATER_FILE)

    expect((await buildWebFonts({ publicDir, srcDir })).glyphs).toEqual(['leaf', 'leaf-outline'])
    const firstCut = statSync(icon).mtimeMs
    await buildWebFonts({ publicDir, srcDir })
    expect(statSync(icon).mtimeMs).toBe(firstCut)

    writeFileSync(path.join(srcDir, 'Later.tsx'), `const ICON = 'qr-code-outline'`)
    const grown = await buildWebFonts({ publicDir, srcDir })
    expect(grown.glyphs).toEqual(['leaf', 'leaf-outline', 'qr-code', 'qr-code-outline'])
    expect(await holds(readFileSync(icon), 'qr-code-outline')).toBe(true)
  }, 60_000)
})

test('the web build loads, and the page preloads, exactly the files the font step writes', () => {
  const text = `/${WEB_FONTS_PATH}/${TEXT_FILE}`
  const extra = {
    uri: `/${WEB_FONTS_PATH}/${TEXT_EXTRA_FILE}`,
    unicodeRange: TEXT_EXTRA_UNICODE_RANGE,
  }
  expect(FONT_FACES).toEqual({
    ...Object.fromEntries(
      Object.entries(TEXT_FACES).map(([family, weight]) => [
        family,
        { uri: text, weight: String(weight), extra },
      ]),
    ),
    [ICON_FAMILY]: {
      uri: `/${WEB_FONTS_PATH}/${ICON_FILE}`,
      later: { uri: `/${WEB_FONTS_PATH}/${ICON_LATER_FILE}`, unicodeRange: expect.any(String) },
    },
  })
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
  const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="(\/fonts\/[^"]+)"/g)].map(
    (m) => m[1],
  )
  // The extra letters and the later icons are not preloaded: the first screen does not wait for
  // them.
  expect(preloaded.sort()).toEqual([`/${WEB_FONTS_PATH}/${ICON_FILE}`, text].sort())
})

/** Whether a CSS unicode-range holds a code point. */
const inRange = (range: string, point: number) =>
  range.split(/,\s*/).some((part) => {
    const [from, to = from] = part.replace(/^U\+/, '').split('-')
    return point >= parseInt(from, 16) && point <= parseInt(to, 16)
  })

describe('the two icon faces', () => {
  test.each([
    [[], 'U+0-10FFFF'],
    [[0], 'U+1-10FFFF'],
    [[5, 6, 9], 'U+0-4, U+7-8, U+A-10FFFF'],
    [[0x10fffe, 0x10ffff], 'U+0-10FFFD'],
  ])('the range without %j is %s', (points, range) => {
    expect(unicodeRangeWithout(points)).toBe(range)
  })

  test('the later face answers for every later glyph and for none of the first file', () => {
    const { first, later } = splitGlyphs(usedGlyphNames(path.join(ROOT, 'src')))
    const range = FONT_FACES[ICON_FAMILY].later.unicodeRange
    expect(first.length).toBeGreaterThan(0)
    expect(later.length).toBeGreaterThan(0)
    for (const name of later) expect(inRange(range, glyphs[name])).toBe(true)
    for (const name of first) expect(inRange(range, glyphs[name])).toBe(false)
    for (const point of firstScreenIconPoints()) expect(inRange(range, point)).toBe(false)
  })
})

// The modules a screen loads with it: static imports within src/, not lazy ones.
function importedFiles(roots: string[], srcDir: string): string[] {
  const resolve = (from: string, spec: string) => {
    const base = spec.startsWith('@/')
      ? path.join(srcDir, spec.slice(2))
      : spec.startsWith('.')
        ? path.resolve(path.dirname(from), spec)
        : null
    if (!base) return null
    for (const end of ['', '.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts']) {
      try {
        if (statSync(base + end).isFile()) return base + end
      } catch {
        // Not this one.
      }
    }
    throw new Error(`${from}: cannot find ${spec}`)
  }
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length > 0) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const source = readFileSync(file, 'utf8')
    for (const [, from, bare] of source.matchAll(
      /^\s*(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm,
    )) {
      const found = resolve(file, from ?? bare)
      if (found) todo.push(found)
    }
  }
  return [...seen]
}

test('the first icon file holds every glyph the first screens name', () => {
  const srcDir = path.join(ROOT, 'src')
  const firstScreens = [
    '_layout.tsx',
    'onboarding.tsx',
    'auth/login.tsx',
    '(tabs)/_layout.tsx',
    '(tabs)/index.tsx',
  ].map((file) => path.join(srcDir, 'app', file))
  // The list itself names every glyph in it, and so does the app's glyph table.
  const listFile = path.join(srcDir, 'theme', 'font-faces.web.ts')
  const files = importedFiles(firstScreens, srcDir).filter(
    (file) => file !== listFile && file !== GLYPH_TABLE_FILE,
  )
  expect(files.map((file) => path.relative(srcDir, file))).toEqual(
    expect.arrayContaining([
      'shell/WnTabBar.tsx',
      'shell/FabMenu.tsx',
      'components/AuthForm.tsx',
      'components/Ionicons.web.tsx',
    ]),
  )
  const named = new Set(files.flatMap((file) => glyphNamesIn(readFileSync(file, 'utf8'), glyphs)))
  const first = new Set(firstScreenIconPoints())
  const missing = [...named].filter((name) => !first.has(glyphs[name]))
  expect(missing).toEqual([])
  // And no name in the list is misspelt.
  for (const name of FIRST_SCREEN_ICONS) expect(Object.hasOwn(glyphs, name)).toBe(true)
})

// When a source names a new glyph: tsx scripts/web-fonts.ts --glyph-table
test("the app's glyph table holds every glyph the sources name, at the icon font's code points", () => {
  const table = JSON.parse(readFileSync(GLYPH_TABLE_FILE, 'utf8')) as Record<string, number>
  // Exactly the glyphs the build cuts into the icon files: none missing, none stale.
  expect(Object.keys(table).sort()).toEqual(usedGlyphNames(path.join(ROOT, 'src')))
  expect(Object.keys(table)).toEqual(expect.arrayContaining(['arrow-back', 'qr-code-outline']))
  for (const [name, point] of Object.entries(table))
    expect([name, point]).toEqual([name, glyphs[name]])
})
