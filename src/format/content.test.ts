import { catLabel, clipToTitle, isPaidContent, LIVE_REPORT_TITLE, type Category } from './content'

it('names a live special report', () => {
  expect(LIVE_REPORT_TITLE).toBe('Liputan Khusus')
})

describe('clipToTitle', () => {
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

  test.each([undefined, null, '', '.mp4', '--'])('gives none for %p', (name) => {
    expect(clipToTitle(name)).toBeUndefined()
  })
})

describe('catLabel', () => {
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
