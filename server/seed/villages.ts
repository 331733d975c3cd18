// Village profiles: a few full ones and enough generated ones that the list passes 100.
const PROVINCES = ['Jawa Tengah', 'Jawa Timur', 'Jawa Barat', 'Sumatera Utara', 'Sulawesi Selatan']
/**
 * Paired by position with PROVINCES: both are indexed by the same remainder, so Klaten falls in
 * Jawa Tengah. Adding to or reordering one list alone would put regencies in the wrong province.
 */
const REGENCIES = ['Klaten', 'Malang', 'Garut', 'Deli Serdang', 'Gowa']
const NAMES = [
  'Sukamaju',
  'Sidomulyo',
  'Mekarsari',
  'Tegalrejo',
  'Wonosari',
  'Karanganyar',
  'Sumberejo',
  'Margamulya',
]

export interface SeedVillage {
  id: number
  /**
   * Not always ready for a URL: 'takengon gayo' contains a space, so a link must encode it.
   */
  slug: string
  name: string
  kecamatan?: string
  regency?: string
  province?: { name: string }
  image?: { url: string }
  cover?: { url: string }
  /**
   * Comes as a number, as digits in a string ('856') or as null, so it needs converting before any
   * arithmetic or formatting.
   */
  households?: number | string | null
  potentials?: string[]
  blurb?: string
}

const full: SeedVillage[] = [
  {
    id: 1,
    slug: 'sukamaju-klaten',
    name: 'Desa Sukamaju',
    kecamatan: 'Ceper',
    regency: 'Klaten',
    province: { name: 'Jawa Tengah' },
    cover: { url: '/media/cover/desa-sukamaju.png' },
    image: { url: '/media/cover/desa-sukamaju-kecil.png' },
    households: 1284,
    potentials: ['Padi', 'Jagung', '', 'Kerajinan Lurik'],
    blurb: 'Sukamaju dikenal sebagai lumbung padi Klaten dengan irigasi teknis sejak 1980-an.',
  },
  {
    id: 2,
    slug: 'pantai-indah-pacitan',
    name: 'Desa Pantai Indah',
    kecamatan: 'Tulakan',
    regency: 'Pacitan',
    province: { name: 'Jawa Timur' },
    image: { url: '/media/cover/desa-pantai.png' },
    households: '856',
    potentials: ['Ikan Tongkol', 'Wisata Pantai'],
    blurb: 'Desa nelayan dengan tempat pelelangan ikan yang ramai setiap pagi.',
  },
  {
    id: 3,
    slug: 'takengon gayo',
    name: 'Desa Kebun Kopi',
    regency: 'Aceh Tengah',
    province: { name: 'Aceh' },
    households: null,
    potentials: ['Kopi Arabika'],
  },
]

/**
 * Every field follows from the index, so each run builds the same villages. Index 9 gives id 13,
 * 'Desa Sidomulyo 2' in Gowa, with 300 + 333 = 633 households.
 */
const generated: SeedVillage[] = Array.from({ length: 101 }, (_, i) => {
  // Ids 1 to 3 belong to the handwritten villages, so these run from 4 to 104. Another handwritten
  // one would need this offset raised.
  const n = i + 4
  const name = `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}`
  return {
    id: n,
    slug: `desa-${n}`,
    name: `Desa ${name}`,
    kecamatan: `Kecamatan ${(i % 7) + 1}`,
    regency: REGENCIES[i % REGENCIES.length],
    province: { name: PROVINCES[i % PROVINCES.length]! },
    households: 300 + ((i * 37) % 900),
    potentials: ['Padi'],
  }
})

// Past the list's first 100, so only search and a profile link reach it.
const searchable: SeedVillage = {
  id: 300,
  slug: 'padi-mulya-indramayu',
  name: 'Desa Padi Mulya',
  kecamatan: 'Lohbener',
  regency: 'Indramayu',
  province: { name: 'Jawa Barat' },
  households: 2140,
  potentials: ['Padi', 'Mangga'],
  blurb: 'Sentra padi di pesisir utara Jawa Barat.',
}

/**
 * The order matters: 3 + 101 entries come first, which leaves the searchable village in place 105,
 * beyond a first page of 100.
 */
export const villages: SeedVillage[] = [...full, ...generated, searchable]
