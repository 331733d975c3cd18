/*
 * Shows one top-up bill, picked by the ref in the route, and switches its card as the bill's
 * status changes. The intent query is the single source: its data gives the status, the deadline
 * fed to the countdown, and the choice between four views. Paid fires a buzz and a session refresh
 * from an effect, while the views themselves only render and offer the next step. The
 * secure-screen hook and the other hooks run before any branching, so their order is the same on
 * every render.
 */
import { useLocalSearchParams, useRouter } from 'expo-router'
import { useEffect } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { Badge, Button, Card } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useSession } from '@/core/session'
import { fmtRp } from '@/format'
import { parseIso } from '@/format/time'
import { useCountdown, useKembaliAman, useSecureScreen } from '@/hooks'
import { successBuzz } from '@/platform/haptics'
import { color, font, space } from '@/theme'
import { IntentWaiting } from '@/wallet/IntentWaiting'
import { useIntent } from '@/wallet/queries'
import { WalletHeader } from '@/wallet/WalletBits'

/**
 * A route param may arrive as a string, a list or nothing. A list gives its first item, and a
 * missing param or an empty list gives ''.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? ''
const ignore = () => {}

export default function InstructionsScreen() {
  useSecureScreen()
  const router = useRouter()
  const goBack = useKembaliAman('/(tabs)')
  const ref = one(useLocalSearchParams<{ ref?: string }>().ref)
  const intent = useIntent(ref)
  const data = intent.data
  const status = data?.status
  const paid = data?.status === 'paid'
  // A deadline that does not read as a time shows no countdown and never expires here.
  const deadline =
    typeof data?.expires_at === 'string' && parseIso(data.expires_at) ? data.expires_at : null
  // Called on every render, with null when there is no usable deadline, because a hook may not sit
  // behind a condition.
  const countdown = useCountdown(deadline)

  // Keyed on the boolean, not on the data object, so further refetches that still say paid do not
  // buzz or refresh again. It also runs when the screen opens on a bill that is already paid.
  useEffect(() => {
    if (!paid) return
    successBuzz().catch(ignore)
    // Read through getState, so the screen calls the action without subscribing to the session. A
    // failed refresh is dropped and the paid view stays up.
    useSession.getState().refreshMe().catch(ignore)
  }, [paid])

  // Replace, not push, so going back from the new top-up does not return to this dead bill.
  const remake = () => router.replace('/pay/topup')

  let view
  // An error alone is not enough. When a later refetch fails but an earlier answer is still held,
  // the branches below keep showing that last known status.
  if (intent.isError && data === undefined) {
    view = (
      <View style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={44} color={color.red} aria-hidden />
        <Text style={styles.title}>Tagihan tidak dapat dimuat</Text>
        <Text style={styles.body}>
          Periksa koneksi Anda, atau tagihan mungkin sudah tidak berlaku.
        </Text>
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => {
            intent.refetch().catch(ignore)
          }}
          style={styles.wide}
        />
        <Button title="Kembali" variant="ghost" onPress={goBack} style={styles.wide} />
      </View>
    )
  } else if (data && paid) {
    view = (
      <View style={styles.center}>
        <Ionicons name="checkmark-circle" size={56} color={color.success} aria-hidden />
        <Text style={styles.title}>Saldo Masuk!</Text>
        <Text style={styles.amount}>{fmtRp(data.amount_minor)}</Text>
        <Badge label="BERHASIL" tone="green" />
        <Button title="Selesai" onPress={() => router.dismissTo('/(tabs)')} style={styles.wide} />
      </View>
    )
  } else if (status === 'expired' || status === 'failed') {
    // Both end states share one view and differ only in the heading. The way out is a new bill,
    // since remake opens the top-up page and does not reuse this ref.
    view = (
      <View style={styles.center}>
        <Ionicons name="close-circle" size={56} color={color.red} aria-hidden />
        <Text style={styles.title}>{status === 'expired' ? 'Kedaluwarsa' : 'Gagal'}</Text>
        <Text style={styles.body}>Tidak ada dana yang terpotong. Silakan buat ulang.</Text>
        <Button title="Buat Ulang" variant="secondary" onPress={remake} style={styles.wide} />
      </View>
    )
  } else {
    // Everything else lands here, including the first load, so IntentWaiting must accept an
    // undefined intent and a null deadline.
    view = (
      <IntentWaiting intent={data} deadline={deadline} countdown={countdown} onRemake={remake} />
    )
  }

  return (
    <View style={styles.screen}>
      <WalletHeader title="Pembayaran" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Card>{view}</Card>
        <Text style={styles.ref}>{`Ref: ${ref}`}</Text>
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  center: { alignItems: 'center', gap: space.sm },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.n900, textAlign: 'center' },
  body: { fontFamily: font.regular, fontSize: 13, color: color.n600, textAlign: 'center' },
  amount: { fontFamily: font.extrabold, fontSize: 28, color: color.g800 },
  wide: { alignSelf: 'stretch', marginTop: space.sm },
  ref: {
    marginTop: space.md,
    textAlign: 'center',
    fontFamily: font.medium,
    fontSize: 12,
    color: color.n500,
  },
})
