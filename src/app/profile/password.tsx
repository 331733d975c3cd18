/*
 * Changes the account password from three inputs: the old one, the new one and its confirmation.
 * Submitting runs local checks one by one, and the first that fails puts its message in the shared
 * notice without a request being sent. When the change succeeds, the cached list of member
 * sessions is marked stale and the inputs are emptied; when it fails, the inputs stay for another
 * try.
 */
import { useQueryClient } from '@tanstack/react-query'
import { useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { FormScroll } from '@/account/FormScroll'
import { FormNotice, type FormNoticeValue } from '@/account/FormNotice'
import { changePassword } from '@/account/queries'
import { passwordIssues } from '@/account/rules'
import { authStyles, FieldLabel } from '@/components/AuthForm'
import { Button } from '@/components/Button'
import { InfoHeader } from '@/info/InfoBits'
import { PasswordInput } from '@/components/PasswordInput'
import { errorText } from '@/core/api'
import { memberSessionsKey } from '@/core/queries'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { color, font, space } from '@/theme'

const PLACEHOLDER = '••••••••••••'

export default function ChangePassword() {
  // Passwords live in this screen's state only: never trimmed, stored or sent anywhere else.
  const [current, setCurrent] = useState('')
  const [next, setNext] = useState('')
  const [confirmation, setConfirmation] = useState('')
  const [notice, setNotice] = useState<FormNoticeValue | null>(null)
  const [busy, setBusy] = useState(false)
  // Blocks a second submit from the moment the first request starts; the `busy` state would block
  // only from the next render on.
  const running = useRef(false)
  const qc = useQueryClient()

  useSecureScreen()

  async function submit() {
    if (running.current) return
    setNotice(null)
    // Only a truly empty string fails here. Spaces count as characters, since trimming would
    // change the password the member typed.
    if (!current || !next) {
      setNotice({ ok: false, text: 'Isi sandi lama & baru.' })
      return
    }
    // Comes back as a list of unmet rules, empty when there are none. The messages are joined with
    // spaces, so several can show in one notice.
    const issues = passwordIssues(next)
    if (issues.length > 0) {
      setNotice({ ok: false, text: `Sandi baru belum memenuhi syarat: ${issues.join(' ')}` })
      return
    }
    // Compared last, once the new password has met the rules, and exactly: a trailing space in one
    // input alone makes them differ.
    if (next !== confirmation) {
      setNotice({ ok: false, text: 'Konfirmasi sandi tidak sama.' })
      return
    }
    running.current = true
    setBusy(true)
    try {
      await changePassword(current, next)
      // The server has just signed the other devices out: a list read before must not offer them.
      void qc.invalidateQueries({ queryKey: memberSessionsKey() })
      // Reached only after the request has resolved. The cache refresh above is not awaited, so
      // neither the clearing nor the success notice waits for it.
      setCurrent('')
      setNext('')
      setConfirmation('')
      setNotice({
        ok: true,
        text: 'Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.',
      })
    } catch (e) {
      setNotice({ ok: false, text: errorText(e, 'Gagal mengganti sandi.') })
    } finally {
      // Reached after both outcomes; without it one failed request would lock the form until the
      // screen is mounted anew.
      running.current = false
      setBusy(false)
    }
  }

  return (
    <View style={styles.screen}>
      <InfoHeader title="Ganti Kata Sandi" />
      <FormScroll style={styles.body}>
        <FieldLabel>Kata sandi lama</FieldLabel>
        <PasswordInput
          value={current}
          onChangeText={setCurrent}
          toggle={false}
          placeholder={PLACEHOLDER}
          placeholderTextColor={color.n400}
          accessibilityLabel="Kata sandi lama"
          style={authStyles.input}
        />
        <FieldLabel>Kata sandi baru</FieldLabel>
        <PasswordInput
          value={next}
          onChangeText={setNext}
          toggle={false}
          newPassword
          placeholder={PLACEHOLDER}
          placeholderTextColor={color.n400}
          accessibilityLabel="Kata sandi baru"
          style={authStyles.input}
        />
        <Text style={styles.hint}>
          Syarat: minimal 12 karakter, mengandung huruf kecil, huruf besar, dan angka.
        </Text>
        <FieldLabel>Konfirmasi sandi baru</FieldLabel>
        <PasswordInput
          value={confirmation}
          onChangeText={setConfirmation}
          toggle={false}
          newPassword
          placeholder={PLACEHOLDER}
          placeholderTextColor={color.n400}
          accessibilityLabel="Konfirmasi sandi baru"
          style={authStyles.input}
        />
        <FormNotice notice={notice} />
        <Button
          title="Ganti Sandi"
          onPress={() => void submit()}
          loading={busy}
          style={styles.submit}
        />
      </FormScroll>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg },
  hint: { marginTop: 6, fontFamily: font.regular, fontSize: 12, lineHeight: 17, color: color.n500 },
  submit: { marginTop: space.xl },
})
