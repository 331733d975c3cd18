/*
 * Runs the merchant hooks and plain functions against a test server and judges them by the data
 * they end up with and the requests the server logged. Each hook test signs in, renders through
 * `renderQueryHook`, then moves fake time with `advance` or polls with `waitFor`. `server.fault`
 * sets the answer for one method and path, which is how failures and malformed bodies arise.
 * `pickOpenCharge` is a plain function and is called directly, with no server behind it.
 */
import { act, waitFor } from '@testing-library/react-native'

import { ApiError } from '@/core/api'
import { advance, renderQueryHook, signIn } from '@/core/queries/queries.testing'
import { fakeAppState } from '@/platform/app-state.fake'

import { server } from '../../test/server'
import {
  createCharge,
  getChargeStatus,
  pickOpenCharge,
  useIncomingDetail,
  useMerchantIncoming,
  useMerchantProducts,
  useMyMerchant,
  useSaveProduct,
  useUpdateMerchant,
  useDeleteProduct,
  useCreateMerchant,
  useStaticQr,
  useMerchantSummary,
} from './queries'

/**
 * The root of the paths asserted here; the log is counted by method and path, as in "GET
 * /v1/me/merchant".
 */
const M = '/v1/me/merchant'

// Faking the clock lets 30-second polls and retry waits pass at once. The three exceptions stay
// real so that promises and pending request work can settle while the clock stands still.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] })
})
afterEach(() => jest.useRealTimers())

describe('the shop lookup', () => {
  // A missing shop must end in success with null data, so a screen can tell "no shop yet" from a
  // failed read.
  it('gives null for 404 at once, without a retry or an error', async () => {
    signIn('siti')
    const { result } = renderQueryHook(() => useMyMerchant(true))
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toBeNull()
    expect(result.current.isError).toBe(false)
    // Long enough for a retry to show up if one had been scheduled; the count of 1 below proves
    // that none was.
    await advance(30_000)
    expect(server.log.count(`GET ${M}`)).toBe(1)
  })

  it('retries a 500 twice, then fails with its ApiError', async () => {
    signIn('budi')
    server.fault(`GET ${M}`, { status: 500, body: { title: 'Kesalahan server' } })
    const { result } = renderQueryHook(() => useMyMerchant(true))
    // Lets the first request go out and fail; the longer step after it covers the waits before
    // both retries, so the log ends at 1 + 2 = 3 requests.
    await advance(0)
    await advance(10_000)
    await waitFor(() => expect(result.current.isError).toBe(true))
    expect(server.log.count(`GET ${M}`)).toBe(3)
    expect(result.current.error).toBeInstanceOf(ApiError)
    expect((result.current.error as ApiError).status).toBe(500)
  })

  it('sends nothing while disabled', async () => {
    signIn('budi')
    const { result } = renderQueryHook(() => useMyMerchant(false))
    await advance(100)
    // A disabled query has no data but is not fetching either, so a screen must not show it as
    // loading.
    expect(result.current.isLoading).toBe(false)
    expect(server.log.find()).toHaveLength(0)
  })
})

describe('odd answers', () => {
  it('drops product and payment elements that lack what screens key on', async () => {
    signIn('budi')
    // Only p-1 survives: null is no record, the third entry has no id and "mahal" is not a number.
    // In p-1 itself the string '5' and the number 7 turn into null instead of being converted, and
    // the absent `active` reads as true.
    server.fault(`GET ${M}/products`, {
      status: 200,
      body: {
        data: [
          null,
          { id: 'p-1', name: 'Teh', priceMinor: 3000, stockQty: '5', category: 7 },
          { name: 'no id', priceMinor: 1000 },
          { id: 'p-2', name: 'Kopi', priceMinor: 'mahal' },
        ],
      },
    })
    server.fault(`GET ${M}/incoming`, {
      status: 200,
      body: { data: [{ ref: 'A', at: '2027-01-01T01:00:00Z', amountMinor: 5 }, 'x', { ref: 'B' }] },
    })
    const products = renderQueryHook(() => useMerchantProducts(true))
    const incoming = renderQueryHook(() => useMerchantIncoming(true))
    await waitFor(() => expect(products.result.current.data).toBeDefined())
    await waitFor(() => expect(incoming.result.current.data).toBeDefined())
    expect(products.result.current.data).toEqual([
      { id: 'p-1', name: 'Teh', priceMinor: 3000, stockQty: null, category: null, active: true },
    ])
    // B goes because it has no time or amount, 'x' because it is no record. A carries no
    // `chargeRef`, so it is rebuilt with an explicit null.
    expect(incoming.result.current.data).toEqual([
      { ref: 'A', at: '2027-01-01T01:00:00Z', amountMinor: 5, chargeRef: null },
    ])
  })

  it('reads a summary field that is missing as 0', async () => {
    signIn('budi')
    server.fault(`GET ${M}/summary`, { status: 200, body: { data: { todayMinor: 5000 } } })
    const { result } = renderQueryHook(() => useMerchantSummary(true))
    await waitFor(() => expect(result.current.data).toBeDefined())
    expect(result.current.data).toEqual({
      todayMinor: 5000,
      todayCount: 0,
      d7Minor: 0,
      d7Count: 0,
      balanceMinor: 0,
    })
  })
})

