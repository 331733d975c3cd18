/*
 * Wraps a form's fields in a scroll view whose end padding is worked out here, so callers pass
 * only their own content style.
 */
import type { ReactNode } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

// The scrolling body of an account form: lifted above the keyboard on iOS, clear of the home bar.
export function FormScroll({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>
  children: ReactNode
}) {
  const insets = useSafeAreaInsets()
  // Goes after `style` in the content style array, so a `paddingBottom` from the caller is
  // overridden.
  const endRoom = useMiniPlayerRoom(insets.bottom + space.xxl)
  // "handled" lets a button take the first tap while the keyboard is open; by default that tap
  // would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.grow}
      behavior={Platform.select({ ios: 'padding', default: undefined })}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[style, { paddingBottom: endRoom }]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({ grow: { flex: 1 } })
