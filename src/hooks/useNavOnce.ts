import { useRouter, type Href } from 'expo-router'
import { useCallback, useRef } from 'react'

import { monotonicNow } from '@/platform/clock'

type PushOptions = Parameters<ReturnType<typeof useRouter>['push']>[1]

/**
 * A router push that drops every call made less than `intervalMs` after the last one it let
 * through, so a double tap opens one screen.
 */
export function useNavOnce(intervalMs = 700): (href: Href, options?: PushOptions) => void {
  const router = useRouter()
  // Monotonic, so a device clock set back cannot hold pushes off; null lets the first push pass
  // however soon after start-up it comes.
  const lastPush = useRef<number | null>(null)
  return useCallback(
    (href: Href, options?: PushOptions) => {
      const now = monotonicNow()
      if (lastPush.current !== null && now - lastPush.current < intervalMs) return
      lastPush.current = now
      router.push(href, options)
    },
    [router, intervalMs],
  )
}
