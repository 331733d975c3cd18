/*
 * Draws the app's button in four variants, with a spinner in place of the label while loading. The
 * variant picks both the box style and the ink, and only 'primary' adds a gradient layer. Disabled
 * and loading are merged into one flag that blocks presses, dims the button and suppresses the
 * press feedback.
 */
import { LinearGradient } from 'expo-linear-gradient'
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { color, font, gradient, radius, space } from '@/theme'

/**
 * These names are also the keys of INK and of the variant entries in styles, so a new variant
 * needs both.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'destructive'

export type ButtonProps = {
  title: string
  onPress?: () => void
  variant?: ButtonVariant
  disabled?: boolean
  loading?: boolean
  style?: StyleProp<ViewStyle>
  /**
   * Replaces the title for screen readers; without it the title is announced, even while the
   * spinner hides the text.
   */
  accessibilityLabel?: string
}

/**
 * The spinner matches the label except in 'secondary', where it is g700 against g800.
 */
const INK: Readonly<Record<ButtonVariant, { label: string; spinner: string }>> = {
  primary: { label: color.white, spinner: color.white },
  secondary: { label: color.g800, spinner: color.g700 },
  ghost: { label: color.g700, spinner: color.g700 },
  destructive: { label: color.white, spinner: color.white },
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const off = disabled || loading
  const ink = INK[variant]
  // In the style array later entries win: the caller's style can change the variant's fill, but
  // the pressed and disabled looks still override its opacity.
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // aria props reach the web too, where accessibilityState is dropped.
      aria-disabled={off}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        style,
        pressed && !off && styles.pressed,
        off && styles.off,
      ]}
    >
      {variant === 'primary' ? (
        <LinearGradient
          testID="button-gradient"
          colors={gradient.brand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={ink.spinner} />
      ) : (
        <Text style={[styles.label, { color: ink.label }]}>{title}</Text>
      )}
    </Pressable>
  )
}

/**
 * overflow 'hidden' clips the gradient, which fills the whole button, to the rounded corners.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  primary: { backgroundColor: color.g800 },
  secondary: { backgroundColor: color.g50, borderWidth: 1.5, borderColor: color.g100 },
  ghost: { backgroundColor: 'transparent' },
  destructive: { backgroundColor: color.red },
  pressed: { transform: [{ scale: 0.97 }], opacity: 0.92 },
  off: { opacity: 0.5 },
  label: { fontFamily: font.bold, fontSize: 14, textAlign: 'center' },
})
