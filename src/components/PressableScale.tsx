/*
 * Shrinks its content while pressed and springs it back on release, through one Animated.Value
 * that both handlers drive. The value feeds the transform directly, so a press causes no React
 * render.
 */
import { useState, type ReactNode } from 'react'
import {
  Animated,
  Platform,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

/**
 * Made once at module level: a component type created during render would be new each time and
 * remount the children.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable)

const PRESS_IN_MS = 90

export type PressableScaleProps = {
  children?: ReactNode
  onPress?: () => void
  scaleTo?: number
  /**
   * Merged after the scale, so a transform given here would replace it.
   */
  style?: StyleProp<ViewStyle>
  disabled?: boolean
  accessibilityLabel?: string
  accessibilityRole?: AccessibilityRole
  hitSlop?: number
}

export function PressableScale({
  children,
  onPress,
  scaleTo = 0.96,
  style,
  disabled = false,
  accessibilityLabel,
  accessibilityRole = 'button',
  hitSlop,
}: PressableScaleProps) {
  // The initialiser runs on the first render alone, which keeps the same value across later ones.
  const [scale] = useState(() => new Animated.Value(1))
  // The web has no native animation driver.
  const useNativeDriver = Platform.OS !== 'web'

  // Starting an animation on the value stops the one under way, so each press continues from where it is.
  const pressIn = () =>
    Animated.timing(scale, { toValue: scaleTo, duration: PRESS_IN_MS, useNativeDriver }).start()
  const pressOut = () =>
    Animated.spring(scale, { toValue: 1, friction: 6, tension: 220, useNativeDriver }).start()

  return (
    <AnimatedPressable
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      hitSlop={hitSlop}
      style={[{ transform: [{ scale }] }, style]}
    >
      {children}
    </AnimatedPressable>
  )
}
