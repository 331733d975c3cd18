import { useEffect, useState } from 'react'
import {
  Animated,
  Platform,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { color, radius } from '@/theme'

const SKELETON_PULSE_MS = 700

export type SkeletonProps = {
  width?: DimensionValue
  height?: number
  round?: boolean
  style?: StyleProp<ViewStyle>
}

export function Skeleton({ width, height = 14, round = false, style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.45))

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web'
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.45, duration: SKELETON_PULSE_MS, useNativeDriver }),
      ]),
    )
    pulse.start()
    return () => pulse.stop()
  }, [opacity])

  return (
    <Animated.View
      testID="skeleton"
      style={[
        styles.block,
        { width, height, borderRadius: round ? radius.full : radius.sm, opacity },
        style,
      ]}
    />
  )
}

const styles = StyleSheet.create({
  block: { backgroundColor: color.n200 },
})
