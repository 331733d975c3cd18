/*
 * Helps a member who forgot the password by preparing an email to the operators, which the member
 * then sends from their own mail app. The typed address is trimmed and checked, built into a
 * mailto link, and handed to the platform. If the mail app opens, the form gives way to a card
 * saying the message still has to be sent; otherwise an error names the address to write to by
 * hand. No password is changed here and no request goes to a server from this screen.
 */
import { useRouter } from 'expo-router'
import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useRef, useState } from 'react'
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
import { Card } from '@/components/Card'
import Ionicons from '@/components/Ionicons'
import { RoundButton } from '@/components/RoundButton'
import { SUPPORT_EMAIL } from '@/core/settings'
import { isEmailShape } from '@/format/email'
import { useCloseOnResume } from '@/hooks/useCloseOnResume'
import { useKembaliAman } from '@/hooks/useKembaliAman'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { canOpenUrl, openUrl } from '@/platform/links'
import { color, font, gradient, radius, space } from '@/theme'

/**
 * Serves as both the field's placeholder and the example in the format error, so the two show the
 * same form.
 */
const SAMPLE_EMAIL = 'nama@contoh.id'
/**
 * Shared by the prepared request and the plain contact link, so both reach the operators under the
 * same subject.
 */
const SUBJECT = 'Lupa Kata Sandi Wanora'

