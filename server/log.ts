import { createHmac, randomBytes } from 'node:crypto'

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  /** Header names in lower case. Secrets are masked (see mask). */
  headers: Record<string, string>
  /** The parsed JSON body with secrets masked, the raw text when it is not JSON, or undefined. */
  body: unknown
  status?: number
}

const SECRET_FIELDS = new Set([
  'password',
  'refresh_token',
  'access_token',
  'pin',
  'new_pin',
  'old_pin',
  'pin_token',
  'new_password',
  'old_password',
  'current_password',
  'currentPassword',
  'newPassword',
])
const SECRET_HEADERS = new Set(['authorization', 'x-refresh-token'])

// Drawn at start and never shown: without it a fingerprint cannot be matched to a guess, and a
// six-digit PIN has few enough guesses to try them all against a plain hash.
const MASK_KEY = randomBytes(32)

/**
 * Secrets never reach the log in the clear: each becomes a short keyed fingerprint, so a test can
 * still tell two tokens apart or match one it holds (`mask(token)`).
 */
export function mask(secret: string): string {
  return `«${createHmac('sha256', MASK_KEY).update(secret).digest('hex').slice(0, 10)}»`
}

function maskHeader(name: string, value: string) {
  if (!SECRET_HEADERS.has(name)) return value
  const bearer = /^Bearer (.+)$/.exec(value)
  return bearer ? `Bearer ${mask(bearer[1]!)}` : mask(value)
}

function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_FIELDS.has(k) && typeof v === 'string' ? mask(v) : maskBody(v),
      ]),
    )
  }
  return value
}

export class RequestLog {
  entries: LogEntry[] = []

  async record(req: Request): Promise<LogEntry> {
    const url = new URL(req.url)
    const headers: Record<string, string> = {}
    req.headers.forEach((value, name) => {
      headers[name] = maskHeader(name, value)
    })
    let body: unknown
    const text = await req.clone().text()
    if (text.length > 0) {
      try {
        body = maskBody(JSON.parse(text))
      } catch {
        body = text
      }
    }
    const entry: LogEntry = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    }
    this.entries.push(entry)
    return entry
  }

  /** Entries for one route ("POST /v1/member-auth/refresh"), or all. */
  find(route?: string): LogEntry[] {
    if (!route) return [...this.entries]
    const [method, path] = route.split(' ')
    return this.entries.filter((e) => e.method === method && e.path === path)
  }

  count(route: string): number {
    return this.find(route).length
  }

  clear() {
    this.entries = []
  }
}
