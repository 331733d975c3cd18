import { useCallback, useEffect, useRef, useState } from 'react'

import { useLatest } from '@/hooks/useLatest'
import { useResumeCount } from '@/hooks/useResumeCount'

export const STREAM_RETRY_MS = 4000
export const STREAM_RETRIES = 6

/**
 * The live stream's automatic retries: each error rebuilds the view 4000 ms later, at most six
 * times in a row; then the screen gives up on this address until the app comes back to the
 * foreground or the address changes.
 */
export function useStreamRetry(stream: string | undefined) {
  const resumes = useResumeCount()
  const [remounts, setRemounts] = useState(0)
  const [giveUp, setGiveUp] = useState<string | null>(null)
  // Outside the drawn state: two errors before the next draw count twice.
  const count = useRef(0)
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null)
  const mark = useLatest(stream ? `${stream}#${resumes}` : '')

  const cancel = useCallback(() => {
    if (pending.current) clearTimeout(pending.current)
    pending.current = null
  }, [])

  useEffect(() => {
    count.current = 0
    cancel()
  }, [stream, cancel])
  useEffect(() => cancel, [cancel])

  const onError = useCallback(() => {
    if (count.current >= STREAM_RETRIES) {
      cancel()
      setGiveUp(mark.current)
      return
    }
    count.current += 1
    cancel()
    pending.current = setTimeout(() => {
      pending.current = null
      setRemounts((n) => n + 1)
    }, STREAM_RETRY_MS)
  }, [cancel, mark])

  const onLoad = useCallback(() => {
    count.current = 0
    setGiveUp(null)
  }, [])

  /** The member's own retry: a fresh view with a full set of retries. */
  const restart = useCallback(() => {
    count.current = 0
    cancel()
    setGiveUp(null)
    setRemounts((n) => n + 1)
  }, [cancel])

  const givenUp = stream !== undefined && giveUp === `${stream}#${resumes}`
  return { videoKey: `tv1-${remounts}`, givenUp, onError, onLoad, restart }
}
