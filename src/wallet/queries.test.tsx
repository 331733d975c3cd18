/*
 * Runs the wallet's query hooks against the in-process server and judges them mostly by the
 * requests it logged. Time is faked, so polling and retries move only when a test advances the
 * clock. Each test gets its own query client and a fresh access token, which keeps cached answers
 * and request counts of one test out of the next. Server state is changed directly to play the
 * part of a payment settling elsewhere.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import { setAccessToken } from '@/core/api'
import { createAppQueryClient } from '@/core/query-client'
import { fakeAppState } from '@/platform/app-state.fake'

import { server } from '../../test/server'
import {
  isResumableTopup,
  useCancelIntent,
  useCreateTopupIntent,
  useIntent,
  usePpobCatalog,
  useTransactions,
  type PayTransaction,
} from './queries'

const SITI = server.seed.members.siti.id

/**
 * Reads client at render time, so it picks up the one beforeEach has just made, not the one from
 * module load.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>
}
let client = createAppQueryClient()

/**
 * Encodes the reference as useIntent does; otherwise the log counts and the faults would miss its
 * requests.
 */
const intentRoute = (ref: string) => `GET /v1/pay/intent/${encodeURIComponent(ref)}`
/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

/**
 * Puts an intent straight into the server's state. It expires an hour ahead, far beyond the
 * seconds these tests advance.
 */
function openIntent(ref: string, status = 'pending') {
  server.state.wallet.intents.set(ref, {
    ref,
    memberId: SITI,
    status,
    amount_minor: 50000,
    method: 'va',
    expires_at: new Date(Date.now() + 3_600_000).toISOString(),
    va_number: '8808123',
  })
}

beforeEach(() => {
  // These three stay real so that promises and the in-process server can move on while the fake
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] })
  client = createAppQueryClient()
  setAccessToken(server.state.issueGrant(SITI).access_token)
})

afterEach(() => {
  // Drops the cached queries while the fake timers that their clean-up was scheduled on are still
  // installed.
  client.clear()
  jest.useRealTimers()
})

describe('useIntent', () => {
  it('polls a waiting intent every 4000 ms in the foreground only, and stops at a final status', async () => {
    const ref = 'TOPI-2027-0000AAAA'
    openIntent(ref)
    const { result } = renderHook(() => useIntent(ref), { wrapper })
    await waitFor(() => expect(result.current.data?.status).toBe('pending'))
    expect(server.log.count(intentRoute(ref))).toBe(1)
    await tick(4000)
    expect(server.log.count(intentRoute(ref))).toBe(2)

    act(() => fakeAppState.set('background'))
    // Three poll intervals pass in the background, yet the count must stay at 2.
    await tick(12_000)
    expect(server.log.count(intentRoute(ref))).toBe(2)
    act(() => fakeAppState.set('active'))
    await tick(4000)
    // A lower bound, as coming back to the foreground may add a read to the poll's own.
    expect(server.log.count(intentRoute(ref))).toBeGreaterThanOrEqual(3)

    // Only the server knows of the payment here; the hook learns of it at its next poll.
    server.state.wallet.settleIntent(server.state, ref, 'paid')
    await tick(4000)
    await waitFor(() => expect(result.current.data?.status).toBe('paid'))
    const settled = server.log.count(intentRoute(ref))
    // Five more intervals would show up as extra requests if a final status did not stop the
    // polling.
    await tick(20_000)
    expect(server.log.count(intentRoute(ref))).toBe(settled)
  })

  it('keeps polling through failures, judged on the last good answer', async () => {
    const ref = 'TOPI-2027-0000BBBB'
    openIntent(ref)
    const { result } = renderHook(() => useIntent(ref), { wrapper })
    await waitFor(() => expect(result.current.data?.status).toBe('pending'))
    server.fault(intentRoute(ref), { status: 500, body: { title: 'Sibuk' } })
    // Long enough for several failed polls. The failure leaves the earlier data in place, and
    // refetchInterval reads that data, so polling goes on.
    await tick(30_000)
    expect(result.current.data?.status).toBe('pending')
    server.clearFaults()
    server.state.wallet.settleIntent(server.state, ref, 'expired')
    await tick(8000)
    expect(result.current.data?.status).toBe('expired')
  })

  it('sends nothing without a reference, and encodes one as a single path segment', async () => {
    renderHook(() => useIntent(''), { wrapper })
    await tick(8000)
    expect(server.log.find().filter((e) => e.path.startsWith('/v1/pay/intent'))).toHaveLength(0)
    // The slash must become %2F, or it would split the reference into two path segments.
    renderHook(() => useIntent('a/b c'), { wrapper })
    await tick(10)
    await waitFor(() => expect(server.log.count('GET /v1/pay/intent/a%2Fb%20c')).toBe(1))
  })
})

