import { useAppActive } from '@/hooks/useAppActive'

import type { ApiCallOptions } from '../api'

/** Public reads and posts go without the member's token. */
export const PUBLIC: ApiCallOptions = { auth: false }

/** A value from data or input, made safe for a path segment or a query value. */
export const enc = (value: string | number) => encodeURIComponent(String(value))

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * What a field must hold for a record to be kept: a non-empty text, a finite number, either (an
 * id), or a label a screen draws (any text or number). "text?" marks a text a screen draws when
 * it is there: anything but a text or a number is left out, so the screen draws its default.
 */
export type FieldKind = 'text' | 'number' | 'id' | 'label' | 'text?'
export type Needs = Readonly<Record<string, FieldKind>>

const FITS: Record<FieldKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string' && v !== '',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  id: (v) => FITS.text(v) || FITS.number(v),
  label: (v) => typeof v === 'string' || FITS.number(v),
  'text?': (v) => v === undefined || v === null || typeof v === 'string' || typeof v === 'number',
}

/** The record as a screen may read it, or undefined when it is none or lacks a needed field. */
function fitted(value: unknown, needs: Needs): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined
  let out = value
  for (const [field, kind] of Object.entries(needs)) {
    if (FITS[kind](value[field])) continue
    if (kind !== 'text?') return undefined
    if (out === value) out = { ...value }
    delete out[field]
  }
  return out
}

/**
 * The elements of a list that are records holding every needed field (the fields a screen keys
 * on); anything else is dropped, so a screen never reads a field of null. A value that is not a
 * list gives the empty list: a nested list the server left out or sent mangled counts as empty.
 */
export function records<T>(value: unknown, needs: Needs = {}): T[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v) => {
    const kept = fitted(v, needs)
    return kept ? [kept as T] : []
  })
}

/** A list answer, kept as `records` keeps it, or a failure when the server sent no list. */
export function asList<T>(value: unknown, needs?: Needs): T[] {
  if (!Array.isArray(value)) throw new TypeError('the answer is not a list')
  return records<T>(value, needs)
}

/**
 * The record with each named list in it kept as `records` keeps it; a list the record does not
 * hold stays absent.
 */
export function withLists<T extends object>(record: T, lists: { [K in keyof T]?: Needs }): T {
  const out = { ...record } as Record<string, unknown>
  for (const [field, needs] of Object.entries(lists) as [string, Needs][]) {
    if (out[field] !== undefined) out[field] = records(out[field], needs)
  }
  return out as T
}

/** A record answer, fitted to `needs`, or a failure when the server sent something else. */
export function asRecord<T>(value: unknown, needs: Needs = {}): T {
  const kept = fitted(value, needs)
  if (!kept) throw new TypeError('the answer is not a record')
  return kept as T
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
