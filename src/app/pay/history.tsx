/*
 * Shows a member's transactions grouped under date headings, with a way back into top-ups that can
 * still be paid. The query result is flattened into one array of headers and rows for a single
 * FlatList. Login prompt, skeletons, error and empty state are put in that list's header slot,
 * with the data emptied meanwhile, so the list itself stays mounted. The data is refetched on
 * focus, by pulling down and by the retry button.
 */
import { useFocusEffect } from 'expo-router'
import { useCallback, useMemo } from 'react'
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Badge, Button, Card, EmptyState, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useSession } from '@/core/session'
import { fmtWibTime } from '@/format'
import { useKembaliAman, useNavOnce, useSecureScreen } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { amountLook, groupByDate, statusBadge, typeLook } from '@/wallet/history'
import { isResumableTopup, useTransactions, type PayTransaction } from '@/wallet/queries'
import { WalletHeader } from '@/wallet/WalletBits'

/**
 * One entry of the flattened list. kind tells renderItem which shape it has, and key must be
 * unique across headers and rows together.
 */
type Item =
  { kind: 'header'; key: string; label: string } | { kind: 'row'; key: string; tx: PayTransaction }

/**
 * Swallows a rejected refetch promise, which would otherwise be reported as unhandled. The screen
 * learns of failures from list.isError instead.
 */
const ignore = () => {}

export default function HistoryScreen() {
  useSecureScreen()
  const insets = useSafeAreaInsets()
  const goBack = useKembaliAman('/(tabs)')
  const push = useNavOnce()
  const member = useSession((s) => s.status === 'member')
  const list = useTransactions(member)
  // Taken out on its own so that the focus callback depends on this function and not on the whole
  // result object, whose changes would run the effect again while the screen is in focus.
  const { refetch } = list

  // Every visit reads the list again, so a top-up paid meanwhile shows its new status.
  useFocusEffect(
    useCallback(() => {
      // Joins the first load instead of cancelling it.
      if (member) refetch({ cancelRefetch: false }).catch(ignore)
    }, [member, refetch]),
  )

  // Flattens the groups in the order they come: two dates with two and one transactions give h0,
  // r0-0, r0-1, h1, r1-0, with each row key also ending in its ref. The positions keep row keys
  // apart even if a ref occurs twice. Missing data gives an empty array.
  const items = useMemo<Item[]>(() => {
    const out: Item[] = []
    groupByDate(list.data ?? []).forEach((g, i) => {
      out.push({ kind: 'header', key: `h${i}`, label: g.label })
      g.items.forEach((tx, j) => out.push({ kind: 'row', key: `r${i}-${j}-${tx.ref}`, tx }))
    })
    return out
  }, [list.data])

  // Stays null when there are rows to show; any other value replaces them in the list below.
  let body = null
  // Tested first, so a guest gets the login prompt whatever the query reports.
  if (!member) {
    body = (
      <View style={styles.center}>
        <EmptyState
          icon="receipt-outline"
          title="Masuk dulu"
          body="Riwayat transaksi terikat akun member Anda."
        />
        <Button title="Masuk / Daftar" onPress={() => push('/auth/login')} style={styles.button} />
      </View>
    )
  } else if (list.data === undefined && list.isFetching) {
    // Only for a load with nothing to show yet. A refetch over existing data keeps the rows and
    // uses the pull-down spinner instead.
    body = (
      <View style={styles.skeletons}>
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
      </View>
    )
  } else if (list.isError) {
    // Unlike the skeleton case, this one does not ask whether data is present, so the error panel
    // also takes the place of rows loaded earlier.
    body = (
      <View style={styles.center}>
        <EmptyState
          icon="cloud-offline-outline"
          title="Gagal memuat riwayat"
          body="Periksa koneksi internet Anda, lalu coba lagi."
        />
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => {
            refetch().catch(ignore)
          }}
          style={styles.button}
        />
      </View>
    )
  } else if (items.length === 0) {
    // Comes after the loading and error cases, so an empty array that only means no data yet is
    // not presented as an empty history.
    body = (
      <View style={styles.center}>
        <EmptyState
          icon="receipt-outline"
          title="Belum ada transaksi"
          body="Isi saldo pertama Anda untuk memulai."
        />
      </View>
    )
  }

  // With a body set, the list gets no data and shows the body as its header. The pull gesture
  // therefore also works on the error and empty states. Guests get no refresh control, as there is
  // nothing to load for them.
  return (
    <View style={styles.screen}>
      <WalletHeader title="Riwayat Transaksi" onBack={goBack} />
      <FlatList
        testID="history-list"
        // Reachable by keyboard on the web even where no row can be pressed.
        tabIndex={0}
        data={body ? [] : items}
        keyExtractor={(item) => item.key}
        // A few screens of rows at a time, so a long history costs no more than a short one.
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxl }]}
        refreshControl={
          member ? (
            <RefreshControl
              refreshing={list.isRefetching && list.data !== undefined}
              onRefresh={() => {
                // Called without options, unlike the refetch on focus, so a request already
                // running over loaded data is cancelled and started afresh.
                refetch().catch(ignore)
              }}
              colors={[color.g700]}
              tintColor={color.g700}
            />
          ) : undefined
        }
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text style={styles.group} accessibilityRole="header">
              {item.label.toUpperCase()}
            </Text>
          ) : (
            <Row
              tx={item.tx}
              onOpen={() =>
                push({ pathname: '/pay/instructions/[ref]', params: { ref: item.tx.ref } })
              }
            />
          )
        }
      />
    </View>
  )
}

