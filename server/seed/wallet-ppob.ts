// Bill-payment catalog: prepaid products give a token or serial; bills are looked up by customer.
export interface SeedPpobProduct {
  code: string
  label: string
  priceMinor: number
  kind: 'prepaid' | 'postpaid'
  adminMinor: number
}

const prepaid = (code: string, label: string, priceMinor: number, adminMinor = 0) =>
  ({ code, label, priceMinor, kind: 'prepaid', adminMinor }) satisfies SeedPpobProduct
const postpaid = (code: string, label: string, adminMinor: number) =>
  ({ code, label, priceMinor: 0, kind: 'postpaid', adminMinor }) satisfies SeedPpobProduct

// The app's eight named tiles, one name it has no tile for, and a category still empty.
export const ppobCatalog: { category: string; products: SeedPpobProduct[] }[] = [
  {
    category: 'Pulsa',
    products: [prepaid('PULSA10', 'Pulsa 10rb', 10500), prepaid('PULSA25', 'Pulsa 25rb', 25500)],
  },
  {
    category: 'Token PLN',
    products: [
      prepaid('PLN20', 'Token PLN 20rb', 20000, 2500),
      prepaid('PLN50', 'Token PLN 50rb', 50000, 2500),
    ],
  },
  { category: 'Paket Data', products: [prepaid('DATA5GB', 'Paket Data 5 GB', 35000)] },
  { category: 'PDAM', products: [postpaid('PDAMBMS', 'PDAM Banyumas', 2500)] },
  { category: 'BPJS Kesehatan', products: [postpaid('BPJSKS', 'BPJS Kesehatan', 2500)] },
  { category: 'E-Wallet', products: [prepaid('DANA50', 'Saldo DANA 50rb', 50000, 1000)] },
  { category: 'PLN Pascabayar', products: [postpaid('PLNPASCA', 'Tagihan PLN', 2500)] },
  {
    category: 'Voucher Game',
    products: [prepaid('GAME60', 'Voucher Game 60 Diamond', 16000)],
  },
  {
    category: 'Internet Desa',
    products: [
      prepaid('NET30', 'Voucher Internet 30 hari', 50000),
      postpaid('NETPASCA', 'Internet Bulanan', 2500),
    ],
  },
  { category: 'Asuransi Tani', products: [] },
]

/** Postpaid customers with an open bill, by customer number. */
export const ppobBills: Record<string, { name: string; billMinor: number }> = {
  '532100012345': { name: 'SUPARMAN', billMinor: 187500 },
  '532100067890': { name: 'SRI WAHYUNI', billMinor: 96400 },
  '0012345678': { name: 'WARSINI', billMinor: 64000 },
  '8888801234567': { name: 'SITI RAHAYU', billMinor: 42000 },
}
