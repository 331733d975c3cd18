import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { act, renderHook } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { server } from '../../../test/server'
import { setAccessToken } from '../api'
import { createAppQueryClient } from '../query-client'
import { REFRESH_TOKEN_KEY } from '../tokens'

const clients: QueryClient[] = []
// A cache keeps its entries on a timer for minutes: drop them, so nothing outlives the test.
afterEach(() => {
  for (const client of clients.splice(0)) client.clear()
})

/**
 * Renders a hook inside a fresh app query cache. A query result is read whole on every render,
 * since the library re-renders only for the fields a render read.
 */
export function renderQueryHook<P, R>(
  hook: (props: P) => R,
  initialProps?: P,
  client: QueryClient = createAppQueryClient(),
) {
  clients.push(client)
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  )
  const readWhole = (props: P) => {
    const value = hook(props)
    return (value && typeof value === 'object' ? { ...value } : value) as R
  }
  const rendered = renderHook(readWhole, { wrapper, initialProps: initialProps as P })
  return { ...rendered, client }
}

/** Signs a seeded member in on this device: a live access token and a stored refresh token. */
export function signIn(who: keyof typeof server.seed.members = 'siti') {
  const grant = server.state.issueGrant(server.seed.members[who].id)
  setAccessToken(grant.access_token)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, grant.refresh_token)
  return grant
}

/** Lets fake time pass, with the in-process server's answers landing on the way. */
export async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms))
}
