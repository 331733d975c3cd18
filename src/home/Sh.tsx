/*
 * Lays out the heading line above a rail, where the count chip and the link on the right are each
 * left out when their prop is absent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { color, font, layout, radius, space, text } from '@/theme'

export type ShProps = {
  /** The colour of the bar before the title. */
  bar: string
  /**
   * Also completes the link's accessibility label, as in "Semua Video Terbaru", so links of
   * several rails can be told apart by a screen reader.
   */
  title: string
  /**
   * Ready-made text with its unit, such as "12 video"; undefined or an empty string draws no chip.
   */
  count?: string
  onAll?: () => void
}

/** A rail's section header: bar, title, count chip and the "Semua ›" link. */
export function Sh({ bar, title, count, onAll }: ShProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: bar }]} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {count ? (
        <View style={styles.chip}>
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
      <View style={styles.space} />
      {onAll ? (
        <Pressable
          onPress={onAll}
          accessibilityRole="button"
          accessibilityLabel={`Semua ${title}`}
          style={styles.all}
        >
          <Text style={styles.allText}>Semua ›</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * The flexible spacer pushes the link to the right edge, while flexShrink on the title lets a long
 * one be cut to a single line instead of pushing the chip and link out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    minHeight: layout.touchMin,
  },
  bar: { width: 6, height: 22, borderRadius: radius.full },
  title: { ...text.section, flexShrink: 1 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: color.n100,
  },
  count: { fontFamily: font.bold, fontSize: 11, color: color.n600 },
  space: { flex: 1 },
  // 44 high without hitSlop, which the web ignores.
  all: { minHeight: layout.touchMin, justifyContent: 'center', paddingHorizontal: space.sm },
  allText: { fontFamily: font.bold, fontSize: 12, color: color.g700 },
})
