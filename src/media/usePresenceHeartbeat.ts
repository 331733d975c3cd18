import { useEffect, useState } from 'react'

import { PRESENCE_BEAT_MS, sendPresence, type ChannelKey } from '@/core/queries/live'
import { useAppActive } from '@/hooks/useAppActive'

import { randomSid } from './live-rules'

/**
 * Beats once when `condition` turns true and at each change between foreground and background
 * while it holds, then every PRESENCE_BEAT_MS in the foreground. One `sid` per mounted screen.
 */
export function usePresenceHeartbeat(channel: ChannelKey, condition: boolean): string {
  const [sid] = useState(randomSid)
  const active = useAppActive()
  useEffect(() => {
    if (!condition) return
    sendPresence(channel, sid)
    if (!active) return
    const timer = setInterval(() => sendPresence(channel, sid), PRESENCE_BEAT_MS)
    return () => clearInterval(timer)
  }, [channel, sid, condition, active])
  return sid
}
