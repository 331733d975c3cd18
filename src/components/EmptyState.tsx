/*
 * Draws a centred placeholder: an icon in a round tile, a title and, when given, a body text. It
 * keeps no state and offers no action, so a screen that needs a button places one beside it.
 */
import type { ComponentProps } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { color, font, radius, space } from '@/theme'

import Ionicons from './Ionicons'

/**
 * Taken from the icon component's own props, so the accepted names follow that component without a
 * second list.
 */
export type IconName = ComponentProps<typeof Ionicons>['name']

export type EmptyStateProps = { icon?: IconName; title: string; body?: string }

/**
 * The default icon applies only when `icon` is undefined. An empty body is treated like a missing
 * one, so it leaves no stray margin.
 */
export function EmptyState({ icon = 'leaf-outline', title, body }: EmptyStateProps) {
  return (
    <View style={styles.wrap}>
      <View testID="empty-tile" style={styles.tile}>
        <Ionicons name={icon} size={30} color={color.g600} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  wrap: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.xxxl,
  },
  tile: {
    width: 68,
    height: 68,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  title: { fontFamily: font.bold, fontSize: 16, color: color.n900, textAlign: 'center' },
  body: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
    marginTop: 6,
  },
})
