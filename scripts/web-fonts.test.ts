/** @jest-environment node */
// First: the WOFF2 encoder needs Node's own TextDecoder when it loads.
import './node-text-decoder'

import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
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
  TEXT_FACES,
  usedGlyphNames,
  webFontFile,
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

describe('buildWebFonts', () => {
  let base: string
  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'web-fonts-'))
  })
  afterAll(() => rmSync(base, { recursive: true, force: true }))

  // The cut holds a glyph when cutting it again to that glyph alone keeps more than .notdef.
  async function holds(font: Buffer, name: string): Promise<boolean> {
    const alone = await subsetFont(font, String.fromCodePoint(glyphs[name]), {
      targetFormat: 'sfnt',
    })
    const nothing = await subsetFont(font, '', { targetFormat: 'sfnt' })
    return alone.byteLength > nothing.byteLength
  }

  test('cuts WOFF2 faces and an icon font with the glyphs the sources name, within budget', async () => {
    const publicDir = path.join(base, 'public')
    const manifest = await buildWebFonts({ publicDir })
    const dir = path.join(publicDir, WEB_FONTS_PATH)

    const used = usedGlyphNames(path.join(ROOT, 'src'))
    expect(used).toEqual(expect.arrayContaining(['arrow-back', 'cloud-download-outline', 'search']))
    expect(manifest.glyphs).toEqual(used)

    const icons = readFileSync(path.join(dir, ICON_FILE))
    for (const name of used) expect(await holds(icons, name)).toBe(true)
    expect(await holds(icons, 'bicycle')).toBe(false)

    const files = [...TEXT_FACES.map(webFontFile), ICON_FILE]
    let total = 0
    for (const file of files) {
      const bytes = readFileSync(path.join(dir, file))
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
      total += bytes.byteLength
    }
    // Everything the first screen waits for.
    expect(total).toBeLessThanOrEqual(150 * 1024)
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
  const expected = Object.fromEntries(
    [...TEXT_FACES, ICON_FAMILY].map((family) => [
      family,
      `/${WEB_FONTS_PATH}/${webFontFile(family)}`,
    ]),
  )
  expect(FONT_FACES).toEqual(expected)
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
  const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (m) => m[1],
  )
  expect(preloaded.sort()).toEqual(Object.values(expected).sort())
})
