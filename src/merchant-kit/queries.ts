/*
 * Reads and writes the signed-in member's shop through query hooks, mutations and two direct
 * charge calls. A hook's read passes its abort signal through `timedRead` to the api, and the
 * checked result is what the cache keeps under the hook's key. Mutations return no data: on
 * success they invalidate the keys they affect, so screens show what the server says next and not
 * a local guess. Charges that ended are shared state: `useEndCharge` records them and
 * `useOpenCharge` consults that record.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback } from 'react'

import { api, ApiError } from '@/core/api'
import { asList, asRecord, timedRead, usePoll } from '@/core/queries/shared'

import { hasChargeEnded, markChargeEnded } from './ended-charges'

// The shop's server calls. Answers are checked here at every level: an odd element is dropped and
// an answer of the wrong shape fails the read, so no screen meets a field of null.

export const MY_MERCHANT_KEY = ['my-merchant'] as const
export const MERCHANT_SUMMARY_KEY = ['merchant-summary'] as const
export const MERCHANT_PRODUCTS_KEY = ['merchant-products'] as const
export const MERCHANT_INCOMING_KEY = ['merchant-incoming'] as const
/**
 * Starts with the same element as the list key. Query keys match by prefix, so invalidating
 * `MERCHANT_INCOMING_KEY` would reach every cached detail too.
 */
export const incomingDetailKey = (ref: string) => ['merchant-incoming', ref] as const
export const MERCHANT_QR_KEY = ['merchant-qr'] as const
export const OPEN_CHARGE_KEY = ['merchant-open-charge'] as const

/**
 * Milliseconds for which a cached answer counts as fresh: a hook mounted within that time gets it
 * without a new request. Invalidation overrides this and makes the answer stale at once.
 */
export const MY_MERCHANT_FRESH_MS = 30_000
export const MERCHANT_SUMMARY_FRESH_MS = 15_000
export const MERCHANT_PRODUCTS_FRESH_MS = 15_000
export const MERCHANT_INCOMING_FRESH_MS = 10_000
/**
 * Separate from the freshness above: an interval refetch runs whether or not the data is still
 * fresh.
 */
export const MERCHANT_INCOMING_POLL_MS = 30_000
export const MERCHANT_QR_FRESH_MS = 300_000
export const OPEN_CHARGE_FRESH_MS = 5000

/** "verified" and "suspended" are the operators' decisions; anything else is waiting. */
export type KycStatus = 'verified' | 'suspended' | (string & {})
export type MerchantKind = 'umkm' | 'tani' | 'warung' | 'jasa'

export interface Merchant {
  name: string
  city: string | null
  code: string
  /**
   * Left out, not null, when the server sends no text for it.
   */
  kycStatus?: KycStatus
  isOpen: boolean
}

export interface MerchantSignup {
  name: string
  kind: MerchantKind
  city?: string
  description?: string
}

export interface MerchantPatch {
  is_open: boolean
}

export interface MerchantSummary {
  todayMinor: number
  todayCount: number
  d7Minor: number
  d7Count: number
  balanceMinor: number
}

/**
 * Every product here has passed `toProducts`, so id, name and price can be used unchecked; stock
 * and category may still be null.
 */
export interface MerchantProduct {
  id: string
  name: string
  priceMinor: number
  stockQty: number | null
  category: string | null
  active: boolean
}

/**
 * The snake_case fields go to the server as they stand. `id` never joins them: it only chooses
 * between changing a product and adding one.
 */
export interface ProductInput {
  id?: string
  name: string
  price_minor: number
  stock_qty: number | null
  category?: string
  active: boolean
}

export interface IncomingPayment {
  ref: string
  at: string
  amountMinor: number
  chargeRef: string | null
}

export interface IncomingItem {
  name: string
  qty: number
  price_minor: number
}

export interface IncomingDetail {
  ref: string
  at: string
  amountMinor: number
  /**
   * Absent when the answer carries no list; an empty array when it carries one without a single
   * well-formed item.
   */
  items?: IncomingItem[]
  fromWallet: number
  fromPoints: number
  chargeRef?: string
}

export interface StaticQr {
  qr_string: string
}

export interface ChargeItem {
  product_id: string
  name: string
  qty: number
  price_minor: number
}

export interface ChargeRequest {
  amount_minor: number
  items?: ChargeItem[]
}

export interface MerchantCharge {
  ref: string
  qr_string: string
  amount_minor: number
  expires_in_sec?: number
}

export interface ChargeStatus {
  status: string
}

/**
 * A charge as picked from the server's list, under shorter names: `qrString` becomes `qr` and
 * `amountMinor` becomes `amount`.
 */
