import { useEffect, useLayoutEffect, useRef } from 'react'
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native'

/** Quiet time after the last scroll event that counts as the swipe having come to rest. */
export const SCROLL_SETTLE_MS = 140

/**
 * Scroll-view props that report the horizontal offset where a swipe came to rest. The browser's
 * scroll views report neither drag start nor momentum end, so rest is the scroll falling quiet.
 */
export function useScrollSettle(onSettle: (x: number) => void): ScrollViewProps {
  const latest = useRef(onSettle)
  useLayoutEffect(() => {
    latest.current = onSettle
  })
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  return {
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x
      clearTimeout(timer.current)
      timer.current = setTimeout(() => latest.current(x), SCROLL_SETTLE_MS)
    },
  }
}
