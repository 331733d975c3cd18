/*
 * Checks, with fake timers and a dropped connection, that the app's query client lets an offline
 * query fail rather than wait.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query'

import { server } from '../../test/server'
import { api } from './api'
import { createAppQueryClient } from './query-client'

// The online flag is shared by the whole module, so it must be restored even after a failed test.
afterEach(() => onlineManager.setOnline(true))

it('ends an offline query in its failure state after two retries instead of pausing it', async () => {
  jest.useFakeTimers()
  try {
    onlineManager.setOnline(false)
    server.fault('GET /v1/app-config', { drop: true })
    const client = createAppQueryClient()
    const observer = new QueryObserver(client, {
      queryKey: ['app-config'],
      queryFn: () => api.get('/v1/app-config', { auth: false }),
    })
    const unsubscribe = observer.subscribe(() => {})
    // Covers React Query's default back-off, 1 s and then 2 s.
    await jest.advanceTimersByTimeAsync(10_000)
    const result = observer.getCurrentResult()
    expect(result.status).toBe('error')
    expect(result.fetchStatus).toBe('idle')
    // One first attempt plus two retries.
    expect(server.log.count('GET /v1/app-config')).toBe(3)
    unsubscribe()
  } finally {
    jest.useRealTimers()
  }
})
