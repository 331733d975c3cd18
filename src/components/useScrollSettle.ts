import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native'

/**
 * Scroll-view props that report the horizontal offset where a swipe came to rest. Phones report
 * the end of momentum; the web build has its own file.
 */
export function useScrollSettle(onSettle: (x: number) => void): ScrollViewProps {
  return {
    onMomentumScrollEnd: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettle(e.nativeEvent.contentOffset.x),
  }
}
