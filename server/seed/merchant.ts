// Merchant seed: Budi's verified, open shop with its products and payments over several WIB
// days, Ayu's shop still waiting for verification; Siti has none.

export interface SeedShop {
  memberId: string
  /**
   * Ties the seed together: it is the key of the shop's list in products and the shopCode of its
   * payments, so all of them must change together.
   */
  code: string
  name: string
  kind: string
  city: string | null
  description: string | null
  kycStatus: string
  isOpen: boolean
}

export interface SeedProduct {
  id: string
  name: string
  /**
   * Whole rupiah in spite of the name: 65000 means Rp 65.000.
   */
  priceMinor: number
  /**
   * Null means stock is not limited, while 0 means sold out, so a plain truthiness test would
   * confuse the two.
   */
  stockQty: number | null
  category: string | null
  active: boolean
}

export const shops: SeedShop[] = [
  {
    memberId: 'm-budi',
    code: 'OMB000101',
    name: 'Warung Tani Budi',
    kind: 'tani',
    city: 'Desa Sukamaju',
    description: 'Beras, sayur dan kebutuhan dapur dari sawah sendiri.',
    kycStatus: 'verified',
    isOpen: true,
  },
  {
    memberId: 'm-ayu',
    code: 'OMB000102',
    name: 'Kopi Gayo Ayu',
    kind: 'warung',
    city: null,
    description: null,
    kycStatus: 'pending',
    isOpen: false,
  },
]

/**
 * Keeps the product table to one row per item. Only the inactive product passes the last argument;
 * the others rely on its default of true.
 */
const p = (
  id: string,
  name: string,
  priceMinor: number,
  stockQty: number | null,
  category: string | null,
  active = true,
): SeedProduct => ({ id, name, priceMinor, stockQty, category, active })

/** Budi's products: 23 active (one sold out, one unlimited) and one inactive. */
export const products: Record<string, SeedProduct[]> = {
  OMB000101: [
    p('p-beras-5kg', 'Beras Premium 5kg', 65000, 40, 'Sembako'),
    p('p-gula-1kg', 'Gula Pasir 1kg', 15000, 30, 'Sembako'),
    p('p-minyak-1l', 'Minyak Goreng 1L', 10000, 25, 'Sembako'),
    p('p-telur-1kg', 'Telur Ayam 1kg', 28000, 12, 'Sembako'),
    p('p-cabai-250', 'Cabai Rawit 250g', 12000, 0, 'Sayur'),
    p('p-bawang-merah', 'Bawang Merah 500g', 18000, 20, 'Sayur'),
    p('p-bawang-putih', 'Bawang Putih 500g', 16000, 20, 'Sayur'),
    p('p-tomat', 'Tomat 1kg', 9000, 15, 'Sayur'),
    p('p-kangkung', 'Kangkung Seikat', 3000, null, 'Sayur'),
    p('p-bayam', 'Bayam Seikat', 3000, 18, 'Sayur'),
    p('p-jagung', 'Jagung Manis', 4000, 35, 'Hasil Tani'),
    p('p-singkong', 'Singkong 1kg', 6000, 22, 'Hasil Tani'),
    p('p-ubi', 'Ubi Ungu 1kg', 8000, 14, 'Hasil Tani'),
    p('p-kacang', 'Kacang Tanah 500g', 14000, 10, 'Hasil Tani'),
    p('p-kopi', 'Kopi Bubuk 250g', 22000, 9, 'Minuman'),
    p('p-teh', 'Teh Celup 25s', 7000, 16, 'Minuman'),
    p('p-air', 'Air Mineral 600ml', 3500, 48, 'Minuman'),
    p('p-mie', 'Mie Instan', 3500, 60, 'Sembako'),
    p('p-garam', 'Garam Dapur 250g', 2500, 28, 'Sembako'),
    p('p-kecap', 'Kecap Manis 135ml', 6500, 13, 'Bumbu'),
    p('p-terasi', 'Terasi Udang', 2000, 30, 'Bumbu'),
    p('p-pupuk', 'Pupuk Organik 5kg', 35000, 8, 'Pertanian'),
    p('p-bibit', 'Bibit Cabai (pak)', 5000, 24, 'Pertanian'),
    p('p-arang', 'Arang Kayu 1kg', 9000, 6, 'Lain-lain', false),
  ],
  OMB000102: [p('p-kopi-gayo', 'Kopi Gayo 250g', 45000, 20, 'Minuman')],
}

/**
 * One payment received by a shop. fromWallet and fromPoints together make up amountMinor, as in
 * 11000 + 1000 = 12000, and where items are given, their qty times price_minor adds up to it too.
 */
export interface SeedIncoming {
  ref: string
  shopCode: string
  payerId: string
  at: string
  amountMinor: number
  items?: { name: string; qty: number; price_minor: number }[]
  fromWallet: number
  fromPoints: number
  chargeRef: string | null
}

const HOUR = 3_600_000
const DAY = 24 * HOUR
const WIB = 7 * HOUR

/** Budi's payments, placed on the WIB days before `now` so the day and week figures have some. */
export function incoming(now: number): SeedIncoming[] {
  // The latest WIB midnight as a UTC instant. Shifting by seven hours before rounding down makes
  // the day break at WIB midnight, and shifting back returns to real time: for 05:00 UTC on 31
  // December it gives 17:00 UTC on 30 December.
  const midnight = Math.floor((now + WIB) / DAY) * DAY - WIB
  // The cap at one minute before now keeps payments out of the future: with now at 08:00 WIB,
  // today's 09:00 sale is dated 07:59. Fractional hours work, so 14.5 is 14:30.
  const at = (daysAgo: number, wibHour: number) =>
    new Date(Math.min(midnight - daysAgo * DAY + wibHour * HOUR, now - 60_000)).toISOString()
  // Defaults to a payment made wholly from the wallet. The extra fields are spread last and win,
  // so a payment partly in points must override both fromWallet and fromPoints to keep their sum
  // right.
  const pay = (
    n: number,
    when: string,
    amountMinor: number,
    extra: Partial<SeedIncoming> = {},
  ): SeedIncoming => ({
    ref: `QRS-2026-00B0D${String(n).padStart(3, '0')}`,
    shopCode: 'OMB000101',
    payerId: 'm-siti',
    at: when,
    amountMinor,
    fromWallet: amountMinor,
    fromPoints: 0,
    chargeRef: null,
    ...extra,
  })
  // Newest first, with the numbers counting down so that a later payment has the higher ref.
  return [
    pay(6, at(0, 9), 28000, {
      chargeRef: 'CHG-2026-00C0D006',
      items: [
        { name: 'Gula Pasir 1kg', qty: 1, price_minor: 15000 },
        { name: 'Minyak Goreng 1L', qty: 1, price_minor: 10000 },
        { name: 'Air Mineral 600ml', qty: 1, price_minor: 3000 },
      ],
    }),
    pay(5, at(1, 14.5), 15000),
    // 17:30 UTC: half past midnight in WIB, already the next day there.
    pay(4, new Date(midnight - 1 * DAY + 0.5 * HOUR).toISOString(), 12000, {
      fromWallet: 11000,
      fromPoints: 1000,
    }),
    pay(3, at(2, 16), 65000, {
      chargeRef: 'CHG-2026-00C0D003',
      items: [{ name: 'Beras Premium 5kg', qty: 1, price_minor: 65000 }],
    }),
    pay(2, at(4, 10), 9000),
    pay(1, at(9, 8), 40000),
  ]
}
