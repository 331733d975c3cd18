import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query'

import { api } from '@/core/api'
import { timedRead } from '@/core/queries/shared'
import { useAppActive } from '@/hooks'

// The wallet's server calls: PIN, transactions, points, top-up intents and QRIS. Balances come
// with the member record of the session; payers refresh it with refreshMe.

export const PIN_STATUS_KEY = ['pin-status'] as const
export const TRANSACTIONS_KEY = ['transactions'] as const
export const POINTS_KEY = ['points'] as const
export const POINT_LEDGER_KEY = ['point-ledger'] as const
export const intentKey = (ref: string) => ['intent', ref] as const
export const PPOB_CATALOG_KEY = ['ppob-catalog'] as const

export const PIN_STATUS_FRESH_MS = 30_000
export const TRANSACTIONS_FRESH_MS = 15_000
export const POINTS_FRESH_MS = 15_000
export const INTENT_POLL_MS = 4000
export const PPOB_CATALOG_FRESH_MS = 300_000

export interface PinStatus {
  set: boolean
  locked: boolean
}

export interface PinVerifyResult {
  pin_token: string
}

/** `paid`, `expired` and `failed` are final; anything else counts as waiting. */
export type IntentStatus = 'paid' | 'expired' | 'failed' | 'pending' | 'created' | (string & {})
export type TopupMethodKey = 'qris' | 'ewallet' | 'va' | 'retail'

export interface PayIntent {
  status: IntentStatus
  amount_minor: number
  method: TopupMethodKey
  expires_at: string
  redirect_url?: string | null
  qr_string?: string | null
  va_number?: string | null
  pay_code?: string | null
}

export type TransactionType = 'topup' | 'ppob' | 'qris' | 'purchase' | (string & {})
export type TransactionStatus =
  | 'paid'
  | 'success'
  | 'settled'
  | 'pending'
  | 'created'
  | 'debited'
  | 'failed'
  | 'expired'
  | 'refunded'
  | (string & {})

export interface PayTransaction {
  ref: string
  type: TransactionType
  title: string
  date: string
  amount: number
  status: TransactionStatus
  method?: TopupMethodKey
}

export interface TopupIntentRequest {
  amount_minor: number
  method: TopupMethodKey
}

export interface TopupIntentResult {
  ref: string
}

export interface PointBalance {
  balance?: number
}

export interface PointLedgerEntry {
  ref: string
  at: string
  rule: string
  amount: number
}

export interface QrParseResult {
  payable: boolean
  amountMinor?: number | null
  merchant?: { name?: string | null } | null
  external?: boolean | null
  reason?: string | null
}

export interface QrPayRequest {
  payload: string
  /** Only for a code without an amount of its own. */
  amount_minor?: number
  use_points: boolean
  pin_token: string
  request_id: string
}

export interface QrPayResult {
  ref: string
  merchant: string
  amount: number
}

export interface PpobProduct {
  code: string
  label: string
  priceMinor: number
  /** "prepaid", or another value for bills. */
  kind: string
}

export interface PpobCatalogCategory {
  category: string
  products: PpobProduct[]
}

export interface PpobCatalog {
  categories: PpobCatalogCategory[]
}

export interface PpobInquiryRequest {
  product: string
  /** 4 to 20 digits. */
  customer_no: string
}

export interface PpobInquiryResult {
  product: string
  customerNo: string
  customerName?: string | null
  label: string
  billMinor?: number | null
  priceMinor: number
  adminMinor: number
  totalMinor: number
}

export interface PpobPayRequest {
  product: string
  customer_no: string
  use_points: boolean
  pin_token: string
}

export interface PpobPayResult {
  ref: string
  amount: number
  token?: string | null
}

const FINAL_INTENT = new Set(['paid', 'expired', 'failed'])

export function isFinalIntent(status: unknown): boolean {
  return typeof status === 'string' && FINAL_INTENT.has(status)
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// A malformed answer is a failure without a usable answer, never a record with holes.
function malformed(what: string): never {
  throw new TypeError(`malformed ${what} answer`)
}

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) malformed(what)
  return value.filter(isRecord) as unknown as T[]
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

