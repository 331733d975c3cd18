// Community tabloid editions with their pages, sections and searchable text.
export interface SeedEdition {
  slug: string
  community: string
  title: string
  /**
   * Either a number or text: one edition has '7' where the others have numbers such as 112, so
   * sorting or comparing needs a conversion first.
   */
  editionNo?: number | string
  periodLabel?: string
  attribution?: string
  /**
   * Pages count from 1 while pageTexts counts from 0, so a section's opening text is at page - 1.
   * In the December Tani Makmur edition, 'Pasar' on page 6 is pageTexts[5], the text beginning
   * 'Pasar:'. A section's page must not exceed the number of texts.
   */
  sections: { title: string; page: number }[]
  /** The text of each page, for the in-edition search. */
  pageTexts: string[]
}

/**
 * Must stay at 46 or more, because the last section of the edition built with it opens on page 46.
 */
const LONG_EDITION_PAGES = 48

/**
 * Editions of one community stand newest first, as with Tani Makmur's December issue before
 * November's. periodLabel and attribution can be absent, and the last edition has neither, so a
 * reader has to manage with the title and number alone.
 */
export const editions: SeedEdition[] = [
  {
    slug: 'lumira-2026-12',
    community: 'lumira',
    title: 'Almanak Tani 2027',
    editionNo: 112,
    periodLabel: 'Desember 2026',
    attribution: 'Tabloid Lumira',
    sections: [
      { title: 'Sampul', page: 1 },
      { title: 'Laporan Utama', page: 2 },
      { title: 'Kalender Tanam', page: 12 },
      { title: 'Pasar & Harga', page: 30 },
      { title: 'Surat Pembaca', page: 46 },
    ],
    pageTexts: Array.from(
      { length: LONG_EDITION_PAGES },
      (_, i) => `Halaman ${i + 1}: jadwal tanam padi, jagung dan kedelai di musim hujan.`,
    ),
  },
  {
    slug: 'tani-makmur-2026-12',
    community: 'tani-makmur',
    title: 'Panen Raya di Depan Mata',
    editionNo: 24,
    periodLabel: 'Desember 2026',
    attribution: 'Tabloid Tani Makmur · Redaksi Klaten',
    sections: [
      { title: 'Sampul', page: 1 },
      { title: 'Laporan Utama', page: 2 },
      { title: 'Tips Tani', page: 4 },
      { title: 'Pasar', page: 6 },
    ],
    pageTexts: [
      'Panen raya di depan mata. Harga gabah naik.',
      'Laporan utama: harga gabah kering panen naik menjadi Rp 6.800.',
      'Petani Klaten bersiap panen. Gabah dijemur di halaman.',
      'Tips: pupuk organik cair dari limbah dapur.',
      'Cara mengendalikan hama wereng tanpa racun berlebih.',
      'Pasar: harga cabai dan bawang merah pekan ini.',
      'Iklan koperasi desa dan jadwal penyuluhan.',
      'Surat pembaca dan teka-teki silang.',
    ],
  },
  {
    slug: 'tani-makmur-2026-11',
    community: 'tani-makmur',
    title: 'Musim Tanam Kedua',
    editionNo: 23,
    periodLabel: 'November 2026',
    sections: [
      { title: 'Sampul', page: 1 },
      { title: 'Laporan Utama', page: 2 },
    ],
    pageTexts: [
      'Musim tanam kedua dimulai.',
      'Benih unggul untuk lahan tadah hujan.',
      'Jadwal irigasi bergilir.',
      'Teka-teki silang.',
    ],
  },
  {
    slug: 'nelayan-jaya-2026-12',
    community: 'nelayan-jaya',
    title: 'Laut Lestari',
    editionNo: '7',
    sections: [{ title: 'Sampul', page: 1 }],
    pageTexts: ['Musim tongkol tiba.', 'Perawatan jaring dan perahu.'],
  },
]
