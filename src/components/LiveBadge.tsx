import { useEffect, useState } from 'react'
import { Animated, Platform, StyleSheet, Text, View } from 'react-native'

import { color, font, radius } from '@/theme'

const LIVE_BLINK_MS = 600

export type LiveBadgeProps = { label?: string }

export function LiveBadge({ label = 'LIVE' }: LiveBadgeProps) {
  const [opacity] = useState(() => new Animated.Value(1))

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web'
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.2, duration: LIVE_BLINK_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: LIVE_BLINK_MS, useNativeDriver }),
      ]),
    )
    blink.start()
    return () => blink.stop()
  }, [opacity])

  return (
    <View style={styles.pill}>
      <Animated.View testID="live-dot" style={[styles.dot, { opacity }]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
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