/** The prepared request to the operators, with the member's address on the body's third line. */
function recoveryMailLink(address: string): string {
  // The empty strings become blank lines between greeting, request and closing once the parts are
  // joined.
  const body = [
    'Halo Pengelola,',
    '',
    `Saya lupa kata sandi akun Wanora dengan email: ${address}`,
    'Mohon bantuannya untuk pemulihan.',
    '',
    'Terima kasih.',
  ].join('\n')
  // Subject and body must be encoded, as they sit in a query string: a raw '&' in the address
  // would end the body early, and a '+' may be read as a space. Encoded, 'a+b' becomes 'a%2Bb', a
  // space '%20' and a line break '%0A'.
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(SUBJECT)}&body=${encodeURIComponent(body)}`
}

/**
 * Carries no body, since this button works without an address having been typed; the member writes
 * the message.
 */
const OPERATOR_LINK = `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(SUBJECT)}`

/**
 * The keyboard padding applies on iOS only; on other platforms select returns undefined and no
 * adjustment is made here. Handled taps persist in the scroll view, so the send button reacts to
 * the first tap while the keyboard is open.
 */
export default function ForgotPassword() {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  const goBack = useKembaliAman('/auth/login')
  // Kept exactly as typed; send and the confirmation card each trim it when they use it.
  const [address, setAddress] = useState('')
  // Typing does not clear the message. It stays until a later attempt replaces it or passes both
  // checks.
  const [error, setError] = useState<string | null>(null)
  // Means that the mail app was opened, not that a message went out; the platform does not report
  // that.
  const [sent, setSent] = useState(false)
  const [loading, setLoading] = useState(false)
  // A ref changes at once, while state is seen only after the next render. Two quick taps could
  // both find loading still false, but the second finds this one true.
  const busy = useRef(false)
  useSecureScreen()
  // Coming back from the mail app, sent or not, shows the form again.
  useCloseOnResume(
    sent,
    useCallback(() => setSent(false), []),
  )

  // Runs from both the button and the keyboard's send key. It validates, opens the prepared mail,
  // and ends with either the confirmation or an error.
  async function send() {
    if (busy.current) return
    // Spaces around the address, often added by keyboard suggestions, should neither fail the
    // check nor end up in the mail.
    const trimmed = address.trim()
    // Tested before the shape so that an empty field gets its own request to fill it in, not a
    // complaint about the format. Input of spaces alone lands here too.
    if (!trimmed) {
      setError('Tulis dulu alamat email akun Anda.')
      return
    }
    if (!isEmailShape(trimmed)) {
      setError(`Format email belum benar. Contoh: ${SAMPLE_EMAIL}`)
      return
    }
    // Set only after both checks, because their early returns do not pass through the finally
    // block; setting it sooner would block every later attempt.
    busy.current = true
    setError(null)
    setLoading(true)
    try {
      const link = recoveryMailLink(trimmed)
      // The second call runs only if the first says the link can be opened. A false answer from
      // either leaves the form in place with the error.
      const opened = (await canOpenUrl(link)) && (await openUrl(link))
      if (opened) setSent(true)
      else
        setError(
          `Tidak ada aplikasi email di perangkat ini. Kirim manual ke ${SUPPORT_EMAIL} untuk memulihkan akun Anda.`,
        )
    } catch {
      // A rejected call is treated like a device without a mail app: the member gets the same
      // manual route, and the typed address is kept.
      setError(
        `Tidak ada aplikasi email di perangkat ini. Kirim manual ke ${SUPPORT_EMAIL} untuk memulihkan akun Anda.`,
      )
    } finally {
      // Runs after success, refusal and rejection alike, so the form can be used again when it
      // reappears on return from the mail app.
      busy.current = false
      setLoading(false)
    }
  }

  // Replaces the route, so going back from the login page does not lead here again. Used by the
  // confirmation button and the footer link.
  const toLogin = () => router.replace('/auth/login')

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
        <View style={styles.header}>
          <RoundButton icon="arrow-back" label="Kembali" onPress={goBack} />
          <Text style={styles.headerTitle} accessibilityRole="header">
            Lupa Kata Sandi
          </Text>
        </View>

        <View style={styles.hero}>
          <LinearGradient
            colors={gradient.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.mark}
          >
            <Ionicons name="key-outline" size={28} color={color.white} />
          </LinearGradient>
          <Text style={styles.title}>Kami bantu Anda masuk kembali</Text>
          <Text style={styles.lead}>
            Tulis email akun Anda. Permintaan akan ditindaklanjuti langsung oleh pengelola Wanora.
          </Text>
        </View>

        {sent ? (
          <>
            <Card style={styles.sentCard}>
              <Ionicons name="checkmark-circle" size={36} color={color.g600} />
              <Text style={styles.sentTitle}>Tinggal kirim emailnya</Text>
              <Text style={styles.sentText}>
                Pesan permintaan untuk <Text style={styles.bold}>{address.trim()}</Text> sudah
                disiapkan di aplikasi email Anda — tekan kirim di sana. Pengelola membalas pada jam
                kerja.
              </Text>
            </Card>
            <Button title="Kembali ke halaman masuk" onPress={toLogin} style={styles.gapTop} />
          </>
        ) : (
          <>
            <FieldLabel>Email akun</FieldLabel>
            <TextInput
              value={address}
              onChangeText={setAddress}
              placeholder={SAMPLE_EMAIL}
              placeholderTextColor={color.n500}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="send"
              onSubmitEditing={send}
              accessibilityLabel="Email akun"
              style={authStyles.input}
            />
            <ErrorBox message={error} tone="pink" />
            <Button
              title="Kirim Permintaan"
              onPress={send}
              loading={loading}
              style={styles.gapTop}
            />
            <Text style={styles.note}>
              Pemulihan kata sandi otomatis sedang disiapkan — untuk sementara, setiap permintaan
              ditangani langsung oleh pengelola.
            </Text>
          </>
        )}

        <Card style={styles.operator}>
          <View style={styles.operatorRow}>
            <Ionicons name="mail-outline" size={22} color={color.g700} />
            <View style={styles.operatorText}>
              <Text style={styles.operatorTitle}>Butuh bantuan lebih cepat?</Text>
              <Text style={styles.operatorLine}>
                Hubungi pengelola melalui email {SUPPORT_EMAIL}.
              </Text>
            </View>
          </View>
          <Pressable
            onPress={() => {
              // A failure is swallowed without a message; the line above the button already shows
              // the address for writing by hand.
              openUrl(OPERATOR_LINK).catch(() => {})
            }}
            accessibilityRole="button"
            accessibilityLabel={`Kirim email ke ${SUPPORT_EMAIL}`}
            style={({ pressed }) => [styles.pill, pressed && styles.dim]}
          >
            <Text style={styles.pillText}>Email Pengelola</Text>
          </Pressable>
        </Card>

        {sent ? null : (
          <View style={styles.footer}>
            <Text style={styles.footText}>Sudah ingat kata sandi? </Text>
            <Pressable
              onPress={toLogin}
              accessibilityRole="button"
              accessibilityLabel="Kembali ke halaman masuk"
            >
              <Text style={authStyles.link}>Masuk</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * The bold entry sets no size because its text is nested inside sentText and inherits size and
 * line height from it. The pill keeps a height of at least 44 for touch, and dim applies only
 * while it is pressed.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: color.n50 },
  scroll: { paddingHorizontal: space.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headerTitle: { fontFamily: font.extrabold, fontSize: 18, color: color.n900 },
  hero: { alignItems: 'center', marginTop: space.xl, marginBottom: space.md },
  mark: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.n900, textAlign: 'center' },
  lead: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
    marginTop: 6,
  },
  gapTop: { marginTop: space.lg },
  note: {
    fontFamily: font.medium,
    fontSize: 12,
    lineHeight: 18,
    color: color.n500,
    marginTop: space.md,
  },
  sentCard: { alignItems: 'center', marginTop: space.md },
  sentTitle: { fontFamily: font.extrabold, fontSize: 16, color: color.n900, marginTop: space.sm },
  sentText: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n600,
    textAlign: 'center',
    marginTop: space.xs,
  },
  bold: { fontFamily: font.bold, color: color.n900 },
  operator: { marginTop: space.xl },
  operatorRow: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  operatorText: { flex: 1 },
  operatorTitle: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  operatorLine: { fontFamily: font.medium, fontSize: 12, color: color.n600, marginTop: 2 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: space.md,
    paddingHorizontal: space.lg,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: color.g50,
  },
  dim: { opacity: 0.85 },
  pillText: { fontFamily: font.bold, fontSize: 13, color: color.g800 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: space.xl,
  },
  footText: { fontFamily: font.medium, fontSize: 13, color: color.n600 },
})
