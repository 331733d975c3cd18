// Podcasts, videos and the video landing page. Paths under /media/ are made absolute on the
// server's own origin when they go out, so the demo plays real files.
export const podcastShows = [
  {
    slug: 'suara-petani',
    title: 'Suara Petani',
    cover: '/media/cover/suara-petani.png',
    author: 'Tim Wanora',
    episodes: 3,
    description:
      'Obrolan santai bersama petani dari berbagai daerah tentang musim, harga dan panen.',
  },
  {
    slug: 'kabar-laut',
    title: 'Kabar Laut',
    cover: '/media/cover/kabar-laut.png',
    author: 'Nelayan Jaya Nusantara',
    episodes: 2,
    description: 'Cerita nelayan dan cuaca laut pekan ini.',
  },
  { slug: 'dongeng-desa', title: 'Dongeng Desa', episodes: 1 },
]

/**
 * An episode names its show in one of two ways: a `show` object with slug and title, or a `series`
 * string equal to the show's title, as Kabar Laut does. Premium episodes carry no `audioUrl`,
 * while the free ones do. Picture and episode number may be missing, and the number is a string.
 */
export const podcastEpisodes = [
  {
    slug: 'suara-petani-1',
    title: 'Menyiapkan Lahan Sebelum Tanam',
    audioUrl: '/media/episode-suara-petani-1.wav',
    access: 'free',
    image: { url: '/media/cover/suara-petani.png' },
    show: { slug: 'suara-petani', title: 'Suara Petani' },
    episode: '1',
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'suara-petani-2',
    title: 'Harga Gabah dan Strategi Menjual',
    audioUrl: '/media/episode-suara-petani-2.wav',
    access: 'free',
    image: { url: '/media/cover/suara-petani.png' },
    show: { slug: 'suara-petani', title: 'Suara Petani' },
    episode: '2',
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'suara-petani-3',
    title: 'Wawancara Eksklusif: Petani Milenial',
    access: 'premium',
    image: { url: '/media/cover/suara-petani.png' },
    show: { slug: 'suara-petani', title: 'Suara Petani' },
    episode: '3',
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'kabar-laut-1',
    title: 'Cuaca Laut Selatan Pekan Ini',
    audioUrl: '/media/episode-kabar-laut-1.wav',
    access: 'free',
    series: 'Kabar Laut',
    episode: '1',
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'kabar-laut-2',
    title: 'Merawat Jaring Agar Awet',
    access: 'premium',
    series: 'Kabar Laut',
    episode: '2',
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'dongeng-desa-1',
    title: 'Asal Usul Sungai Bening',
    audioUrl: '/media/episode-dongeng-desa-1.wav',
    access: 'free',
    show: { slug: 'dongeng-desa', title: 'Dongeng Desa' },
    duration: '0:20',
    durationSeconds: 20,
  },
  {
    slug: 'suara-petani-padi',
    title: 'Merawat Padi di Musim Hujan',
    audioUrl: '/media/episode-suara-petani-1.wav',
    access: 'free',
    image: { url: '/media/cover/suara-petani.svg' },
    show: { slug: 'suara-petani', title: 'Suara Petani' },
    episode: '4',
    duration: '0:20',
    durationSeconds: 20,
  },
]

/**
 * Only slug and title are certain; the entries below leave out different optional fields, so code
 * that reads them has to handle each gap.
 */
export interface SeedVideo {
  slug: string
  title: string
  category?: string
  /**
   * The values used are `free`, `ppv` and `premium`, but the type accepts any string, so a typing
   * mistake here is not caught.
   */
  access?: string
  /**
   * Set on the `ppv` and `premium` videos and absent on the free ones.
   */
  priceMinor?: number
  image?: { url: string }
  duration?: string
  /**
   * Must agree with `duration` where both are given: 12:30 is 12 × 60 + 30 = 750, and 1:32:00 is
   * 5520. The bioflok video has the seconds alone, so a label would have to be worked out from
   * them.
   */
  durationSeconds?: number
  publishedAt?: string
  /**
   * Set on one video, the same one that `vodPage.billboard` names.
   */
  billboard?: boolean
  /**
   * Present on the free videos only; a paid one has no address in this data.
   */
  streamUrl?: string
  /**
   * A WebVTT subtitle file, given for a single video.
   */
  captionUrl?: string
  desc?: string
}

