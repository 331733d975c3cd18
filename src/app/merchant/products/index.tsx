/*
 * Lists a shop's products with a search field, price, stock badge and a way to add or edit.
 * Products are asked for once the member's shop is known, then filtered on the device as the text
 * changes. One value, empty, decides what stands in for the rows while loading, after a failure or
 * when nothing matches. Filter and badge rules are plain functions outside the component, so they
 * depend on their arguments alone.
 */
import { useMemo, useState, type ReactElement } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'

import { Badge, Button, Card, EmptyState, SearchBar, Skeleton, type BadgeTone } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useSession } from '@/core/session'
import { fmtRp } from '@/format'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { useMerchantProducts, useMyMerchant, type MerchantProduct } from '@/merchant-kit/queries'
import { HeaderRow, LoadFailed } from '@/merchant-kit/ui'
import { color, font, radius, space } from '@/theme'

/** Name or category holds the trimmed, lower-cased text; the server's order stays. */
export function filterProducts(list: readonly MerchantProduct[], input: string) {
  // Both sides are lower-cased: " KOP " becomes "kop" and finds "Kopi Susu" by name, or any
  // product in a category "Kopi".
  const needle = input.trim().toLowerCase()
  // Blank text matches everything. A copy is returned, so the caller gets a new array in both
  // cases and cannot alter the source list through it.
  if (!needle) return [...list]
  return list.filter(
    (p) =>
      p.name.toLowerCase().includes(needle) || (p.category ?? '').toLowerCase().includes(needle),
  )
}

/**
 * The order of the tests is the rule: an inactive product with 5 in stock reads NONAKTIF, not STOK
 * 5. Null means stock without a limit and must stay apart from 0, which means sold out.
 */
export function stockBadge(p: MerchantProduct): { label: string; tone: BadgeTone } {
  if (!p.active) return { label: 'NONAKTIF', tone: 'red' }
  if (p.stockQty === null) return { label: 'STOK ∞', tone: 'green' }
  if (p.stockQty === 0) return { label: 'HABIS', tone: 'red' }
  return { label: `STOK ${p.stockQty}`, tone: 'green' }
}

export default function MerchantProducts() {
  useSecureScreen()
  const goBack = useKembaliAman()
  const pushOnce = useNavOnce()
  const [input, setInput] = useState('')
  const member = useSession((s) => s.status) === 'member'
  const shop = useMyMerchant(member)
  const products = useMerchantProducts(member && shop.data != null)
  // Filters again only when the data or the text changes, not at every render.
  const shown = useMemo(() => filterProducts(products.data ?? [], input), [products.data, input])
  const addNew = () => pushOnce('/merchant/products/new')

  // The product query counts only once a shop exists. For a member without one it is never
  // enabled, and waiting on it would leave the skeleton up for good.
  const loading = (member && shop.isPending) || (shop.data != null && products.isPending)
  // Null means there are rows to draw. The tests go from loading to failure to no rows, so an
  // unfinished load is not mistaken for an empty shop.
  let empty: ReactElement | null = null
  if (loading) {
    empty = (
      <View style={styles.placeholders}>
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
      </View>
    )
  } else if (shop.isError || products.isError) {
    empty = (
      <LoadFailed
        title="Gagal memuat produk"
        onRetry={() => {
          // The shop is asked for again only if it was the one that failed; the products are
          // refetched either way.
          if (shop.isError) shop.refetch()
          products.refetch()
        }}
      />
    )
  } else if (shown.length === 0) {
    // Search text present means the filter found nothing; without it the shop has no products yet,
    // and the add button is offered.
    empty =
      input !== '' ? (
        <EmptyState icon="cube-outline" title="Tidak ketemu" body="Coba kata kunci lain." />
      ) : (
        <View>
          <EmptyState
            icon="cube-outline"
            title="Belum ada produk"
            body="Tambahkan produk pertama Anda — kasir akan menghitung otomatis."
          />
          <Button title="Tambah Produk" onPress={addNew} style={styles.center} />
        </View>
      )
  }

  // FlatList draws ListEmptyComponent only when its data is empty, so rows are withheld whenever
  // empty is set; otherwise older rows would hide a failure. Row keys join id and index, which
  // keeps them unique even if an id appears twice.
  return (
    <View style={styles.screen}>
      <HeaderRow
        title="Produk & Stok"
        onBack={goBack}
        right={
          <Pressable
            onPress={addNew}
            accessibilityRole="button"
            accessibilityLabel="Tambah produk"
            style={styles.add}
          >
            <Ionicons name="add" size={24} color={color.white} />
          </Pressable>
        }
      />
      <FlatList
        data={empty ? [] : shown}
        keyExtractor={(p, i) => `${p.id}:${i}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          <View style={styles.search}>
            <SearchBar value={input} onChangeText={setInput} placeholder="Cari produk…" />
          </View>
        }
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={products.isRefetching} onRefresh={() => products.refetch()} />
        }
        renderItem={({ item }) => {
          // Label and tone come from one call, so text and colour cannot disagree.
          const badge = stockBadge(item)
          return (
            <Card
              style={styles.card}
              onPress={() =>
                pushOnce({ pathname: '/merchant/products/[id]', params: { id: item.id } })
              }
            >
              <View style={styles.icon}>
                <Ionicons name="cube-outline" size={22} color={color.g700} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.sub} numberOfLines={1}>
                  {fmtRp(item.priceMinor) + (item.category ? ` · ${item.category}` : '')}
                </Text>
              </View>
              <Badge label={badge.label} tone={badge.tone} />
              <Ionicons name="chevron-forward" size={18} color={color.n400} />
            </Card>
          )
        }}
      />
    </View>
  )
}

/**
 * The flex style lets name and price take the space left over, which pushes badge and arrow to the
 * right edge and cuts long names to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  flex: { flex: 1 },
  content: { paddingHorizontal: space.xl, gap: space.sm, paddingBottom: 48 },
  search: { marginBottom: space.sm },
  placeholders: { gap: space.md },
  center: { alignSelf: 'center', minWidth: 160 },
  add: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: color.g700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  sub: { fontFamily: font.regular, fontSize: 12, color: color.n600 },
})
