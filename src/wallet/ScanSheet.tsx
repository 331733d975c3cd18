/*
 * Shows the outcome of a scanned QR code in a sheet at the bottom of the screen. `ScanSheet` picks
 * the content: `Payable` for a code that can be paid, `NotPayable` for one that cannot, and an
 * error line below either or on its own. The sheet holds no state; the typed amount, the
 * permission to pay and the progress come in as props, and the owner acts on the callbacks.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button } from '@/components'
import Ionicons from '@/components/Ionicons'
import { fmtRp } from '@/format/money'
import { color, font, radius, space } from '@/theme'

import { fixedAmount, isOpenAmount } from './qris-amount'
import type { QrParseResult } from './queries'

export interface ScanSheetProps {
  result: QrParseResult | null
  error: string | null
  /**
   * The field's raw text, kept beside `typedAmount`, the number that the hint line formats.
   */
  amountText: string
  typedAmount: number
  onAmountText: (typed: string) => void
  /**
   * The sole switch for "Bayar": this sheet does not check the amount itself.
   */
  canPay: boolean
  /**
   * Shows "Bayar" as loading and blocks "Batal", so the sheet cannot be reset from here while a
   * payment is being sent.
   */
  paying: boolean
  /** The order waits for an answer: its amount stays as sent. */
  frozen: boolean
  onPay: () => void
  onReset: () => void
  /** The points switch, drawn above "Bayar". */
  points: ReactNode
}

/** The sheet over the camera: what a parsed code pays, or why it cannot be paid. */
export function ScanSheet(props: ScanSheetProps) {
  const insets = useSafeAreaInsets()
  const { result, error } = props
  // A result and an error may also be present together, for example when paying a valid code
  // fails; the code's details then stay above the error.
  if (!result && !error) return null
  // `result` is passed again after the spread because the check has ruled out null, which
  // `Payable` relies on.
  return (
    <View style={[styles.sheet, { paddingBottom: space.xl + insets.bottom }]}>
      {result?.payable ? <Payable {...props} result={result} /> : null}
      {result && !result.payable ? <NotPayable result={result} onReset={props.onReset} /> : null}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  )
}

function Payable({
  result,
  amountText,
  typedAmount,
  onAmountText,
  canPay,
  paying,
  frozen,
  onPay,
  onReset,
  points,
}: ScanSheetProps & { result: QrParseResult }) {
  // Compared with null further down, not tested for truth, so a fixed amount of 0 would still be
  // printed.
  const fixed = fixedAmount(result)
  // The hint shows the limits only until a number is typed: at 50 it reads as Rp 50, although the
  // stated minimum is Rp 100. "Batal" looks at `paying` alone, so a frozen order can still be
  // left.
  return (
    <>
      <Text style={styles.merchant} numberOfLines={1}>
        {result.merchant?.name || 'Merchant WN'}
      </Text>
      <Text style={styles.line}>Pembayaran ke merchant WN</Text>
      {fixed !== null ? <Text style={styles.amount}>{fmtRp(fixed)}</Text> : null}
      {isOpenAmount(result) ? (
        <>
          <TextInput
            value={amountText}
            onChangeText={onAmountText}
            editable={!frozen}
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="Masukkan nominal (Rp)"
            accessibilityLabel="Nominal pembayaran"
            placeholderTextColor={color.n400}
            style={styles.input}
          />
          <Text style={styles.hint}>
            {typedAmount > 0 ? fmtRp(typedAmount) : 'Minimal Rp 100 · Maksimal Rp 2.000.000'}
          </Text>
        </>
      ) : null}
      <View style={styles.points}>{points}</View>
      <Button
        title="Bayar"
        onPress={onPay}
        disabled={!canPay}
        loading={paying}
        style={styles.pay}
      />
      <Button
        title="Batal"
        variant="ghost"
        onPress={onReset}
        disabled={paying}
        style={styles.cancel}
      />
    </>
  )
}

/**
 * Offers a new scan as the way on. The result's own reason goes first, and the general sentence
 * fills in when it is empty.
 */
function NotPayable({ result, onReset }: { result: QrParseResult; onReset: () => void }) {
  return (
    <>
      <Ionicons name="warning-outline" size={36} color={color.amber} />
      <Text style={styles.merchant}>
        {result.external ? 'QRIS di luar WN' : 'QR tidak didukung'}
      </Text>
      <Text style={styles.reason}>
        {result.reason || 'QR ini belum bisa dibayar dari saldo ZO Rir.'}
      </Text>
      <Button title="Pindai Lagi" variant="secondary" onPress={onReset} style={styles.pay} />
    </>
  )
}

/**
 * The sheet is positioned absolutely so that it lies over the camera instead of pushing it up.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.white,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
    alignItems: 'center',
  },
  merchant: {
    fontFamily: font.bold,
    fontSize: 18,
    color: color.n900,
    textAlign: 'center',
    marginTop: space.xs,
  },
  line: { marginTop: space.xs, fontFamily: font.regular, fontSize: 13, color: color.n500 },
  amount: { marginTop: space.md, fontFamily: font.extrabold, fontSize: 28, color: color.g700 },
  input: {
    marginTop: space.md,
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: font.bold,
    fontSize: 22,
    color: color.n900,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    paddingVertical: space.md,
  },
  hint: { marginTop: space.sm, fontFamily: font.medium, fontSize: 13, color: color.n500 },
  points: { alignSelf: 'stretch', marginTop: space.lg },
  pay: { alignSelf: 'stretch', marginTop: space.lg },
  cancel: { alignSelf: 'stretch', marginTop: space.sm },
  reason: {
    marginTop: space.sm,
    fontFamily: font.regular,
    fontSize: 14,
    color: color.n600,
    textAlign: 'center',
  },
  error: {
    marginTop: space.md,
    fontFamily: font.medium,
    fontSize: 13,
    color: color.red,
    textAlign: 'center',
  },
})
