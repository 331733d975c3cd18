import type { ColorValue, StyleProp, TextStyle } from 'react-native'

import GLYPHS from '@/theme/ionicon-glyphs.json'

/** A glyph of the icon font that the app draws: only the names in the app's table type-check. */
export type IconName = keyof typeof GLYPHS

export interface IoniconProps {
  name: IconName
  /** Default 12, as the icon font's own component has it. */
  size?: number
  color?: ColorValue
  style?: StyleProp<TextStyle>
  testID?: string
  'aria-hidden'?: boolean
}

export const DEFAULT_ICON_SIZE = 12

/**
 * The glyph's character, or none for a name outside the table (one built from data at run time),
 * which then draws nothing.
 */
export const glyphOf = (name: string): string | undefined =>
  Object.hasOwn(GLYPHS, name) ? String.fromCodePoint(GLYPHS[name as IconName]) : undefined
