/*
 * Shows one payment a merchant received and lets the merchant share it as a short text receipt.
 * The reference comes from the route, is reduced to a plain string and drives a single detail
 * query; the state of that query picks one of three bodies: placeholder, failure card or full
 * details. The page header is rendered outside that choice, so going back works in each of them.
 */
import { useLocalSearchParams } from 'expo-router'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { Badge, Button, Card, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { fmtRp, fmtWibDate, fmtWibTime, routeText } from '@/format'
import { useKembaliAman, useSecureScreen } from '@/hooks'
import { useIncomingDetail, type IncomingDetail } from '@/merchant-kit/queries'
import { HeaderRow } from '@/merchant-kit/ui'
import { share } from '@/platform/share'
import { color, font, radius, space } from '@/theme'

/** The receipt handed to the share sheet: three lines. */
export function receiptText(d: IncomingDetail): string {
  // Works from the record alone, with no hooks, so it can be called outside a component. Date and
  // time are both formatted from the same d.at. The receipt states the total and leaves out the
  // wallet and points split and the basket lines.
  return [
    `Struk WN — Pembayaran diterima ${fmtRp(d.amountMinor)}`,
    `${fmtWibDate(d.at)} ${fmtWibTime(d.at)}`,
    `Ref: ${d.ref}`,
  ].join('\n')
}

export default function IncomingDetailScreen() {
  useSecureScreen()
  const goBack = useKembaliAman()
  const params = useLocalSearchParams<{ ref?: string | string[] }>()
  // Falls back to an empty string so the query hook below is still called, with a string, on each
  // render; hooks may not be skipped.
  const ref = routeText(params.ref) ?? ''
  const detail = useIncomingDetail(ref)
  const d = detail.data

  let body
  // With an empty reference there is nothing to wait for, so a pending query then drops through to
  // the failure card instead of leaving the placeholder up.
  if (ref !== '' && detail.isPending) {
    body = <Skeleton width="100%" height={160} />
  } else if (detail.isError || !d) {
    // An error wins over data already loaded, so a failed refetch replaces the details too. The !d
    // half of the test also lets the last branch use d without null checks.
    body = (
      <Card style={styles.center}>
        <Ionicons name="cloud-offline-outline" size={36} color={color.n500} />
        <Text style={styles.muted}>Detail tidak dapat dimuat</Text>
        <Button title="Coba Lagi" variant="secondary" onPress={() => detail.refetch()} />
      </Card>
    )
  } else {
    // Basket lines are multiplied out here: price_minor 5000 with qty 3 hands 15000 to fmtRp.
    // Basket, points and cashier rows are left out when they have nothing to show.
    body = (
      <>
        <Card style={styles.center}>
          <View style={styles.icon}>
            <Ionicons name="arrow-down" size={26} color={color.g700} />
          </View>
          <Text style={styles.amount}>{`+${fmtRp(d.amountMinor)}`}</Text>
          <Badge label="DITERIMA" tone="green" />
          <Text style={styles.muted}>{`${fmtWibDate(d.at)} · ${fmtWibTime(d.at)}`}</Text>
          <Text style={styles.muted}>{`Dari pelanggan · Ref ${d.ref}`}</Text>
        </Card>
        {d.items && d.items.length > 0 ? (
          <Card style={styles.rows}>
            <Text style={styles.cardTitle}>Rincian keranjang</Text>
            {d.items.map((line, i) => (
              <Row
                key={i}
                label={`${line.name} ×${line.qty}`}
                value={fmtRp(line.price_minor * line.qty)}
              />
            ))}
          </Card>
        ) : null}
        <Card style={styles.rows}>
          <Row label="Dari saldo pelanggan" value={fmtRp(d.fromWallet)} />
          {d.fromPoints > 0 ? (
            <Row label="Dari RI Zuro pelanggan" value={fmtRp(d.fromPoints)} />
          ) : null}
          {d.chargeRef ? <Row label="Tagihan kasir" value={d.chargeRef} /> : null}
        </Card>
        <Button
          title="Bagikan Struk"
          variant="secondary"
          onPress={() => {
            // The empty catch keeps a rejected share from becoming an unhandled promise rejection;
            // the screen stays as it was.
            share.shareText(receiptText(d)).catch(() => {})
          }}
        />
      </>
    )
  }

  return (
    <View style={styles.screen}>
      <HeaderRow title="Detail Transaksi" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
    </View>
  )
}

/**
 * The label takes the spare width and is cut to one line, so a long product name shortens while
 * the amount beside it stays whole.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { padding: space.xl, gap: space.lg, paddingBottom: 48 },
  center: { alignItems: 'center', gap: space.sm },
  icon: {
    width: 52,
    height: 52,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontFamily: font.extrabold, fontSize: 28, color: color.g700 },
  muted: { fontFamily: font.regular, fontSize: 13, color: color.n600, textAlign: 'center' },
  rows: { gap: space.sm },
  cardTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  rowLabel: { flex: 1, fontFamily: font.regular, fontSize: 14, color: color.n700 },
  rowValue: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
})