/**
 * One transaction as a card. Its icon, badge and amount come from the wallet helpers, so this
 * component only arranges them.
 */
function Row({ tx, onOpen }: { tx: PayTransaction; onOpen: () => void }) {
  // Decides three things together: whether the card can be pressed, whether the hint to continue
  // paying appears, and whether the chevron is drawn. Other rows are for reading only.
  const open = isResumableTopup(tx)
  const look = typeLook(tx.type)
  const badge = statusBadge(tx.status)
  const amount = amountLook(tx)
  // Appending 1A to the tint adds an alpha of 26 out of 255, about 10 percent, for a pale box
  // behind the icon in the same colour. This works only while typeLook returns tints as six-digit
  // hex colours.
  return (
    <Card onPress={open ? onOpen : undefined} style={styles.row}>
      <View style={[styles.icon, { backgroundColor: `${look.tint}1A` }]}>
        <Ionicons name={look.icon} size={22} color={look.tint} aria-hidden />
      </View>
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={1}>
          {tx.title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {`${fmtWibTime(tx.date)} · ${tx.ref}`}
        </Text>
        {open ? <Text style={styles.resume}>Ketuk untuk lanjutkan pembayaran</Text> : null}
      </View>
      <View style={styles.side}>
        <Text style={[styles.amount, { color: amount.tint }]}>{amount.text}</Text>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      {open ? <Ionicons name="chevron-forward" size={18} color={color.n300} aria-hidden /> : null}
    </Card>
  )
}

/**
 * flexGrow lets the content fill the screen even with few rows. The bottom padding is added inline
 * because it depends on the safe area. In a row, main takes the free width, so long titles are cut
 * to one line before they reach the amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingHorizontal: space.lg, flexGrow: 1 },
  center: { paddingTop: space.xxxl, alignItems: 'center' },
  button: { marginTop: space.lg, minWidth: 180 },
  skeletons: { gap: space.md, paddingTop: space.md },
  group: {
    marginTop: space.lg,
    marginBottom: space.sm,
    fontFamily: font.bold,
    fontSize: 12,
    letterSpacing: 0.5,
    color: color.n500,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.sm },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1 },
  title: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  meta: { marginTop: 2, fontFamily: font.regular, fontSize: 12, color: color.n500 },
  resume: { marginTop: 2, fontFamily: font.semibold, fontSize: 12, color: color.g700 },
  side: { alignItems: 'flex-end', gap: space.xs },
  amount: { fontFamily: font.bold, fontSize: 14 },
})
