/*
 * Asks what to do about a top-up that is still unpaid: resume it, create a new one, cancel it or
 * close the sheet. The component keeps no state and sends each choice to a callback; the owner
 * decides what follows and hides the sheet through visible. methodLabel supplies the name shown
 * after the amount.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button } from '@/components'
import { sheetStyles } from '@/components/ConfirmSheet'
import { Overlay } from '@/components/FocusLayer'
import Ionicons from '@/components/Ionicons'
import { fmtRp } from '@/format'
import { color, font, lightColors, space } from '@/theme'

import { NOTICE, RED_INK } from './WalletBits'

export interface PendingTopupSheetProps {
  visible: boolean
  amountMinor: number
  /**
   * May be missing or blank; the sentence then simply has no bracketed name.
   */
  method?: string | null
  /** A cancel request is in flight. */
  canceling: boolean
  onResume: () => void
  /**
   * Calls the owner without cancelling the old bill here; whatever must happen to that bill first
   * is the owner's part.
   */
  onCreateNew: () => void
  onCancelBill: () => void
  onDismiss: () => void
}

/**
 * Keys are lower case and matched exactly; a method that is not listed falls back to its own name
 * in capitals.
 */
const METHOD_LABELS: Record<string, string> = {
  qris: 'QRIS',
  ewallet: 'DANA',
  va: 'Virtual Account',
  retail: 'Alfamart / Indomaret',
}

/** A method's name in the sheet; none when the top-up names no method. */
export function methodLabel(method: string | null | undefined): string | undefined {
  // Blank counts as no method, so the sheet never shows empty brackets.
  if (typeof method !== 'string' || method.trim() === '') return undefined
  // 'ewallet' gives 'DANA' through the table, while an unlisted 'bank' gives 'BANK'.
  return METHOD_LABELS[method] ?? method.toUpperCase()
}

export function PendingTopupSheet({
  visible,
  amountMinor,
  method,
  canceling,
  onResume,
  onCreateNew,
  onCancelBill,
  onDismiss,
}: PendingTopupSheetProps) {
  const insets = useSafeAreaInsets()
  const label = methodLabel(method)
  // Escape, the system's close request and a tap on the scrim share onDismiss. The scrim is drawn
  // before the card, so the card lies on top and its buttons get their own taps. While canceling
  // is true the cancel button is disabled and shows a spinner, which stops a second request from
  // it; the other choices stay active.
  return (
    <Overlay
      visible={visible}
      label="Tagihan belum selesai"
      onEscape={onDismiss}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.layer}>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          // The keyboard reaches the sheet's own buttons; the scrim is for a finger.
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: lightColors.scrim }]}
        />
        <View style={[styles.card, { paddingBottom: space.xxl + insets.bottom }]}>
          <View style={styles.handle} />
          <View style={styles.disc}>
            <Ionicons name="time-outline" size={26} color={color.amber} aria-hidden />
          </View>
          <Text style={styles.title}>Tagihan belum selesai</Text>
          <Text style={styles.body}>
            Masih ada tagihan isi saldo <Text style={styles.bold}>{fmtRp(amountMinor)}</Text>
            {label ? ` (${label})` : ''} yang menunggu pembayaran. Selesaikan dulu atau batalkan
            sebelum membuat yang baru.
          </Text>
          <Button title="Lanjutkan pembayaran" onPress={onResume} style={styles.action} />
          <Button
            title="Buat tagihan baru"
            variant="secondary"
            onPress={onCreateNew}
            style={styles.action}
          />
          <Pressable
            onPress={onCancelBill}
            disabled={canceling}
            accessibilityRole="button"
            accessibilityLabel="Batalkan tagihan lama"
            aria-busy={canceling}
            style={styles.cancel}
          >
            {canceling ? (
              <ActivityIndicator size="small" color={RED_INK} />
            ) : (
              <Text style={styles.cancelText}>Batalkan tagihan lama</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Overlay>
  )
}

/**
 * The shared sheet styles come first so that the entries below can replace them. disc spreads the
 * shared disc again, because a plain entry would drop its size and shape; layer, card, handle and
 * title are used as shared.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  disc: { ...sheetStyles.disc, backgroundColor: NOTICE.bg },
  body: {
    marginTop: space.sm,
    marginBottom: space.lg,
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
  },
  bold: { fontFamily: font.bold, color: color.n900 },
  action: { alignSelf: 'stretch', marginTop: space.sm },
  cancel: {
    marginTop: space.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  cancelText: { fontFamily: font.bold, fontSize: 14, color: RED_INK },
})
