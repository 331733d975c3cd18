/*
 * Shows how a payment ended, weighing two sources: a receipt kept by this app for the ref, and the
 * server's transaction list. A local receipt settles it without asking the server; otherwise a
 * member's list is fetched again and searched for the ref. chooseView turns both into one of four
 * views, and the LOOK table gives each its heading, icon and tint. The route params fill in the
 * descriptive rows and a fallback amount, but play no part in the verdict. Every way of closing
 * goes to the tabs, never back into the payment steps.
 */
import { useLocalSearchParams, useRouter } from 'expo-router'
import { useCallback, useEffect } from 'react'
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button, Card } from '@/components'
import Ionicons from '@/components/Ionicons'
import { RoundButton } from '@/components/RoundButton'
import { shareWithNotice } from '@/components/Notice'
import { useSession } from '@/core/session'
import { fmtRp } from '@/format/money'
import { useSecureScreen } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useTransactions } from '@/wallet/queries'
import { chooseView, type ResultView } from '@/wallet/result-view'
import { usePayReceipts } from '@/wallet/receipts'
import { NOTICE } from '@/wallet/WalletBits'

/**
 * Repeated query keys arrive as a list, of which the first is used. Missing values become '',
 * which the optional rows below treat as absent.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? ''

/**
 * A Record over ResultView, so a view added there does not compile until it has a look here.
 * 'failed' and 'unconfirmed' share icon and tint on purpose of wording: they differ in title and
 * in the note under the amount.
 */
const LOOK: Record<
  ResultView,
  { title: string; icon: 'checkmark' | 'hourglass-outline' | 'alert'; tint: string }
> = {
  success: { title: 'Transaksi Berhasil', icon: 'checkmark', tint: color.success },
  checking: { title: 'Memeriksa Status…', icon: 'hourglass-outline', tint: color.n400 },
  failed: { title: 'Periksa Status Transaksi', icon: 'alert', tint: color.amber },
  unconfirmed: { title: 'Belum Terkonfirmasi', icon: 'alert', tint: color.amber },
}

