import { useAppActive } from '@/hooks/useAppActive'

import type { ApiCallOptions } from '../api'

/** Public reads and posts go without the member's token. */
export const PUBLIC: ApiCallOptions = { auth: false }

/** A value from data or input, made safe for a path segment or a query value. */
export const enc = (value: string | number) => encodeURIComponent(String(value))

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A list answer, or a failure when the server sent something else. Elements that are not
 * records are dropped, so a screen never reads a field of null.
 */
export function asList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw new TypeError('the answer is not a list')
  return value.filter(isRecord) as T[]
}

/** A record answer, or a failure when the server sent something else. */
export function asRecord<T>(value: unknown): T {
  if (!isRecord(value)) throw new TypeError('the answer is not a record')
  return value as T
}

/** The polling interval while enabled and in the foreground; false stops it. */
export function usePoll(ms: number, enabled = true): number | false {
  const active = useAppActive()
  return enabled && active ? ms : false
}

export type ImageRef = { url?: string; alt?: string }
export type ContentType = 'video' | 'podcast' | 'article'

/** How long a content read waits for an answer before it counts as failed. */
export const READ_TIMEOUT_MS = 10_000

/**
 * Runs a read with a signal that aborts when the query is cancelled or when no answer has come
 * within READ_TIMEOUT_MS, so a server that never answers ends in the screen's failure state
 * instead of placeholders for ever.
 */
export async function timedRead<T>(
  outer: AbortSignal | undefined,
  read: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const abort = () => controller.abort()
  if (outer?.aborted) abort()
  outer?.addEventListener('abort', abort)
  const timer = setTimeout(abort, READ_TIMEOUT_MS)
  try {
    return await read(controller.signal)
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', abort)
  }
}
