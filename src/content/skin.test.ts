/*
 * Checks how buildSkin picks a community by slug and replaces unusable fields one at a time.
 */
import type { Community } from '@/core/queries'

import { buildSkin, SKIN_DEFAULTS } from './skin'

const base: Community = { slug: 'tani', name: 'Tani' }
/**
 * Overlays raw fields on a valid community; the cast lets wrong types through on purpose, as
 * server data could.
 */
const skinOf = (extra: Record<string, unknown>) =>
  buildSkin([{ ...base, ...extra } as Community], 'tani')

// Only # with exactly six hex digits passes. Near misses such as a short form or a trailing blank
// get the default and are not repaired.
describe('buildSkin', () => {
  test.each([
    ['lower-case hex kept as written', '#2e7d32', '#2e7d32'],
    ['upper-case hex kept', '#ABCDEF', '#ABCDEF'],
    ['short form', '#fc0', SKIN_DEFAULTS.accent],
    ['eight digits', '#F1BD3F80', SKIN_DEFAULTS.accent],
    ['a colour name', 'gold', SKIN_DEFAULTS.accent],
    ['a number', 0xf1bd3f, SKIN_DEFAULTS.accent],
    ['functional notation', 'rgb(1,2,3)', SKIN_DEFAULTS.accent],
    ['digits without #', 'F1BD3F', SKIN_DEFAULTS.accent],
    ['a trailing blank', '#F1BD3F ', SKIN_DEFAULTS.accent],
  ])('an accent given as %s', (_label, accent, expected) => {
    expect(skinOf({ accent })?.accent).toBe(expected)
  })

  it('tests each colour by itself, with its own default', () => {
    // One bad colour must not discard a good one beside it.
    expect(skinOf({ primary: '#112233', dark: undefined, accent: 'x' })).toMatchObject({
      primary: '#112233',
      dark: SKIN_DEFAULTS.dark,
      accent: SKIN_DEFAULTS.accent,
    })
  })

  // Only types are tested for logo and nav, so an empty logo stays '' and an unknown entry such as
  // 'x' stays in nav.
  test.each([
    [{}, '', undefined, []],
    [{ tagline: 5, logo: 7, nav: 'beranda' }, '', undefined, []],
    [{ tagline: '', logo: '', nav: ['x', 'media'] }, '', '', ['x', 'media']],
  ])('falls back field by field for %j', (extra, tagline, logo, nav) => {
    expect(skinOf(extra)).toMatchObject({ tagline, logo, nav })
  })

  // Matching is exact, with no trimming or case folding.
  test.each([
    ['no slug', undefined],
    ['an empty slug', ''],
    ['a slug in other case', 'Tani'],
    ['a slug with a blank', 'tani '],
  ])('finds nothing for %s', (_label, slug) => {
    expect(buildSkin([base], slug)).toBeUndefined()
  })

  it('takes the first of two communities with one slug', () => {
    expect(buildSkin([base, { ...base, name: 'Kedua' }], 'tani')?.name).toBe('Tani')
  })
})
