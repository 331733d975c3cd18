import { buildQris } from './seed/wallet-qris'
import {
  incoming as seedIncoming,
  products as seedProducts,
  shops as seedShops,
  type SeedIncoming,
  type SeedProduct,
  type SeedShop,
} from './seed/merchant'

export type Shop = SeedShop & { createdAt: string }
export type Product = SeedProduct
export type Incoming = SeedIncoming

export interface ChargeLine {
  product_id: string
  name: string
  qty: number
  price_minor: number
}

export interface Charge {
  ref: string
  shopCode: string
  amountMinor: number
  items?: ChargeLine[]
  qrString: string
  status: 'open' | 'paid' | 'expired'
  createdAt: string
  expiresAt: number
}

export const CHARGE_TTL_SEC = 300

const HOUR = 3_600_000
const WIB = 7 * HOUR
/** The WIB calendar day of a time, as a whole number of days. */
export const wibDay = (ms: number) => Math.floor((ms + WIB) / (24 * HOUR))

/** QRIS names and cities are plain ASCII of a bounded length. */
const qrText = (text: string | null, max: number, fallback: string) =>
  (text ?? '')
    .normalize('NFKD')
    .replace(/[^\x20-\x7E]/g, '')
    .trim()
    .slice(0, max)
    .trim() || fallback

/** The shops of members, their products, cashier charges and the payments they received. */
export class MerchantBook {
  /** By owner's member id: one shop per member. */
  shops = new Map<string, Shop>()
  products = new Map<string, Product[]>()
  charges = new Map<string, Charge>()
  incoming = new Map<string, Incoming[]>()
  chargeTtlSec = CHARGE_TTL_SEC
  /** Codes of shops since removed: a printed code of a closed account must never pay another. */
  private retiredCodes = new Set<string>()
  private seq = 0

  constructor() {
    this.reset()
  }

  reset() {
    const now = Date.now()
    this.shops = new Map(
      seedShops.map((s) => [s.memberId, { ...s, createdAt: new Date(now).toISOString() }]),
    )
    this.products = new Map(
      Object.entries(seedProducts).map(([code, list]) => [code, structuredClone(list)]),
    )
    this.charges.clear()
    this.incoming = new Map()
    for (const pay of seedIncoming(now)) this.listOf(pay.shopCode).push(pay)
    this.chargeTtlSec = CHARGE_TTL_SEC
    this.retiredCodes.clear()
    this.seq = 0
  }

  /** Removes a deleted member's shop with its products, charges and the payments it received. */
  forgetMember(memberId: string) {
    const shop = this.shops.get(memberId)
    if (!shop) return
    this.shops.delete(memberId)
    this.retiredCodes.add(shop.code)
    this.products.delete(shop.code)
    this.incoming.delete(shop.code)
    for (const [ref, charge] of this.charges) {
      if (charge.shopCode === shop.code) this.charges.delete(ref)
    }
  }

  private listOf(code: string): Incoming[] {
    let list = this.incoming.get(code)
    if (!list) this.incoming.set(code, (list = []))
    return list
  }

  byCode(code: string): Shop | undefined {
    for (const shop of this.shops.values()) if (shop.code === code) return shop
    return undefined
  }

  nextSeq(): number {
    this.seq += 1
    return this.seq
  }

  newCode(): string {
    const code = (n: number) => `OMB${String(n).padStart(6, '0')}`
    let n = 100 + this.shops.size + 1
    while (this.byCode(code(n)) || this.retiredCodes.has(code(n))) n += 1
    return code(n)
  }

  staticQr(shop: Shop): string {
    return buildQris({
      merchantId: shop.code,
      name: qrText(shop.name, 25, 'MERCHANT WN'),
      city: qrText(shop.city, 15, 'INDONESIA'),
    })
  }

  chargeQr(shop: Shop, ref: string, amount: number): string {
    return buildQris({
      merchantId: shop.code,
      name: qrText(shop.name, 25, 'MERCHANT WN'),
      city: qrText(shop.city, 15, 'INDONESIA'),
      amount,
      ref,
    })
  }

  /** A charge with its status brought up to now: an open one past its time has expired. */
  charge(ref: string): Charge | undefined {
    const charge = this.charges.get(ref)
    if (charge && charge.status === 'open' && charge.expiresAt <= Date.now()) {
      charge.status = 'expired'
    }
    return charge
  }

  chargesOf(code: string): Charge[] {
    return [...this.charges.keys()]
      .map((ref) => this.charge(ref)!)
      .filter((c) => c.shopCode === code)
      .reverse()
  }

  /** A new charge; the shop's other open ones expire, so at most one code can be paid. */
  openCharge(shop: Shop, ref: string, amount: number, items: ChargeLine[] | undefined): Charge {
    for (const other of this.chargesOf(shop.code)) {
      if (other.status === 'open') other.status = 'expired'
    }
    const charge: Charge = {
      ref,
      shopCode: shop.code,
      amountMinor: amount,
      ...(items ? { items } : {}),
      qrString: this.chargeQr(shop, ref, amount),
      status: 'open',
      createdAt: new Date().toISOString(),
      expiresAt: Date.now() + this.chargeTtlSec * 1000,
    }
    this.charges.set(ref, charge)
    return charge
  }

  /** Records a payment to a shop; a paid charge's limited stock falls by its lines. */
  receive(pay: Incoming, charge: Charge | undefined) {
    this.listOf(pay.shopCode).unshift(pay)
    if (!charge) return
    charge.status = 'paid'
    const products = this.products.get(charge.shopCode) ?? []
    for (const line of charge.items ?? []) {
      const product = products.find((p) => p.id === line.product_id)
      if (product && product.stockQty !== null) {
        product.stockQty = Math.max(0, product.stockQty - line.qty)
      }
    }
  }

  summary(code: string, now = Date.now()) {
    const today = wibDay(now)
    let todayMinor = 0
    let todayCount = 0
    let d7Minor = 0
    let d7Count = 0
    for (const pay of this.incoming.get(code) ?? []) {
      const day = wibDay(Date.parse(pay.at))
      if (day === today) {
        todayMinor += pay.amountMinor
        todayCount += 1
      }
      if (day <= today && day > today - 7) {
        d7Minor += pay.amountMinor
        d7Count += 1
      }
    }
    return { todayMinor, todayCount, d7Minor, d7Count }
  }
}
