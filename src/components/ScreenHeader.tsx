/*
 * Draws the gradient bar at the top of a screen: a title row with optional back chip and trailing
 * content, and an optional row beneath, for which HeaderChip provides the pills. The bar adds the
 * top safe-area inset to its own padding, so the gradient runs behind the status bar while the
 * title stays clear of it. It therefore has to be rendered under a safe-area provider.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useKembaliAman } from '@/hooks/useKembaliAman'
import { color, font, gradient, layout, radius, space } from '@/theme'

import Ionicons from './Ionicons'

export type ScreenHeaderProps = {
  title: string
  /**
   * An empty string counts as none, so the title is then centred in the row by itself.
   */
  subtitle?: string
  /**
   * Follows the title column, which takes up the free width and so pushes this to the right edge.
   */
  right?: ReactNode
  children?: ReactNode
  /**
   * Shown unless set to false, as a screen without a way back is the exception.
   */
  back?: boolean
}

/**
 * Title and subtitle are each cut to one line, and minWidth 0 lets their column shrink, so a long
 * title cannot push the right-hand content out of the row.
 */
export function ScreenHeader({ title, subtitle, right, children, back = true }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets()
  return (
    <LinearGradient
      testID="screen-header"
      colors={gradient.brand}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + 8 }]}
    >
      <View style={styles.titleRow}>
        {back ? <BackChip /> : null}
        <View style={styles.titleCol}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {right}
      </View>
      {children ? <View style={styles.below}>{children}</View> : null}
    </LinearGradient>
  )
}

/**
 * A component of its own, so the navigation hook runs just for headers that show the chip.
 */
function BackChip() {
  // A screen opened first (a link) has nothing beneath it: lead to the home tab instead.
  const goBack = useKembaliAman('/(tabs)')
  // The 36-point chip sits in a 44-point hit box; the margin of -4 takes back the extra 4 on each
  // side, so the row is laid out as if the box were 36 wide.
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      style={styles.backHit}
    >
      <View style={styles.backChip}>
        <Ionicons name="arrow-back" size={20} color={color.white} />
      </View>
    </Pressable>
  )
}

/**
 * active swaps the colours and is not announced to screen readers as a selected state.
 */
export type HeaderChipProps = { label: string; active?: boolean; onPress?: () => void }

export function HeaderChip({ label, active = false, onPress }: HeaderChipProps) {
  // The outer Pressable gives the touch height and the gap to the next chip; the fill belongs to
  // the inner View, so the pill looks smaller than the area it answers to.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.chipHit}>
      <View
        testID="header-chip"
        style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
      >
        <Text style={[styles.chipLabel, { color: active ? color.g800 : color.white }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: space.xl,
    paddingBottom: space.lg,
    borderBottomLeftRadius: radius.xxl,
    borderBottomRightRadius: radius.xxl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleCol: { flex: 1, minWidth: 0 },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.white },
  subtitle: {
    fontFamily: font.medium,
    fontSize: 12,
    color: 'rgba(255,255,255,0.82)',
    marginTop: 2,
  },
  below: { marginTop: 10 },
  // Hit boxes of 44 around smaller chips: the web ignores hitSlop.
  backHit: {
    width: layout.touchMin,
    height: layout.touchMin,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipHit: { minHeight: layout.touchMin, justifyContent: 'center', marginRight: space.sm },
  backChip: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radius.full,
  },
  chipActive: { backgroundColor: color.white },
  chipIdle: { backgroundColor: 'rgba(255,255,255,0.16)' },
  chipLabel: { fontFamily: font.bold, fontSize: 12 },
})
