/*
 * Creates the first transaction PIN by asking for it twice on one pad. The first full entry moves
 * to the confirm step, and a matching repeat is sent at once. Success shows a done view that
 * closes itself after a short delay, so that timer is tied to the life of the screen. If the
 * server says a PIN already exists, the screen offers the change page instead.
 */
import { useQueryClient } from '@tanstack/react-query'
import { useRouter } from 'expo-router'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { Button } from '@/components'
import { ApiError } from '@/core/api'
import { useCloseOnResume, useKembaliAman, useSecureScreen } from '@/hooks'
import { errorBuzz, successBuzz } from '@/platform/haptics'
import { refusalText } from '@/wallet/messages'
import { PinDone, PinLink, pinStyles as styles } from '@/wallet/PinScreenBits'
import { PinPad } from '@/wallet/PinPad'
import { PIN_STATUS_KEY, setPin } from '@/wallet/queries'
import { AlertBox, StepPill, WalletHeader } from '@/wallet/WalletBits'

/**
 * How long the done view stays before leaving, in milliseconds.
 */
export const PIN_SETUP_LEAVE_MS = 1200
const PIN_LENGTH = 6
const ignore = () => {}

export default function PinSetupScreen() {
  useSecureScreen()
  const router = useRouter()
  const qc = useQueryClient()
  const leave = useKembaliAman('/(tabs)/commerce')
  // The PIN stays in this screen's state only.
  const [step, setStep] = useState<'first' | 'confirm'>('first')
  const [first, setFirst] = useState('')
  const [repeat, setRepeat] = useState('')
  const [message, setMessage] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  const [done, setDone] = useState(false)
  const [pinExists, setPinExists] = useState(false)
  // Set and read synchronously, so further pad input is ignored from the moment the request
  // starts, before the busy state has rendered.
  const sending = useRef(false)
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  // No work on mount, only a cleanup. If the user goes away while the done view is up, the pending
  // timer must not navigate a second time from a screen that has gone.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current)
    },
    [],
  )

  const restart = () => {
    setFirst('')
    setRepeat('')
    setStep('first')
  }

  // Does what restart does and clears the message too. It is a separate callback with a stable
  // identity because it is passed to the hook below.
  const wipe = useCallback(() => {
    setFirst('')
    setRepeat('')
    setMessage(null)
    setStep('first')
  }, [])
  useCloseOnResume(!done, wipe)

  // Receives the full value typed so far. The repeat is compared as next, not as the repeat state,
  // which this render has not caught up with. If first is 482913, then 48291 returns early, 482913
  // is sent, and 482931 starts over from the first step.
  const onChange = async (next: string) => {
    if (sending.current) return
    setMessage(null)
    if (step === 'first') {
      setFirst(next)
      if (next.length === PIN_LENGTH) setStep('confirm')
      return
    }
    setRepeat(next)
    if (next.length < PIN_LENGTH) return
    if (next !== first) {
      errorBuzz().catch(ignore)
      setMessage('PIN tidak sama. Ulangi dari awal.')
      restart()
      return
    }
    sending.current = true
    setBusy(true)
    try {
      // An imported request, not a state setter, despite sitting among setters with similar names.
      await setPin(next)
      successBuzz().catch(ignore)
      qc.invalidateQueries({ queryKey: PIN_STATUS_KEY }).catch(ignore)
      setFirst('')
      setRepeat('')
      setDone(true)
      // The id is kept in the ref so that the unmount cleanup can cancel it.
      leaveTimer.current = setTimeout(leave, PIN_SETUP_LEAVE_MS)
    } catch (e) {
      // A 409 means there is already a PIN, so trying again here cannot succeed. The cached status
      // is refreshed too, since it may still say there is none.
      if (e instanceof ApiError && e.status === 409) {
        setPinExists(true)
        qc.invalidateQueries({ queryKey: PIN_STATUS_KEY }).catch(ignore)
      } else setMessage(refusalText(e, 'Gagal menyimpan PIN. Coba lagi.'))
      // Runs for every failure, so both entries must be typed again even after a dropped
      // connection.
      restart()
    } finally {
      sending.current = false
      setBusy(false)
    }
  }

  if (done) {
    // No onDone is passed here, because the timer does the leaving.
    return (
      <View style={styles.screen}>
        <PinDone title="PIN Berhasil Dibuat" body="Gunakan PIN ini untuk setiap transaksi uang." />
      </View>
    )
  }

  return (
    <View style={styles.screen}>
      <WalletHeader
        title="PIN Transaksi"
        onBack={leave}
        right={<StepPill label={step === 'first' ? 'Langkah 1/2' : 'Langkah 2/2'} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>
          {step === 'first' ? 'Buat PIN 6 digit' : 'Ulangi PIN Anda'}
        </Text>
        <Text style={styles.line}>
          PIN dipakai untuk setiap transaksi uang. Jangan gunakan tanggal lahir.
        </Text>
        <PinPad value={step === 'first' ? first : repeat} onChange={onChange} length={PIN_LENGTH} />
        {step === 'confirm' && !busy ? (
          <PinLink
            label="← Ubah PIN pertama"
            a11y="Ubah PIN pertama"
            onPress={() => {
              // restart leaves the message alone, since the mismatch path needs it to stay
              // visible; here it is cleared by hand.
              setMessage(null)
              restart()
            }}
          />
        ) : null}
        {message ? <AlertBox text={message} tone="red" style={styles.box} /> : null}
        {pinExists ? (
          <>
            <AlertBox
              text="Anda sudah punya PIN transaksi. Gunakan Ubah PIN untuk menggantinya."
              style={styles.box}
            />
            <Button
              title="Ubah PIN Sekarang"
              accessibilityLabel="Ubah PIN sekarang"
              onPress={() => router.replace('/pay/pin-change')}
              style={styles.button}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  )
}
