import VectorIonicons from '@expo/vector-icons/Ionicons'

import { glyphOf, type IoniconProps } from './icons'

export type { IconName, IoniconProps } from './icons'

/**
 * An icon of the font. Glyphs are private-use characters that a screen reader would read into a
 * control's name, so every icon is hidden from assistive tech: a row's name is its text and an
 * icon button's name its label.
 */
export default function Ionicons(props: IoniconProps) {
  if (glyphOf(props.name) === undefined) return null
  return (
    <VectorIonicons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  )
}
