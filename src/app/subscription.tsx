/*
 * Shows a static notice that subscriptions have ended and content is free, with two ways onward.
 * It loads no data and keeps no state; it only wires navigation to the buttons and the back bar.
 */
import { useRouter } from 'expo-router'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button, Card } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useKembaliAman } from '@/hooks'
import { BackBar } from '@/media/BackBar'
import { color, font, radius, space } from '@/theme'

export default function SubscriptionScreen() {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  // One callback serves both the back bar and the secondary button, so the two ways out behave
  // alike.
  const goBack = useKembaliAman('/(tabs)')
  // The root view adds the top inset itself, which keeps the bar below the status area. The browse
  // button replaces this route instead of pushing, so going back from the catalogue does not land
  // on this notice again.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackBar title="Akses Konten" onBack={goBack} heading />
      <Card style={styles.card}>
        <View style={styles.icon}>
          <Ionicons name="sparkles" size={28} color={color.gold} aria-hidden />
        </View>
        <Text style={styles.title}>Semua konten kini gratis</Text>
        <Text style={styles.body}>
          Layanan langganan sudah dihentikan. Anda tak perlu berlangganan lagi — video, podcast, dan
          siaran bisa dinikmati langsung. Sebagian tayangan pilihan tersedia sebagai
          beli-per-tayangan, dibayar sekali dari saldo ZO Rir.
        </Text>
        <Button title="Jelajahi Tayangan" onPress={() => router.replace('/vod')} />
        <Button title="Kembali" variant="secondary" onPress={goBack} />
      </Card>
    </View>
  )
}

/**
 * The card stretches its children so the buttons fill its width; the icon circle opts out with
 * alignSelf and stays 56 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  card: { margin: space.lg, gap: space.md, alignItems: 'stretch' },
  icon: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.goldSoft,
  },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.n900, textAlign: 'center' },
  body: {
    fontFamily: font.regular,
    fontSize: 14,
    lineHeight: 21,
    color: color.n700,
    textAlign: 'center',
  },
})