// Rows a screen keys on or routes by need their reference; anything else is dropped.
const keyed = <T extends { ref: string }>(list: T[]) => list.filter((e) => isText(e.ref))

function normaliseCatalog(raw: unknown): PpobCatalog {
  if (!isRecord(raw)) malformed('bill catalog')
  const categories = Array.isArray(raw.categories) ? raw.categories.filter(isRecord) : []
  return {
    categories: categories
      .filter((c) => isText(c.category))
      .map((c) => ({
        category: c.category as string,
        products: (Array.isArray(c.products) ? c.products.filter(isRecord) : []).filter((p) =>
          isText(p.code),
        ) as unknown as PpobProduct[],
      })),
  }
}

// Readers count only the literal true.
const normalisePinStatus = (raw: unknown): PinStatus => {
  const r = (raw ?? {}) as Record<string, unknown>
  return { set: r.set === true, locked: r.locked === true }
}

export function usePinStatus(enabled: boolean) {
  return useQuery({
    queryKey: PIN_STATUS_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        normalisePinStatus(await api.get('/v1/pin/status', { signal: s })),
      ),
    staleTime: PIN_STATUS_FRESH_MS,
    enabled,
  })
}

/** One payment intent, polled every 4000 ms in the foreground until its status is final. */
export function useIntent(ref: string | null | undefined) {
  const active = useAppActive()
  const id = ref ?? ''
  return useQuery({
    queryKey: intentKey(id),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        const answer = await api.get(`/v1/pay/intent/${encodeURIComponent(id)}`, { signal: s })
        if (!isRecord(answer)) malformed('intent')
        return answer as unknown as PayIntent
      }),
    enabled: id !== '',
    // Judged on the last good answer, which a failed poll leaves in place.
    refetchInterval: (query) =>
      isFinalIntent(query.state.data?.status) ? false : active ? INTENT_POLL_MS : false,
  })
}

export function useTransactions(enabled: boolean) {
  return useQuery({
    queryKey: TRANSACTIONS_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        keyed(
          listOf<PayTransaction>(
            await api.get('/v1/me/transactions', { signal: s }),
            'transactions',
          ),
        ),
      ),
    staleTime: TRANSACTIONS_FRESH_MS,
    enabled,
  })
}

/** The top-ups of the transaction list that can still be paid, in the server's order. */
export function useOpenTopups(enabled: boolean) {
  const list = useTransactions(enabled)
  return {
    open: (list.data ?? []).filter(isResumableTopup),
    isLoading: list.isLoading,
    refetch: list.refetch,
  }
}

const TOPUP_REF = /^TOPI-\d{4}-[A-F0-9]{8}$/

/** A top-up still waiting for its payment, under a reference this app can reopen. */
export function isResumableTopup(tx: PayTransaction): boolean {
  return (
    tx.type === 'topup' &&
    (tx.status === 'pending' || tx.status === 'created') &&
    typeof tx.ref === 'string' &&
    TOPUP_REF.test(tx.ref)
  )
}

export function useCreateTopupIntent() {
  const qc = useQueryClient()
  return useMutation({
    mutationFn: (request: TopupIntentRequest) =>
      api.post<TopupIntentResult>('/v1/pay/topup/intent', request),
    onSuccess: () => {
      qc.invalidateQueries({ queryKey: TRANSACTIONS_KEY })
    },
  })
}

export function useCancelIntent() {
  const qc = useQueryClient()
  return useMutation({
    mutationFn: async (ref: string) => {
      await api.post(`/v1/pay/intent/${encodeURIComponent(ref)}/cancel`, {})
    },
    onSuccess: (_nothing, ref) => {
      qc.invalidateQueries({ queryKey: TRANSACTIONS_KEY })
      qc.invalidateQueries({ queryKey: intentKey(ref) })
    },
  })
}

