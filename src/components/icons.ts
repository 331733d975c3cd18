import Ionicons from '@expo/vector-icons/Ionicons'

/**
 * Icon glyphs are private-use characters that a screen reader would read into a control's name:
 * every icon is hidden from assistive tech, so a row's name is its text and an icon button's name
 * its label. Called once, before the first screen draws.
 */
export function hideIconGlyphs(): void {
  const icon = Ionicons as unknown as { defaultProps?: Record<string, unknown> }
  icon.defaultProps = {
    ...icon.defaultProps,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  }
}
