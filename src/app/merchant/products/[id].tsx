/*
 * Opens the edit form for one product, found by the route's id in the member's product list rather
 * than fetched alone. Until it is found, the screen shows a skeleton, a retry or a not-found
 * message, in that order.
 */
import { useLocalSearchParams, useRouter } from 'expo-router'
import { StyleSheet, View } from 'react-native'

import { Button, EmptyState, Skeleton } from '@/components'
import { useSession } from '@/core/session'
import { routeText } from '@/format'
import { ProductForm } from '@/merchant-kit/ProductForm'
import { useMerchantProducts } from '@/merchant-kit/queries'
import { color, space } from '@/theme'

export default function EditProduct() {
  const router = useRouter()
  const params = useLocalSearchParams<{ id?: string | string[] }>()
  // The route may give one text, several or none; routeText reduces that to one value, and a
  // missing id ends up matching no listed product.
  const id = routeText(params.id) ?? ''
  const member = useSession((s) => s.status) === 'member'
  const products = useMerchantProducts(member)
  // Undefined while the list is loading as well as when the id is not in it; the branches below
  // tell these apart.
  const product = products.data?.find((p) => p.id === id)

  // A fresh form per product: nothing typed for one carries over to the next.
  if (product) return <ProductForm key={product.id} initial={product} />
  if (member && products.isPending) {
    return (
      <View style={styles.screen}>
        <Skeleton width="100%" height={48} />
        <Skeleton width="100%" height={48} />
      </View>
    )
  }
  // Tested after the product itself, so a failed refetch does not close a form whose product is
  // already in the list.
  if (products.isError) {
    return (
      <View style={styles.screen}>
        <EmptyState
          icon="cloud-offline-outline"
          title="Gagal memuat produk"
          body="Periksa koneksi Anda, lalu coba lagi."
        />
        <Button title="Coba Lagi" variant="secondary" onPress={() => products.refetch()} />
      </View>
    )
  }
  // The back button needs the fallback for a screen opened directly, with no history to return to.
  return (
    <View style={styles.screen}>
      <EmptyState
        icon="cube-outline"
        title="Produk tidak ditemukan"
        body="Produk ini mungkin sudah dihapus."
      />
      <Button
        title="Kembali ke Daftar Produk"
        variant="secondary"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/merchant/products'))}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.n50,
    padding: space.xl,
    paddingTop: 64,
    gap: space.md,
  },
})
