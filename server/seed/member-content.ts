// What each seeded member has: notifications of every type (newest first, as the server lists
// them), continue-watching, bought titles, the saved list and the devices signed in elsewhere.
// Keyed by member id.
export const notifications: Record<string, Record<string, unknown>[]> = {
  'm-siti': [
    {
      id: 9,
      type: 'cuaca',
      title: '',
      body: 'Hujan lebat diperkirakan sore ini.',
      createdAt: '2026-12-31T05:00:00.000Z',
      readAt: null,
    },
    {
      id: 'n-6',
      type: 'broadcast',
      title: 'Siaran langsung',
      body: 'Liputan khusus banjir Demak sedang tayang di DE VO.',
      createdAt: '2026-12-31T04:00:00.000Z',
      readAt: null,
    },
    {
      id: 'n-2',
      type: 'qris',
      title: 'Pembayaran QRIS',
      body: 'Pembayaran Rp 40.000 ke TOKO PUPUK MAKMUR berhasil.',
      createdAt: '2026-12-30T03:16:00.000Z',
      readAt: null,
    },
    {
      id: 'n-4',
      type: 'article',
      title: 'Harga gabah naik',
      body: 'Baca kabar terbaru jelang panen raya.',
      createdAt: '2026-12-30T02:20:00.000Z',
      entityId: ' harga-gabah-naik-jelang-panen-raya ',
      readAt: null,
    },
    {
      id: 'n-3',
      type: 'ppob',
      title: 'Token listrik terbit',
      body: 'Token PLN Rp 50.000 sudah terbit.',
      createdAt: '2026-12-30T01:11:00.000Z',
      readAt: '2026-12-30T01:20:00.000Z',
    },
    {
      id: 'n-5',
      type: 'article',
      title: 'Pupuk organik cair',
      body: 'Tips hemat dari limbah dapur.',
      createdAt: '2026-12-28T01:05:00.000Z',
      link: 'https://wanora.id/news/cara-membuat-pupuk-organik-cair?utm=notif',
      readAt: null,
    },
    {
      id: 'n-1',
      type: 'topup',
      title: 'Top up berhasil',
      body: 'Saldo ZO Rir bertambah Rp 200.000.',
      createdAt: '2026-12-28T01:02:00.000Z',
      readAt: null,
    },
    {
      id: 'n-8',
      type: 'promo',
      title: 'Promo akhir tahun',
      body: 'Cashback 10% untuk pembayaran QRIS.',
      createdAt: '2026-12-24T00:00:00.000Z',
      readAt: null,
    },
    {
      id: 'n-7',
      type: 'subscription',
      title: 'Langganan dihentikan',
      body: 'Semua konten kini gratis. Tayangan pilihan dibeli per tayangan dari saldo ZO Rir.',
      createdAt: '2026-12-01T00:00:00.000Z',
      readAt: '2026-12-01T01:00:00.000Z',
    },
  ],
}

/**
 * Playback progress for titles a member has started. The loose value type lets the entries differ
 * in shape, and the compiler checks none of the field names: the first gives position and
 * duration, the second spells them position_secs and duration_secs, and the podcast has a position
 * with no length at all. A reader must accept both spellings and cope without a duration: 185 of
 * 750 is about 25 percent and 30 of 540 about 6, but 5 alone gives no fraction. A member without a
 * key here yields undefined, not an empty list.
 */
export const continueWatching: Record<string, Record<string, unknown>[]> = {
  'm-siti': [
    { type: 'video', slug: 'menanam-padi-jajar-legowo', position: 185, duration: 750 },
    { type: 'video', slug: 'budidaya-lele-bioflok', position_secs: 30, duration_secs: 540 },
    { type: 'podcast', slug: 'suara-petani-1', position: 5 },
  ],
}

/** Paid titles each member has bought, as the history's purchases show. */
export const purchases: Record<string, string[]> = {
  'm-siti': ['dokumenter-nelayan-selatan'],
}

/**
 * Titles a member has saved, each found by its kind and slug together. The kind sits under
 * content_type here, while the continue-watching entries call it type, so the two lists cannot
 * share one reader without mapping that field. Unlike those entries, these are typed, so a
 * misspelt field fails to compile; a misspelt slug still passes, because any string is accepted.
 * The article slug is the one that notification n-4 carries in its entityId, where it has a space
 * on either side and matches this one only after trimming.
 */
export const watchlist: Record<string, { content_type: string; slug: string }[]> = {
  'm-siti': [
    { content_type: 'video', slug: 'film-sang-penjaga-hutan' },
    { content_type: 'podcast', slug: 'suara-petani-3' },
    { content_type: 'article', slug: 'harga-gabah-naik-jelang-panen-raya' },
  ],
}

/** Devices signed in elsewhere, besides the sessions the app itself opens. */
export const otherSessions: Record<string, Record<string, unknown>[]> = {
  'm-siti': [
    {
      id: 's-hp-lama',
      userAgent: 'Mozilla/5.0 (Linux; Android 10; Redmi 9A) AppleWebKit/537.36 Chrome/120.0 Mobile',
      ip: '36.72.14.9',
      createdAt: '2026-11-02T08:00:00.000Z',
    },
    {
      id: 's-laptop',
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/131.0',
      createdAt: '2026-12-20T13:30:00.000Z',
    },
  ],
}
