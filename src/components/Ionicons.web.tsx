import { StyleSheet, Text } from 'react-native'

import { DEFAULT_ICON_SIZE, glyphOf, type IoniconProps } from './icons'

export type { IconName, IoniconProps } from './icons'

/**
 * An icon of the font, drawn as its glyph in the icon face. The web draws it itself, so the first
 * screens carry neither the icon font's component and its font loader nor its whole glyph map.
 * Hidden from screen readers, as on the phone.
 */
export default function Ionicons({
  name,
  size = DEFAULT_ICON_SIZE,
  color,
  style,
  ...rest
}: IoniconProps) {
  const glyph = glyphOf(name)
  if (glyph === undefined) return null
  return (
    <Text
      selectable={false}
      aria-hidden
      {...rest}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {glyph}
    </Text>
  )
}

// Last, so no caller's style takes the glyph out of its face.
const styles = StyleSheet.create({
  face: { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' },
})
