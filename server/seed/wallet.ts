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
  'm-siti': [
    {
      ref: 'QRS-2026-0A1B2C3D',
      type: 'qris',
      title: 'Bayar QRIS · TOKO PUPUK MAKMUR',
      date: '2026-12-30T03:15:00.000Z',
      amount: -40000,
      status: 'paid',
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
      ref: 'QRS-2026-DEADBEEF',
      type: 'qris',
      title: 'Bayar QRIS · WARUNG SARI TANI',
      date: '2026-12-27T05:40:00.000Z',
      amount: -15000,
      status: 'refunded',
    },
  ],
}
