// Ads per slot and tier.
export const ads = [
  {
    creativeId: 'ad-pupuk',
    slot: 'web-billboard',
    tiers: ['free'],
    mediaUrl: '/media/cover/iklan-pupuk.png',
    clickUrl: 'https://wanora.id/promo/pupuk',
    campaign: 'Pupuk Subur',
  },
  {
    creativeId: 'ad-traktor',
    slot: 'web-billboard',
    tiers: ['free', 'basic'],
    mediaUrl: '/media/cover/iklan-traktor.png',
    campaign: 'Sewa Traktor',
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
  },
]
