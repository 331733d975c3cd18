/*
 * Wraps a TextInput whose masking follows one piece of local state, flipped by the eye button.
 * Caller props are spread in the middle: they override the autofill hints set before them, but not
 * the masking, keyboard and correction settings set after.
 */
import { useState, type ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native'

import { color } from '@/theme'

import Ionicons from './Ionicons'

/**
 * secureTextEntry is left out because the component works it out itself.
 */
export type PasswordInputProps = Omit<TextInputProps, 'secureTextEntry'> & {
  toggle?: boolean
  /**
   * 'overlay' lays the eye over the field's right end, where it covers 6 + 8 + 20 + 8 = 42 points
   * that the text should keep clear of; 'outside' puts it beside the field.
   */
  eyePlacement?: 'overlay' | 'outside'
  wrapStyle?: StyleProp<ViewStyle>
  eyeStyle?: StyleProp<ViewStyle>
  eyeColor?: ColorValue
  left?: ReactNode
  /**
   * Picks both autofill hints, unless the caller passes textContentType or autoComplete.
   */
  newPassword?: boolean
  /**
   * Applies while the text is masked; shown text uses the visible-password keyboard.
   */
  keyboardType?: KeyboardTypeOptions
}

/** A password field with an optional button that shows and hides what was typed. */
export function PasswordInput({
  toggle = true,
  eyePlacement = 'overlay',
  wrapStyle,
  eyeStyle,
  eyeColor = color.n400,
  left,
  newPassword = false,
  keyboardType,
  ...input
}: PasswordInputProps) {
  const [shown, setShown] = useState(false)
  // Taking the toggle away masks the text at once, even if it was shown, as no button would be
  // left to hide it.
  const visible = toggle && shown
  const outside = eyePlacement === 'outside'
  return (
    <View style={[outside ? styles.row : styles.overlayWrap, wrapStyle]}>
      {left}
      <TextInput
        textContentType={newPassword ? 'newPassword' : 'password'}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        {...input}
        style={[outside ? styles.grow : styles.full, input.style]}
        secureTextEntry={!visible}
        keyboardType={visible ? 'visible-password' : keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
      {toggle ? (
        <Pressable
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Sembunyikan kata sandi' : 'Lihat kata sandi'}
          style={[outside ? styles.eyeBox : styles.eyeOverlay, eyeStyle]}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={eyeColor} />
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  overlayWrap: { position: 'relative', justifyContent: 'center' },
  full: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  // The touch area reaches 8 beyond the icon: padding rather than hitSlop, which the web ignores.
  eyeOverlay: { position: 'absolute', right: 14 - 8, padding: 8 },
  eyeBox: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center' },
})
