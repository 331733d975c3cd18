/*
 * Deletes the member's account after two deliberate steps: ticking that the consequences are
 * understood, then typing the password. The tick reveals the password field, and both together
 * enable the delete button. `hapus` sends the password, and only after the server call succeeds
 * does it end the local session and move to sign-in. A failure leaves the user on the form with a
 * message and the chance to try again.
 */
import { useRouter } from 'expo-router'
import { useCallback, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { FormScroll } from '@/account/FormScroll'
import { deleteAccount } from '@/account/queries'
import { authStyles } from '@/components/AuthForm'
import { Button } from '@/components/Button'
import { Card } from '@/components/Card'
import Ionicons from '@/components/Ionicons'
import { InfoHeader } from '@/info/InfoBits'
import { PasswordInput } from '@/components/PasswordInput'
import { errorText } from '@/core/api'
import { useSession } from '@/core/session'
import { useCloseOnResume } from '@/hooks/useCloseOnResume'
import { useKembaliAman } from '@/hooks/useKembaliAman'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { color, font, radius, space } from '@/theme'

/**
 * The text of a line doubles as its React key in the list below, so no two lines may be the same.
 */
const LOSSES = [
  'Profil, riwayat tontonan, dan daftar simpan Anda dihapus permanen.',
  'Saldo ZO Rir dan poin yang tersisa akan hangus — habiskan sebelum menghapus akun.',
  'Tayangan yang sudah Anda beli tidak dapat diakses lagi.',
  'Akun tidak dapat dipulihkan setelah dihapus.',
] as const

export default function DeleteAccount() {
  const router = useRouter()
  const logout = useSession((s) => s.logout)
  const goBack = useKembaliAman('/(tabs)')
  const [ticked, setTicked] = useState(false)
  // Exactly as typed: blanks count and nothing is trimmed.
  const [password, setPassword] = useState('')
  // Drives what is drawn: the loading state of the delete button and the disabled cancel button.
  // The decision whether a deletion may start rests on `running`, which changes without waiting
  // for a render.
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)
  const running = useRef(false)

  useSecureScreen()
  // Wipes the typed password and the error that may refer to it. Shared by unticking and the
  // resume hook; the empty dependency list is enough because state setters keep their identity.
  const forgetPassword = useCallback(() => {
    setPassword('')
    setError(null)
  }, [])
  // The first argument is a constant, so it does not depend on the tick. Clearing the field during
  // a running deletion does no harm to the request, which was already given its password.
  useCloseOnResume(true, forgetPassword)

  // Ignored during a deletion, so the form cannot change under a request in progress. Unticking
  // also wipes the password: the field disappears from the screen but its state would live on, and
  // the next tick would bring the old text back.
  const toggle = () => {
    if (running.current) return
    if (ticked) forgetPassword()
    setTicked(!ticked)
  }

  async function hapus() {
    // Repeats the button's conditions inside the handler, so it does not rely on the button having
    // been redrawn as disabled between two quick presses.
    if (!ticked || running.current) return
    setError(null)
    // Compares with the empty string and does not trim, so a password of three blanks passes here
    // and the server decides on it.
    if (password === '') {
      setError('Masukkan kata sandi Anda untuk konfirmasi.')
      return
    }
    // Set after the checks above, because their early returns do not release it, and before the
    // first await, so a second press finds it already true.
    running.current = true
    setBusy(true)
    try {
      await deleteAccount(password)
    } catch (e) {
      // The tick and the typed password are left in place, so a retry after a lost connection
      // needs no new input. Both locks must be released here, or the button would stay loading and
      // later presses would be ignored.
      setError(errorText(e, 'Gagal menghapus akun. Periksa koneksi lalu coba lagi.'))
      running.current = false
      setBusy(false)
      return
    }
    // Runs outside the `try`, when the account is already gone. The locks are deliberately not
    // released on this path: with `running` still true, a further press while the screen is being
    // left cannot send a second deletion.
    await logout()
    // The gate, seeing a guest here, also clears the stack under sign-in; a second dismissal
    // queued beside its own would find nothing to pop. Both replaces land on one sign-in.
    router.replace('/auth/login')
  }

  // The password field is mounted only while the box is ticked. Cancel is disabled while a
  // deletion runs, as leaving then would suggest that it had been called off.
  return (
    <View style={styles.screen}>
      <InfoHeader title="Hapus Akun" />
      <FormScroll style={styles.body}>
        <View style={styles.warning}>
          <View style={styles.warnMark}>
            <Ionicons name="trash-outline" size={24} color={color.red} aria-hidden />
          </View>
          <Text style={styles.warnTitle}>Sebelum Anda melanjutkan</Text>
          <Text style={styles.warnText}>
            Menghapus akun bersifat permanen dan berlaku seketika. Mohon baca konsekuensinya dengan
            saksama.
          </Text>
        </View>

        <Card style={styles.losses}>
          {LOSSES.map((line) => (
            <View key={line} style={styles.loss}>
              <Ionicons name="close-circle" size={18} color={color.red} aria-hidden />
              <Text style={styles.lossText}>{line}</Text>
            </View>
          ))}
        </Card>

        <Pressable
          onPress={toggle}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          accessibilityLabel="Saya memahami konsekuensi penghapusan akun"
          style={styles.tickRow}
        >
          <View style={[styles.box, ticked && styles.boxOn]}>
            {ticked ? (
              <Ionicons name="checkmark" size={16} color={color.white} aria-hidden />
            ) : null}
          </View>
          <Text style={styles.tickText}>
            Saya memahami seluruh konsekuensi di atas dan tetap ingin menghapus akun saya.
          </Text>
        </Pressable>

        {ticked ? (
          <>
            <Text style={authStyles.label}>Konfirmasi kata sandi</Text>
            <PasswordInput
              value={password}
              onChangeText={(text) => {
                setPassword(text)
                // An error about the previous attempt goes away with the first edit, since it no
                // longer describes what is in the field.
                setError(null)
              }}
              toggle={false}
              placeholder="Kata sandi akun Anda"
              placeholderTextColor={color.n400}
              accessibilityLabel="Kata sandi untuk konfirmasi penghapusan akun"
              style={authStyles.input}
            />
          </>
        ) : null}

        {error ? (
          <View accessible accessibilityRole="alert" style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <Button
          title="Hapus Akun Saya"
          variant="destructive"
          disabled={!ticked || password === ''}
          loading={busy}
          onPress={() => void hapus()}
          style={[styles.primary, styles.danger]}
        />
        <Button title="Batal" variant="ghost" disabled={busy} onPress={goBack} />

        <Text style={styles.note}>
          Setelah dihapus, Anda keluar dari semua perangkat dan email Anda dapat dipakai untuk
          mendaftar ulang.
        </Text>
      </FormScroll>
    </View>
  )
}

/**
 * `boxOn` changes only fill and border colour, so the box keeps its 24 by 24 size and the text
 * beside it does not move when ticked.
 */
const styles = StyleSheet.create({
  // The deeper red keeps the white title readable (4.5:1); the kit's red is lighter.
  danger: { backgroundColor: color.live },
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, gap: space.md },
  warning: { alignItems: 'center', gap: space.sm, paddingVertical: space.md },
  warnMark: {
    width: 52,
    height: 52,
    borderRadius: radius.full,
    backgroundColor: '#FEF2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  warnTitle: { fontFamily: font.extrabold, fontSize: 17, color: color.n900 },
  warnText: {
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 19,
    color: color.n600,
    textAlign: 'center',
  },
  losses: { gap: space.md },
  loss: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  lossText: { flex: 1, fontFamily: font.medium, fontSize: 13, lineHeight: 19, color: color.n800 },
  tickRow: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start', minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: color.n300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  boxOn: { backgroundColor: color.red, borderColor: color.red },
  tickText: { flex: 1, fontFamily: font.medium, fontSize: 13, lineHeight: 19, color: color.n800 },
  errorBox: { padding: space.md, borderRadius: radius.md, backgroundColor: '#FEF2F2' },
  errorText: { fontFamily: font.semibold, fontSize: 13, lineHeight: 19, color: color.live },
  primary: { marginTop: space.sm },
  note: {
    marginTop: space.sm,
    fontFamily: font.regular,
    fontSize: 12,
    lineHeight: 17,
    color: color.n500,
    textAlign: 'center',
  },
})