export interface OpenCharge {
  ref: string
  qr: string
  amount: number
}

/**
 * Fields stay `unknown` until one of the guards below has looked at them. The guards are type
 * predicates, so a passed check also narrows the type and the converters need few casts.
 */
type Raw = Record<string, unknown>
const text = (v: unknown): v is string => typeof v === 'string'
const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''
/**
 * Any finite number, so 0, negatives and fractions pass while the string "5" does not.
 * `chargeAmount` is the stricter test for sums a customer is asked to pay.
 */
const money = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const orZero = (v: unknown) => (money(v) ? v : 0)
/** A charge's amount: whole rupiah above 0; anything else makes the charge odd data. */
const chargeAmount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0
const textOrNull = (v: unknown) => (text(v) ? v : null)

/**
 * Tolerates missing fields: name and code get a text in any case, and `isOpen` needs an exact
 * true, so an unreadable flag shows the shop as closed.
 */
function toMerchant(raw: unknown): Merchant {
  const r = asRecord<Raw>(raw)
  return {
    name: text(r.name) ? r.name : '',
    city: textOrNull(r.city),
    code: text(r.code) ? r.code : '',
    ...(text(r.kycStatus) ? { kycStatus: r.kycStatus } : {}),
    isOpen: r.isOpen === true,
  }
}

const toSummary = (raw: unknown): MerchantSummary => {
  const r = asRecord<Raw>(raw)
  return {
    todayMinor: orZero(r.todayMinor),
    todayCount: orZero(r.todayCount),
    d7Minor: orZero(r.d7Minor),
    d7Count: orZero(r.d7Count),
    balanceMinor: orZero(r.balanceMinor),
  }
}

/**
 * The filter has to run first, as the casts in the map rely on it. Unlike `isOpen` on the shop,
 * `active` defaults to true: only an exact false turns a product off.
 */
const toProducts = (raw: unknown): MerchantProduct[] =>
  asList<Raw>(raw)
    .filter((p) => filled(p.id) && text(p.name) && money(p.priceMinor))
    .map((p) => ({
      id: p.id as string,
      name: p.name as string,
      priceMinor: p.priceMinor as number,
      stockQty: money(p.stockQty) ? p.stockQty : null,
      category: textOrNull(p.category),
      active: p.active !== false,
    }))

// Long lists: a well-formed element is kept as it came, only an odd one is rebuilt.
const toIncoming = (raw: unknown): IncomingPayment[] =>
  asList<Raw>(raw)
    .filter((p) => filled(p.ref) && text(p.at) && money(p.amountMinor))
    .map((p) =>
      filled(p.chargeRef) || p.chargeRef === null
        ? (p as unknown as IncomingPayment)
        : {
            ref: p.ref as string,
            at: p.at as string,
            amountMinor: p.amountMinor as number,
            chargeRef: null,
          },
    )

/**
 * A list can drop an odd element, but here there is just one payment, so a missing reference, time
 * or amount fails the whole read. The wallet and points shares fall back to 0.
 */
function toDetail(raw: unknown): IncomingDetail {
  const r = asRecord<Raw>(raw)
  if (!filled(r.ref) || !text(r.at) || !money(r.amountMinor)) {
    throw new TypeError('the payment answer lacks its reference, time or amount')
  }
  // Arrays are objects too, hence the extra test. Each surviving item is rebuilt from its three
  // checked fields, so extra fields from the server do not travel on.
  const items = Array.isArray(r.items)
    ? (r.items as unknown[])
        .filter((i): i is Raw => typeof i === 'object' && i !== null && !Array.isArray(i))
        .filter((i) => text(i.name) && money(i.qty) && money(i.price_minor))
        .map((i) => ({
          name: i.name as string,
          qty: i.qty as number,
          price_minor: i.price_minor as number,
        }))
    : undefined
  // The conditional spreads leave a key out altogether instead of setting it to undefined.
  return {
    ref: r.ref,
    at: r.at,
    amountMinor: r.amountMinor,
    ...(items ? { items } : {}),
    fromWallet: orZero(r.fromWallet),
    fromPoints: orZero(r.fromPoints),
    ...(filled(r.chargeRef) ? { chargeRef: r.chargeRef } : {}),
  }
}

/**
 * The first entry that is exactly "open" with a code and an amount to show, passing over the
 * references `ended` names; a list is required.
 */