describe('pickOpenCharge', () => {
  // The fields are typed `unknown` so that a case can pass a wrong type. The defaults are valid,
  // which leaves the one field a case varies to decide the outcome.
  const open = (ref: string, qrString: unknown, status = 'open', amountMinor: unknown = 1000) => ({
    ref,
    status,
    qrString,
    amountMinor,
  })
  // Status is matched exactly, so "OPEN" does not count. In the amount case A has none, B is 0, C
  // is a string, D is a fraction, E is negative and F is null; G, with the default 1000, is the
  // first one left.
  test.each([
    ['the second open one when the first has no code', [open('A', ''), open('B', 'QR-B')], 'B'],
    ['the first in the server order', [open('A', 'QR-A'), open('B', 'QR-B')], 'A'],
    ['none without an open entry', [open('A', 'QR-A', 'paid'), open('B', 'QR-B', 'OPEN')], null],
    ['none for an empty list', [], null],
    ['none past odd elements', [null, 'x', open('C', 42)], null],
    [
      'the first with a usable amount',
      [
        { ref: 'A', status: 'open', qrString: 'QR-A' },
        open('B', 'QR-B', 'open', 0),
        open('C', 'QR-C', 'open', '7000'),
        open('D', 'QR-D', 'open', 1500.5),
        open('E', 'QR-E', 'open', -100),
        open('F', 'QR-F', 'open', null),
        open('G', 'QR-G'),
      ],
      'G',
    ],
  ])('%s', (_case, list, ref) => {
    // A null result gives an undefined `ref`, which `?? null` brings back to the null the table
    // uses.
    expect(pickOpenCharge(list)?.ref ?? null).toBe(ref)
  })

  it('fails for an answer that is not a list', () => {
    // A wrapper object must fail loudly; returning null here would pass for "no open charge".
    expect(() => pickOpenCharge({ data: [] })).toThrow()
  })
})

describe('paths', () => {
  it('encodes a reference with a slash and a blank in the detail and charge-status paths', async () => {
    signIn('budi')
    renderQueryHook(() => useIncomingDetail('A/B C'))
    await advance(0)
    // Called directly, since the status read has no hook. Its outcome does not matter, only the
    // path it leaves in the log, so a rejection is swallowed.
    await getChargeStatus('A/B C').catch(() => undefined)
    expect(server.log.find().map((e) => e.path)).toEqual(
      expect.arrayContaining([`${M}/incoming/A%2FB%20C`, `${M}/charge/A%2FB%20C`]),
    )
  })

  it('sends no request for a detail without a reference', async () => {
    signIn('budi')
    renderQueryHook(() => useIncomingDetail(''))
    await advance(100)
    expect(server.log.find()).toHaveLength(0)
  })

  // Both calls send the same fields and differ only in `id`, so the route is decided by the id
  // alone.
  it('saves with the id in the path only: PATCH for an id, POST for none', async () => {
    signIn('budi')
    const { result } = renderQueryHook(() => useSaveProduct())
    const body = { name: 'Teh', price_minor: 3000, stock_qty: null, active: true }
    await act(() => result.current.mutateAsync({ id: 'p-gula-1kg', ...body }))
    await act(() => result.current.mutateAsync({ id: '', ...body }))
    const writes = server.log.find().filter((e) => e.method !== 'GET')
    expect(writes.map((e) => `${e.method} ${e.path}`)).toEqual([
      `PATCH ${M}/products/p-gula-1kg`,
      `POST ${M}/products`,
    ])
    // The id was passed to `mutateAsync` both times, yet neither logged body may contain it.
    for (const w of writes) expect(w.body).toEqual(body)
  })
})

