import type { ReactNode } from 'react'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { RoundButton } from '@/components/RoundButton'
import { color, font, radius, space } from '@/theme'

/** The wallet's inline notice colours: light amber box, dark amber text. */
export const NOTICE = { bg: '#FFF8E6', ink: '#92600A' } as const

/** Red for text on white or a pale red ground: this darker red keeps small type readable. */
export const RED_INK = '#B91C1C'

/** The plain header row of the wallet screens: back arrow, title and an optional right part. */
export function WalletHeader({
  title,
  onBack,
  right,
}: {
  title: string
  onBack: () => void
  right?: ReactNode
}) {
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.header, { paddingTop: insets.top + space.sm }]}>
      <RoundButton icon="arrow-back" label="Kembali" onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  )
}

/** A message in a box announced as an alert: amber for notices, red for errors. */
export function AlertBox({
  text,
  tone = 'amber',
  style,
}: {
  text: string
  tone?: 'amber' | 'red'
  style?: StyleProp<ViewStyle>
}) {
  return (
    <View
      style={[styles.box, tone === 'red' ? styles.red : styles.amber, style]}
      accessibilityRole="alert"
    >
      <Text style={[styles.boxText, { color: tone === 'red' ? RED_INK : NOTICE.ink }]}>
        {text}
      </Text>
    </View>
  )
}

/** The step pill at the right of a header ("Langkah 1/2"). */
export function StepPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </View>
  )
}

/** The white text field of the wallet forms. */
export const fieldStyles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
    paddingHorizontal: space.md,
    fontFamily: font.semibold,
    fontSize: 15,
    color: color.n900,
  },
})

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
  },
  title: { flex: 1, fontFamily: font.extrabold, fontSize: 18, color: color.n900 },
  box: { borderRadius: radius.md, padding: space.md },
  amber: { backgroundColor: NOTICE.bg },
  red: { backgroundColor: 'rgba(239,68,68,0.1)' },
  boxText: { fontFamily: font.medium, fontSize: 13, lineHeight: 19 },
  pill: {
    backgroundColor: color.g50,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  pillText: { fontFamily: font.bold, fontSize: 12, color: color.g800 },
})
