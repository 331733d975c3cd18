// Partner communities with their colours and arena tabs.
export const communities = [
  {
    // The featured partner of the communities list, with the long edition the reader's
    // benchmark flips through.
    slug: 'lumira',
    name: 'Lumira Tani Nusantara',
    tagline: 'Mitra petani Indonesia sejak 1998',
    primary: '#1B5E20',
    dark: '#0A2E1A',
    accent: '#F1BD3F',
    logo: '/media/logo/lumira.svg',
    nav: ['beranda', 'tabloid', 'media', 'tentang'],
  },
  {
    slug: 'tani-makmur',
    name: 'Komunitas Tani Makmur',
    tagline: 'Bertani cerdas, panen melimpah',
    primary: '#2E7D32',
    dark: '#1B5E20',
    accent: '#F9A825',
    logo: '/media/logo/tani-makmur.png',
    nav: ['beranda', 'tabloid', 'media', 'tentang'],
  },
  {
    slug: 'nelayan-jaya',
    name: 'Nelayan Jaya Nusantara',
    tagline: 'Laut lestari, nelayan sejahtera',
    primary: '#0277BD',
    dark: '#01579B',
    accent: '#FFB300',
    logo: '/media/logo/nelayan-jaya.png',
    nav: ['beranda', 'media', 'tentang'],
  },
  {
    // Odd values on purpose: the skin falls back to its defaults and shows all four tabs.
    slug: 'kopi-gayo',
    name: 'Petani Kopi Gayo',
    tagline: null,
    primary: 'hijau',
    dark: '#4E342E',
    accent: '#FFCC80',
    nav: [],
  },
]
