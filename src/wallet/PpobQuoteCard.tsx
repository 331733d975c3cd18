/*
 * Lays out a bill inquiry's answer as a card with a pay button. The amounts are formatted as they
 * arrive and nothing is added up here, so the total on the button is the same `totalMinor` as in
 * the row above it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { Button, Card } from '@/components'
import { fmtRp } from '@/format'
import { color, font, space } from '@/theme'

import { filled } from './messages'
import type { PpobInquiryResult } from './queries'

/** The inquiry's answer before paying: who, what, the price, the fee and the total. */
export function PpobQuoteCard({
  quote,
  onPay,
  style,
}: {
  quote: PpobInquiryResult
  onPay: () => void
  style?: StyleProp<ViewStyle>
}) {
  // The price row takes `billMinor` whenever it is a number, so a bill of 0 is shown as 0 and does
  // not fall back to `priceMinor`. The fee row is left out at 0, and a blank customer name becomes
  // "Pelanggan".
  return (
    <Card style={style}>
      <Text style={styles.customer}>{filled(quote.customerName) ?? 'Pelanggan'}</Text>
      <Text style={styles.muted}>{`${quote.customerNo} · ${quote.label}`}</Text>
      <Row
        label="Harga"
        value={fmtRp(typeof quote.billMinor === 'number' ? quote.billMinor : quote.priceMinor)}
      />
      {quote.adminMinor > 0 ? <Row label="Biaya admin" value={fmtRp(quote.adminMinor)} /> : null}
      <Row label="Total" value={fmtRp(quote.totalMinor)} strong />
      <Button title={`Bayar ${fmtRp(quote.totalMinor)}`} onPress={onPay} style={styles.pay} />
    </Card>
  )
}

/**
 * `strong` comes last in the style list, so its font and size override the normal ones.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowKey}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  customer: { fontFamily: font.bold, fontSize: 16, color: color.n900 },
  muted: { fontFamily: font.regular, fontSize: 13, color: color.n500 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: space.sm,
    gap: space.md,
  },
  rowKey: { fontFamily: font.regular, fontSize: 13, color: color.n500 },
  rowValue: { flexShrink: 1, fontFamily: font.semibold, fontSize: 13, color: color.n900 },
  strong: { fontFamily: font.extrabold, fontSize: 15 },
  pay: { marginTop: space.md },
})
