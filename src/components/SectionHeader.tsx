/*
 * Draws the heading row of a section: colour bar, title, count pill and text action. Each optional
 * part depends on its own prop and takes no room when absent; the component keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { color, font, layout, radius, space, text } from '@/theme'

export type SectionHeaderProps = {
  title: string
  /**
   * Colour of the bar before the title; undefined or an empty string draws none.
   */
  accent?: string
  /** The length of the list below; nothing while it loads. */
  count?: number | null
  /**
   * Decides alone whether the action is drawn: onAction without a label shows nothing.
   */
  actionLabel?: string
  onAction?: () => void
}

/**
 * The count is tested by type, not truthiness, so 0 gets a pill while null and undefined get none.
 */
export function SectionHeader({ title, accent, count, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      {accent ? (
        <View testID="section-accent" style={[styles.bar, { backgroundColor: accent }]} />
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {typeof count === 'number' ? (
        <View style={styles.pill}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
      {actionLabel ? (
        <Pressable onPress={onAction} accessibilityRole="button" style={styles.action}>
          <Text style={styles.actionText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * The title may shrink, so a long one is cut to its line before it pushes the pill and action out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  bar: { width: 6, height: 22, borderRadius: radius.full },
  title: { ...text.section, flexShrink: 1 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: color.g50,
  },
  count: { fontFamily: font.bold, fontSize: 11, color: color.g700 },
  // 44 high by itself: the web ignores hitSlop.
  action: {
    marginLeft: 'auto',
    minHeight: layout.touchMin,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    marginRight: -space.sm,
  },
  actionText: { fontFamily: font.bold, fontSize: 12, color: color.g700 },
})