export function pickOpenCharge(
  raw: unknown,
  ended: (ref: string) => boolean = () => false,
): OpenCharge | null {
  // Throwing makes the query fail; a null here would tell the screen that no charge is open.
  if (!Array.isArray(raw)) throw new TypeError('the charge list is not a list')
  for (const entry of raw as unknown[]) {
    // Reading a field of null would throw and lose the good entries behind it, so odd elements are
    // skipped one by one.
    if (typeof entry !== 'object' || entry === null) continue
    const e = entry as Raw
    // `ended` is asked last, once the reference is known to be usable text. With A ended and B
    // open and complete, the loop passes over A and returns B.
    if (
      e.status === 'open' &&
      filled(e.qrString) &&
      filled(e.ref) &&
      chargeAmount(e.amountMinor) &&
      !ended(e.ref)
    ) {
      return { ref: e.ref, qr: e.qrString, amount: e.amountMinor }
    }
  }
  // Null is a successful answer: the list was read and holds nothing to show.
  return null
}

/**
 * Keeps a value inside one path segment: "A/B C" becomes "A%2FB%20C", so its slash cannot split
 * the path.
 */
const enc = (value: string) => encodeURIComponent(value)

/**
 * Has three outcomes: the shop, null for a member without one, or an error. Callers must tell null
 * from undefined, which means that nothing has been read yet.
 */
export function useMyMerchant(enabled: boolean) {
  return useQuery({
    queryKey: MY_MERCHANT_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        // The `await` has to stay inside the `try`, or a rejected request would pass by the
        // `catch`. Errors other than the 404, the converter's included, are thrown on so that the
        // query can retry or fail.
        try {
          return toMerchant(await api.get('/v1/me/merchant', { signal: s }))
        } catch (e) {
          // No shop yet: an answer in its own right, neither retried nor an error.
          if (e instanceof ApiError && e.status === 404) return null
          throw e
        }
      }),
    staleTime: MY_MERCHANT_FRESH_MS,
    enabled,
  })
}

export function useMerchantSummary(enabled: boolean) {
  return useQuery({
    queryKey: MERCHANT_SUMMARY_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        toSummary(await api.get('/v1/me/merchant/summary', { signal: s })),
      ),
    staleTime: MERCHANT_SUMMARY_FRESH_MS,
    enabled,
  })
}

export function useMerchantProducts(enabled: boolean) {
  return useQuery({
    queryKey: MERCHANT_PRODUCTS_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        toProducts(await api.get('/v1/me/merchant/products', { signal: s })),
      ),
    staleTime: MERCHANT_PRODUCTS_FRESH_MS,
    enabled,
  })
}

/**
 * Renews itself on a timer besides the usual stale checks; `usePoll` decides from `enabled`
 * whether the timer runs.
 */
export function useMerchantIncoming(enabled: boolean) {
  return useQuery({
    queryKey: MERCHANT_INCOMING_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        toIncoming(await api.get('/v1/me/merchant/incoming', { signal: s })),
      ),
    staleTime: MERCHANT_INCOMING_FRESH_MS,
    refetchInterval: usePoll(MERCHANT_INCOMING_POLL_MS, enabled),
    enabled,
  })
}

/**
 * Hooks cannot be called conditionally, so a screen without a reference passes null or undefined:
 * the query then exists but is disabled and sends nothing. It sets no freshness of its own and
 * takes the client's default.
 */
export function useIncomingDetail(ref: string | null | undefined) {
  const id = ref ?? ''
  return useQuery({
    queryKey: incomingDetailKey(id),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        toDetail(await api.get(`/v1/me/merchant/incoming/${enc(id)}`, { signal: s })),
      ),
    enabled: id !== '',
  })
}

export function useStaticQr(enabled: boolean) {
  return useQuery({
    queryKey: MERCHANT_QR_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        // An answer without a code counts as an error, so a screen never gets a QR object it
        // cannot draw. With `retry: false` below, that error shows after the first attempt.
        const r = asRecord<Raw>(await api.get('/v1/me/merchant/qr', { signal: s }))
        if (!filled(r.qr_string)) throw new TypeError('the static QR answer has no code')
        return { qr_string: r.qr_string } satisfies StaticQr
      }),
    staleTime: MERCHANT_QR_FRESH_MS,
    retry: false,
    enabled,
  })
}

/** The shop's first open charge, never one this device saw end (see `useEndCharge`). */
export function useOpenCharge(enabled: boolean, shop: string) {
  // The record is consulted twice for different reasons. While fetching, an ended charge is passed
  // over so that a later open one can take its place. `select` can only turn a cached one into
  // null, but as an inline function it is new on each render and so also sees marks made after the
  // fetch.
  return useQuery({
    queryKey: OPEN_CHARGE_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        pickOpenCharge(await api.get('/v1/me/merchant/charge', { signal: s }), (ref) =>
          hasChargeEnded(shop, ref),
        ),
      ),
    // Also over an answer read before the charge ended.
    select: (open: OpenCharge | null) => (open && hasChargeEnded(shop, open.ref) ? null : open),
    staleTime: OPEN_CHARGE_FRESH_MS,
    enabled,
  })
}