/**
 * Ordered from newest to oldest by `publishedAt`. The last entry has no picture and no
 * description, which shows how a sparse video is displayed.
 */
export const videos: SeedVideo[] = [
  {
    slug: 'menanam-padi-jajar-legowo',
    title: 'Menanam Padi Jajar Legowo',
    category: 'Pertanian',
    access: 'free',
    image: { url: '/media/cover/legowo.png' },
    duration: '12:30',
    durationSeconds: 750,
    publishedAt: '2026-12-29T03:00:00.000Z',
    billboard: true,
    streamUrl: '/media/video-menanam-padi-jajar-legowo.mp4',
    captionUrl: '/media/captions/menanam-padi-jajar-legowo.vtt',
    desc: 'Panduan langkah demi langkah menanam padi dengan sistem jajar legowo 2:1.',
  },
  {
    slug: 'budidaya-lele-bioflok',
    title: 'Budidaya Lele Sistem Bioflok',
    category: 'Perikanan',
    access: 'free',
    image: { url: '/media/cover/lele.png' },
    durationSeconds: 540,
    publishedAt: '2026-12-26T03:00:00.000Z',
    streamUrl: '/media/video-budidaya-lele-bioflok.mp4',
    desc: 'Kolam bundar, aerasi dan pakan hemat untuk pemula.',
  },
  {
    slug: 'film-sang-penjaga-hutan',
    title: 'Film: Sang Penjaga Hutan',
    category: 'Film',
    access: 'ppv',
    priceMinor: 15000,
    image: { url: '/media/cover/penjaga-hutan.png' },
    duration: '1:32:00',
    durationSeconds: 5520,
    publishedAt: '2026-12-20T03:00:00.000Z',
    desc: 'Kisah seorang mantri hutan di lereng Merapi.',
  },
  {
    slug: 'kelas-kopi-premium',
    title: 'Kelas Kopi: Dari Kebun ke Cangkir',
    category: 'Pertanian',
    access: 'premium',
    priceMinor: 20000,
    image: { url: '/media/cover/kopi.png' },
    duration: '25:00',
    durationSeconds: 1500,
    publishedAt: '2026-12-15T03:00:00.000Z',
    desc: 'Pasca panen kopi arabika untuk harga jual yang lebih baik.',
  },
  {
    slug: 'dokumenter-nelayan-selatan',
    title: 'Dokumenter: Nelayan Selatan',
    category: 'Film',
    access: 'ppv',
    priceMinor: 10000,
    image: { url: '/media/cover/nelayan.png' },
    duration: '48:00',
    durationSeconds: 2880,
    publishedAt: '2026-12-10T03:00:00.000Z',
  },
  {
    slug: 'merawat-sapi-perah',
    title: 'Merawat Sapi Perah',
    category: 'Peternakan',
    access: 'free',
    duration: '9:10',
    durationSeconds: 550,
    publishedAt: '2026-12-05T03:00:00.000Z',
    streamUrl: '/media/video-merawat-sapi-perah.mp4',
  },
]

/**
 * Repeats the slug and title of the first video, so a change there has to be made here too.
 * `image` is a plain path to a separate picture, not the `{ url }` object that `SeedVideo` uses.
 */
export const vodPage = {
  billboard: {
    slug: 'menanam-padi-jajar-legowo',
    title: 'Menanam Padi Jajar Legowo',
    image: '/media/cover/legowo-lebar.png',
    tagline: 'Hasil naik, benih hemat',
    year: 2026,
    rating: 'SU',
  },
}
