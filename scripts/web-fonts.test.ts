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

import { FONT_FACES } from '../src/theme/font-faces.web'
import {
  buildWebFonts,
  glyphNamesIn,
  ICON_FAMILY,
  ICON_FILE,
  ioniconGlyphMap,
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
      ['manifest.json', ICON_FILE, TEXT_EXTRA_FILE, TEXT_FILE].sort(),
    )

    const used = usedGlyphNames(path.join(ROOT, 'src'))
    expect(used).toEqual(expect.arrayContaining(['arrow-back', 'cloud-download-outline', 'search']))
    expect(manifest.glyphs).toEqual(used)

    const icons = readFileSync(path.join(dir, ICON_FILE))
    for (const name of used) expect(await holds(icons, name)).toBe(true)
    expect(await holds(icons, 'bicycle')).toBe(false)

    const read = (file: string) => readFileSync(path.join(dir, file))
    for (const file of [TEXT_FILE, TEXT_EXTRA_FILE, ICON_FILE])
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
    const icon = path.join(publicDir, WEB_FONTS_PATH, ICON_FILE)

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
    [ICON_FAMILY]: `/${WEB_FONTS_PATH}/${ICON_FILE}`,
  })
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
  const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="(\/fonts\/[^"]+)"/g)].map(
    (m) => m[1],
  )
  // The extra letters are not preloaded: the first screen does not wait for them.
  expect(preloaded.sort()).toEqual([`/${WEB_FONTS_PATH}/${ICON_FILE}`, text].sort())
})
