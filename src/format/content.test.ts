/*
 * Checks how display texts are derived from content records: titles from clip file names, a label
 * from a category list, the paid flag from price and access, and cuts that keep whole characters.
 * The tables pair inputs with fixed results until the last one, which takes its expected
 * boundaries from the engine's own Intl.Segmenter. The runtime of these tests must therefore have
 * a segmenter.
 */
import {
  catLabel,
  clipToTitle,
  cutText,
  graphemeStartsByRules,
  isPaidContent,
  LIVE_REPORT_TITLE,
  type Category,
} from './content'

import { ACCENT, FAMILY, FLAG, KEYCAP, RAINBOW, THUMB } from '../../test/characters'

it('names a live special report', () => {
  expect(LIVE_REPORT_TITLE).toBe('Liputan Khusus')
})

describe('clipToTitle', () => {
  // One extension goes first, so "liputan.final.mp4" keeps its inner full stop, which still counts
  // as a word start. Break markers win over any other words in the name, in any letter case.
  test.each([
    ['pagi-desa_live.mp4', 'Pagi Desa Live'],
    ['pagi-desa_live', 'Pagi Desa Live'],
    ['berita-DESA.mp4', 'Berita DESA'],
    ['kabar__tani--pagi.MOV', 'Kabar Tani Pagi'],
    ['sesi-2-tanya.mp4', 'Sesi 2 Tanya'],
    ['liputan.final.mp4', 'Liputan.Final'],
    ['WN-BREAK-03.mp4', 'DE VO Akan Segera Kembali'],
    ['musik-Filler-pagi.mp4', 'DE VO Akan Segera Kembali'],
    ['PRA-SHOW_tani', 'DE VO Akan Segera Kembali'],
    ['-pagi-', 'Pagi'],
    ['désa-énam_ölah.mp4', 'Désa Énam Ölah'],
  ])('clipToTitle(%p) is %p', (name, title) => {
    expect(clipToTitle(name)).toBe(title)
  })

  // ".mp4" is empty once its extension is gone, and "--" turns into a blank that trimming removes.
  test.each([undefined, null, '', '.mp4', '--'])('gives none for %p', (name) => {
    expect(clipToTitle(name)).toBeUndefined()
  })
})

describe('catLabel', () => {
  // The first entry alone decides: [null, 'Desa'] gives no label instead of moving on to "Desa".
  test.each<[readonly Category[] | null | undefined, string | undefined]>([
    [['Pertanian', 'Desa'], 'Pertanian'],
    [[{ name: 'Ekonomi' }, 'Desa'], 'Ekonomi'],
    [[{}], undefined],
    [[{ name: '' }], undefined],
    [[''], undefined],
    [[null, 'Desa'], undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('catLabel(%j) is %p', (categories, label) => {
    expect(catLabel(categories)).toBe(label)
  })
})

describe('isPaidContent', () => {
  // Either sign is enough: a premium item at price 0 is paid, and so is a "free" one priced 5000.
  // NaN and negative prices fail the "above 0" comparison.
  test.each<[number | null | undefined, string | null | undefined, boolean]>([
    [undefined, undefined, false],
    [null, null, false],
    [0, 'free', false],
    [undefined, '', false],
    [0, 'premium', true],
    [undefined, 'ppv', true],
    [5000, 'free', true],
    [5000, undefined, true],
    [-100, 'free', false],
    [NaN, undefined, false],
  ])('price %p with access %p is paid: %p', (price, access, paid) => {
    expect(isPaidContent(price, access)).toBe(paid)
  })
})

describe('cutText', () => {
  // Limits count UTF-16 units, and a flag takes four. In "abc" plus a flag, characters start at 0
  // and 3, so a limit of 5 cuts back to 3.
  test.each([
    ['a text at the limit stays whole', 'a'.repeat(5), 5, 'a'.repeat(5)],
    ['a longer text is cut', 'abcdefg', 5, 'abcde'],
    ['an emoji across the limit goes whole', 'abcd😀', 5, 'abcd'],
    ['an emoji inside the limit stays', 'abc😀x', 5, 'abc😀'],
    ['a flag across the limit goes whole', `abc${FLAG}`, 5, 'abc'],
    ['a flag ending at the limit stays', `a${FLAG}b`, 5, `a${FLAG}`],
    ['two flags keep their pairs', `${FLAG}${FLAG}`, 6, FLAG],
    ['a skin tone stays with its hand', `abc${THUMB}`, 5, 'abc'],
    ['a family goes whole', `a${FAMILY}`, 8, 'a'],
    ['a keycap goes whole', `ab${KEYCAP}`, 4, 'ab'],
    ['a combining accent stays with its letter', `abcd${ACCENT}`, 5, 'abcd'],
    ['a ZWJ flag goes whole', `a${RAINBOW}`, 5, 'a'],
    ['a carriage return keeps its line feed', 'abcd\r\n', 5, 'abcd'],
  ])('%s', (_name, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut)
  })

  // The rules stand in where the engine has no Intl.Segmenter; they must agree with it.
  test.each([
    ['letters', 'Salam dari Klaten'],
    ['flags in a row', `${FLAG}${FLAG}🇯🇵x`],
    ['an odd flag out', `🇮${FLAG}`],
    ['skin tones', `${THUMB}👋🏿ok`],
    ['families', `${FAMILY}👩‍❤️‍👨!`],
    ['keycaps and selectors', `${KEYCAP}#️⃣❤️`],
    ['accents', `caf${ACCENT} ñ\u0303`],
    ['a ZWJ flag', `${RAINBOW}🏴‍☠️`],
    ['a tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿x'],
    ['line ends', 'a\r\nb\n\u0301c'],
    ['a lone joiner', '\u200da'],
  ])('the fallback splits %s as the engine does', (_name, text) => {
    // Segment indexes are UTF-16 offsets, the same unit the fallback returns. Three regional
    // letters in a row start characters at 0 and 4, since pairs are counted from the left.
    const engine = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    const expected = Array.from(engine.segment(text), (s) => s.index)
    expect(graphemeStartsByRules(text)).toEqual(expected)
  })
})
