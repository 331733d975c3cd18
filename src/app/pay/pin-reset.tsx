/*
 * Sets a new transaction PIN for someone who proves themselves with the account password instead
 * of the old PIN. The password and two PIN fields feed a readiness check that unlocks the button,
 * and save checks the PINs again before posting them with the password. The server decides whether
 * the password is right; its status code picks the message shown. On success the form gives way to
 * the done view, whose button leaves the screen.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useRef, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { Button, Card, PasswordInput } from '@/components'
import Ionicons from '@/components/Ionicons'
import { api, ApiError } from '@/core/api'
import { useCloseOnResume, useKembaliAman, useSecureScreen } from '@/hooks'
import { color, font, gradient, radius, space } from '@/theme'
import { refusalText } from '@/wallet/messages'
import { PinDone } from '@/wallet/PinScreenBits'
import { AlertBox, fieldStyles, NOTICE, WalletHeader } from '@/wallet/WalletBits'

/**
 * Anchored at both ends, so 5 or 7 digits fail as well as letters. It has no global flag, so
 * repeated test calls keep no position between them.
 */
const SIX_DIGITS = /^\d{6}$/
/**
 * Keeps digits first and cuts to six afterwards, so separators do not use up places: '12-34-567'
 * becomes '1234567' and then '123456'. Cutting first would leave only '1234'.
 */
const pinText = (t: string) => t.replace(/\D/g, '').slice(0, 6)

