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
  FONT_FACES,
  GUEST_SCREEN_ICONS,
  guestIconPoints,
  TAB_FRAME_ICONS,
  tabFrameIconPoints,
  unicodeRangeOf,
  unicodeRangeWithout,
} from '../src/theme/font-faces.web'
import { splitFacePack } from '../src/platform/fonts.web'
import {
  buildWebFonts,
  FIRST_FACES_FILE,
  GLYPH_TABLE_FILE,
  glyphNamesIn,
  ICON_FAMILY,
  ICON_LATER_FILE,
  ICON_PART,
  ICON_TABS_FILE,
  ioniconGlyphMap,
  LATIN_RANGES,
  sourceFiles,
  splitGlyphs,
  TEXT_EXTRA_FILE,
  TEXT_EXTRA_UNICODE_RANGE,
  TEXT_FACES,
  TEXT_MORE_FILE,
  TEXT_MORE_UNICODE_RANGE,
  TEXT_PART,
  TEXT_SOURCE,
  textExtraCharacters,
  textFaceCharacters,
  textMoreCharacters,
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

/** The files of a pack as the app splits it. */
const packFiles = (pack: Buffer) =>
  splitFacePack(
    pack.buffer.slice(pack.byteOffset, pack.byteOffset + pack.byteLength) as ArrayBuffer,
  ).map((file) => Buffer.from(file))

// The cut holds a glyph (by icon name, or a letter) when cutting it again to that glyph alone
// keeps more than .notdef.
async function holds(font: Buffer, glyph: string): Promise<boolean> {
  const text = Object.hasOwn(glyphs, glyph) ? String.fromCodePoint(glyphs[glyph]) : glyph
  const alone = await subsetFont(font, text, { targetFormat: 'sfnt' })
  const nothing = await subsetFont(font, '', { targetFormat: 'sfnt' })
  return alone.byteLength > nothing.byteLength
}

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

  test('cuts WOFF2 faces and an icon font with the glyphs the sources name, within budget', async () => {
    const publicDir = path.join(base, 'public')
    const dir = path.join(publicDir, WEB_FONTS_PATH)
    // A file an earlier cut left behind goes.
    mkdirSync(dir, { recursive: true })
    writeFileSync(path.join(dir, 'Old_500Medium.woff2'), 'old')
    const manifest = await buildWebFonts({ publicDir })
    const fontFiles = [
      FIRST_FACES_FILE,
      TEXT_MORE_FILE,
      TEXT_EXTRA_FILE,
      ICON_TABS_FILE,
      ICON_LATER_FILE,
    ]
    expect(readdirSync(dir).sort()).toEqual(['manifest.json', ...fontFiles].sort())
    const read = (file: string) => readFileSync(path.join(dir, file))

    // What the first screen waits for comes in one file: the main text file and the first icon
    // file back to back, and nothing else.
    const pack = read(FIRST_FACES_FILE)
    const first = packFiles(pack)
    expect(first).toHaveLength(2)
    expect(Buffer.concat(first).equals(pack)).toBe(true)
    const cuts = {
      text: first[TEXT_PART],
      more: read(TEXT_MORE_FILE),
      extra: read(TEXT_EXTRA_FILE),
      guest: first[ICON_PART],
      tabs: read(ICON_TABS_FILE),
      later: read(ICON_LATER_FILE),
    }
    for (const [cut, bytes] of Object.entries(cuts))
      expect([cut, bytes.subarray(0, 4).toString('latin1')]).toEqual([cut, 'wOF2'])
    // Everything the first screen waits for.
    expect(pack.byteLength).toBeLessThanOrEqual(150 * 1024)
    // Cut short, the pack is refused rather than split into a broken face.
    expect(() => packFiles(pack.subarray(0, pack.byteLength - 1))).toThrow(/font pack/)

    const used = usedGlyphNames(path.join(ROOT, 'src'))
    expect(used).toEqual(expect.arrayContaining(['arrow-back', 'cloud-download-outline', 'search']))
    expect(manifest.glyphs).toEqual(used)

    // Every glyph named is in exactly one of the three icon files: a guest's first screens' in the
    // first, the tab frame's in its own.
    const split = splitGlyphs(used)
    expect(manifest.guestGlyphs).toEqual(split.guest)
    expect(manifest.tabFrameGlyphs).toEqual(split.tabs)
    expect(split.guest).toEqual(expect.arrayContaining(['arrow-forward', 'eye-off', 'mail']))
    expect(split.tabs).toEqual(expect.arrayContaining(['home', 'search', 'close']))
    expect(split.later).toEqual(expect.arrayContaining(['qr-code-outline']))
    const iconCuts = { guest: cuts.guest, tabs: cuts.tabs, later: cuts.later }
    for (const [part, names] of Object.entries(split)) {
      for (const [other, file] of Object.entries(iconCuts)) {
        for (const name of names)
          expect([name, other, await holds(file, name)]).toEqual([name, other, other === part])
      }
    }
    for (const file of Object.values(iconCuts)) expect(await holds(file, 'bicycle')).toBe(false)

    // Each file holds its own letters, and the one variable axis spans every weight drawn.
    for (const [file, letters, has, lacks] of [
      [cuts.text, textFaceCharacters(), 'A—–…’“”·•\u00a0›×', 'é€ŁƏ'],
      [cuts.more, textMoreCharacters(), 'é€©', 'A—’ŁƏ'],
      [cuts.extra, textExtraCharacters(), 'ŁƏ', 'Aé'],
    ] as const) {
      for (const letter of has) expect(await holds(file, letter)).toBe(true)
      for (const letter of lacks) expect(await holds(file, letter)).toBe(false)
      const axis = weightAxis(await subsetFont(file, letters, { targetFormat: 'sfnt' }))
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
  const pack = `/${WEB_FONTS_PATH}/${FIRST_FACES_FILE}`
  const extras = [
    { uri: `/${WEB_FONTS_PATH}/${TEXT_MORE_FILE}`, unicodeRange: TEXT_MORE_UNICODE_RANGE },
    { uri: `/${WEB_FONTS_PATH}/${TEXT_EXTRA_FILE}`, unicodeRange: TEXT_EXTRA_UNICODE_RANGE },
  ]
  expect(FONT_FACES).toEqual({
    ...Object.fromEntries(
      Object.entries(TEXT_FACES).map(([family, weight]) => [
        family,
        { pack, part: TEXT_PART, weight: String(weight), extras },
      ]),
    ),
    [ICON_FAMILY]: {
      pack,
      part: ICON_PART,
      tabs: { uri: `/${WEB_FONTS_PATH}/${ICON_TABS_FILE}`, unicodeRange: expect.any(String) },
      later: { uri: `/${WEB_FONTS_PATH}/${ICON_LATER_FILE}`, unicodeRange: expect.any(String) },
    },
  })
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
  const preloaded = [...page.matchAll(/<link\s[^>]*\brel="preload"[^>]*>/g)].map((m) => m[0])
  // The further letters and the tab frame's and later icons are not preloaded by the template:
  // a guest's first screen does not wait for them (the head script asks for the tab frame's where
  // a stored session opens a tab). The pack's preload is in the mode of the app's fetch, or the
  // browser would fetch it twice.
  expect(preloaded).toEqual([expect.stringContaining(`href="${pack}"`)])
  expect(preloaded[0]).toMatch(/\bas="fetch"/)
  expect(preloaded[0]).toMatch(/\scrossorigin(="anonymous")?[\s/>]/)
})

/** Whether a CSS unicode-range holds a code point. */
const inRange = (range: string, point: number) =>
  range.split(/,\s*/).some((part) => {
    const [from, to = from] = part.replace(/^U\+/, '').split('-')
    return point >= parseInt(from, 16) && point <= parseInt(to, 16)
  })

describe('the three icon faces', () => {
  test.each([
    [[], 'U+0-10FFFF'],
    [[0], 'U+1-10FFFF'],
    [[9, 5, 6], 'U+0-4, U+7-8, U+A-10FFFF'],
    [[0x10fffe, 0x10ffff], 'U+0-10FFFD'],
  ])('the range without %j is %s', (points, range) => {
    expect(unicodeRangeWithout(points)).toBe(range)
  })

  test.each([
    [[], ''],
    [[0xf101], 'U+F101'],
    [[5, 6, 7, 9, 0xf100, 0xf101], 'U+5-7, U+9, U+F100-F101'],
  ])('the range of %j is %s', (points, range) => {
    expect(unicodeRangeOf(points)).toBe(range)
  })

  test('the tab frame and later faces each answer for their own glyphs alone', () => {
    const split = splitGlyphs(usedGlyphNames(path.join(ROOT, 'src')))
    const icons = FONT_FACES[ICON_FAMILY]
    const answering = (point: number) =>
      (['tabs', 'later'] as const).filter((face) => inRange(icons[face].unicodeRange, point))
    for (const [part, names] of Object.entries(split)) {
      expect([part, names.length > 0]).toEqual([part, true])
      // A guest glyph is left to the first face alone, which answers for every code point.
      for (const name of names)
        expect([name, answering(glyphs[name])]).toEqual([name, part === 'guest' ? [] : [part]])
    }
    for (const point of guestIconPoints()) expect(answering(point)).toEqual([])
    for (const point of tabFrameIconPoints()) expect(answering(point)).toEqual(['tabs'])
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

// Each first screen's icons come from the files it has: a guest's from the first file, which the
// app waits for; the tab frame's and the home tab's from it and the tab frame's own file.
test.each([
  {
    screens: "the guest's first screens",
    roots: [
      '_layout.tsx',
      'onboarding.tsx',
      'auth/login.tsx',
      'auth/register.tsx',
      'auth/forgot.tsx',
    ],
    list: GUEST_SCREEN_ICONS,
    points: () => guestIconPoints(),
    brings: [
      'shell/OnboardingExtras.tsx',
      'components/AuthForm.tsx',
      'components/PasswordInput.tsx',
      'components/Ionicons.web.tsx',
    ],
  },
  {
    screens: 'the tab frame and the home tab',
    roots: ['(tabs)/_layout.tsx', '(tabs)/index.tsx'],
    list: TAB_FRAME_ICONS,
    points: () => [...guestIconPoints(), ...tabFrameIconPoints()],
    brings: ['shell/WnTabBar.tsx', 'shell/FabMenu.tsx', 'home/rails.tsx'],
  },
])('their files hold every glyph $screens name', ({ roots, list, points, brings }) => {
  const srcDir = path.join(ROOT, 'src')
  // The lists themselves name every glyph in them, and so does the app's glyph table.
  const listFile = path.join(srcDir, 'theme', 'font-faces.web.ts')
  const files = importedFiles(
    roots.map((file) => path.join(srcDir, 'app', file)),
    srcDir,
  ).filter((file) => file !== listFile && file !== GLYPH_TABLE_FILE)
  expect(files.map((file) => path.relative(srcDir, file))).toEqual(expect.arrayContaining(brings))
  const named = new Set(files.flatMap((file) => glyphNamesIn(readFileSync(file, 'utf8'), glyphs)))
  const held = new Set(points())
  const missing = [...named].filter((name) => !held.has(glyphs[name]))
  expect(missing).toEqual([])
  // And no name in the list is misspelt.
  for (const name of list) expect(Object.hasOwn(glyphs, name)).toBe(true)
})

test("the tab frame's list names only glyphs the guest's leaves out", () => {
  const guest = new Set(guestIconPoints())
  for (const name of TAB_FRAME_ICONS) expect([name, guest.has(glyphs[name])]).toEqual([name, false])
})

describe('the text files', () => {
  // Characters of the app's own texts (comments aside) that the main file lacks, and the file that
  // holds them: such a text would wait for a further file to draw them.
  test("the main file holds every character the app's own texts use that the family has", () => {
    const further = new Map<string, string>()
    for (const char of textMoreCharacters()) further.set(char, TEXT_MORE_FILE)
    for (const char of textExtraCharacters()) further.set(char, TEXT_EXTRA_FILE)
    const late: string[] = []
    for (const file of sourceFiles(path.join(ROOT, 'src'))) {
      const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1')
      for (const char of new Set(code.match(/[^\x00-\x7f]/gu)))
        if (further.has(char))
          late.push(`${path.relative(ROOT, file)}: ${char} (${further.get(char)})`)
    }
    expect(late).toEqual([])
    // And those the server's usual texts use, whatever the sources hold today.
    for (const char of '\u00a0·›‹—–…‘’“”•') expect(textFaceCharacters()).toContain(char)
  })

  test('between them the main and the more file hold what the source holds of the Latin ranges, and the more file nothing it lacks', async () => {
    const source = readFileSync(TEXT_SOURCE)
    const latin = LATIN_RANGES.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    const cut = await subsetFont(source, latin.join(''), { targetFormat: 'sfnt' })
    const split = new Set(textFaceCharacters() + textMoreCharacters())
    const dropped: string[] = []
    for (const char of latin) if ((await holds(cut, char)) && !split.has(char)) dropped.push(char)
    expect(dropped).toEqual([])
    const lacking: string[] = []
    for (const char of textMoreCharacters()) if (!(await holds(cut, char))) lacking.push(char)
    expect(lacking).toEqual([])
  }, 60_000)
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
