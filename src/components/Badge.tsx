/*
 * Draws a short label in a small coloured pill. The caller names a tone and the fill and ink come
 * from one table, so the two colours stay paired.
 */
import { StyleSheet, Text, View } from 'react-native'

import { color, font, radius } from '@/theme'

export type BadgeTone = 'green' | 'gold' | 'red' | 'neutral'

/**
 * The Record type makes the compiler demand a fill and an ink for every BadgeTone, so a new tone
 * needs an entry here. 'gold' puts color.goldInk on '#FFF8E6'.
 */
const TONES: Readonly<Record<BadgeTone, { fill: string; ink: string }>> = Object.freeze({
  green: { fill: color.g50, ink: color.g800 },
  gold: { fill: '#FFF8E6', ink: color.goldInk },
  red: { fill: '#FEF2F2', ink: color.red },
  neutral: { fill: color.n100, ink: color.n600 },
})

export type BadgeProps = { label: string; tone?: BadgeTone }

export function Badge({ label, tone = 'green' }: BadgeProps) {
  const { fill, ink } = TONES[tone]
  return (
    // The row keeps the pill to its content width without pulling it out of a centred row.
    <View style={styles.fit}>
      <View style={[styles.pill, { backgroundColor: fill }]}>
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fit: { flexDirection: 'row' },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.full,
  },
  label: { fontFamily: font.bold, fontSize: 10, letterSpacing: 0.3 },
})
