/*
 * Lays out a news item as one button: the whole row is the press target and reports through
 * onPress. Missing parts have fallbacks that keep the row's shape, a tile with an icon in place of
 * the image and a fixed word in place of the kicker. It keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, radius, space } from '@/theme'

export type NewsRowProps = {
  /**
   * Shown in capitals, so 'Olahraga' reads OLAHRAGA; missing or empty, it becomes BERITA.
   */
  kicker?: string
  title: string
  imageUri?: string
  accent: string
  /**
   * The hairline runs along the top edge, so it suits a row that has another above it.
   */
  divider?: boolean
  onPress?: () => void
}

/** One news row: thumbnail, kicker in the accent colour, a two-line title and a chevron. */
export function NewsRow({
  kicker,
  title,
  imageUri,
  accent,
  divider = false,
  onPress,
}: NewsRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      {imageUri ? (
        <Image source={{ uri: imageUri }} style={styles.thumb} resizeMode="cover" />
      ) : (
        <View testID="news-row-tile" style={[styles.thumb, styles.tile]}>
          <Ionicons name="newspaper-outline" size={22} color={accent} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={[styles.kicker, { color: accent }]} numberOfLines={1}>
          {(kicker || 'BERITA').toUpperCase()}
        </Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={color.n400} />
    </Pressable>
  )
}

/**
 * The body takes the width between thumbnail and chevron. Its minWidth of 0 lets it become
 * narrower than its text on the web, where a long word would otherwise push the chevron out. The
 * tile reuses the thumb style for its 60 by 60 size and overrides only the background.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.n200 },
  pressed: { opacity: 0.85 },
  thumb: { width: 60, height: 60, borderRadius: radius.md, backgroundColor: color.n100 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.n50 },
  body: { flex: 1, minWidth: 0 },
  kicker: { fontFamily: font.extrabold, fontSize: 10, letterSpacing: 0.6 },
  title: { fontFamily: font.bold, fontSize: 14, lineHeight: 19, color: color.n900, marginTop: 2 },
})
