import { useNavigation, useRouter, type Href } from 'expo-router'
import { useCallback, useEffect, useRef } from 'react'

import { monotonicNow } from '@/platform/clock'

type PushOptions = Parameters<ReturnType<typeof useRouter>['push']>[1]
type Navigation = { addListener(event: 'focus', listener: () => void): () => void }

// The navigation of the screen that holds the caller; none outside any navigator.
function useOptionalNavigation(): Navigation | undefined {
  try {
    return useNavigation<Navigation>()
  } catch {
    return undefined
  }
}

/**
 * A router push that drops every call made less than `intervalMs` after the last one it let
 * through, so a double tap opens one screen.
 */
export function useNavOnce(intervalMs = 700): (href: Href, options?: PushOptions) => void {
  const router = useRouter()
  const navigation = useOptionalNavigation()
  // Monotonic, so a device clock set back cannot hold pushes off; null lets the first push pass
  // however soon after start-up it comes.
  const lastPush = useRef<number | null>(null)
  // Coming back to the screen starts a new visit: its first tap is never a double tap's second.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        lastPush.current = null
      }),
    [navigation],
  )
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
