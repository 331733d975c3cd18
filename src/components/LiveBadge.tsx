/*
 * Draws a red pill holding a white dot and a label. usePulse supplies the opacity, which goes into
 * the dot's style alone, so the label stays steady while the dot blinks.
 */
import { Animated, StyleSheet, Text, View } from 'react-native'

import { color, font, radius } from '@/theme'

import { usePulse } from './usePulse'

/**
 * Length of one leg: 600 ms down to 0.2 and 600 ms back make a cycle of 1200 ms.
 */
const LIVE_BLINK_MS = 600

export type LiveBadgeProps = { label?: string }

export function LiveBadge({ label = 'LIVE' }: LiveBadgeProps) {
  const opacity = usePulse(1, 0.2, LIVE_BLINK_MS)

  return (
    // The row keeps the pill to its content width without pulling it out of a centred row.
    <View style={styles.fit}>
      <View style={styles.pill}>
        <Animated.View testID="live-dot" style={[styles.dot, { opacity }]} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fit: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.full,
    backgroundColor: color.live,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.white },
  label: { fontFamily: font.bold, fontSize: 11, color: color.white, letterSpacing: 0.5 },
})