export default function PinReset() {
  useSecureScreen()
  const goBack = useKembaliAman('/(tabs)')
  // The password and the PINs stay in this screen's state only.
  const [password, setPassword] = useState('')
  const [newPin, setNewPin] = useState('')
  const [repeat, setRepeat] = useState('')
  const [sending, setSending] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [done, setDone] = useState(false)
  // Guards against a double tap. The sending state reaches the button only on the next render,
  // while the ref is already set when a second press arrives.
  const inFlight = useRef(false)

  // Empties the three secrets and leaves the rest of the state alone. It is memoised so the hook
  // below gets the same function on every render.
  const wipe = useCallback(() => {
    setPassword('')
    setNewPin('')
    setRepeat('')
  }, [])
  useCloseOnResume(true, wipe)

  // Recomputed on each render from the three fields. The password is checked for length only, at 8
  // characters or more. Comparing repeat with a newPin that passed the pattern means repeat needs
  // no pattern test of its own.
  const ready = password.length >= 8 && SIX_DIGITS.test(newPin) && repeat === newPin

  // Clears the old message, checks the PINs locally, then sends. The local checks return before
  // the in-flight flag is set, so a rejected entry leaves nothing to undo.
  const save = async () => {
    if (inFlight.current) return
    setMessage(null)
    // The disabled button already covers this and the next check. They keep the rule inside save
    // itself, so it does not depend on how the button is wired.
    if (!SIX_DIGITS.test(newPin)) {
      setMessage('PIN baru harus 6 digit angka.')
      return
    }
    if (repeat !== newPin) {
      setMessage('Konfirmasi PIN tidak sama.')
      return
    }
    inFlight.current = true
    setSending(true)
    try {
      // Only the new PIN is sent; the repeat exists to catch a typing slip and stays on the
      // device.
      await api.post('/v1/pin/reset', { password, new_pin: newPin })
      setDone(true)
    } catch (e) {
      // On this call a 403 is read as a wrong password, so it gets its own text. The typed values
      // are kept, and the user can correct just the password.
      if (e instanceof ApiError && e.status === 403) {
        setMessage('Kata sandi salah. Periksa kembali kata sandi akun Anda.')
      } else if (e instanceof ApiError && e.status === 429) {
        setMessage('Terlalu banyak percobaan. Coba lagi beberapa menit lagi.')
      } else setMessage(refusalText(e, 'Tidak dapat terhubung. Coba lagi.'))
    } finally {
      // In finally, so a failed attempt frees both the guard and the button for another try.
      // Without it one refusal would block the form until the screen is reopened.
      inFlight.current = false
      setSending(false)
    }
  }

  // Placed after all hooks, as an early return above them would change the hook order between
  // renders.
  if (done) {
    return (
      <View style={styles.screen}>
        <PinDone
          title="PIN Baru Aktif"
          body="PIN lama dinonaktifkan. Gunakan PIN baru Anda untuk setiap pembayaran."
          onDone={goBack}
        />
      </View>
    )
  }

  // Only iOS gets the padding behaviour. On other platforms the select yields undefined and the
  // view does no adjusting. Taps are let through while the keyboard is open, so the save button
  // works on the first press.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.select({ ios: 'padding' as const })}
    >
      <WalletHeader title="Reset PIN" onBack={goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <LinearGradient colors={gradient.brand} style={styles.shield}>
          <Ionicons name="shield-checkmark" size={30} color={color.white} aria-hidden />
        </LinearGradient>
        <Text style={styles.title}>Buat PIN baru dengan aman</Text>
        <Text style={styles.line}>
          Demi keamanan saldo Anda, masukkan kata sandi akun untuk verifikasi — lalu tentukan PIN
          baru 6 digit.
        </Text>
        <Card style={styles.card}>
          <Text style={styles.label}>Kata sandi akun</Text>
          <PasswordInput
            value={password}
            onChangeText={setPassword}
            placeholder="Kata sandi untuk masuk aplikasi"
            accessibilityLabel="Kata sandi akun"
            eyePlacement="outside"
            style={styles.input}
          />
          <Text style={[styles.label, styles.gap]}>PIN baru (6 digit)</Text>
          <PinField value={newPin} onChange={setNewPin} label="PIN baru" />
          <Text style={[styles.label, styles.gap]}>Ulangi PIN baru</Text>
          <PinField value={repeat} onChange={setRepeat} label="Ulangi PIN baru" />
          {repeat.length === 6 && repeat !== newPin ? (
            <Text style={styles.hint}>Konfirmasi PIN belum sama.</Text>
          ) : null}
          {message ? <AlertBox text={message} style={styles.gap} /> : null}
          <Button
            title="Simpan PIN Baru"
            onPress={save}
            disabled={!ready}
            loading={sending}
            style={styles.gap}
          />
        </Card>
        <View style={styles.warn}>
          <Ionicons name="alert-circle" size={22} color={color.pastelPinkFg} aria-hidden />
          <View style={styles.warnText}>
            <Text style={styles.warnTitle}>Jangan bagikan PIN Anda</Text>
            <Text style={styles.warnLine}>
              Pengelola Wanora tidak pernah meminta PIN — melalui telepon, pesan, maupun email.
            </Text>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

// Masked digits, never offered to autofill or to a password manager.
function PinField({
  value,
  onChange,
  label,
}: {
  value: string
  onChange: (v: string) => void
  label: string
}) {
  // Controlled by the parent: each change is filtered by pinText before it is stored, so a letter
  // from a hardware keyboard or a paste never reaches state. The number pad and maxLength are only
  // hints for the input; the filter is what holds the rule. Several autofill properties are set
  // because the platforms read different ones.
  return (
    <TextInput
      value={value}
      onChangeText={(t) => onChange(pinText(t))}
      placeholder="••••••"
      placeholderTextColor={color.n300}
      accessibilityLabel={label}
      keyboardType="number-pad"
      secureTextEntry
      maxLength={6}
      autoComplete="off"
      autoCorrect={false}
      importantForAutofill="no"
      textContentType="none"
      style={styles.input}
    />
  )
}

/**
 * The input style comes from the shared wallet field styles, and both PasswordInput and PinField
 * use it, so the three fields look alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  shield: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: space.md,
    textAlign: 'center',
    fontFamily: font.extrabold,
    fontSize: 18,
    color: color.n900,
  },
  line: {
    marginTop: space.xs,
    textAlign: 'center',
    fontFamily: font.regular,
    fontSize: 13,
    color: color.n500,
  },
  card: { marginTop: space.lg },
  label: { fontFamily: font.bold, fontSize: 13, color: color.n800, marginBottom: space.xs },
  gap: { marginTop: space.md },
  input: fieldStyles.input,
  hint: { marginTop: space.xs, fontFamily: font.medium, fontSize: 12, color: NOTICE.ink },
  warn: {
    marginTop: space.lg,
    flexDirection: 'row',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: color.pastelPink,
  },
  warnText: { flex: 1 },
  warnTitle: { fontFamily: font.bold, fontSize: 14, color: color.pastelPinkFg },
  warnLine: { marginTop: 2, fontFamily: font.regular, fontSize: 13, color: color.n700 },
})
