/*
 * Draws a grey block that pulses for as long as it is mounted. Size and corners come from the
 * props and the opacity from usePulse; the caller's style is laid last and can override them all.
 */
import {
  Animated,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { color, radius } from '@/theme'

import { usePulse } from './usePulse'

/**
 * One way only: a full swing takes 1400 ms.
 */
const SKELETON_PULSE_MS = 700

export type SkeletonProps = {
  width?: DimensionValue
  height?: number
  round?: boolean
  style?: StyleProp<ViewStyle>
}

export function Skeleton({ width, height = 14, round = false, style }: SkeletonProps) {
  const opacity = usePulse(0.45, 1, SKELETON_PULSE_MS)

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
