/*
 * Pins down the pure helpers of the reader model with tables of inputs and expected results. Most
 * rows sit on an edge: a zero or empty edition number, a scroll exactly halfway between pages, a
 * position past either end, a missing label.
 */
import type { TabloidEdition, TabloidEditionSummary } from '@/core/queries'

import {
  chipLabel,
  currentSection,
  highlightRuns,
  indexAtOffset,
  openEditionSlug,
  progressPct,
  shareMessage,
  sourceBanner,
  stripOffset,
} from './reader-model'

/**
 * The extra fields are spread last, so a row can override the defaults; without them a summary has
 * neither an edition number nor a period label.
 */
const summary = (extra: Partial<TabloidEditionSummary>): TabloidEditionSummary => ({
  slug: 'e',
  pageCount: 4,
  ...extra,
})

// The number 0 and an empty string count as no edition number, but the string '0' is kept. With no
// period label either, the position names the chip: 2 + 1 gives "Edisi 3".
test.each([
  [{ editionNo: 24, periodLabel: 'Mei' }, 'Edisi 24'],
  [{ editionNo: '0', periodLabel: 'Mei' }, 'Edisi 0'],
  [{ editionNo: 0, periodLabel: 'Mei' }, 'Mei'],
  [{ editionNo: '', periodLabel: 'Mei' }, 'Mei'],
  [{ periodLabel: '' }, 'Edisi 3'],
  [{}, 'Edisi 3'],
])('the third chip of %j reads %p', (extra, label) => {
  expect(chipLabel(summary(extra), 2)).toBe(label)
})

test.each([
  ['the pick over all', 'pilih', 'rute', 'pilih'],
  ['the route edition over the list', undefined, 'rute', 'rute'],
  ['the newest without an edition', undefined, '', 'baru'],
])('opens %s', (_l, picked, ed, expected) => {
  expect(openEditionSlug(picked, ed, [summary({ slug: 'baru' }), summary({ slug: 'lama' })])).toBe(
    expected,
  )
})

// The numbers fit a 58-wide step centred on the screen: 10 * 58 + 29 - 180 = 429. Index 3 at width
// 1000 would come out negative and is held at 0.
test.each([
  [0, 360, 0],
  [0, 58, 0],
  [10, 360, 429],
  [3, 1000, 0],
])('the strip offset of index %i on a %i-wide screen is %i', (index, width, offset) => {
  expect(stripOffset(index, width)).toBe(offset)
})

// The page on show counts as read: index 2 of 12 is 3/12, or 25. No pages at all gives 100 rather
// than a division by zero.
test.each([
  [2, 12, 25],
  [0, 3, 33],
  [1, 3, 67],
  [0, 0, 100],
])('the progress of index %i of %i pages is %i%%', (index, count, pct) => {
  expect(progressPct(index, count)).toBe(pct)
})

// Halfway rounds up, so 180 of 360 is already index 1. Seven widths stop at the last index, 4, and
// an overscroll to the left stays at 0.
test.each([
  [0, 0],
  [179, 0],
  [180, 1],
  [360 * 7, 4],
  [-50, 0],
])('a scroll resting at %i on a 360-wide screen shows index %i of 5', (x, index) => {
  expect(indexAtOffset(x, 360, 5)).toBe(index)
})

// The current section is the last one starting at or before the page: page 5 lies between starts 4
// and 9, so it belongs to index 1.
describe('the current section', () => {
  const sections = [1, 4, 9].map((page) => ({ title: `Hal ${page}`, page }))
  test.each([
    [1, 0],
    [5, 1],
    [9, 2],
    [12, 2],
  ])('page %i marks section %i', (p, k) => expect(currentSection(sections, p)).toBe(k))

  it('marks none before a first section at page 3', () => {
    const late = [{ title: 'A', page: 3 }]
    expect([1, 2, 3].map((p) => currentSection(late, p))).toEqual([-1, -1, 0])
  })
})

// Matching ignores case but the runs keep the snippet's own letters. Matches do not overlap, so
// 'aaaa' by 'aaa' leaves a single 'a', and no empty runs appear. A blank word marks nothing.
describe('highlight runs', () => {
  test.each([
    [
      'Padi tumbuh subur, PADI unggul',
      'padi',
      [
        ['Padi', true],
        [' tumbuh subur, ', false],
        ['PADI', true],
        [' unggul', false],
      ],
    ],
    [
      'aaaa',
      'aa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
    [
      'aaaa',
      'aaa',
      [
        ['aaa', true],
        ['a', false],
      ],
    ],
    ['gabah', '  ', [['gabah', false]]],
    [undefined, 'padi', []],
    [
      'harga Gabah',
      ' gabah ',
      [
        ['harga ', false],
        ['Gabah', true],
      ],
    ],
  ])('%p by %p', (snippet, typed, runs) => {
    expect(highlightRuns(snippet, typed)).toEqual(runs.map(([t, hit]) => ({ t, hit })))
  })
})

describe('the share message', () => {
  const edition: TabloidEdition = { slug: 'ed 1/2', title: 'Panen', periodLabel: 'Mei 2026' }
  const link = (path: string) => `wanora://${path}`

  // The slashes and the space must be encoded, or a slug would split into extra path segments.
  it('names the community in the app link and the edition in the web link, each slug encoded', () => {
    expect(shareMessage(edition, 'tani/makmur', link, 'https://wanora.id')).toBe(
      [
        'Panen (Mei 2026)',
        'Baca di aplikasi: wanora://arena/tabloid/tani%2Fmakmur',
        'Atau di web: https://wanora.id/k/tani%2Fmakmur/tabloid/ed%201%2F2',
      ].join('\n'),
    )
  })

  it('keeps an empty pair of brackets without a period label', () => {
    expect(
      shareMessage({ ...edition, periodLabel: undefined }, 't', link, 'https://w').split('\n')[0],
    ).toBe('Panen ()')
  })
})

test.each([
  [{ attribution: 'Redaksi', editionNo: 7, periodLabel: 'Mei' }, 'Sumber: Redaksi · Edisi 7 (Mei)'],
  [{ editionNo: 7 }, 'Sumber: Tabloid Lumira · Edisi 7 ()'],
])('the source banner of %j', (extra, line) => {
  expect(sourceBanner({ slug: 'e', title: 't', ...extra })).toBe(line)
})
