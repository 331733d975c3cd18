import type { ReactNode } from 'react'
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { color, font, lightColors, radius, space } from '@/theme'

import type { IconName } from './EmptyState'
import { Overlay } from './FocusLayer'
import Ionicons from './Ionicons'

export type ConfirmSheetProps = {
  visible: boolean
  title: string
  body?: string
  confirmLabel?: string
  cancelLabel?: string
  /** Red mark and confirm button; false: green. */
  danger?: boolean
  icon?: IconName
  onConfirm: () => void
  /** The cancel button, the scrim and the system back button. */
  onCancel: () => void
}

const TONE = {
  danger: { disc: 'rgba(239,68,68,0.12)', ink: color.red },
  safe: { disc: color.g50, ink: color.g700 },
} as const

// Holds no state: the caller hides it by turning `visible` off.
export function ConfirmSheet({
  visible,
  title,
  body,
  confirmLabel = 'Hapus',
  cancelLabel = 'Batal',
  danger = true,
  icon = 'trash-outline',
  onConfirm,
  onCancel,
}: ConfirmSheetProps) {
  const tone = danger ? TONE.danger : TONE.safe
  return (
    <SheetFrame visible={visible} label={title} cancelLabel={cancelLabel} onCancel={onCancel}>
      <View style={[styles.disc, { backgroundColor: tone.disc }]}>
        <Ionicons name={icon} size={26} color={tone.ink} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {body ? (
        <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
          {body}
        </Text>
      ) : null}
      <SheetActions
        actions={[
          { label: cancelLabel, fill: null, onPress: onCancel },
          { label: confirmLabel, fill: tone.ink, onPress: onConfirm },
        ]}
      />
    </SheetFrame>
  )
}

export type SheetFrameProps = {
  visible: boolean
  /** The sheet's name to assistive tech. */
  label: string
  /** The scrim's name: it answers as the cancel button does. */
  cancelLabel: string
  /** The scrim and the system back button. */
  onCancel: () => void
  /** The card's own padding and margins, over the kit's. */
  card?: StyleProp<ViewStyle>
  handle?: StyleProp<ViewStyle>
  children: ReactNode
}

/** A bottom sheet of the kit: over the whole screen, a scrim that cancels, a card with its handle. */
export function SheetFrame({
  visible,
  label,
  cancelLabel,
  onCancel,
  card,
  handle,
  children,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets()
  return (
    // Under both system bars on Android too, so the scrim covers the screen and the bottom inset
    // below clears the navigation bar exactly once.
    <Overlay
      visible={visible}
      label={label}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <View style={styles.layer}>
        <SheetScrim label={cancelLabel} onPress={onCancel} />
        <View style={[styles.card, card, { paddingBottom: space.xxl + insets.bottom }]}>
          <View style={[styles.handle, handle]} />
          {children}
        </View>
      </View>
    </Overlay>
  )
}

// A keyboard closes with Escape or the cancel button, and a screen reader with that button too:
// on the web the scrim is for fingers alone.
const SCRIM_WEB = Platform.OS === 'web' ? { tabIndex: -1 as const, 'aria-hidden': true } : {}

/** The dimmed screen behind a sheet: a tap on it is the sheet's cancel. */
export function SheetScrim({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={label}
      {...SCRIM_WEB}
      style={[StyleSheet.absoluteFill, { backgroundColor: lightColors.scrim }]}
    />
  )
}

export type SheetAction = {
  label: string
  /** White text on this fill; null draws the grey cancel pill. */
  fill: string | null
  onPress: () => void
}

/** A sheet's buttons: pills of equal width in one row, in the order given. */
export function SheetActions({ actions }: { actions: SheetAction[] }) {
  return (
    <View style={styles.actions}>
      {actions.map(({ label, fill, onPress }, i) => (
        <Pressable
          key={i}
          onPress={onPress}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.action,
            fill === null ? styles.cancel : { backgroundColor: fill },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.actionLabel, { color: fill === null ? color.n700 : color.white }]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  )
}

/** The frame of a bottom sheet (layer, card, grab handle, icon disc, title, body), shared by the app's sheets. */
export const sheetStyles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  card: {
    alignItems: 'center',
    backgroundColor: color.white,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: space.md,
    paddingHorizontal: space.xl,
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: color.n200,
    marginBottom: space.lg,
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  title: { fontFamily: font.extrabold, fontSize: 17, color: color.n900, textAlign: 'center' },
  body: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
    marginTop: space.xs,
  },
})

const styles = StyleSheet.create({
  ...sheetStyles,
  actions: { flexDirection: 'row', gap: space.md, alignSelf: 'stretch', marginTop: space.xl },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  cancel: { backgroundColor: color.n100 },
  pressed: { opacity: 0.85 },
  actionLabel: { fontFamily: font.bold, fontSize: 14, textAlign: 'center' },
})