test('the bill catalog goes without the bearer token, and its 401 renews nothing', async () => {
  const { result } = renderHook(() => usePpobCatalog(), { wrapper })
  await waitFor(() => expect(result.current.data?.categories.length).toBeGreaterThan(0))
  expect(server.log.find('GET /v1/ppob/catalog')[0]!.headers.authorization).toBeUndefined()
  server.fault('GET /v1/ppob/catalog', { status: 401, body: { title: 'Sesi berakhir' } })
  act(() => {
    result.current.refetch().catch(() => {})
  })
  await tick(10_000)
  // One request from the first load, then three from the refetch: the failed try and two retries.
  expect(server.log.count('GET /v1/ppob/catalog')).toBe(4)
  expect(server.log.count('POST /v1/member-auth/refresh')).toBe(0)
})

test('a top-up and its cancellation reload the transaction list', async () => {
  // Siti's seeded open top-up would refuse a second one.
  server.state.wallet.settleIntent(server.state, 'TOPI-2026-A1B2C3D4', 'failed')
  // All three hooks share one render and so one client, which lets a mutation's invalidation reach
  // the mounted list.
  const { result } = renderHook(
    () => ({
      list: useTransactions(true),
      create: useCreateTopupIntent(),
      cancel: useCancelIntent(),
    }),
    { wrapper },
  )
  await waitFor(() => expect(result.current.list.data).toBeDefined())
  let ref = ''
  await act(async () => {
    ref = (await result.current.create.mutateAsync({ amount_minor: 50000, method: 'va' })).ref
  })
  await waitFor(() => expect(result.current.list.data?.[0]?.ref).toBe(ref))
  expect(isResumableTopup(result.current.list.data![0]!)).toBe(true)
  await act(async () => {
    await result.current.cancel.mutateAsync(ref)
  })
  await waitFor(() => expect(result.current.list.data?.[0]?.status).toBe('failed'))
  // First load, reload after the creation, reload after the cancellation.
  expect(server.log.count('GET /v1/me/transactions')).toBe(3)
})

// The refused rows each break one condition: a lowercase hex digit, a two-digit year, another
// prefix, a final status, another type, a leading space.
test.each([
  ['TOPI-2027-0A1B2C3D', 'created', 'topup', true],
  ['TOPI-2027-0A1B2C3D', 'pending', 'topup', true],
  ['TOPI-2027-0a1B2C3D', 'created', 'topup', false],
  ['TOPI-27-0A1B2C3D', 'created', 'topup', false],
  ['TOPX-2027-0A1B2C3D', 'created', 'topup', false],
  ['TOPI-2027-0A1B2C3D', 'paid', 'topup', false],
  ['TOPI-2027-0A1B2C3D', 'created', 'qris', false],
  [' TOPI-2027-0A1B2C3D', 'created', 'topup', false],
])('isResumableTopup(%p, %p, %p) is %p', (ref, status, type, expected) => {
  const tx = { ref, status, type, title: 'Isi saldo', date: '', amount: 1 } as PayTransaction
  expect(isResumableTopup(tx)).toBe(expected)
})
