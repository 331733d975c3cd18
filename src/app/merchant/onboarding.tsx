/*
 * Registers a new shop: the form gathers a name, a kind of business and two optional texts, and
 * submit checks and trims them before sending. Field values live in component state, while a ref
 * guards against a second request. Success replaces this screen with the merchant page; failure
 * leaves the form filled in and shows a message.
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

import { Button, Card } from '@/components'
import { errorText } from '@/core/api'
import { useKembaliAman, useSecureScreen } from '@/hooks'
import { useCreateMerchant, type MerchantKind, type MerchantSignup } from '@/merchant-kit/queries'
import { formStyles, HeaderRow, Notice } from '@/merchant-kit/ui'
import { color, font, radius, space } from '@/theme'

/**
 * The order here is the order of the chips on screen. Typing kind as MerchantKind means an unknown
 * value fails at type check.
 */
const KINDS: { kind: MerchantKind; label: string }[] = [
  { kind: 'umkm', label: 'UMKM / Toko' },
  { kind: 'tani', label: 'Hasil Tani' },
  { kind: 'warung', label: 'Warung / Kuliner' },
  { kind: 'jasa', label: 'Jasa' },
]

export default function MerchantOnboarding() {
  useSecureScreen()
  const router = useRouter()
  const goBack = useKembaliAman()
  const create = useCreateMerchant()
  const [name, setName] = useState('')
  // Starts on a valid kind, so submit needs no check for a missing choice.
  const [kind, setKind] = useState<MerchantKind>('umkm')
  const [city, setCity] = useState('')
  const [description, setDescription] = useState('')
  const [error, setError] = useState<string | null>(null)
  // Changes at once, unlike create.isPending, which shows only after a render; two fast taps
  // therefore send one request.
  const sending = useRef(false)

  // Validates, builds the payload, then sends. The error is cleared first, so an old message does
  // not stand beside a new attempt.
  const submit = async () => {
    if (sending.current) return
    setError(null)
    // Length is measured after trimming: two letters with spaces around them count as 2 and are
    // refused, three pass.
    const trimmed = name.trim()
    if (trimmed.length < 3) {
      setError('Nama toko minimal 3 huruf.')
      return
    }
    const signup: MerchantSignup = { name: trimmed, kind }
    // Optional fields are added only when something is left after trimming, so a field of spaces
    // is left out instead of being sent as an empty text.
    if (city.trim()) signup.city = city.trim()
    if (description.trim()) signup.description = description.trim()
    // Set after the name check, because that early return does not pass through the finally block
    // and would leave the form locked.
    sending.current = true
    try {
      await create.mutateAsync(signup)
      // Replace, not push: going back from the merchant page must not land on a form already sent.
      router.replace('/merchant')
    } catch (e) {
      setError(errorText(e, 'Tidak dapat terhubung. Coba lagi.'))
    } finally {
      // Releases the lock after a failure too, so the member can correct the form and send again.
      sending.current = false
    }
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderRow title="Buka Toko" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={styles.label}>Nama toko</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={80}
            placeholder="cth: Warung Bu Lesmi"
            accessibilityLabel="Nama toko"
            style={styles.input}
          />
          <Text style={styles.label}>Jenis usaha</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {KINDS.map((k) => {
              // Compared with the single kind in state, so choosing one chip releases the other,
              // as a radio group should.
              const chosen = k.kind === kind
              return (
                <Pressable
                  key={k.kind}
                  onPress={() => setKind(k.kind)}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen, checked: chosen }}
                  aria-checked={chosen}
                  style={[styles.chip, chosen && styles.chipOn]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{k.label}</Text>
                </Pressable>
              )
            })}
          </View>
          <Text style={styles.label}>Kota / desa (opsional)</Text>
          <TextInput
            value={city}
            onChangeText={setCity}
            maxLength={80}
            placeholder="cth: Desa Marganti"
            accessibilityLabel="Kota / desa (opsional)"
            style={styles.input}
          />
          <Text style={styles.label}>Deskripsi singkat (opsional)</Text>
          <TextInput
            value={description}
            onChangeText={setDescription}
            maxLength={500}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            placeholder="Jual apa saja di toko Anda?"
            accessibilityLabel="Deskripsi singkat (opsional)"
            style={[styles.input, styles.multi]}
          />
          {error ? <Notice alert>{error}</Notice> : null}
          <Button title="Daftarkan Toko" loading={create.isPending} onPress={submit} />
        </Card>
        <Text style={styles.note}>
          Setelah didaftarkan, toko diverifikasi pengelola dulu (biasanya 1×24 jam kerja) sebelum
          bisa menerima pembayaran QRIS.
        </Text>
      </ScrollView>
    </KeyboardAvoidingView>
  )
}

/**
 * Screen, body, card and label come from formStyles. The spread has to stay first: input is then
 * redefined as the shared input plus its own vertical padding, and a spread placed later would
 * undo that.
 */
const styles = StyleSheet.create({
  ...formStyles,
  input: { ...formStyles.input, paddingVertical: space.sm },
  multi: { minHeight: 84 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    paddingHorizontal: space.md,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.g200,
    backgroundColor: color.white,
  },
  chipOn: { backgroundColor: color.g700, borderColor: color.g700 },
  chipText: { fontFamily: font.semibold, fontSize: 13, color: color.g800 },
  chipTextOn: { color: color.white },
  note: {
    fontFamily: font.regular,
    fontSize: 12,
    lineHeight: 18,
    color: color.n500,
    textAlign: 'center',
  },
})
