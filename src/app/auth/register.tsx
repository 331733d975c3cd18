/*
 * Renders the sign-up form and creates an account through the session store. All five inputs live
 * in one form object; submit passes it to checkForm, and only a form without a problem is turned
 * into a request by bodyOf. After the call succeeds, the member now in the store decides the
 * landing route. Validation messages and request failures share one error state, and a busy ref
 * keeps a second submit out while one is running.
 */
import { useRouter } from 'expo-router'
import { useRef, useState } from 'react'
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { authStyles, ErrorBox, FieldLabel } from '@/components/AuthForm'
import { Button } from '@/components/Button'
import { PasswordInput } from '@/components/PasswordInput'
import { RoundButton } from '@/components/RoundButton'
import { errorText } from '@/core/api'
import { landingFor, useSession, type RegisterRequest } from '@/core/session'
import { isEmailShape } from '@/format/email'
import { useKembaliAman } from '@/hooks/useKembaliAman'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { color, font, space } from '@/theme'

/**
 * Used as the placeholder and inside the format error, so the hint and the message show the same
 * example.
 */
const SAMPLE_EMAIL = 'nama@contoh.id'

/**
 * Each field is a plain string and '' means not filled in, which keeps the inputs controlled from
 * the first render. The keys are also the names that field() accepts.
 */
type Form = { name: string; email: string; phone: string; password: string; referral: string }

/** The first failed check decides the one message; null when the form may be sent. */
function checkForm(f: Form): string | null {
  // The name is trimmed before the test, so a name of spaces counts as missing. The password is
  // tested untrimmed because bodyOf sends it untrimmed.
  if (!f.name.trim() || !f.password) return 'Nama dan kata sandi wajib diisi.'
  const email = f.email.trim()
  // One contact is enough: a phone number with an empty email passes, while two blank fields stop
  // here.
  if (!email && !f.phone.trim()) return 'Isi email atau nomor HP (minimal salah satu).'
  // The shape is tested only when an email was entered; otherwise a sign-up by phone alone would
  // be refused for its empty email.
  if (email && !isEmailShape(email)) return `Format email tidak valid (contoh: ${SAMPLE_EMAIL}).`
  // Seven characters fail and eight pass. The field label states the same minimum in its text, so
  // the two must change together.
  if (f.password.length < 8) return 'Kata sandi minimal 8 karakter.'
  return null
}

/**
 * Expects a form that checkForm has accepted, as it does no checks itself. Blank optional fields
 * are left out of the body instead of being sent as ''. For example, phone ' 0812 ' with no email
 * or referral gives just name, password and phone '0812'.
 */
function bodyOf(f: Form): RegisterRequest {
  const body: RegisterRequest = { name: f.name.trim(), password: f.password }
  const email = f.email.trim()
  const phone = f.phone.trim()
  const referral = f.referral.trim()
  if (email) body.email = email
  if (phone) body.phone = phone
  // The request key differs from the form key: referral becomes referral_code.
  if (referral) body.referral_code = referral
  return body
}

export default function Register() {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  const goBack = useKembaliAman('/auth/login')
  const register = useSession((s) => s.register)
  const [form, setForm] = useState<Form>({
    name: '',
    email: '',
    phone: '',
    password: '',
    referral: '',
  })
  const [loading, setLoading] = useState(false)
  const [error, setError] = useState<string | null>(null)
  // A ref changes immediately, while loading changes only with the next render; two quick taps
  // could both pass a test on loading.
  const busy = useRef(false)
  useSecureScreen()

  // Returns a change handler bound to one key. The updater form of setForm starts from the latest
  // state, so edits to two fields before a render don't overwrite each other. field('email')
  // replaces email and copies the other four.
  const field = (key: keyof Form) => (value: string) => setForm((f) => ({ ...f, [key]: value }))

  async function submit() {
    if (busy.current) return
    setError(null)
    // Checks run before busy is set, so the early return below has nothing to undo.
    const problem = checkForm(form)
    if (problem) {
      setError(problem)
      return
    }
    busy.current = true
    setLoading(true)
    try {
      await register(bodyOf(form))
      // Must follow the await, because the member is read from the store at that moment. Replace
      // keeps the finished form out of the back history.
      router.replace(landingFor(useSession.getState().member))
    } catch (e) {
      setError(errorText(e, 'Tidak dapat terhubung. Coba lagi.'))
    } finally {
      // Cleared on both outcomes, so a user whose request failed can correct the form and send
      // again.
      busy.current = false
      setLoading(false)
    }
  }

  // Insets are added to the scroll content, not to the outer view, so content scrolls under the
  // system bars while its first and last items can still rest clear of them.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.select({ ios: 'padding' as const })}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.xxl },
        ]}
      >
        <RoundButton icon="arrow-back" label="Kembali" onPress={goBack} style={styles.back} />
        <Text style={styles.title} accessibilityRole="header">
          Daftar Akun
        </Text>
        <Text style={styles.lead}>
          Gratis — langsung bisa nonton, dengar radio, dan baca berita.
        </Text>

        <FieldLabel>Nama lengkap</FieldLabel>
        <TextInput
          value={form.name}
          onChangeText={field('name')}
          placeholder="Nama Anda"
          placeholderTextColor={color.n500}
          autoCapitalize="words"
          autoCorrect={false}
          accessibilityLabel="Nama lengkap"
          style={authStyles.input}
        />
        <FieldLabel>Email</FieldLabel>
        <TextInput
          value={form.email}
          onChangeText={field('email')}
          placeholder={SAMPLE_EMAIL}
          placeholderTextColor={color.n500}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          accessibilityLabel="Email"
          style={authStyles.input}
        />
        <FieldLabel>No. HP (opsional bila email diisi)</FieldLabel>
        <TextInput
          value={form.phone}
          onChangeText={field('phone')}
          placeholder="081234567890"
          placeholderTextColor={color.n500}
          keyboardType="phone-pad"
          accessibilityLabel="No. HP"
          style={authStyles.input}
        />
        <FieldLabel>Kata sandi (min. 8 karakter)</FieldLabel>
        <PasswordInput
          value={form.password}
          onChangeText={field('password')}
          newPassword
          placeholder="••••••••"
          placeholderTextColor={color.n500}
          accessibilityLabel="Kata sandi"
          style={[authStyles.input, styles.withEye]}
        />
        <FieldLabel>Kode referral (opsional)</FieldLabel>
        <TextInput
          value={form.referral}
          onChangeText={field('referral')}
          placeholder="WN-XXXXX"
          placeholderTextColor={color.n500}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel="Kode referral"
          style={authStyles.input}
        />

        <ErrorBox message={error} />
        <Button title="Daftar" onPress={submit} loading={loading} style={styles.submit} />

        <View style={styles.footer}>
          <Text style={styles.footText}>Sudah punya akun? </Text>
          <Pressable onPress={() => router.replace('/auth/login')} accessibilityRole="link">
            <Text style={authStyles.link}>Masuk</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: color.n50 },
  scroll: { paddingHorizontal: space.xl },
  back: { marginBottom: space.lg },
  title: { fontFamily: font.extrabold, fontSize: 22, color: color.n900 },
  lead: { fontFamily: font.medium, fontSize: 13, color: color.n500, marginTop: 4 },
  withEye: { paddingRight: 42 },
  submit: { marginTop: space.xl },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: space.lg,
  },
  footText: { fontFamily: font.medium, fontSize: 13, color: color.n600 },
})
