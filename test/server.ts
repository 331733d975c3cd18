/*
 * Answers fetch calls from an in-process server, while keeping what callers see of a real fetch: a
 * rejection with AbortError on abort and a TypeError when the connection drops.
 */
import { createStandIn } from '../server/app'
import { DroppedConnection } from '../server/faults'
import { DEFAULT_FAKE_SETTINGS } from '@/platform/app-info.fake'

/** The stand-in server every jest test talks to, in-process: the app's fetch reaches it directly. */
export const server = createStandIn({ apiKey: DEFAULT_FAKE_SETTINGS.apiPublicKey })

function abortError() {
  return new DOMException('The operation was aborted.', 'AbortError')
}

export function inProcessFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = init?.signal ?? undefined
  // An already aborted signal fires no further event, so it is checked here, before the server
  // sees anything.
  if (signal?.aborted) return Promise.reject(abortError())
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(abortError())
    signal?.addEventListener('abort', onAbort, { once: true })
    // Starting inside then() turns a throw from new Request into a rejection.
    Promise.resolve()
      .then(() => server.fetch(new Request(input, init)))
      .then(resolve, (e: unknown) =>
        reject(e instanceof DroppedConnection ? new TypeError('Network request failed') : e),
      )
      .finally(() => signal?.removeEventListener('abort', onAbort))
  })
}