describe('writes', () => {
  // Invalidation refetches at once only the queries that are mounted, so the four reads live in
  // one hook beside the mutations. Each step then compares the request counts in the order of
  // `reads`: shop, summary, QR, products.
  it('refetch what they change, after success only', async () => {
    signIn('budi')
    const reads = [`GET ${M}`, `GET ${M}/summary`, `GET ${M}/qr`, `GET ${M}/products`]
    const { result } = renderQueryHook(() => ({
      shop: useMyMerchant(true),
      summary: useMerchantSummary(true),
      qr: useStaticQr(true),
      products: useMerchantProducts(true),
      update: useUpdateMerchant(),
      create: useCreateMerchant(),
      save: useSaveProduct(),
      remove: useDeleteProduct(),
    }))
    await waitFor(() => expect(result.current.products.data).toBeDefined())
    await waitFor(() => expect(result.current.qr.data).toBeDefined())
    const counts = () => reads.map((r) => server.log.count(r))
    expect(counts()).toEqual([1, 1, 1, 1])

    server.fault(`PATCH ${M}`, { status: 500, body: { title: 'x' } })
    // The failed update must leave all counts at 1, as the invalidation hangs on success. The
    // short advance gives a wrong refetch time to appear.
    await act(() => result.current.update.mutateAsync({ is_open: false }).catch(() => undefined))
    await advance(50)
    expect(counts()).toEqual([1, 1, 1, 1])
    server.clearFaults()
    await act(() => result.current.update.mutateAsync({ is_open: false }))
    await advance(50)
    // Opening or closing the shop renews the shop, summary and QR reads; the product list is not
    // touched and stays at 1.
    expect(counts()).toEqual([2, 2, 2, 1])
    // Budi has a shop: the server refuses, so nothing is refetched.
    await act(() =>
      result.current.create.mutateAsync({ name: 'Lagi', kind: 'umkm' }).catch(() => undefined),
    )
    await advance(50)
    expect(counts()).toEqual([2, 2, 2, 1])
    await act(() => result.current.remove.mutateAsync('p-gula-1kg'))
    await advance(50)
    // A delete moves only the last count, from 1 to 2.
    expect(counts()).toEqual([2, 2, 2, 2])
  })

  it('createCharge gives the answer; a charge without a code fails', async () => {
    signIn('budi')
    const made = await createCharge({ amount_minor: 1000 })
    expect(made).toEqual({
      ref: expect.any(String),
      qr_string: expect.any(String),
      amount_minor: 1000,
      expires_in_sec: 300,
    })
    // The status says created, but the body has no code to show, so the call must reject instead
    // of handing on half a charge.
    server.fault(`POST ${M}/charge`, { status: 201, body: { data: { ref: 'X', amount_minor: 1 } } })
    await expect(createCharge({ amount_minor: 1000 })).rejects.toThrow()
  })
})

describe('the incoming list', () => {
  // The first read plus one poll makes 2. In the background three whole intervals pass and the
  // count must not move.
  it('refetches every 30000 ms in the foreground only', async () => {
    signIn('budi')
    const { result } = renderQueryHook(() => useMerchantIncoming(true))
    await waitFor(() => expect(result.current.data).toBeDefined())
    const count = () => server.log.count(`GET ${M}/incoming`)
    expect(count()).toBe(1)
    await advance(30_000)
    expect(count()).toBe(2)
    act(() => fakeAppState.set('background'))
    await advance(90_000)
    expect(count()).toBe(2)
    act(() => fakeAppState.set('active'))
    await advance(30_000)
    // A lower bound, not an exact count: it leaves room for a read on the return to the foreground
    // beside the regular poll.
    expect(count()).toBeGreaterThanOrEqual(3)
  })
})
