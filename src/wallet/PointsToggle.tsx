/*
 * Draws a row offering the member's points as part of a payment, or nothing when there are none to
 * spend. It keeps no state: a flip goes out through `onValueChange`, and the switch moves once the
 * parent passes the new `value` back.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, radius, space } from '@/theme'

export interface PointsToggleProps {
  /** The member's points; missing counts as 0, and 0 or less shows nothing. */
  balance?: number
  value: boolean
  onValueChange: (next: boolean) => void
  /** Shown but not to be flipped, e.g. while an order waits for its answer. */
  disabled?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * Built once for the module, as creating a formatter on each render is comparatively costly.
 */
const points = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })

export function PointsToggle({
  balance = 0,
  value,
  onValueChange,
  disabled = false,
  style,
}: PointsToggleProps) {
  // Written as a negated "greater than" so that NaN is caught as well: `NaN <= 0` is false and
  // would let the row through.
  if (!(balance > 0)) return null
  return (
    <View style={[styles.row, style]}>
      <Ionicons name="sparkles" size={20} color={color.gold} />
      <View style={styles.text}>
        <Text style={styles.label}>Pakai RI Zuro</Text>
        <Text style={styles.sub}>{`Tersedia ${points.format(balance)} poin (1 poin = Rp 1)`}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityLabel="Pakai RI Zuro"
        trackColor={{ false: color.n200, true: color.g600 }}
        thumbColor={color.white}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    alignSelf: 'stretch',
    backgroundColor: color.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  text: { flex: 1 },
  label: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  sub: { marginTop: 2, fontFamily: font.regular, fontSize: 12, color: color.n500 },
})
