// News articles; the first one carries every kind of body block.
export interface SeedArticle {
  slug: string
  title: string
  /**
   * The values used here are slugs from the communities seed. The type does not check that, so a
   * renamed community has to be changed in both places.
   */
  community?: string
  author?: string
  /**
   * Plain names and objects with a name may be mixed in one list, as in the first article, and the
   * list may be empty.
   */
  categories?: (string | { name: string })[]
  /**
   * An ISO time in UTC, so the local day can differ: 2026-12-27T23:30Z is already 06:30 on 28
   * December in WIB, seven hours ahead.
   */
  date?: string
  readMins?: number
  /**
   * `alt` is missing on most pictures, so a reader needs a fallback for it.
   */
  image?: { url: string; alt?: string }
  excerpt?: string
  /**
   * A longer opening than `excerpt`, set on the first article only.
   */
  lead?: string
  /**
   * Left as unknown because the shapes really differ: a list of blocks, a single string or an
   * empty list. Blocks may lack a type, carry one the app does not know, or hold a number among
   * their list items, so check the shape before using it.
   */
  body: unknown
}

/**
 * Entries run from newest to oldest. Five written articles come first, then twenty generated ones
 * dated one day apart, from 17 December back to 28 November; `Date.UTC` rolls day 0 and below into
 * the previous month. With the old one at the end that makes 26, enough to go past a list of 20.
 * The generated covers repeat in a cycle of four.
 */
export const articles: SeedArticle[] = [
  {
    slug: 'harga-gabah-naik-jelang-panen-raya',
    title: 'Harga Gabah Naik Jelang Panen Raya',
    community: 'tani-makmur',
    author: 'Dewi Lestari',
    categories: [{ name: 'Pertanian' }, 'Ekonomi'],
    date: '2026-12-30T02:15:00.000Z',
    readMins: 4,
    image: { url: '/media/cover/gabah.png', alt: 'Petani menjemur gabah di halaman rumah' },
    excerpt: 'Harga gabah kering panen di tingkat petani naik menjadi Rp 6.800 per kilogram.',
    lead: 'Menjelang panen raya, harga gabah kering panen di tingkat petani naik dalam dua pekan terakhir.',
    body: [
      { type: 'p', text: 'Kenaikan harga terjadi di <b>hampir semua</b> kabupaten sentra padi.' },
      { type: 'h2', text: 'Penyebab kenaikan' },
      { type: 'p', text: 'Permintaan penggilingan meningkat &amp; stok di gudang menipis.' },
      { type: 'HEADING', text: 'Kata petani' },
      {
        type: 'quote',
        text: '&quot;Tahun ini hasilnya bagus,&quot; kata Pak Karto.',
        cite: 'Karto, petani Klaten',
      },
      {
        type: 'list',
        items: ['Gabah kering panen: Rp 6.800/kg', 'Gabah kering giling: Rp 8.200/kg', 7],
        ordered: true,
      },
      { type: 'list', items: ['Jemur gabah sampai kadar air 14%', 'Simpan di karung bersih'] },
      { type: 'image', src: '/media/cover/sawah.png', caption: 'Sawah siap panen di Klaten' },
      { type: 'image', asset: { url: '/media/cover/gudang.png', alt: 'Gudang gabah desa' } },
      { type: 'image', src: '/media/cover/traktor.png', caption: '' },
      { type: 'tabel', text: 'Jenis blok yang belum dikenal tampil sebagai paragraf.' },
      { text: 'Blok tanpa jenis juga paragraf.' },
    ],
  },
  {
    slug: 'cara-membuat-pupuk-organik-cair',
    title: 'Cara Membuat Pupuk Organik Cair dari Limbah Dapur',
    community: 'tani-makmur',
    author: 'Rudi Hartono',
    categories: ['Tips Tani'],
    date: '2026-12-28T01:00:00.000Z',
    readMins: 6,
    image: { url: '/media/cover/pupuk.png' },
    excerpt: 'Sisa sayur dan buah bisa diolah menjadi pupuk cair dalam dua minggu.',
    body: 'Kumpulkan sisa sayur dan buah, campur dengan air cucian beras dan gula merah, lalu diamkan dua minggu.',
  },
  {
    slug: 'musim-ikan-tongkol-di-pantai-selatan',
    title: 'Musim Ikan Tongkol Tiba di Pantai Selatan',
    community: 'nelayan-jaya',
    author: 'Siti Aminah',
    categories: ['Perikanan'],
    date: '2026-12-27T23:30:00.000Z',
    readMins: 3,
    image: { url: '/media/cover/tongkol.png' },
    excerpt: 'Nelayan di Pacitan panen tongkol sejak awal pekan.',
    body: [{ type: 'p', text: 'Tangkapan tongkol naik dua kali lipat dibanding bulan lalu.' }],
  },
  {
    slug: 'penyuluhan-irigasi-tetes',
    title: 'Penyuluhan Irigasi Tetes untuk Lahan Kering',
    categories: [],
    date: '2026-12-20T03:00:00.000Z',
    body: [],
  },
  {
    slug: 'koperasi-desa-buka-gerai-baru',
    title: 'Koperasi Desa Buka Gerai Pupuk Bersubsidi',
    community: 'tani-makmur',
    categories: ['Desa'],
    date: '2026-12-18T04:00:00.000Z',
    readMins: 2,
    body: [{ type: 'p', text: 'Gerai baru melayani penebusan pupuk dengan kartu tani.' }],
  },
  ...Array.from({ length: 20 }, (_, i) => ({
    slug: `kabar-desa-${i + 1}`,
    title: `Kabar Desa Pekan Ini #${i + 1}`,
    categories: ['Kabar Desa'],
    date: new Date(Date.UTC(2026, 11, 17 - i, 2)).toISOString(),
    readMins: 2,
    image: { url: `/media/cover/kabar-${(i % 4) + 1}.png` },
    body: [{ type: 'p', text: `Rangkuman kegiatan desa minggu ke-${i + 1}.` }],
  })),
  // Old enough to stay out of the latest 20; search finds it beside the video, episode and village.
  {
    slug: 'hama-wereng-serang-padi',
    title: 'Hama Wereng Serang Padi di Pantura',
    categories: ['Pertanian'],
    date: '2026-10-01T02:00:00.000Z',
    readMins: 3,
    body: [{ type: 'p', text: 'Petani diminta memantau sawah setiap pagi.' }],
  },
]
