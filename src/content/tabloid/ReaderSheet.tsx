/*
 * Draws a panel at the bottom of an overlay, with the caller's content under a title row. It holds
 * no state: visibility comes in as a prop, and a press on the backdrop, the close button or the
 * overlay's own close request all end in the same onClose. The caller must then turn visible off,
 * or the sheet stays open.
 */
import type { ReactNode } from 'react'
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { PressableScale } from '@/components'
import { Overlay } from '@/components/FocusLayer'
import Ionicons from '@/components/Ionicons'
import { font, radius, shadow, space } from '@/theme'

import type { PaperPalette } from './reader-model'

/** A bottom sheet over the reader: a dimmed backdrop that closes it, a handle and a head row. */
export function ReaderSheet({
  visible,
  title,
  backdropLabel,
  palette,
  onClose,
  avoidKeyboard = false,
  children,
}: {
  visible: boolean
  title: string
  backdropLabel: string
  palette: PaperPalette
  onClose(): void
  /**
   * Off by default; a sheet with a text field needs it on, since it is what enables the keyboard
   * view that makes room for the keyboard.
   */
  avoidKeyboard?: boolean
  children: ReactNode
}) {
  const insets = useSafeAreaInsets()
  const c = palette.chrome
  // The backdrop comes before the sheet as its sibling, so the sheet lies on top and a press
  // inside it does not close. On the web the backdrop leaves the tab order, while the close button
  // still serves the keyboard. A bottom inset of 34 gives 50 of padding.
  return (
    <Overlay
      visible={visible}
      label={title}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        style={styles.layer}
        enabled={avoidKeyboard}
        behavior={Platform.select({ ios: 'padding', default: 'height' })}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        <View
          style={[styles.sheet, { backgroundColor: c.surface, paddingBottom: insets.bottom + 16 }]}
        >
          <View style={[styles.handle, { backgroundColor: c.line }]} />
          <View style={styles.head}>
            <Text style={[styles.title, { color: c.ink }]}>{title}</Text>
            <PressableScale
              onPress={onClose}
              scaleTo={0.9}
              accessibilityLabel="Tutup"
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={c.sub} />
            </PressableScale>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Overlay>
  )
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: 10,
    paddingHorizontal: space.lg,
    ...shadow.lg,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: font.extrabold, fontSize: 17 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
