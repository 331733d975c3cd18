// Bill-payment catalog: prepaid products give a token or serial; bills are looked up by customer.
export interface SeedPpobProduct {
  code: string
  label: string
  priceMinor: number
  kind: 'prepaid' | 'postpaid'
  adminMinor: number
}

export const ppobCatalog: { category: string; products: SeedPpobProduct[] }[] = [
  {
    category: 'Pulsa',
    products: [
      { code: 'PULSA10', label: 'Pulsa 10rb', priceMinor: 10500, kind: 'prepaid', adminMinor: 0 },
      { code: 'PULSA25', label: 'Pulsa 25rb', priceMinor: 25500, kind: 'prepaid', adminMinor: 0 },
    ],
  },
  {
    category: 'Token PLN',
    products: [
      {
        code: 'PLN20',
        label: 'Token PLN 20rb',
        priceMinor: 20000,
        kind: 'prepaid',
        adminMinor: 2500,
      },
      {
        code: 'PLN50',
        label: 'Token PLN 50rb',
        priceMinor: 50000,
        kind: 'prepaid',
        adminMinor: 2500,
      },
    ],
  },
  {
    category: 'Tagihan PLN',
    products: [
      { code: 'PLNPASCA', label: 'Tagihan PLN', priceMinor: 0, kind: 'postpaid', adminMinor: 2500 },
    ],
  },
]

/** Postpaid customers with an open bill, by customer number. */
export const ppobBills: Record<string, { name: string; billMinor: number }> = {
  '532100012345': { name: 'SUPARMAN', billMinor: 187500 },
  '532100067890': { name: 'SRI WAHYUNI', billMinor: 96400 },
}
