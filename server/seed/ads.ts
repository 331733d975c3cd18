// Ads per slot and tier. `art` is what the stand-in draws into the creative's picture: the
// server sends only the picture's address, as an ad network would.
export interface SeedAd {
  creativeId: string | number
  slot: string
  tiers: string[]
  mediaUrl?: string
  clickUrl?: string
  campaign?: string
  art?: { headline: string; message: string }
}

export const ads: SeedAd[] = [
  {
    creativeId: 'ad-pupuk',
    slot: 'web-billboard',
    tiers: ['free'],
    mediaUrl: '/media/cover/iklan-pupuk.png',
    clickUrl: 'https://wanora.id/promo/pupuk',
    campaign: 'Pupuk Subur',
    art: {
      headline: 'Pupuk Subur',
      message: 'Panen melimpah, harga bersahabat.',
    },
  },
  {
    creativeId: 'ad-traktor',
    slot: 'web-billboard',
    tiers: ['free', 'basic'],
    mediaUrl: '/media/cover/iklan-traktor.png',
    campaign: 'Sewa Traktor',
    art: { headline: 'Sewa Traktor', message: 'Olah sawah sehari, mulai Rp 150.000.' },
  },
  {
    creativeId: 101,
    slot: 'web-billboard',
    tiers: ['free'],
    clickUrl: 'https://wanora.id/promo/tanpa-gambar',
    campaign: 'Tanpa Gambar',
  },
  {
    creativeId: 'ad-koperasi',
    slot: 'web-native-feed',
    tiers: ['free', 'basic'],
    mediaUrl: '/media/cover/iklan-koperasi.png',
    clickUrl: 'https://wanora.id/koperasi',
    art: {
      headline: 'Koperasi Desa',
      message: 'Simpan pinjam & pupuk bersubsidi.',
    },
  },
]
