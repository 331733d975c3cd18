/*
 * Shows the payment categories as a grid of tiles, each leading to the form for that category. The
 * catalogue query decides which of four bodies appears: placeholders, a load failure with retry,
 * an empty notice or the grid. The category name is the link between the two screens, since a tile
 * passes it as the route parameter by which the form picks its products.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { Button, EmptyState, PressableScale, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { tileOf } from '@/wallet/ppob'
import { PpobGate } from '@/wallet/PpobGate'
import { usePpobCatalog } from '@/wallet/queries'
import { WalletHeader } from '@/wallet/WalletBits'

/**
 * `Catalogue` is a separate component so that its hooks, the catalogue query among them, run only
 * when the gate renders its children.
 */
export default function PpobHome() {
  useSecureScreen()
  return (
    <PpobGate>
      <Catalogue />
    </PpobGate>
  )
}

function Catalogue() {
  const goBack = useKembaliAman('/(tabs)')
  const push = useNavOnce()
  const catalog = usePpobCatalog()
  // The fallback list is empty while loading and after a failure too, so the branches below test
  // `catalog.data` before they trust the length.
  const categories = catalog.data?.categories ?? []

  let body
  if (catalog.data === undefined && catalog.isFetching) {
    // Four placeholders fill exactly one row, because a tile is 25% wide.
    body = (
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.tile}>
            <Skeleton width={56} height={56} />
          </View>
        ))}
      </View>
    )
  } else if (catalog.data === undefined) {
    // Reached when there is no data and no fetch in progress. A failed refresh with older data
    // still in place does not come here, so the grid stays visible.
    body = (
      <View style={styles.center}>
        <EmptyState title="Gagal memuat layanan" body="Periksa koneksi Anda, lalu coba lagi." />
        <Button
          title="Coba Lagi"
          accessibilityLabel="Coba lagi"
          variant="secondary"
          onPress={() => {
            // Nothing awaits this promise, so a rejection is dropped; the outcome is read from the
            // query on the next render.
            catalog.refetch().catch(() => {})
          }}
          style={styles.retry}
        />
      </View>
    )
  } else if (categories.length === 0) {
    body = <EmptyState title="Layanan menyusul" body="Produk PPOB tampil begitu biller aktif." />
  } else {
    // The key joins position and name, so two entries with the same category, say at positions 0
    // and 2, still get different keys.
    body = (
      <View style={styles.grid}>
        {categories.map((c, i) => {
          // The tile background appends `1A` to the tint as its alpha byte: hex 1A is 26, and 26 /
          // 255 is about 10% opacity. This needs a tint in six-digit hex form; `#112233` becomes
          // `#1122331A`, while a colour name or a three-digit value would give an invalid colour.
          const tile = tileOf(c.category)
          return (
            <PressableScale
              key={`${i}-${c.category}`}
              onPress={() =>
                push({ pathname: '/ppob/[category]', params: { category: c.category } })
              }
              accessibilityLabel={c.category}
              style={styles.tile}
            >
              <View style={[styles.tileIcon, { backgroundColor: `${tile.tint}1A` }]}>
                <Ionicons name={tile.icon} size={26} color={tile.tint} aria-hidden />
              </View>
              <Text style={styles.tileLabel} numberOfLines={1}>
                {c.category}
              </Text>
            </PressableScale>
          )
        })}
      </View>
    )
  }

  // Header, lead line and the note at the bottom stay in place in all four states; only `body`
  // changes.
  return (
    <View style={styles.screen}>
      <WalletHeader title="PPOB" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.lead}>Pilih layanan pembayaran</Text>
        {body}
        <View style={styles.note}>
          <Ionicons name="shield-checkmark-outline" size={18} color={color.g700} aria-hidden />
          <Text style={styles.noteText}>
            Nama pelanggan & tagihan ditampilkan dulu sebelum Anda bayar.
          </Text>
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * With tiles at 25% and wrapping on, six categories make a row of four and a row of two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  lead: { fontFamily: font.semibold, fontSize: 14, color: color.n600, marginBottom: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.lg },
  tile: { width: '25%', alignItems: 'center', minHeight: 44 },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    marginTop: space.xs,
    paddingHorizontal: 2,
    fontFamily: font.semibold,
    fontSize: 11,
    color: color.n800,
    textAlign: 'center',
  },
  center: { alignItems: 'center' },
  retry: { marginTop: space.lg, minWidth: 160 },
  note: {
    marginTop: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: color.g25,
  },
  noteText: { flex: 1, fontFamily: font.medium, fontSize: 12, color: color.n600 },
})
