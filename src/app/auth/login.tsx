/*
 * Renders the sign-in screen and runs one login attempt at a time. Typed values live in local
 * state; submit checks them, passes them to the session store's login, then reads the member back
 * from that store to choose the next route. Leaving the screen wipes the password and the message
 * but keeps the identifier, so the user need not type it again. The empty-field check and a failed
 * call share one error state, shown in one box above the button. The busy ref, not the loading
 * state, decides whether an attempt may start.
 */
import { useFocusEffect, useRouter } from 'expo-router'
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
import Ionicons from '@/components/Ionicons'
import { PasswordInput } from '@/components/PasswordInput'
import { errorText } from '@/core/api'
import { landingFor, useSession } from '@/core/session'
import { useCloseOnResume } from '@/hooks/useCloseOnResume'
import { useSecureScreen } from '@/hooks/useSecureScreen'
import { color, font, gradient, radius, shadow, space } from '@/theme'

/**
 * Handed to errorText with the caught value. The register screen carries the same wording as its
 * own literal, so changing only one makes the two screens differ.
 */
const NO_CONNECTION = 'Tidak dapat terhubung. Coba lagi.'

export default function Login() {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  // Selecting just the action means other changes in the session store don't re-render this form.
  const login = useSession((s) => s.login)
  const [identifier, setIdentifier] = useState('')
  const [password, setPassword] = useState('')
  const [loading, setLoading] = useState(false)
  // One slot for both kinds of message; null means there is nothing to report.
  const [error, setError] = useState<string | null>(null)
  // The return key stays live while the button is disabled; this stops a second request.
  const busy = useRef(false)

  useSecureScreen()
  // The empty dependency list is sound because state setters keep their identity. A stable
  // function matters here: a new one on each render would make the focus effect below clean up and
  // run again, wiping the password while it is being typed.
  const clearSecrets = useCallback(() => {
    setPassword('')
    setError(null)
  }, [])
  // The effect does nothing on focus and returns clearSecrets as its cleanup, so the wipe runs on
  // blur or unmount. It is needed because router.push to the forgot, register or legal routes
  // leaves this screen mounted underneath with its state intact.
  useFocusEffect(useCallback(() => clearSecrets, [clearSecrets]))
  // The same wipe is shared with the resume hook. Running it twice is harmless, since it only
  // resets two values to fixed ones.
  useCloseOnResume(true, clearSecrets)

  // Shared by the button and the password field's return key, so every guard has to live in here
  // and not on the button.
  async function submit() {
    if (busy.current) return
    // Only the identifier is trimmed: ' 081234567890 ' is sent as '081234567890'. The password
    // goes out exactly as typed, because a space may be part of it.
    const id = identifier.trim()
    if (!id || !password) {
      setError('Email/No. HP dan kata sandi wajib diisi.')
      return
    }
    // Set before the await, so a second call sees it at once. The loading state would still hold
    // its old value in a handler created by the earlier render.
    busy.current = true
    setLoading(true)
    // Drops the message of the previous attempt, so it isn't shown beside a request that is still
    // running.
    setError(null)
    try {
      await login(id, password)
      // Reads the store directly after the await, since this closure holds no member value and a
      // hook can't be called here. Using replace takes the login screen out of the history, so
      // going back doesn't return to it.
      router.replace(landingFor(useSession.getState().member))
    } catch (e) {
      setError(errorText(e, NO_CONNECTION))
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block all later
      // ones.
      busy.current = false
      setLoading(false)
    }
  }

  // Padding behaviour applies on iOS alone; on other platforms select yields undefined. The
  // 'handled' setting lets a tap on a button count while the keyboard is open, where the default
  // would spend the first tap on closing it.
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.select({ ios: 'padding' as const })}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={gradient.homeHero}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.hero, { paddingTop: insets.top + space.xxl }]}
        >
          <View style={styles.mark}>
            <Ionicons name="leaf" size={30} color={color.white} />
          </View>
          <Text style={styles.brand} accessibilityRole="header">
            Wanora
          </Text>
          <Text style={styles.tagline}>Media & layanan desa dalam satu genggaman</Text>
        </LinearGradient>

        <View style={styles.card}>
          <Text style={styles.title}>Selamat datang</Text>
          <Text style={styles.lead}>Masuk dengan satu akun untuk web & aplikasi.</Text>

          <FieldLabel>Email atau No. HP</FieldLabel>
          <View style={styles.field}>
            <Ionicons name="person-outline" size={18} color={color.n500} style={styles.icon} />
            <TextInput
              value={identifier}
              onChangeText={setIdentifier}
              placeholder="nama@contoh.id / 081234567890"
              placeholderTextColor={color.n500}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              accessibilityLabel="Email atau No. HP"
              style={[authStyles.input, styles.withIcon]}
            />
          </View>

          <FieldLabel>Kata sandi</FieldLabel>
          <PasswordInput
            value={password}
            onChangeText={setPassword}
            placeholder="••••••••"
            placeholderTextColor={color.n500}
            returnKeyType="go"
            onSubmitEditing={submit}
            accessibilityLabel="Kata sandi"
            left={
              <Ionicons
                name="lock-closed-outline"
                size={18}
                color={color.n500}
                style={styles.icon}
              />
            }
            style={[authStyles.input, styles.withIcon, styles.withEye]}
          />

          <Pressable
            onPress={() => router.push('/auth/forgot')}
            accessibilityRole="link"
            style={styles.forgot}
          >
            <Text style={authStyles.link}>Lupa kata sandi?</Text>
          </Pressable>

          <ErrorBox message={error} />

          <Button title="Masuk" onPress={submit} loading={loading} style={styles.submit} />

          <View style={styles.divider}>
            <View style={styles.rule} />
            <Text style={styles.or}>atau</Text>
            <View style={styles.rule} />
          </View>

          <Button title="Lanjut dengan Google (segera)" variant="secondary" disabled />

          <View style={styles.footer}>
            <Text style={styles.footText}>Belum punya akun? </Text>
            <Pressable onPress={() => router.push('/auth/register')} accessibilityRole="link">
              <Text style={authStyles.link}>Daftar</Text>
            </Pressable>
          </View>
          <Text style={styles.note}>
            Punya kode referral komunitas? Masukkan saat mendaftar untuk langsung bergabung.
          </Text>
        </View>

        <View style={[styles.legal, { paddingBottom: insets.bottom + space.xl }]}>
          <Text style={styles.legalText}>Dengan masuk, Anda menyetujui </Text>
          <Pressable onPress={() => router.push('/legal/terms')} accessibilityRole="link">
            <Text style={styles.legalLink}>S&K</Text>
          </Pressable>
          <Text style={styles.legalText}> dan </Text>
          <Pressable onPress={() => router.push('/legal/privacy')} accessibilityRole="link">
            <Text style={styles.legalLink}>Kebijakan Privasi</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * Some numbers depend on each other. The card's -40 margin pulls it over the hero, whose 64 bottom
 * padding leaves 24 clear below the tagline. The icon sits at left 14 and is 18 wide, ending at
 * 32, so the 42 text padding leaves a gap of 10.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: color.n50 },
  scroll: { flexGrow: 1 },
  hero: { alignItems: 'center', paddingBottom: 64, paddingHorizontal: space.xl },
  mark: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  brand: { fontFamily: font.extrabold, fontSize: 26, color: color.white },
  tagline: { fontFamily: font.medium, fontSize: 13, color: color.white, marginTop: 4 },
  card: {
    marginTop: -40,
    marginHorizontal: space.lg,
    padding: space.xl,
    borderRadius: radius.xl,
    backgroundColor: color.white,
    ...shadow.md,
  },
  title: { fontFamily: font.extrabold, fontSize: 20, color: color.n900 },
  lead: { fontFamily: font.medium, fontSize: 13, color: color.n500, marginTop: 4 },
  field: { justifyContent: 'center' },
  icon: { position: 'absolute', left: 14, zIndex: 1 },
  withIcon: { paddingLeft: 42 },
  withEye: { paddingRight: 42 },
  forgot: { alignSelf: 'flex-end', paddingVertical: space.sm, marginTop: space.xs },
  submit: { marginTop: space.lg },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.lg },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: color.n300 },
  or: { fontFamily: font.medium, fontSize: 12, color: color.n500 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: space.lg,
  },
  footText: { fontFamily: font.medium, fontSize: 13, color: color.n600 },
  note: {
    fontFamily: font.medium,
    fontSize: 12,
    lineHeight: 18,
    color: color.n500,
    textAlign: 'center',
    marginTop: space.md,
  },
  legal: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.lg,
  },
  legalText: { fontFamily: font.medium, fontSize: 12, color: color.n500 },
  legalLink: { fontFamily: font.bold, fontSize: 12, color: color.g700 },
})
