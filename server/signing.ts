import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// Signed media addresses: a path prefix (one title's files) and an expiry, with an HMAC over both.
// The key is made at start, so an address never outlives the server that signed it.

const KEY = randomBytes(32)

export const DEFAULT_SIGN_TTL_MS = 15 * 60_000

const mac = (scope: string, exp: number) =>
  createHmac('sha256', KEY).update(`${scope}\n${exp}`).digest('base64url')

/** The query that lets the files under `scope` be read until `exp` (ms since the epoch). */
export function signQuery(scope: string, exp: number): string {
  return `exp=${exp}&sig=${mac(scope, exp)}`
}

/** Whether `exp` and `sig` (from a request's query) sign `scope` and have not yet expired. */
export function signatureHolds(
  scope: string,
  exp: string | undefined,
  sig: string | undefined,
  now = Date.now(),
): boolean {
  if (!exp || !sig || !/^\d{1,15}$/.test(exp)) return false
  const at = Number(exp)
  if (at <= now) return false
  const want = Buffer.from(mac(scope, at))
  const got = Buffer.from(sig)
  return want.length === got.length && timingSafeEqual(want, got)
}

/** Where a paid title's files live: one folder per video, one file per episode. */
export const videoScope = (slug: string) => `/media/signed/video/${slug}/`
export const episodeScope = (slug: string) => `/media/signed/episode/${slug}.wav`
