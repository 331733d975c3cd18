import { ApiError } from '@/core/api'

/** A server text that is blank after trimming counts as none. */
export const filled = (text: string | null | undefined): string | undefined =>
  typeof text === 'string' && text.trim() !== '' ? text : undefined

/** A refusal's detail, else its title; a failure without an answer gives the fallback. */
export function refusalText(e: unknown, fallback: string): string {
  if (!(e instanceof ApiError)) return fallback
  return filled(e.detail) ?? filled(e.title) ?? fallback
}

/** A refusal's detail, else the fallback (also for a failure without an answer). */
export function detailOr(e: unknown, fallback: string): string {
  return (e instanceof ApiError ? filled(e.detail) : undefined) ?? fallback
}
