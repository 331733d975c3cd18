import type { ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { color, radius, shadow, space } from '@/theme'

export type CardProps = {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  onPress?: () => void
  accessibilityRole?: AccessibilityRole
  accessibilityLabel?: string
  accessibilityState?: { selected?: boolean; disabled?: boolean }
}

export function Card({
  children,
  style,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
}: CardProps) {
  // A card without an action is plain content: no role, no label, no feedback.
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web drops accessibilityState and ignores aria-selected on a button: a choice among
      // cards (radio) is checked, a toggling card (button) is pressed.
      aria-checked={accessibilityRole === 'radio' ? accessibilityState?.selected : undefined}
      aria-pressed={accessibilityRole === 'button' ? accessibilityState?.selected : undefined}
      aria-disabled={accessibilityState?.disabled}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    ...shadow.sm,
  },
  pressed: { transform: [{ scale: 0.985 }] },
})
