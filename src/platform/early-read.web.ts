/** What the page's head script leaves for the app (scripts/start-screen-preload.js). */
interface EarlyRead {
  url: string
  headers: Record<string, string>
  response: Promise<Response>
}

const EARLY_READ = '__wnEarlyRead'

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n')
  return lower(a) === lower(b)
}

// The page's read knows nothing of the caller's time limit: the limit still ends the wait.
function abortable(response: Promise<Response>, signal?: AbortSignal): Promise<Response> {
  if (!signal) return response
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('The read was cut off.', 'AbortError'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    response.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort))
  })
}

/**
 * The answer to the read the page started while the scripts downloaded, when `url` and `headers`
 * are that read's; handed out once, so every later read asks the server again.
 */
export function takeEarlyRead(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<Response> | null {
  if (typeof window === 'undefined') return null
  const page = window as unknown as Record<string, EarlyRead | undefined>
  const early = page[EARLY_READ]
  if (!early || early.url !== url || !sameHeaders(early.headers, headers)) return null
  delete page[EARLY_READ]
  return abortable(early.response, signal)
}
