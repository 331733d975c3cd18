/*
 * Decides whether a media item may play and from which address, as a hook that follows the session
 * and as a promise for a single play request. An item that needs no payment uses its own address
 * once streamAddress accepts it; otherwise signPlay is asked through the shared signed(). The hook
 * takes the paid question from isPaidContent and reports a refusal as a status, while the promise
 * looks at `access` alone and rejects with a PlayLockedError.
 */
import { useCallback, useEffect, useState } from 'react'

import { ApiError } from '@/core/api'
import { signPlay } from '@/core/queries/videos'
import { useSession } from '@/core/session'
import { isPaidContent } from '@/format'

import { streamAddress } from './live-rules'

export type PlayableStatus =
  'loading' | 'ready' | 'need-login' | 'need-purchase' | 'unavailable' | 'error'

export interface PlayableState {
  status: PlayableStatus
  url?: string
  signed?: boolean
  detail?: string
  /** Counts the server's outcomes: a new one, even with the same address, gets a new number. */
  version: number
  refresh: () => void
}

export type PlayLockReason = 'unavailable' | 'need-login' | 'need-purchase' | 'error'

export class PlayLockedError extends Error {
  readonly reason: PlayLockReason
  constructor(reason: PlayLockReason) {
    super(reason)
    this.name = 'PlayLockedError'
    this.reason = reason
  }
}

export type PlayType = 'video' | 'podcast'

type Outcome = Omit<PlayableState, 'refresh' | 'version'>

/**
 * The plain Error that signed() throws for an unusable address ends as 'error', like a failed
 * connection. A thrown value that is no Error leaves `detail` undefined.
 */
function outcomeOf(e: unknown): Outcome {
  if (e instanceof ApiError && e.status === 401) return { status: 'need-login' }
  if (e instanceof ApiError && e.status === 403)
    return { status: 'need-purchase', detail: e.message }
  return { status: 'error', detail: e instanceof Error ? e.message : undefined }
}

/** A signed answer whose address is no web address counts as a failed signing. */
async function signed(type: PlayType, slug: string) {
  const answer = await signPlay(type, slug)
  const url = streamAddress(answer.url)
  if (!url) throw new Error('no playable address')
  return { url, signed: answer.signed === true }
}

/** Whether an item may play now, and from which address; a paid one is signed by the server. */
export function usePlayable(
  type: PlayType,
  slug: string,
  access: string | null | undefined,
  ownUrl: string | null | undefined,
  enabled = true,
  priceMinor?: number | null,
): PlayableState {
  const session = useSession((s) => s.status)
  const [attempt, setAttempt] = useState(0)
  const [held, setHeld] = useState<{ key: string; outcome: Outcome; n: number } | null>(null)
  // Raises `attempt`, whose one use is to run the signing effect again. The held outcome stays on
  // show until the new answer replaces it, so a refresh does not fall back to 'loading'.
  const refresh = useCallback(() => setAttempt((n) => n + 1), [])
  const hold = useCallback(
    (key: string, outcome: Outcome) => setHeld((h) => ({ key, outcome, n: (h?.n ?? 0) + 1 })),
    [],
  )

  const paid = isPaidContent(priceMinor, access)
  const ask = enabled && slug !== '' && paid && session === 'member'
  // The session is part of the key, so an outcome fetched before a sign-out does not match while
  // the session is another.
  const key = `${type}:${slug}:${session}`

  useEffect(() => {
    if (!ask) return
    // Cleared when the inputs change or the screen unmounts; a late answer for the former item is
    // then dropped.
    let live = true
    signed(type, slug).then(
      (answer) => live && hold(key, { status: 'ready', ...answer }),
      (e: unknown) => live && hold(key, outcomeOf(e)),
    )
    return () => {
      live = false
    }
  }, [ask, type, slug, key, attempt, hold])

  const version = held?.n ?? 0
  if (!enabled || slug === '') return { status: 'loading', version, refresh }
  if (!paid) {
    const url = streamAddress(ownUrl)
    return url
      ? { status: 'ready', url, signed: false, version, refresh }
      : { status: 'unavailable', version, refresh }
  }
  if (session === 'booting') return { status: 'loading', version, refresh }
  if (session === 'guest') return { status: 'need-login', version, refresh }
  // Compared while drawing: in the very draw where `slug` changes, the old address is already
  // withheld.
  return held && held.key === key
    ? { ...held.outcome, version, refresh }
    : { status: 'loading', version, refresh }
}

/** The address to play an item from, or a PlayLockedError telling why it may not play. */
export async function resolvePlayableUrl(
  type: PlayType,
  slug: string,
  access: string | null | undefined,
  ownUrl: string | null | undefined,
  isMember: boolean,
): Promise<string> {
  // Null, undefined and every value but 'free' take the signed way, and a non-member is turned
  // away before a request is made.
  if (access === 'free') {
    const url = streamAddress(ownUrl)
    if (!url) throw new PlayLockedError('unavailable')
    return url
  }
  if (!isMember) throw new PlayLockedError('need-login')
  try {
    return (await signed(type, slug)).url
  } catch (e) {
    if (e instanceof ApiError && e.status === 401) throw new PlayLockedError('need-login')
    if (e instanceof ApiError && e.status === 403) throw new PlayLockedError('need-purchase')
    throw new PlayLockedError('error')
  }
}
