/*
 * Draws one pressable menu line in two layers: `MenuRow` owns the press, the disabled state and
 * the row layout, and hands the visible parts to `MenuRowBody`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import { color, font, layout, radius, space } from '@/theme'

export type MenuRowProps = {
  icon: IconName
  title: string
  /**
   * An empty string leaves the second line out, just as undefined does.
   */
  subtitle?: string
  bg: string
  fg: string
  /**
   * Draws a hairline on the row's top edge, parting it from the row above.
   */
  divider?: boolean
  onPress?: () => void
  disabled?: boolean
}

export function MenuRow({
  icon,
  title,
  subtitle,
  bg,
  fg,
  divider,
  onPress,
  disabled,
}: MenuRowProps) {
  // `!!` turns an absent `disabled` into false for the accessibility state. The pressed tint is
  // held back on a disabled row, which is faded instead.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.row,
        divider && styles.divider,
        pressed && !disabled && styles.rowPressed,
        disabled && styles.rowOff,
      ]}
    >
      <MenuRowBody icon={icon} title={title} subtitle={subtitle} bg={bg} fg={fg} />
    </Pressable>
  )
}

// The tile, texts and chevron of a menu row; also used inside cards that press as a whole.
export function MenuRowBody({
  icon,
  title,
  subtitle,
  bg,
  fg,
}: Pick<MenuRowProps, 'icon' | 'title' | 'subtitle' | 'bg' | 'fg'>) {
  // A fragment adds no view of its own, so the parts become direct children of the caller's
  // container, which has to lay them out in a row itself. The text column takes the free width,
  // which keeps the chevron at the far end.
  return (
    <>
      <View style={[styles.tile, { backgroundColor: bg }]}>
        <Ionicons name={icon} size={20} color={fg} aria-hidden />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.rowSub} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={color.n300} aria-hidden />
    </>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: layout.touchMin,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.n200 },
  rowPressed: { backgroundColor: color.n50 },
  rowOff: { opacity: 0.55 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  rowSub: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
})
