import { useMemo, type ReactElement } from 'react'
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native'

import { Card, EmptyState, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useSession } from '@/core/session'
import { fmtRp, fmtWibTime } from '@/format'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { groupByDate, type IncomingDayGroup } from '@/merchant-kit/incoming'
import { useMerchantIncoming, useMyMerchant } from '@/merchant-kit/queries'
import { HeaderRow, LoadFailed } from '@/merchant-kit/ui'
import { color, font, radius, space } from '@/theme'

export default function MerchantIncoming() {
  useSecureScreen()
  const goBack = useKembaliAman()
  const pushOnce = useNavOnce()
  const member = useSession((s) => s.status) === 'member'
  const shop = useMyMerchant(member)
  // Loose != null covers both undefined, when no shop record has arrived, and null, when the
  // member has no shop.
  const incoming = useMerchantIncoming(member && shop.data != null)

  // One cell per payment: the first of each day's run carries the day's row above it.
  const list = useMemo(() => incoming.data ?? [], [incoming.data])
  // Maps a row index to the day that starts there and leaves gaps elsewhere. With groups of 3 and
  // 2 payments, heads[0] and heads[3] are set, and rows 1, 2 and 4 read undefined. This holds as
  // long as groupByDate keeps the order of the list and drops nothing.
  const dayOf = useMemo(() => {
    const heads: (IncomingDayGroup | undefined)[] = []
    let at = 0
    for (const group of groupByDate(list)) {
      heads[at] = group
      at += group.items.length
    }
    return heads
  }, [list])

  // The shop's pending state counts for members alone, so a guest is not left on the placeholder.
  // The payments count once a shop exists and their first answer is still due.
  const loading =
    (member && shop.isPending) ||
    (shop.data != null && incoming.data === undefined && incoming.isPending)
  const failed = shop.isError || incoming.isError
  const header = <HeaderRow title="Transaksi Masuk" onBack={goBack} />

  // Stays null when there are rows to show. Loading is tested before failure, and failure before
  // emptiness, so an error is not presented as a shop without payments.
  let empty: ReactElement | null = null
  if (loading) {
    empty = (
      <View style={styles.placeholders}>
        <Skeleton width="100%" height={62} />
        <Skeleton width="100%" height={62} />
        <Skeleton width="100%" height={62} />
      </View>
    )
  } else if (failed) {
    empty = (
      <LoadFailed
        title="Gagal memuat"
        onRetry={() => {
          // The shop is asked again only if it was the part that failed; the payments are asked
          // again either way.
          if (shop.isError) shop.refetch()
          incoming.refetch()
        }}
      />
    )
  } else if (list.length === 0) {
    // Also reached by a member without a shop, since neither test above holds and the list is
    // empty.
    empty = (
      <EmptyState
        icon="receipt-outline"
        title="Belum ada transaksi"
        body="Pembayaran pelanggan akan tampil di sini secara otomatis."
      />
    )
  }

  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        data={empty ? [] : list}
        keyExtractor={(p, i) => `${p.ref}:${i}`}
        contentContainerStyle={styles.content}
        initialNumToRender={14}
        windowSize={7}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={incoming.isRefetching && incoming.data !== undefined}
            onRefresh={() => incoming.refetch()}
          />
        }
        renderItem={({ item, index }) => {
          // Safe to look up by index because rows are rendered from the same list that dayOf was
          // built from.
          const day = dayOf[index]
          return (
            <View style={styles.cell}>
              {day ? (
                <View style={styles.day}>
                  <Text style={styles.dayLabel}>{day.label.toUpperCase()}</Text>
                  <Text style={styles.dayTotal}>{`+${fmtRp(day.totalMinor)}`}</Text>
                </View>
              ) : null}
              <Card
                style={styles.card}
                onPress={() =>
                  pushOnce({ pathname: '/merchant/incoming/[ref]', params: { ref: item.ref } })
                }
              >
                <View style={styles.icon}>
                  <Ionicons name="arrow-down" size={20} color={color.g700} />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.title}>Pembayaran pelanggan</Text>
                  <Text style={styles.sub} numberOfLines={1}>
                    {`${fmtWibTime(item.at)} · ${item.ref}${item.chargeRef ? ' · kasir' : ''}`}
                  </Text>
                </View>
                <Text style={styles.amount}>{`+${fmtRp(item.amountMinor)}`}</Text>
                <Ionicons name="chevron-forward" size={18} color={color.n400} />
              </Card>
            </View>
          )
        }}
      />
    </View>
  )
}

/**
 * content sets a larger bottom padding after the general one, so the last card can scroll clear of
 * the screen edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  flex: { flex: 1 },
  content: { padding: space.xl, paddingBottom: 48 },
  placeholders: { gap: space.md },
  // Spacing inside the cells: the list measures cells, not the gaps between them.
  cell: { gap: space.sm, marginBottom: space.sm },
  day: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: space.md,
  },
  dayLabel: { fontFamily: font.bold, fontSize: 12, color: color.n600, letterSpacing: 0.4 },
  dayTotal: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  sub: { fontFamily: font.regular, fontSize: 12, color: color.n600 },
  amount: { fontFamily: font.bold, fontSize: 14, color: color.g700 },
})
