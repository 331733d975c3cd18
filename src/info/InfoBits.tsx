/*
 * Small shared pieces for the information pages: a header with a back button, an icon tile, a
 * separator line and a pill label. They hold no state of their own and take their look from the
 * theme and one style sheet at the end. Only the header reaches outside, to the router and the
 * safe area insets.
 */
import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import Ionicons from '@/components/Ionicons'
import { useKembaliAman } from '@/hooks/useKembaliAman'
import { color, font, radius, space } from '@/theme'
import type { IconName } from '@/components/EmptyState'
import { RoundButton } from '@/components/RoundButton'

/** The back arrow and title row of the information pages. */
export function InfoHeader({ title }: { title: string }) {
  // A page opened by a link has nothing beneath it, so the arrow then replaces it with the home
  // tab instead of doing nothing.
  const goBack = useKembaliAman('/(tabs)')
  // The top inset is added to the header's own padding, which keeps the row clear of the status
  // bar or notch.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
      <RoundButton icon="arrow-back" label="Kembali" onPress={goBack} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  )
}

/**
 * With `round`, the later style overrides the corner radius and turns the 40 by 40 square into a
 * circle; a false entry in a style array is ignored.
 */
export function IconTile({ icon, round = false }: { icon: IconName; round?: boolean }) {
  return (
    <View style={[styles.tile, round && styles.round]}>
      <Ionicons name={icon} size={20} color={color.g700} />
    </View>
  )
}

export function Divider() {
  return <View style={styles.divider} />
}

/**
 * The default text applies only when no children are given; passing null renders an empty pill.
 */
export function SoonPill({ children = 'SEGERA' }: { children?: ReactNode }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{children}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  title: { fontFamily: font.extrabold, fontSize: 18, color: color.n900 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: radius.full },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.n200, marginVertical: 10 },
  pill: {
    backgroundColor: color.n100,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: font.bold, fontSize: 10, color: color.n600 },
})
