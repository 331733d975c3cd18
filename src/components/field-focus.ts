import { Platform, type TextStyle } from 'react-native'

import { color } from '@/theme'

/** The border of a kit field while it has the focus: the kit's one focus mark for fields. */
export const FIELD_FOCUS_BORDER = color.g400

/**
 * For a text input inside a kit border. Chromium draws its own focus ring whatever its width
 * (outline-style auto), a square inside the rounded border: only 'none' turns it off.
 */
export const NO_BROWSER_OUTLINE: TextStyle = Platform.select({
  web: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle,
  default: {},
})
