import { useEffect, useRef } from 'react'

import { onKeyDown } from '@/platform/keys'

const TURNS: Record<string, 1 | -1> = {
  ArrowRight: 1,
  PageDown: 1,
  ArrowLeft: -1,
  PageUp: -1,
}

/**
 * The reader's keyboard: the arrows and Page Up/Down turn pages, Escape steps back out of
 * full-screen and zoom (`onEscape` says whether it had anything to leave). Off while `enabled`
 * is false, so a sheet over the reader keeps its keys.
 */
export function useReaderKeys(
  enabled: boolean,
  onTurn: (step: 1 | -1) => void,
  onEscape: () => boolean,
) {
  const latest = useRef({ onTurn, onEscape })
  useEffect(() => {
    latest.current = { onTurn, onEscape }
  })
  useEffect(() => {
    if (!enabled) return
    return onKeyDown(({ key }) => {
      const step = TURNS[key]
      if (step !== undefined) {
        latest.current.onTurn(step)
        return true
      }
      return key === 'Escape' && latest.current.onEscape()
    })
  }, [enabled])
}
