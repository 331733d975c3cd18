/*
 * Asks the test server for pictures by path and reads the PNG bytes back, so that size, row data
 * and refusals are checked as a client would get them. Other tests call the drawing functions
 * directly and compare whole files: two specs that differ in one field have to give different
 * bytes. The seed feeds both kinds, since its paths have to give distinct pictures and its texts
 * have to survive `drawable`. The last table pins down how `wrap` breaks and cuts lines.
 */
import { inflateSync } from 'node:zlib'

import { server } from '../test/server'
import { drawable } from './glyphs'
import { adPng, coverPng, hexRgb, wrap, type CoverSpec } from './pictures'

const BASE = 'http://wanora.test'
const KEY = { 'X-API-Key': 'test-public-key' }

/** Width, height and the RGB rows of a PNG as the pictures write it (8-bit RGB, no filter). */
function decode(bytes: Uint8Array) {
  // `byteOffset` matters when `bytes` is a view into a larger buffer: without it the reads would
  // start at the buffer's first byte instead of the picture's.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  const width = view.getUint32(16)
  const height = view.getUint32(20)
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, CRC 4), so the
  // width sits at 16, the IDAT length at 33 and its data at 41. This holds while a single IDAT
  // follows IHDR directly.
  const idatLength = view.getUint32(33)
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength))
  return { width, height, raw }
}

async function picture(path: string) {
  const res = await server.fetch(new Request(BASE + path))
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  }
}

const palette = { ground: hexRgb('#2E7D32')!, accent: hexRgb('#F9A825')! }
const SPEC: CoverSpec = { title: 'Harga Gabah Naik', section: 'Pertanian', motif: 'chart', palette }

describe('generated pictures', () => {
  it.each([
    ['an article cover', '/media/cover/gabah.png', 640, 360],
    ['an ad, wide for its strip', '/media/cover/iklan-pupuk.png', 720, 184],
    ['a cover no record names', '/media/cover/tidak-ada.png', 640, 360],
    ['a podcast cover, square for its tiles', '/media/cover/suara-petani.png', 360, 360],
    ['a community logo', '/media/logo/tani-makmur.png', 128, 128],
    ['a tabloid page', '/media/tabloid/reader/tani-makmur-2026-12/2.png', 600, 850],
    ['a tabloid thumbnail', '/media/tabloid/thumb/tani-makmur-2026-12/2.png', 150, 212],
  ])('serves %s as a PNG of its size', async (_name, path, width, height) => {
    const { status, type, bytes } = await picture(path)
    expect([status, type]).toEqual([200, 'image/png'])
    const png = decode(bytes)
    expect([png.width, png.height]).toEqual([width, height])
    // One filter byte per row plus three bytes per pixel: a 640 by 360 cover inflates to 360 *
    // 1921 = 691560 bytes.
    expect(png.raw.length).toBe(height * (1 + width * 3))
  })

  it.each([
    '/media/tabloid/poster/tani-makmur-2026-12/1.png',
    '/media/tabloid/reader/tani-makmur-2026-12/nol.png',
    '/media/tabloid/reader/tani-makmur-2026-12/0.png',
  ])('refuses %s', async (path) => {
    expect((await picture(path)).status).toBe(404)
  })

  it('draws every seeded picture apart from the others', async () => {
    const paths = new Set<string>()
    // Walks nested objects and arrays alike. The set matters for the count below: a path that two
    // records share would otherwise look like two pictures that came out the same.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && /\/media\/(cover|logo)\/[^/]+\.png$/.test(value))
        paths.add(value)
      else if (value && typeof value === 'object') Object.values(value).forEach(collect)
    }
    collect(server.seed)
    // Several weekly round-ups share four pictures; everything else has its own.
    const own = [...paths].filter((p) => !/kabar-\d|desa-sukamaju-kecil/.test(p))
    const drawn = await Promise.all(
      own.map(async (p) => Buffer.from((await picture(p)).bytes).toString('base64')),
    )
    expect(new Set(drawn).size).toBe(own.length)
  })

  it.each<[string, (s: CoverSpec) => CoverSpec]>([
    ['the title', (s) => ({ ...s, title: 'Harga Cabai Naik' })],
    ['the section', (s) => ({ ...s, section: 'Ekonomi' })],
  ])('shows %s in a cover', (_name, change) => {
    expect(Buffer.from(coverPng(change(SPEC)))).not.toEqual(Buffer.from(coverPng(SPEC)))
  })

  it('shows the ad’s message in its picture, and keeps what it draws out of the ads answer', async () => {
    const ad = {
      campaign: 'Pupuk Subur',
      message: 'Panen melimpah.',
      motif: 'field' as const,
      palette,
    }
    expect(Buffer.from(adPng(720, 184, { ...ad, message: 'Harga bersahabat.' }))).not.toEqual(
      Buffer.from(adPng(720, 184, ad)),
    )
    const res = await server.fetch(
      new Request(`${BASE}/v1/ads/active?slot=web-billboard&tier=free`, { headers: KEY }),
    )
    const { data } = (await res.json()) as { data: Record<string, unknown>[] }
    expect(data.length).toBeGreaterThan(0)
    expect(data.some((c) => 'art' in c)).toBe(false)
    expect(JSON.stringify(data)).not.toContain('bersahabat')
  })

  it('has a glyph for every character the seed puts into a picture', () => {
    const texts = [
      ...server.seed.articles.map((a) => a.title),
      ...server.seed.videos.map((v) => `${v.title} ${v.category ?? ''}`),
      ...server.seed.podcastShows.map((s) => s.title),
      ...server.seed.villages.map((v) => `${v.name} ${v.regency ?? ''}`),
      ...server.seed.ads.flatMap((a) => (a.art ? [a.art.headline, a.art.message] : [])),
      ...server.seed.editions.flatMap((e) => [
        e.title,
        ...e.pageTexts,
        ...e.sections.map((s) => s.title),
      ]),
    ]
    // Blanks are left out on both sides, so a character that `drawable` drops or turns into a
    // space makes its text shorter and lands it in `lost`.
    const lost = texts.filter(
      (t) => drawable(t).replace(/ /g, '').length !== t.replace(/\s/g, '').length,
    )
    expect(lost).toEqual([])
  })

  // In the row cut at a word, "NAIK JELANG" fits 12 characters but "NAIK JELANG..." needs 14, so
  // JELANG goes and "NAIK..." stays.
  it.each<[string, string, number, number, string[]]>([
    ['fits on one line', 'Harga gabah', 20, 2, ['HARGA GABAH']],
    [
      'breaks between words',
      'Harga gabah naik jelang panen raya',
      12,
      3,
      ['HARGA GABAH', 'NAIK JELANG', 'PANEN RAYA'],
    ],
    [
      'cuts what does not fit, at a word',
      'Harga gabah naik jelang panen raya',
      12,
      2,
      ['HARGA GABAH', 'NAIK...'],
    ],
    ['cuts a word longer than a line', 'Sentralisasi', 6, 1, ['SEN...']],
    ['reads marks as their plain twins', 'Kopi “Gayo” — café', 20, 1, ['KOPI "GAYO" - CAFE']],
  ])('wraps text: %s', (_name, text, width, lines, expected) => {
    expect(wrap(text, width, lines)).toEqual(expected)
  })
})
