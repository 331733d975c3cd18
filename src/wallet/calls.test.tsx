/*
 * Runs the wallet's PIN, bill and QRIS calls against the test server, each test as a signed-in
 * seed member. Calls that change something are awaited directly, and the hooks are rendered
 * afterwards to read the state they left behind. The steps within a test build on each other, so
 * their order matters.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import { setAccessToken } from '@/core/api'
import { createAppQueryClient } from '@/core/query-client'

import { server } from '../../test/server'
import {
  changePin,
  parseQr,
  payQr,
  ppobInquiry,
  ppobPay,
  setPin,
  usePinStatus,
  usePointBalance,
  usePointLedger,
  verifyPin,
} from './queries'

// The layer's calls as the stand-in takes them; a request outside a route's contract fails the
// test that made it (test/setup.ts).

const { siti, budi } = server.seed.members
/**
 * Shared by the tests in this file, hence the clearing after each one: otherwise one member's
 * cached answers could be served to the next.
 */
const client = createAppQueryClient()
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
)
/**
 * Issues a grant for the member and installs its token, so later calls run as that member.
 */
const signIn = (id: string) => setAccessToken(server.state.issueGrant(id).access_token)

afterEach(() => client.clear())

// The second change repeats the PIN that was just replaced, so it must be refused with 403. The
// verification after it shows that the refused change left the new PIN in force.
test('a first PIN, its change and its verification', async () => {
  signIn(budi.id)
  await setPin('192837')
  await changePin('192837', '564738')
  await expect(changePin('192837', '111222')).rejects.toMatchObject({ status: 403 })
  const { pin_token } = await verifyPin('564738')
  expect(pin_token).toEqual(expect.any(String))
  const { result } = renderHook(() => usePinStatus(true), { wrapper })
  await waitFor(() => expect(result.current.data).toEqual({ set: true, locked: false }))
})

// Both payments verify the PIN anew, so each has a token of its own.
test('a bill paid as its inquiry answered, and an open-amount QRIS paid with points', async () => {
  signIn(siti.id)
  const quote = await ppobInquiry({ product: 'PLN20', customer_no: '14000123' })
  const bill = await ppobPay({
    product: quote.product,
    customer_no: quote.customerNo,
    use_points: false,
    pin_token: (await verifyPin('246810')).pin_token,
  })
  expect(bill).toMatchObject({ ref: expect.stringMatching(/^PPB-/), amount: quote.totalMinor })

  const code = server.seed.wallet.qris.static
  expect(await parseQr(code)).toMatchObject({ payable: true })
  const paid = await payQr({
    payload: code,
    amount_minor: 1500,
    use_points: true,
    pin_token: (await verifyPin('246810')).pin_token,
    request_id: '3f2b8c1e-9a4d-4e6f-8b7a-0c1d2e3f4a5b',
  })
  // The amount is the full price, not the part left after points.
  expect(paid.amount).toBe(1500)

  const points = renderHook(() => [usePointBalance(true), usePointLedger(true)] as const, {
    wrapper,
  })
  // All 1200 points go first; the wallet pays the other Rp 300.
  await waitFor(() => expect(points.result.current[0].data).toEqual({ balance: 0 }))
  // The spent points head the ledger as a negative entry.
  await waitFor(() =>
    expect(points.result.current[1].data?.[0]).toMatchObject({ rule: 'redeem', amount: -1200 }),
  )
})
