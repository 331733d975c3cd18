import type { IconName } from '@/components'
import { color } from '@/theme'

import type { PpobCatalog, PpobProduct } from './queries'

export const INQUIRY_MAX_AGE_MS = 120_000
export const CUSTOMER_NO = /^\d{4,20}$/

// Names match exactly, letter case and spaces included.
const TILES = new Map<string, { icon: IconName; tint: string }>([
  ['Pulsa', { icon: 'phone-portrait-outline', tint: color.g700 }],
  ['Token PLN', { icon: 'flash-outline', tint: color.amber }],
  ['Paket Data', { icon: 'globe-outline', tint: color.b700 }],
  ['PDAM', { icon: 'water-outline', tint: color.b700 }],
  ['BPJS Kesehatan', { icon: 'medical-outline', tint: color.pastelPinkFg }],
  ['E-Wallet', { icon: 'wallet-outline', tint: color.pastelPurpleFg }],
  ['PLN Pascabayar', { icon: 'bulb-outline', tint: color.amber }],
  ['Voucher Game', { icon: 'game-controller-outline', tint: color.pastelOrangeFg }],
])
const OTHER_TILE = { icon: 'flash-outline' as IconName, tint: color.g700 }

export const tileOf = (category: string) => TILES.get(category) ?? OTHER_TILE

/** The products of one category, by its exact name; none when it is not in the catalogue. */
export function productsOf(catalog: PpobCatalog | undefined, category: string): PpobProduct[] {
  return catalog?.categories.find((c) => c.category === category)?.products ?? []
}

export const allPrepaid = (products: readonly PpobProduct[]) =>
  products.length > 0 && products.every((p) => p.kind === 'prepaid')

/** The hint under a check button that cannot be pressed yet; none once the form is ready. */
export function formHint(customerNo: string, product: string | null): string | null {
  if (product && CUSTOMER_NO.test(customerNo)) return null
  if (!customerNo && !product) return 'Isi nomor pelanggan lalu pilih produk.'
  if (!customerNo) return 'Isi nomor pelanggan dulu.'
  if (!product) return 'Pilih salah satu produk di atas.'
  return 'Nomor pelanggan harus 4–20 digit angka.'
}
