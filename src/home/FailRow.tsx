/*
 * Draws the one-line notice that stands in for, or follows, content that could not be loaded, with
 * a retry button when the caller passes a handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, layout, radius, space } from '@/theme'

/** A rail's failure: "Tak tersambung" and, with an action, "Coba lagi". */
export function FailRow({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.row}>
      <Ionicons name="cloud-offline-outline" size={16} color={color.n400} />
      <Text style={styles.text}>Tak tersambung</Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Coba lagi"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Coba lagi</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * The text takes all spare width, which keeps the button at the right edge. The row sets no height
 * of its own: with the button it is at least layout.touchMin high, without it just as high as the
 * icon and text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: color.white,
  },
  text: { flex: 1, fontFamily: font.semibold, fontSize: 13, color: color.n600 },
  retry: { minHeight: layout.touchMin, justifyContent: 'center', paddingHorizontal: space.sm },
  retryText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
})
