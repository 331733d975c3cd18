/*
 * Changes the transaction PIN in three steps on one pad: the old PIN, the new PIN, then the new
 * PIN again. Each step has its own state value, and filling the sixth digit moves on by itself, so
 * there is no submit button; the request goes out when the repeat matches. A refusal sends the
 * user back to the new PIN or to the very start, depending on what petakanGalat reports. Success
 * clears the digits and swaps the whole screen for the done view.
 */
import { useQueryClient } from '@tanstack/react-query'
import { useRouter } from 'expo-router'
import { useCallback, useRef, useState } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { Button } from '@/components'
import { useCloseOnResume, useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { errorBuzz, successBuzz } from '@/platform/haptics'
import { petakanGalat } from '@/wallet/petakanGalat'
import { PinDone, PinLink, pinStyles as styles } from '@/wallet/PinScreenBits'
import { PinPad } from '@/wallet/PinPad'
import { changePin, PIN_STATUS_KEY } from '@/wallet/queries'
import { AlertBox, StepPill, WalletHeader } from '@/wallet/WalletBits'

type Step = 'lama' | 'baru' | 'ulang'

const PIN_LENGTH = 6
const ignore = () => {}

/**
 * Typed as a Record over Step, so a new step does not compile until it has its number and texts
 * here. The pill's total of 3 is written separately in the header below.
 */
const STEPS: Record<Step, { n: number; title: string; line: string }> = {
  lama: {
    n: 1,
    title: 'Masukkan PIN lama',
    line: 'Demi keamanan, konfirmasi dulu PIN transaksi Anda saat ini.',
  },
  baru: {
    n: 2,
    title: 'Buat PIN baru 6 digit',
    line: 'Pilih angka yang tidak mudah ditebak — hindari tanggal lahir.',
  },
  ulang: {
    n: 3,
    title: 'Ulangi PIN baru',
    line: 'Ketik sekali lagi supaya tidak ada salah ketik.',
  },
}

export default function PinChangeScreen() {
  useSecureScreen()
  const router = useRouter()
  const qc = useQueryClient()
  const goBack = useKembaliAman('/(tabs)')
  const push = useNavOnce()
  // The PINs stay in this screen's state only.
  const [step, setStep] = useState<Step>('lama')
  const [oldPin, setOldPin] = useState('')
  const [newPin, setNewPin] = useState('')
  const [repeat, setRepeat] = useState('')
  const [busy, setBusy] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [needsSetup, setNeedsSetup] = useState(false)
  const [done, setDone] = useState(false)
  // A ref beside the busy state: it changes at once, while busy is seen only after the next
  // render. A key pressed in between would otherwise start a second request.
  const sending = useRef(false)

  const fromNew = () => {
    setNewPin('')
    setRepeat('')
    setStep('baru')
  }
  // The order matters: fromNew sets the step to 'baru', and the later setStep('lama') wins within
  // the same batch.
  const fromStart = () => {
    setOldPin('')
    fromNew()
    setStep('lama')
  }

  // Handed to useCloseOnResume below. State setters never change identity, so the empty dependency
  // list is enough and the callback stays the same across renders.
  const wipe = useCallback(() => {
    setOldPin('')
    setNewPin('')
    setRepeat('')
    setMessage(null)
    setNeedsSetup(false)
    setStep('lama')
  }, [])
  useCloseOnResume(!done, wipe)

  // Takes both PINs as arguments because the last digit has only just been put in state and is not
  // readable from this render yet. It catches refusals itself and turns them into a message or the
  // setup offer.
  const kirim = async (old: string, next: string) => {
    sending.current = true
    setBusy(true)
    try {
      await changePin(old, next)
      successBuzz().catch(ignore)
      // The cached PIN status is marked stale without waiting for the reload, so a slow or failed
      // reload does not hold back the done view.
      qc.invalidateQueries({ queryKey: PIN_STATUS_KEY }).catch(ignore)
      fromStart()
      setDone(true)
    } catch (e) {
      errorBuzz().catch(ignore)
      const g = petakanGalat(e)
      setNeedsSetup(g.perluBuat)
      // The red message and the setup offer exclude each other: when perluBuat is set, the box
      // with the button replaces the text.
      setMessage(g.perluBuat ? null : g.pesan)
      // Either way the typed new PIN and its repeat are cleared. Only the fuller restart also
      // drops the old PIN, which otherwise stays for the next try.
      if (g.ulangDariAwal) fromStart()
      else fromNew()
    } finally {
      sending.current = false
      setBusy(false)
    }
  }

  // Gets the whole value from the pad, not one digit. Comparisons use next, since the state set
  // just above them still holds the previous value in this call. With old PIN 204816, typing 20481
  // returns early, and 204816 is refused and the field emptied without leaving the step.
  const onChange = (next: string) => {
    if (sending.current) return
    setMessage(null)
    if (step === 'lama') {
      setOldPin(next)
      if (next.length === PIN_LENGTH) setStep('baru')
    } else if (step === 'baru') {
      setNewPin(next)
      if (next.length < PIN_LENGTH) return
      if (next === oldPin) {
        errorBuzz().catch(ignore)
        setMessage('PIN baru tidak boleh sama dengan PIN lama.')
        setNewPin('')
      } else setStep('ulang')
    } else {
      setRepeat(next)
      if (next.length < PIN_LENGTH) return
      // oldPin was completed two steps earlier, so this render's copy is current.
      if (next === newPin) kirim(oldPin, next).catch(ignore)
      else {
        errorBuzz().catch(ignore)
        setMessage('PIN baru tidak sama. Ulangi PIN baru Anda.')
        // A mismatch drops both entries, because it cannot be known which of the two was mistyped.
        // The old PIN is kept.
        fromNew()
      }
    }
  }

  // Steps back by one: from the repeat to the new PIN, from the new PIN to the old one. The fields
  // of the step returned to are emptied too, so it starts blank.
  const mundur = () => {
    setMessage(null)
    setNeedsSetup(false)
    if (step === 'ulang') fromNew()
    else fromStart()
  }

  if (done) {
    return (
      <View style={styles.screen}>
        <PinDone
          title="PIN Berhasil Diubah"
          body="PIN lama tidak berlaku lagi. Gunakan PIN baru Anda untuk setiap transaksi."
          onDone={goBack}
        />
      </View>
    )
  }

  const s = STEPS[step]
  // The one pad is reused for all three steps, so this picks which state it shows. Changing the
  // step is what makes the pad appear empty again.
  const value = step === 'lama' ? oldPin : step === 'baru' ? newPin : repeat
  return (
    <View style={styles.screen}>
      <WalletHeader
        title="Ubah PIN Transaksi"
        onBack={goBack}
        right={<StepPill label={`Langkah ${s.n}/3`} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{s.title}</Text>
        <Text style={styles.line}>{s.line}</Text>
        <PinPad value={value} onChange={onChange} length={PIN_LENGTH} />
        {step !== 'lama' && !busy ? (
          step === 'ulang' ? (
            <PinLink label="← Ubah PIN baru" a11y="Ubah PIN baru" onPress={mundur} />
          ) : (
            <PinLink label="← Ubah PIN lama" a11y="Ubah PIN lama" onPress={mundur} />
          )
        ) : null}
        {message ? <AlertBox text={message} tone="red" style={styles.box} /> : null}
        {needsSetup ? (
          <>
            <AlertBox text="Anda belum membuat PIN transaksi." style={styles.box} />
            <Button
              title="Buat PIN Sekarang"
              accessibilityLabel="Buat PIN sekarang"
              onPress={() => router.replace('/pay/pin-setup')}
              style={styles.button}
            />
          </>
        ) : null}
        <PinLink
          label="Lupa PIN lama?"
          a11y="Lupa PIN lama"
          onPress={() => push('/pay/pin-reset')}
        />
      </ScrollView>
    </View>
  )
}
