/*
 * Draws the wallet card from its props alone: a white notice when the wallet is off, otherwise the
 * balance, the points pill and a row of action buttons. It holds no state; the owner supplies the
 * figures and the handlers. Its colours are the fixed tokens, so an accent passed to paletteFor
 * does not recolour it.
 */
import { StyleSheet, Text, View } from 'react-native'

import { PressableScale, type IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import { fmtRp } from '@/format'
import { color, font, radius, shadow, space } from '@/theme'

/**
 * The label does three jobs: visible text, accessibility label and React key. Two actions in one
 * card must therefore not share a label.
 */
export interface BalanceAction {
  icon: IconName
  label: string
  onPress: () => void
}

export interface BalanceCardProps {
  /** The wallet is switched off: only a notice shows. */
  off: boolean
  /** Null: no balance to show. */
  balanceMinor: number | null
  /**
   * Null shows a dash in the pill, while 0 is a real figure and shows as 0.
   */
  pointBalance: number | null
  actions: BalanceAction[]
}

/**
 * Built once for the module, as creating a formatter on each render is needless work. Indonesian
 * grouping uses dots: 12500 becomes "12.500".
 */
const points = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })

export function BalanceCard({ off, balanceMinor, pointBalance, actions }: BalanceCardProps) {
  // This test comes before any figure is read, so a switched-off wallet shows neither balance,
  // points nor actions, even when they are passed in.
  if (off) {
    return (
      <View style={[styles.card, styles.offCard]}>
        <View style={styles.offIcon}>
          <Ionicons name="wallet-outline" size={24} color={color.g700} aria-hidden />
        </View>
        <View style={styles.offText}>
          <Text style={styles.offTitle}>ZO Rir segera hadir</Text>
          <Text style={styles.offBody}>
            Dompet digital & pembayaran sedang disiapkan pengelola.
          </Text>
        </View>
      </View>
    )
  }
  // A null balance takes the dash branch before fmtRp is called, so an absent figure never reads
  // as zero. Points are cut before formatting because the formatter would round: 12.9 shows as 12,
  // not 13.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.balanceCol}>
          <Text style={styles.label}>Saldo ZO Rir</Text>
          <Text style={styles.balance} accessibilityLabel="Saldo ZO Rir" numberOfLines={1}>
            {balanceMinor === null ? 'Rp —' : fmtRp(balanceMinor)}
          </Text>
        </View>
        <View style={styles.pill}>
          <Ionicons name="sparkles" size={14} color={color.goldInk} aria-hidden />
          <Text style={styles.pillText}>
            {`${pointBalance === null ? '—' : points.format(Math.trunc(pointBalance))} RI Zuro`}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        {actions.map((a) => (
          <PressableScale
            key={a.label}
            onPress={a.onPress}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            style={styles.action}
          >
            <View style={styles.actionIcon}>
              <Ionicons name={a.icon} size={22} color={color.white} aria-hidden />
            </View>
            <Text style={styles.actionLabel}>{a.label}</Text>
          </PressableScale>
        ))}
      </View>
    </View>
  )
}

/**
 * offCard is applied after card, so its white background wins while the radius, padding and shadow
 * stay. In the actions row, flex: 1 gives the buttons equal widths for whatever number is passed.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.g800,
    borderRadius: radius.xl,
    padding: space.lg,
    ...shadow.md,
  },
  offCard: {
    backgroundColor: color.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  offIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offText: { flex: 1 },
  offTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  offBody: { marginTop: 2, fontFamily: font.regular, fontSize: 13, color: color.n500 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  balanceCol: { flex: 1, marginRight: space.sm },
  label: { fontFamily: font.medium, fontSize: 13, color: color.g100 },
  balance: { marginTop: space.xs, fontFamily: font.extrabold, fontSize: 28, color: color.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: color.goldSoft,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  pillText: { fontFamily: font.bold, fontSize: 12, color: color.goldInk },
  rule: { height: 1, backgroundColor: 'rgba(255,255,255,0.18)', marginVertical: space.lg },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', minHeight: 44 },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginTop: space.xs, fontFamily: font.semibold, fontSize: 12, color: color.white },
})
