/*
 * Draws a 44-point round button with a single icon, dimmed and unpressable while disabled.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { color, radius } from '@/theme'

import type { IconName } from './EmptyState'
import Ionicons from './Ionicons'

export type RoundButtonProps = {
  icon: IconName
  /**
   * Not drawn: with just an icon on screen, this is the name screen readers announce.
   */
  label: string
  onPress: () => void
  disabled?: boolean
  /**
   * Comes last in the style list, so it can override the size and even the dimming.
   */
  style?: StyleProp<ViewStyle>
}

/** The round white icon button of the screens drawn on the pale ground (back, share). */
export function RoundButton({ icon, label, onPress, disabled = false, style }: RoundButtonProps) {
  // aria-disabled becomes undefined rather than false, which leaves the attribute off an enabled
  // button.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || undefined}
      style={[styles.round, disabled && styles.off, style]}
    >
      <Ionicons name={icon} size={20} color={color.n800} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
})
