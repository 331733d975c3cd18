import { QueryClient } from '@tanstack/react-query'

let held: QueryClient | null = null

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 2,
        staleTime: 15_000,
        gcTime: 300_000,
        // Offline, the library would pause queries and screens would load for ever instead of
        // showing their failure state with a retry.
        networkMode: 'always',
      },
    },
  })
}

export function setQueryClient(client: QueryClient): void {
  held = client
}

/** Drops every cached query and mutation; used by sign-out. */
export function clearAllQueryCache(): void {
  try {
    held?.clear()
  } catch {
    // Nothing to keep: a cache that fails to clear is replaced on the next start.
  }
}

/** The app's one cache, once the root layout has made it. */
export function heldQueryClient(): QueryClient | null {
  return held
}