/**
 * Records that a shop's charge reached "paid" or "expired" here and takes it out of the cached
 * open charge, so neither a cached nor a lagging list shows it as live again.
 */
export function useEndCharge() {
  const qc = useQueryClient()
  // The mark comes before the cache change: a list read that finishes at any later moment already
  // finds the charge recorded. `useCallback` keeps the function's identity stable, so it can be an
  // effect dependency.
  return useCallback(
    (shop: string, ref: string) => {
      markChargeEnded(shop, ref)
      // Clears the entry only if it still holds this charge; another open charge stays. With
      // nothing cached the updater returns undefined, which leaves the cache as it was.
      qc.setQueryData<OpenCharge | null>(OPEN_CHARGE_KEY, (open) =>
        open?.ref === ref ? null : open,
      )
    },
    [qc],
  )
}

/**
 * The server's answer is not used. The cached null of a member without a shop goes stale on
 * success, and the refetch brings in the new shop.
 */
export function useCreateMerchant() {
  const qc = useQueryClient()
  return useMutation({
    mutationFn: async (signup: MerchantSignup) => {
      await api.post('/v1/me/merchant', signup)
    },
    // The promise of the invalidation is not returned, so the mutation counts as done before the
    // refetch ends; a caller may see the old shop for a moment.
    onSuccess: () => {
      qc.invalidateQueries({ queryKey: MY_MERCHANT_KEY })
    },
  })
}

export function useUpdateMerchant() {
  const qc = useQueryClient()
  return useMutation({
    mutationFn: async (patch: MerchantPatch) => {
      await api.patch('/v1/me/merchant', patch)
    },
    // The summary and the static QR are renewed along with the shop; products keep their cached
    // answer.
    onSuccess: () => {
      qc.invalidateQueries({ queryKey: MY_MERCHANT_KEY })
      qc.invalidateQueries({ queryKey: MERCHANT_SUMMARY_KEY })
      qc.invalidateQueries({ queryKey: MERCHANT_QR_KEY })
    },
  })
}

export function useSaveProduct() {
  const qc = useQueryClient()
  return useMutation({
    // Taking `id` out by destructuring is what keeps it out of the request body.
    mutationFn: async ({ id, ...body }: ProductInput) => {
      // The server's ids are letters, digits and "-", which encoding leaves as they are; an odd
      // one can never reach another path.
      if (id) await api.patch(`/v1/me/merchant/products/${enc(id)}`, body)
      else await api.post('/v1/me/merchant/products', body)
    },
    onSuccess: () => {
      qc.invalidateQueries({ queryKey: MERCHANT_PRODUCTS_KEY })
    },
  })
}

/**
 * The product leaves the screen through the refetched list, not by editing the cache, so a failed
 * delete leaves the list as it was.
 */
export function useDeleteProduct() {
  const qc = useQueryClient()
  return useMutation({
    mutationFn: async (id: string) => {
      await api.del(`/v1/me/merchant/products/${enc(id)}`)
    },
    onSuccess: () => {
      qc.invalidateQueries({ queryKey: MERCHANT_PRODUCTS_KEY })
    },
  })
}

/**
 * A plain function that leaves the query cache alone. The check runs after the server has
 * answered, so a rejection does not prove that no charge was made.
 */
export async function createCharge(request: ChargeRequest): Promise<MerchantCharge> {
  const r = asRecord<Raw>(await api.post('/v1/me/merchant/charge', request))
  if (!filled(r.ref) || !filled(r.qr_string) || !chargeAmount(r.amount_minor)) {
    throw new TypeError('the charge answer lacks its reference, code or amount')
  }
  // The lifetime, in seconds, is optional: without a finite number the key is left out, and
  // callers must cope with that.
  return {
    ref: r.ref,
    qr_string: r.qr_string,
    amount_minor: r.amount_minor,
    ...(money(r.expires_in_sec) ? { expires_in_sec: r.expires_in_sec } : {}),
  }
}

/**
 * Sends a request on every call, with no cache, and rejects when that fails. Compare the status
 * exactly: an unreadable one comes back as text that is neither "paid" nor "expired".
 */
export async function getChargeStatus(ref: string): Promise<ChargeStatus> {
  const r = asRecord<Raw>(await api.get(`/v1/me/merchant/charge/${enc(ref)}`))
  return { status: text(r.status) ? r.status : '' }
}