export default function PayResult() {
  useSecureScreen()
  const router = useRouter()
  const insets = useSafeAreaInsets()
  // These come from the route and are plain text, so they describe the payment but do not prove
  // it. Only ref takes part in choosing the view.
  const params = useLocalSearchParams<{
    ref?: string
    kind?: string
    title?: string
    amount?: string
    token?: string
    merchant?: string
  }>()
  const ref = one(params.ref)
  const title = one(params.title)
  const token = one(params.token)
  const merchant = one(params.merchant)
  // An absent or unreadable amount becomes 0 and never NaN: '25000' gives 25000, '' gives 0, and
  // 'abc' gives NaN, which the || turns into 0.
  const paramAmount = Number(one(params.amount)) || 0

  const paidHere = usePayReceipts((s) => s.isPaidHere(ref))
  const member = useSession((s) => s.status === 'member')
  // The server is asked only when it can answer and is needed: the user is a member and no receipt
  // for this ref is held here.
  const enabled = member && !paidHere
  const list = useTransactions(enabled)
  // Taken out of the result object so the effect can depend on the function alone. Depending on
  // list would run the effect again whenever the query state changed, and each fetch changes it.
  const { refetch } = list
  useEffect(() => {
    // Ask the server again even when a fresh copy is cached; join a load already running.
    if (enabled) refetch({ cancelRefetch: false }).catch(() => {})
  }, [enabled, refetch])

  // Undefined both when the list has not arrived and when it holds no such ref. The next line
  // tells these apart for chooseView.
  const tx = list.data?.find((t) => t.ref === ref)
  // The last argument is true only while a load runs with nothing cached. During a refetch over an
  // existing list it is false, so the view is then chosen from the copy in hand.
  const view = chooseView(paidHere, tx, list.data === undefined && list.isFetching)
  // The server's figure wins over the route's once the transaction is found. The sign is dropped,
  // so a debit of -25000 shows as 25000. If the server's figure is not a finite number, the route
  // amount is used instead.
  const amount = tx ? Math.abs(Number.isFinite(tx.amount) ? tx.amount : paramAmount) : paramAmount
  const look = LOOK[view]

  // Memoised because the back-button effect depends on it; a new function on each render would
  // remove and add the listener every time.
  const done = useCallback(() => router.dismissTo('/(tabs)'), [router])
  // Returning true tells React Native the press was handled, so the default step back to the
  // previous payment screen does not happen. The listener is global to the app and must be removed
  // on unmount, or it would catch presses on other screens.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      done()
      return true
    })
    return () => sub.remove()
  }, [done])

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space.sm, paddingBottom: insets.bottom + space.xxl },
      ]}
    >
      <View style={styles.header}>
        <RoundButton icon="close" label="Tutup" onPress={done} />
      </View>
      <View style={styles.status}>
        <View style={[styles.disc, { backgroundColor: look.tint }]}>
          <Ionicons name={look.icon} size={40} color={color.white} />
        </View>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.amount}>{fmtRp(amount)}</Text>
        {view === 'unconfirmed' ? (
          <Button
            title="Periksa Ulang"
            variant="secondary"
            onPress={() => {
              // A manual check, offered only in the unconfirmed view. The new list flows back
              // through the lookup and chooseView above, so the view changes by itself if the ref
              // has turned up.
              list.refetch().catch(() => {})
            }}
            style={styles.recheck}
          />
        ) : null}
        {view === 'failed' ? (
          <Text style={styles.note}>
            Menurut catatan server, transaksi ini tidak berhasil. Lihat Riwayat untuk status
            terkini.
          </Text>
        ) : null}
        {view === 'unconfirmed' ? (
          <Text style={styles.note}>
            Transaksi dengan nomor referensi ini belum tercatat di server. Jangan anggap lunas —
            periksa Riwayat sebelum menyerahkan barang.
          </Text>
        ) : null}
      </View>
      <Card style={styles.card}>
        <Row label="Jenis" value={one(params.kind) === 'qris' ? 'Bayar QRIS' : 'PPOB'} />
        {title ? <Row label="Produk" value={title} /> : null}
        {merchant ? <Row label="Merchant" value={merchant} /> : null}
        <Row label="Ref" value={ref} />
        {token ? (
          <View style={styles.tokenBox}>
            <Text style={styles.tokenLabel}>Token / Serial</Text>
            <Text style={styles.token} selectable>
              {token}
            </Text>
            <Pressable
              onPress={() => {
                // Shares the token with a label in front, while the text above it is selectable
                // for those who want the bare token.
                shareWithNotice(`Token: ${token}`, 'Token disalin')
              }}
              accessibilityRole="button"
              style={styles.share}
            >
              <Ionicons name="share-social-outline" size={18} color={color.g700} />
              <Text style={styles.shareText}>Salin / bagikan</Text>
            </Pressable>
          </View>
        ) : null}
      </Card>
      <Button title="Selesai" onPress={done} style={styles.done} />
    </ScrollView>
  )
}

/**
 * Keeps each value on one line and cuts the end of a long one. The token therefore has its own
 * box, where it can wrap and be read in full.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowKey}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  )
}

/**
 * The screen's top and bottom padding is missing from content because it depends on the safe-area
 * insets and is added at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingHorizontal: space.xl },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  status: { alignItems: 'center', marginTop: space.lg },
  disc: {
    width: 84,
    height: 84,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space.lg, fontFamily: font.bold, fontSize: 20, color: color.n900 },
  amount: { marginTop: space.sm, fontFamily: font.extrabold, fontSize: 30, color: color.g700 },
  recheck: { marginTop: space.lg, alignSelf: 'stretch' },
  note: {
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: NOTICE.bg,
    color: NOTICE.ink,
    fontFamily: font.medium,
    fontSize: 13,
    textAlign: 'center',
  },
  card: { marginTop: space.xxl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.sm,
  },
  rowKey: { fontFamily: font.regular, fontSize: 14, color: color.n500 },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    fontFamily: font.semibold,
    fontSize: 14,
    color: color.n900,
  },
  tokenBox: {
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: color.g50,
  },
  tokenLabel: { fontFamily: font.medium, fontSize: 12, color: color.n600 },
  token: { marginTop: space.xs, fontFamily: font.bold, fontSize: 22, color: color.n900 },
  share: {
    marginTop: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
  },
  shareText: { fontFamily: font.semibold, fontSize: 14, color: color.g700 },
  done: { marginTop: space.xxl },
})
