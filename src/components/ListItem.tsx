/*
 * Draws one row of a list: an optional thumbnail, a title with an optional subtitle, a caller's
 * own element and a chevron. The content is built once and then wrapped in either a button or a
 * plain view, depending on whether `onPress` is given. The row keeps no state of its own; the
 * pressed tint comes from Pressable.
 */
import type { ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { color, font, layout, radius, space } from '@/theme'

import type { IconName } from './EmptyState'
import Ionicons from './Ionicons'

export type ListItemProps = {
  title: string
  subtitle?: string
  /**
   * Takes precedence over `icon`; an empty string counts as no image and falls through to the
   * icon.
   */
  imageUri?: string
  icon?: IconName
  right?: ReactNode
  onPress?: () => void
  /**
   * Has an effect only together with `onPress`: a row that leads nowhere shows no chevron.
   */
  showChevron?: boolean
  /**
   * Drawn on the row's top edge, so it separates the row from the one above.
   */
  divider?: boolean
}

export function ListItem({
  title,
  subtitle,
  imageUri,
  icon,
  right,
  onPress,
  showChevron = true,
  divider = false,
}: ListItemProps) {
  // Shared by both wrappers below, so pressable and plain rows cannot drift apart in layout.
  const content = (
    <>
      {imageUri ? (
        <Image
          testID="list-thumb-image"
          source={{ uri: imageUri }}
          style={[styles.thumb, styles.thumbImage]}
        />
      ) : icon ? (
        <View testID="list-thumb-icon" style={[styles.thumb, styles.thumbIcon]}>
          <Ionicons name={icon} size={26} color={color.g700} />
        </View>
      ) : null}
      <View style={styles.text}>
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
      {showChevron && onPress ? (
        <Ionicons testID="list-chevron" name="chevron-forward" size={18} color={color.n300} />
      ) : null}
    </>
  )
  // Only what can be pressed is focusable: on the web a Pressable is a tab stop even without onPress.
  if (!onPress) return <View style={[styles.row, divider && styles.divider]}>{content}</View>
  // The style is a function so that it follows the press. The tint comes last in the array and
  // therefore wins over the row's styles.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  )
}

/**
 * The text column takes the width the other parts leave, and `minWidth: 0` lets it shrink below
 * its content on the web, so a long title is cut instead of pushing the chevron out. `gap` adds
 * space only between parts that are present.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: layout.touchMin,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  divider: { borderTopWidth: 1, borderTopColor: color.n100 },
  pressed: { backgroundColor: color.n50 },
  thumb: { width: layout.listThumb, height: layout.listThumb, borderRadius: radius.md },
  thumbImage: { backgroundColor: color.n100 },
  thumbIcon: { backgroundColor: color.g50, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0 },
  title: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  subtitle: { fontFamily: font.medium, fontSize: 12, color: color.n500, marginTop: 2 },
})
