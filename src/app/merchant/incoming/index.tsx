import Ionicons from '@expo/vector-icons/Ionicons'
import { useMemo, type ReactElement } from 'react'
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native'

import { Button, Card, EmptyState, Skeleton } from '@/components'
import { useSession } from '@/core/session'
import { fmtRp, fmtWibTime } from '@/format'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { groupByDate } from '@/merchant-kit/incoming'
import { useMerchantIncoming, useMyMerchant, type IncomingPayment } from '@/merchant-kit/queries'
import { HeaderRow } from '@/merchant-kit/ui'
import { color, font, radius, space } from '@/theme'

type Row =
  | { kind: 'day'; key: string; label: string; totalMinor: number }
  | { kind: 'pay'; key: string; pay: IncomingPayment }

export default function MerchantIncoming() {
  useSecureScreen()
  const goBack = useKembaliAman()
  const pushOnce = useNavOnce()
  const member = useSession((s) => s.status) === 'member'
  const shop = useMyMerchant(member)
  const incoming = useMerchantIncoming(member && shop.data != null)

  const rows = useMemo<Row[]>(
    () =>
      groupByDate(incoming.data ?? []).flatMap((g, i) => [
        { kind: 'day' as const, key: `day:${i}`, label: g.label, totalMinor: g.totalMinor },
        ...g.items.map((pay, j) => ({
          kind: 'pay' as const,
          key: `pay:${i}:${j}:${pay.ref}`,
          pay,
        })),
      ]),
    [incoming.data],
  )

  const loading =
    (member && shop.isPending) ||
    (shop.data != null && incoming.data === undefined && incoming.isPending)
  const failed = shop.isError || incoming.isError
  const header = <HeaderRow title="Transaksi Masuk" onBack={goBack} />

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
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          title="Gagal memuat"
          body="Periksa koneksi Anda, lalu coba lagi."
        />
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => {
            if (shop.isError) shop.refetch()
            incoming.refetch()
          }}
          style={styles.retry}
        />
      </View>
    )
  } else if (rows.length === 0) {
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
        data={empty ? [] : rows}
        keyExtractor={(r) => r.key}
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
        renderItem={({ item }) =>
          item.kind === 'day' ? (
            <View style={styles.day}>
              <Text style={styles.dayLabel}>{item.label.toUpperCase()}</Text>
              <Text style={styles.dayTotal}>{`+${fmtRp(item.totalMinor)}`}</Text>
            </View>
          ) : (
            <Card
              style={styles.card}
              onPress={() =>
                pushOnce({ pathname: '/merchant/incoming/[ref]', params: { ref: item.pay.ref } })
              }
            >
              <View style={styles.icon}>
                <Ionicons name="arrow-down" size={20} color={color.g700} />
              </View>
              <View style={styles.flex}>
                <Text style={styles.title}>Pembayaran pelanggan</Text>
                <Text style={styles.sub} numberOfLines={1}>
                  {`${fmtWibTime(item.pay.at)} · ${item.pay.ref}${item.pay.chargeRef ? ' · kasir' : ''}`}
                </Text>
              </View>
              <Text style={styles.amount}>{`+${fmtRp(item.pay.amountMinor)}`}</Text>
              <Ionicons name="chevron-forward" size={18} color={color.n400} />
            </Card>
          )
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  flex: { flex: 1 },
  content: { padding: space.xl, gap: space.sm, paddingBottom: 48 },
  placeholders: { gap: space.md },
  retry: { alignSelf: 'center', minWidth: 160 },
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
