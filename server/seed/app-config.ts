// The server's app configuration as it goes over the wire (before the app normalises it).
export const appConfig = {
  minVersionCode: 0,
  features: { pay: true, qris: true, ppob: true },
  limits: { topupMinMinor: 10000, topupMaxMinor: 10000000 },
  banner: 'Musim tanam tiba: cek jadwal penyuluhan di desa Anda.',
  ui: {
    theme: { accent: null },
    copy: {
      greeting: 'Semoga panen melimpah hari ini',
      homeBannerWa: 'https://wa.me/6281100000000',
    },
  },
} as Record<string, unknown>
