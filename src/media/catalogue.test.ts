/*
 * Checks the pure functions that fill the video catalogue: category chips, search grid, premium
 * rail, corner badge and billboard target. One small list serves the chip, grid and rail cases,
 * and `slugs` reduces results to names so that order is compared too.
 */
import type { Video } from '@/core/queries/videos'

import { billboardTarget, categoryChips, gridBadge, gridList, premiumList } from './catalogue'

/**
 * The slug doubles as the title, so the search cases match on the same text that `slugs` returns.
 */
const v = (slug: string, extra: Partial<Video> = {}): Video => ({ slug, title: slug, ...extra })
/**
 * "Jagung" has no category and "Kopi" an empty one; neither may add a chip, yet both belong under
 * "Semua".
 */
const LIST = [
  v('Padi Sawah', { category: 'Tani' }),
  v('Lele', { category: 'Ikan', access: 'premium' }),
  v('Padi Gogo', { category: 'Tani', access: 'premium' }),
  v('Jagung'),
  v('Kopi', { category: '' }),
]
const slugs = (list: Video[]) => list.map((x) => x.slug)

describe('catalogue values', () => {
  it('chips: "Semua", then each category once, in the order it first appears', () => {
    expect(categoryChips(LIST)).toEqual(['Semua', 'Tani', 'Ikan'])
  })

  // In the third case both "Padi" titles match the search but are "Tani", while "Lele" is "Ikan"
  // without matching, so nothing is left.
  it.each([
    [
      'a search of blanks shows everything',
      '   ',
      'Semua',
      ['Padi Sawah', 'Lele', 'Padi Gogo', 'Jagung', 'Kopi'],
    ],
    [
      'the search ignores case and blanks around it',
      '  pADI ',
      'Semua',
      ['Padi Sawah', 'Padi Gogo'],
    ],
    ['search and category together', 'padi', 'Ikan', []],
    ['a category alone', '', 'Tani', ['Padi Sawah', 'Padi Gogo']],
  ])('grid: %s', (_name, search, category, expected) => {
    expect(slugs(gridList(LIST, search, category))).toEqual(expected)
  })

  it('the premium rail ignores the search but keeps the category', () => {
    expect(slugs(premiumList(LIST, 'Semua'))).toEqual(['Lele', 'Padi Gogo'])
    expect(slugs(premiumList(LIST, 'Tani'))).toEqual(['Padi Gogo'])
  })

  // Access "free" hides even a positive price, and a price wins over the premium badge.
  it.each<[string, Partial<Video>, ReturnType<typeof gridBadge>]>([
    [
      'a price with premium access',
      { priceMinor: 15000, access: 'premium' },
      { kind: 'price', label: 'Rp15.000' },
    ],
    ['a price with no access', { priceMinor: 1250000 }, { kind: 'price', label: 'Rp1.250.000' }],
    ['a price with access "free"', { priceMinor: 10000, access: 'free' }, null],
    ['premium without a price', { access: 'premium' }, { kind: 'premium' }],
    ['free', { access: 'free' }, null],
  ])('badge: %s', (_name, extra, expected) => {
    expect(gridBadge(v('x', extra))).toEqual(expected)
  })

  // The page's own slug comes first; without one, the first video with `billboard: true` is taken.
  it.each([
    [
      'the billboard’s slug',
      { billboard: { slug: 'b', title: 'B' } },
      [v('a', { billboard: true })],
      'b',
    ],
    [
      'the flagged video without a slug',
      { billboard: { title: 'B' } },
      [v('a'), v('c', { billboard: true })],
      'c',
    ],
    ['none', { billboard: { title: 'B' } }, [v('a')], undefined],
  ] as const)('billboard target: %s', (_name, page, list, expected) => {
    expect(billboardTarget(page as never, list as unknown as Video[])).toBe(expected)
  })
})