export function usePointBalance(enabled: boolean) {
  return useQuery({
    queryKey: POINTS_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        const answer = await api.get('/v1/points/balance', { signal: s })
        if (!isRecord(answer)) malformed('points')
        return answer as PointBalance
      }),
    staleTime: POINTS_FRESH_MS,
    enabled,
  })
}

export function usePointLedger(enabled: boolean) {
  return useQuery({
    queryKey: POINT_LEDGER_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        keyed(
          listOf<PointLedgerEntry>(
            await api.get('/v1/points/ledger', { signal: s }),
            'point ledger',
          ),
        ),
      ),
    enabled,
  })
}

/** The public bill-payment catalog: no bearer token, so a 401 never touches the session. */
export function usePpobCatalog() {
  return useQuery({
    queryKey: PPOB_CATALOG_KEY,
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        normaliseCatalog(await api.get('/v1/ppob/catalog', { auth: false, signal: s })),
      ),
    staleTime: PPOB_CATALOG_FRESH_MS,
  })
}

export async function changePin(oldPin: string, newPin: string): Promise<void> {
  await api.post('/v1/pin/change', { old_pin: oldPin, new_pin: newPin })
}

const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined

/** A quote without its product, number or total is no answer: nothing can be paid from it. */
export async function ppobInquiry(request: PpobInquiryRequest): Promise<PpobInquiryResult> {
  const a = await api.post('/v1/ppob/inquiry', request)
  if (
    !isRecord(a) ||
    !isText(a.product) ||
    !isText(a.customerNo) ||
    finite(a.totalMinor) === undefined
  )
    malformed('bill inquiry')
  return {
    product: a.product,
    customerNo: a.customerNo,
    customerName: typeof a.customerName === 'string' ? a.customerName : undefined,
    label: typeof a.label === 'string' ? a.label : '',
    billMinor: finite(a.billMinor),
    priceMinor: finite(a.priceMinor) ?? 0,
    adminMinor: finite(a.adminMinor) ?? 0,
    totalMinor: finite(a.totalMinor)!,
  }
}

/** Pays a quote. An answer without a reference counts as no answer: the bill may be paid. */
export async function ppobPay(request: PpobPayRequest): Promise<PpobPayResult> {
  const a = await api.post('/v1/ppob/pay', request)
  if (!isRecord(a) || !isText(a.ref)) malformed('bill payment')
  return {
    ref: a.ref,
    amount: finite(a.amount) ?? 0,
    token: typeof a.token === 'string' ? a.token : undefined,
  }
}

export async function setPin(pin: string): Promise<void> {
  await api.post('/v1/pin/set', { pin })
}

export function verifyPin(pin: string): Promise<PinVerifyResult> {
  return api.post<PinVerifyResult>('/v1/pin/verify', { pin })
}

export async function parseQr(payload: string): Promise<QrParseResult> {
  const answer = await api.post('/v1/qris/parse', { payload })
  if (!isRecord(answer)) malformed('QRIS parse')
  const name = isRecord(answer.merchant) ? answer.merchant.name : undefined
  return {
    payable: answer.payable === true,
    amountMinor:
      typeof answer.amountMinor === 'number' && Number.isFinite(answer.amountMinor)
        ? answer.amountMinor
        : undefined,
    merchant: typeof name === 'string' ? { name } : undefined,
    external: answer.external === true,
    reason: typeof answer.reason === 'string' ? answer.reason : undefined,
  }
}

/**
 * Pays a parsed code. An answer without a reference counts as no answer: the payer retries with
 * the same request id, which the server answers with the first payment.
 */
export async function payQr(request: QrPayRequest): Promise<QrPayResult> {
  const answer = await api.post('/v1/qris/pay', request)
  if (!isRecord(answer) || typeof answer.ref !== 'string' || !answer.ref) malformed('QRIS pay')
  return {
    ref: answer.ref,
    merchant: typeof answer.merchant === 'string' ? answer.merchant : '',
    amount: typeof answer.amount === 'number' && Number.isFinite(answer.amount) ? answer.amount : 0,
  }
}
