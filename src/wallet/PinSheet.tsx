/*
 * Takes a six-digit PIN in a bottom sheet and trades it for a token that the owner pays with. The
 * sixth digit makes `onChange` verify the PIN, hand the token to `onVerified` and wait for that to
 * finish. Meanwhile the `busy` ref turns further input away, and after each wait the `attempt`
 * counter tells whether the sheet was cleared in between. `clear` cancels an attempt, while `fail`
 * only empties the pad for another try. Success clears the sheet without calling `onClose`, so
 * hiding it then is up to the owner.
 */
import { useRouter } from 'expo-router'
import { useCallback, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button } from '@/components'
import { Overlay } from '@/components/FocusLayer'
import Ionicons from '@/components/Ionicons'
import { ApiError } from '@/core/api'
import { useCloseOnResume, useSecureScreen } from '@/hooks'
import { errorBuzz } from '@/platform/haptics'
import { color, font, radius, space } from '@/theme'

import { PinPad } from './PinPad'
import { verifyPin } from './queries'

export interface PinSheetProps {
  /**
   * Hiding alone does not reset anything: the digits and messages live in this component for as
   * long as it stays mounted.
   */
  visible: boolean
  /** A ready-made amount text, shown under the title when not empty. */
  amountLabel?: string
  /** Given the one-time token of a verified PIN; the sheet waits for it to finish. */
  onVerified: (pinToken: string) => unknown
  onClose: () => void
}

const PIN_LENGTH = 6
/**
 * Swallows a failed buzz, which would otherwise surface as an unhandled rejection although the
 * message is shown anyway.
 */
const ignore = () => {}

/**
 * An `ApiError` speaks for itself, with its title standing in for an empty detail; anything else
 * thrown gets the general text.
 */
const failureText = (e: unknown) =>
  e instanceof ApiError ? e.detail || e.title : 'Gagal. Coba lagi.'

export function PinSheet({ visible, amountLabel, onVerified, onClose }: PinSheetProps) {
  useSecureScreen()
  const router = useRouter()
  const insets = useSafeAreaInsets()
  // The PIN stays in this component's state only: never logged, stored or passed on.
  const [digits, setDigits] = useState('')
  const [, setVerifying] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [needsSetup, setNeedsSetup] = useState(false)
  // Bumped whenever the sheet is cleared: a verification that started before belongs to a
  // cancelled attempt, and its token is dropped instead of reaching the payer.
  const attempt = useRef(0)
  // A ref rather than state, because a second key press can arrive before the next render and
  // would still read the old state value.
  const busy = useRef(false)

  // Bumping the counter does not abort a running request; it only makes `onChange` ignore the
  // outcome. Releasing `busy` here lets a new PIN be typed while the old request is still open.
  const clear = useCallback(() => {
    attempt.current += 1
    busy.current = false
    setDigits('')
    setMessage(null)
    setVerifying(false)
    setNeedsSetup(false)
  }, [])

  // Leaves `attempt` as it is, since the attempt has ended by itself; the next full PIN raises it
  // anyway. `busy` must be released here, or the pad would stay dead after one wrong PIN.
  const fail = (text: string) => {
    errorBuzz().catch(ignore)
    setMessage(text)
    setDigits('')
    setVerifying(false)
    busy.current = false
  }

  const onChange = async (next: string) => {
    if (busy.current) return
    setMessage(null)
    setDigits(next)
    if (next.length < PIN_LENGTH) return
    busy.current = true
    setVerifying(true)
    // With the counter at 0 this attempt becomes 1. If the sheet is cleared while the request
    // runs, the counter moves to 2, so 1 no longer matches and the answer is dropped.
    const mine = ++attempt.current
    let token: string
    try {
      token = (await verifyPin(next)).pin_token
    } catch (e) {
      if (mine !== attempt.current) return
      // 409 from the verification itself means no PIN has been made yet.
      if (e instanceof ApiError && e.status === 409) {
        // `fail` does not touch this flag, so the setup button stays through further typing until
        // `clear` runs.
        setNeedsSetup(true)
        fail('Anda belum membuat PIN transaksi.')
      } else fail(failureText(e))
      return
    }
    if (mine !== attempt.current) return
    // Kept apart from the verification's own `try`, so a 409 thrown by the payer shows its own
    // text and is not taken for a missing PIN.
    try {
      await onVerified(token)
    } catch (e) {
      if (mine === attempt.current) fail(failureText(e))
      return
    }
    if (mine === attempt.current) clear()
  }

  // Clears first, so a late answer finds its attempt cancelled, and closes before navigating so
  // the sheet does not stay over the new screen.
  const leave = (path?: '/pay/pin-reset' | '/pay/pin-setup') => {
    clear()
    onClose()
    if (path) router.push(path)
  }

  // A typed PIN never outlives a trip to the background, even in a hidden sheet.
  const onResume = useCallback(() => {
    clear()
    if (visible) onClose()
  }, [clear, onClose, visible])
  useCloseOnResume(true, onResume)

  // The back button keeps a half-typed PIN; a verification under way is cancelled, though.
  const onBack = () => {
    if (busy.current) clear()
    onClose()
  }

  return (
    <Overlay
      visible={visible}
      label="Masukkan PIN"
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      onEscape={() => leave()}
    >
      <View style={styles.layer}>
        <View style={[styles.sheet, { paddingBottom: space.xxl + insets.bottom }]}>
          <View style={styles.grip} />
          <Pressable
            onPress={() => leave()}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            style={styles.close}
          >
            <Ionicons name="close" size={22} color={color.n700} />
          </Pressable>
          <View style={styles.lock}>
            <Ionicons name="lock-closed" size={24} color={color.g700} />
          </View>
          <Text style={styles.title}>Masukkan PIN</Text>
          {amountLabel ? <Text style={styles.amount}>{amountLabel}</Text> : null}
          <PinPad value={digits} onChange={onChange} length={PIN_LENGTH} keys={visible} />
          {message ? (
            <View style={styles.error} accessibilityRole="alert">
              <Text style={styles.errorText}>{message}</Text>
            </View>
          ) : null}
          {needsSetup ? (
            <Button
              title="Buat PIN Sekarang"
              accessibilityLabel="Buat PIN sekarang"
              onPress={() => leave('/pay/pin-setup')}
              style={styles.setup}
            />
          ) : null}
          <Pressable
            onPress={() => leave('/pay/pin-reset')}
            accessibilityRole="link"
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>Lupa PIN?</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  )
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: color.white,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    alignItems: 'center',
  },
  grip: { width: 40, height: 4, borderRadius: radius.full, backgroundColor: color.n200 },
  close: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: {
    marginTop: space.sm,
    width: 52,
    height: 52,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.md, fontFamily: font.bold, fontSize: 18, color: color.n900 },
  amount: { marginTop: space.xs, fontFamily: font.semibold, fontSize: 15, color: color.g700 },
  error: {
    marginTop: space.md,
    alignSelf: 'stretch',
    borderRadius: radius.md,
    padding: space.md,
    backgroundColor: 'rgba(239,68,68,0.1)',
  },
  errorText: { color: color.red, fontFamily: font.medium, fontSize: 13, textAlign: 'center' },
  setup: { marginTop: space.md, alignSelf: 'stretch' },
  forgot: {
    marginTop: space.md,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  forgotText: { color: color.g700, fontFamily: font.semibold, fontSize: 14 },
})
