import { buildQris, OTHER_GUID } from './wallet-qris'

// Wallet seed: transaction PINs (hashed by the state), shops that take QRIS, sample codes and a
// short history. Dates come from a fixed clock.

/** Seeded PINs, in the clear only because this is demo equipment. Budi has none yet. */
export const pins: Record<string, string> = {
  'm-siti': '246810',
}

export interface SeedMerchant {
  id: string
  name: string
  city: string
  /** A shop that may not take payments right now, and why. */
  suspended?: string
}

export const merchants = {
  sariTani: { id: 'WNR0000000001', name: 'WARUNG SARI TANI', city: 'BANYUMAS' },
  pupukMakmur: { id: 'WNR0000000002', name: 'TOKO PUPUK MAKMUR', city: 'KLATEN' },
  tanpaNama: { id: 'WNR0000000003', name: '', city: 'SLEMAN' },
  kopiLereng: {
    id: 'WNR0000000004',
    name: 'KOPI LERENG MERAPI',
    city: 'MAGELANG',
    suspended: 'Toko ini sedang tidak menerima pembayaran.',
  },
} satisfies Record<string, SeedMerchant>

/** Ready-made payloads for tests and the demo. */
export const qris = {
  /** A shop's static code: the payer types the amount. */
  static: buildQris({
    merchantId: merchants.sariTani.id,
    name: merchants.sariTani.name,
    city: 'BANYUMAS',
  }),
  /** A bill with a fixed amount of Rp 25.000. */
  fixed: buildQris({
    merchantId: merchants.pupukMakmur.id,
    name: merchants.pupukMakmur.name,
    city: 'KLATEN',
    amount: 25000,
  }),
  /** A code whose shop has no name on record. */
  unnamed: buildQris({ merchantId: merchants.tanpaNama.id, name: 'X', city: 'SLEMAN' }),
  /** A shop that is suspended: parsed, but not payable. */
  suspended: buildQris({
    merchantId: merchants.kopiLereng.id,
    name: merchants.kopiLereng.name,
    city: 'MAGELANG',
  }),
  /** A QRIS of another provider. */
  external: buildQris({
    guid: OTHER_GUID,
    merchantId: 'BLN0000000009',
    name: 'APOTEK SEHAT',
    city: 'SOLO',
  }),
}

export interface SeedTransaction {
  ref: string
  type: string
  title: string
  date: string
  amount: number
  status: string
  method?: string
}

export const transactions: Record<string, SeedTransaction[]> = {
  // Newest first, as the server lists them. Every type and status a screen tells apart shows
  // up once.
  'm-siti': [
    {
      ref: 'TOPI-2026-A1B2C3D4',
      type: 'topup',
      title: 'Isi saldo',
      date: '2026-12-31T02:00:00.000Z',
      amount: 100000,
      status: 'created',
      method: 'qris',
    },
    {
      ref: 'QRS-2026-0A1B2C3D',
      type: 'qris',
      title: 'Bayar QRIS · TOKO PUPUK MAKMUR',
      date: '2026-12-30T03:15:00.000Z',
      amount: -40000,
      status: 'paid',
    },
    {
      ref: 'PPB-2026-00C0FFEE',
      type: 'ppob',
      title: 'Token PLN 50rb',
      date: '2026-12-30T01:10:00.000Z',
      amount: -52500,
      status: 'success',
    },
    {
      ref: 'VID-2026-000B0B0B',
      type: 'purchase',
      title: 'Beli tayangan · Dokumenter: Nelayan Selatan',
      date: '2026-12-29T12:00:00.000Z',
      amount: -10000,
      status: 'settled',
    },
    {
      ref: 'PPB-2026-0000D0D0',
      type: 'ppob',
      title: 'Tagihan PDAM',
      date: '2026-12-29T04:30:00.000Z',
      amount: -87000,
      status: 'debited',
    },
    {
      ref: 'TOPI-2026-9F8E7D6C',
      type: 'topup',
      title: 'Isi saldo',
      date: '2026-12-28T01:00:00.000Z',
      amount: 200000,
      status: 'paid',
      method: 'qris',
    },
    {
      ref: 'TOPUP-LAMA-0001',
      type: 'topup',
      title: 'Isi saldo (kanal lama)',
      date: '2026-12-27T09:00:00.000Z',
      amount: 50000,
      status: 'pending',
      method: 'va',
    },
    {
      ref: 'QRS-2026-DEADBEEF',
      type: 'qris',
      title: 'Bayar QRIS · WARUNG SARI TANI',
      date: '2026-12-27T05:40:00.000Z',
      amount: -15000,
      status: 'refunded',
    },
    {
      ref: 'TOPI-2026-0BADF00D',
      type: 'topup',
      title: 'Isi saldo',
      date: '2026-12-26T03:00:00.000Z',
      amount: 25000,
      status: 'expired',
      method: 'qris',
    },
    {
      ref: 'TOPI-2026-0FA11ED0',
      type: 'topup',
      title: 'Isi saldo',
      date: '2026-12-25T03:00:00.000Z',
      amount: 25000,
      status: 'failed',
      method: 'ewallet',
    },
    {
      ref: 'TRF-2026-00001234',
      type: 'transfer',
      title: 'Kiriman dari Budi',
      date: '2026-12-24T08:00:00.000Z',
      amount: 10000,
      status: 'ditahan',
    },
  ],
}

/** Seeded top-ups still open on the server, by member; they expire a TTL after each reset. */
export const openIntents: Record<string, { ref: string; amount_minor: number; method: string }[]> =
  {
    'm-siti': [{ ref: 'TOPI-2026-A1B2C3D4', amount_minor: 100000, method: 'qris' }],
  }

export interface SeedPointEntry {
  ref: string
  at: string
  rule: string
  amount: number
}

/** Point ledgers, newest first; each sums to the member's seeded point balance. */
export const pointLedgers: Record<string, SeedPointEntry[]> = {
  'm-siti': [
    { ref: 'PTS-2026-0007', at: '2026-12-30T01:10:00.000Z', rule: 'ppob', amount: 150 },
    { ref: 'PTS-2026-0006', at: '2026-12-29T10:00:00.000Z', rule: 'promo-panen', amount: 500 },
    { ref: 'PTS-2026-0005', at: '2026-12-28T01:00:00.000Z', rule: 'topup', amount: 500 },
    { ref: 'PTS-2026-0004', at: '2026-12-27T05:40:00.000Z', rule: 'redeem', amount: -1500 },
    { ref: 'PTS-2026-0003', at: '2026-12-20T03:15:00.000Z', rule: 'qris', amount: 300 },
    { ref: 'PTS-2026-0002', at: '2026-12-15T07:00:00.000Z', rule: 'adjust', amount: 250 },
    { ref: 'PTS-2026-0001', at: '2026-12-01T07:00:00.000Z', rule: 'referral', amount: 1000 },
  ],
  'm-ayu': [
    { ref: 'PTS-2026-0101', at: '2026-11-01T07:00:00.000Z', rule: 'adjust', amount: 20000 },
  ],
}
