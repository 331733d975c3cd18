/*
 * Pins the rules for monograms, list order, description lines and colours, using small hand-made
 * inputs and no rendering.
 */
import type { Community } from '@/core/queries'
import { color } from '@/theme'

import { descriptionOf, featuredFirst, monogramColours, monogramOf } from './communities'

// The rows cover extra blanks, a single word, a single accented letter and an empty name.
describe('monogramOf', () => {
  test.each([
    ['Tani Makmur', 'TM'],
    ['petani kopi gayo', 'PK'],
    ['nalindra', 'NA'],
    ['  Tani   Makmur  ', 'TM'],
    ['é', 'É'],
    ['', ''],
  ])('%p gives %p', (name, letters) => expect(monogramOf(name)).toBe(letters))
})

describe('the list order', () => {
  it('puts lumira first and keeps the server order of the rest', () => {
    // The featured slug starts third, and b, c, a are not alphabetical, so sorting by name would
    // fail here.
    const slugs = ['b', 'c', 'lumira', 'a'].map((slug) => ({ slug, name: slug }))
    expect(featuredFirst(slugs).map((c) => c.slug)).toEqual(['lumira', 'b', 'c', 'a'])
  })
})

describe('the description and colours by slug', () => {
  // The first row checks that a longer slug starting with tirtana shares its entry; desa-baru has
  // no entry and gets both defaults.
  test.each([
    ['tirtana-jatim', undefined, 'Tirtana', '#7c5a2a'],
    ['tunasara', '', 'Generasi muda penggerak desa', '#5b2a7c'],
    ['desa-baru', '', 'Komunitas Wanora', color.g100],
    ['nalindra', 'Dewan tani', 'Dewan tani', '#2a4d7c'],
  ])('%s with tagline %p reads %p on %s', (slug, tagline, line, bg) => {
    const c: Community = { slug, name: 'X', tagline }
    expect(descriptionOf(c)).toBe(line)
    expect(monogramColours(slug).bg).toBe(bg)
  })
})
