/*
 * Asks whether to leave the app, in a sheet with the brand mark, a short reassurance and two
 * buttons. It keeps no state: the parent decides when it is visible and acts on the callbacks.
 * Staying and cancelling through the frame both end in `onCancel`, so only the "Keluar" button can
 * lead to an exit.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { color, font, gradient, radius, space } from '@/theme'

import { SheetFrame } from '@/components/ConfirmSheet'
import Ionicons from '@/components/Ionicons'

/**
 * `visible` is a prop rather than a reason to mount, because `ExitGuard` keeps the sheet mounted
 * after the first ask so that it can animate away.
 */
export type ExitConfirmProps = { visible: boolean; onCancel: () => void; onExit: () => void }

export default function ExitConfirm({ visible, onCancel, onExit }: ExitConfirmProps) {
  // The two buttons are built differently: the exit button carries its box styles itself, while
  // the stay button leaves height and padding to the gradient inside it.
  return (
    <SheetFrame
      visible={visible}
      label="Keluar dari Wanora?"
      cancelLabel="Batal keluar"
      onCancel={onCancel}
      card={styles.sheet}
      handle={styles.handle}
    >
      <LinearGradient
        colors={gradient.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.mark}
      >
        <Ionicons name="leaf" size={26} color={color.white} />
      </LinearGradient>
      <Text style={styles.title} accessibilityRole="header">
        Keluar dari Wanora?
      </Text>
      <Text style={styles.body}>Akun dan simpanan Anda tetap aman.</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onExit}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, styles.exit, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: color.n700 }]}>Keluar</Text>
        </Pressable>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          style={({ pressed }) => [styles.stay, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={gradient.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.action}
          >
            <Text style={[styles.label, { color: color.white }]}>Tetap di sini</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </SheetFrame>
  )
}

/**
 * The flex values favour staying: with 240 points left after the gap, exit gets 100 and stay 140.
 * `overflow: 'hidden'` on `stay` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl },
  handle: { marginBottom: space.xl },
  mark: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  title: {
    fontFamily: font.extrabold,
    fontSize: 18,
    color: color.n900,
    textAlign: 'center',
    marginBottom: space.xs,
  },
  body: {
    fontFamily: font.medium,
    fontSize: 13,
    color: color.n500,
    textAlign: 'center',
    marginBottom: space.xl,
  },
  actions: { flexDirection: 'row', gap: space.md, alignSelf: 'stretch' },
  action: {
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  exit: { flex: 1, borderWidth: 1, borderColor: color.n300, backgroundColor: color.white },
  stay: { flex: 1.4, borderRadius: radius.md, overflow: 'hidden' },
  label: { fontFamily: font.bold, fontSize: 14 },
  pressed: { opacity: 0.85 },
})
