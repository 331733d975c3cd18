/*
 * Shows a member's point balance and point history, with a fixed list of ways to earn in between.
 * The session decides who is looking: the member flag goes to both the balance and the ledger
 * hooks and also chooses what the page renders. Visitors still get the card and the earning tips,
 * but a sign-in hint takes the place of the history. Nothing here changes data; the page only
 * reads and formats it.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { Card, EmptyState, Skeleton, type IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useSession } from '@/core/session'
import { fmtWibDate } from '@/format'
import { useKembaliAman, useSecureScreen } from '@/hooks'
import { color, font, gradient, radius, space } from '@/theme'
import { fmtPoints, pointAmount, ruleLabel } from '@/wallet/points'
import { usePointBalance, usePointLedger } from '@/wallet/queries'
import { RED_INK, WalletHeader } from '@/wallet/WalletBits'

/**
 * Fixed text that does not depend on the session or the server. Each text doubles as the React key
 * in the list below, so no two entries may share the same wording.
 */
const WAYS: { icon: IconName; text: string }[] = [
  { icon: 'add-circle-outline', text: 'Isi saldo — cashback otomatis' },
  { icon: 'flash-outline', text: 'Bayar PPOB — poin tiap transaksi' },
  { icon: 'qr-code-outline', text: 'Bayar QRIS di merchant WN' },
  { icon: 'gift-outline', text: 'Ajak warga lewat referral' },
]

export default function PointsScreen() {
  useSecureScreen()
  const goBack = useKembaliAman('/(tabs)')
  // Reduced to a boolean inside the selector, so any status other than 'member' is treated alike,
  // including one where the session is not settled yet.
  const member = useSession((s) => s.status === 'member')
  const balance = usePointBalance(member)
  const ledger = usePointLedger(member)
  // Before the first answer there is no data, and the empty list lets the code below read length
  // and map without a check of its own.
  const entries = ledger.data ?? []
  // Anything but a number counts as 0, so a missing or malformed balance never reaches fmtPoints.
  // While a member's balance is loading, the card shows a skeleton instead, and this 0 is not
  // seen. A visitor does see it, as there is no balance to wait for.
  const value = typeof balance.data?.balance === 'number' ? balance.data.balance : 0

  // The history has three cases, tested in this order: not a member, no entries, then the rows.
  // The member test must come first, or a visitor would be told that they have no points yet
  // instead of being asked to sign in.
  return (
    <View style={styles.screen}>
      <WalletHeader title="RI Zuro" onBack={goBack} />
      {/* Reachable by keyboard on the web: nothing on this page can be pressed. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <LinearGradient colors={gradient.gold} style={styles.card}>
          <Ionicons name="sparkles" size={24} color={color.white} aria-hidden />
          <Text style={styles.cardLabel}>Poin Anda</Text>
          {member && balance.isLoading ? (
            <Skeleton width={120} height={36} />
          ) : (
            <Text style={styles.balance}>{fmtPoints(value)}</Text>
          )}
          <Text style={styles.cardLine}>
            1 poin = Rp 1 · bisa dipakai bayar QRIS, PPOB & beli tayangan
          </Text>
        </LinearGradient>

        <Card style={styles.ways}>
          <Text style={styles.waysTitle}>Cara dapat poin</Text>
          {WAYS.map((w) => (
            <View key={w.text} style={styles.way}>
              <Ionicons name={w.icon} size={20} color={color.g700} aria-hidden />
              <Text style={styles.wayText}>{w.text}</Text>
            </View>
          ))}
        </Card>

        <Text style={styles.section} accessibilityRole="header">
          Riwayat Poin
        </Text>
        {!member ? (
          <EmptyState
            icon="sparkles-outline"
            title="Masuk dulu"
            body="Poin terikat akun member Anda."
          />
        ) : entries.length === 0 ? (
          <EmptyState
            icon="sparkles-outline"
            title="Belum ada poin"
            body="Isi saldo atau bertransaksi untuk mulai mengumpulkan poin."
          />
        ) : (
          entries.map((e, i) => {
            // Computed once per row because it gives two things that must agree: the text to show
            // and the credit flag that picks its colour. The key joins index and ref, so two
            // entries with the same ref stay distinct: '0-A' and '1-A'.
            const amount = pointAmount(e.amount)
            return (
              <View key={`${i}-${e.ref}`} style={styles.row}>
                <View style={styles.rowMain}>
                  <Text style={styles.rowTitle}>{ruleLabel(e.rule)}</Text>
                  <Text style={styles.rowDate}>{fmtWibDate(e.at)}</Text>
                </View>
                <Text style={[styles.rowAmount, { color: amount.credit ? color.g700 : RED_INK }]}>
                  {amount.text}
                </Text>
              </View>
            )
          })
        )}
      </ScrollView>
    </View>
  )
}

/**
 * The row divider uses hairlineWidth, the thinnest line the device can draw, so it differs with
 * pixel density. rowMain takes the free width, which pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  card: { borderRadius: radius.xl, padding: space.xl, gap: space.xs },
  cardLabel: { fontFamily: font.semibold, fontSize: 14, color: color.white },
  balance: { fontFamily: font.extrabold, fontSize: 34, color: color.white },
  cardLine: { fontFamily: font.medium, fontSize: 12, color: color.white },
  ways: { marginTop: space.lg, gap: space.md },
  waysTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  way: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  wayText: { flex: 1, fontFamily: font.medium, fontSize: 13, color: color.n700 },
  section: {
    marginTop: space.xxl,
    marginBottom: space.sm,
    fontFamily: font.bold,
    fontSize: 16,
    color: color.n900,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.n200,
  },
  rowMain: { flex: 1 },
  rowTitle: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  rowDate: { marginTop: 2, fontFamily: font.regular, fontSize: 12, color: color.n500 },
  rowAmount: { fontFamily: font.bold, fontSize: 15 },
})
