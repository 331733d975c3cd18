/*
 * Builds the frozen colour map for screens by laying screen roles over the colour tokens, and
 * derives an accented copy on request. lightColors itself is never changed.
 */
import { color } from './tokens'

export type Palette = { readonly [K in keyof typeof color]: string } & {
  readonly bg: string
  readonly text: string
  readonly textMut: string
  readonly onBrand: string
  readonly scrim: string
}

export const lightColors: Palette = Object.freeze({
  ...color,
  bg: color.n50,
  text: color.n900,
  textMut: color.n500,
  border: color.n200,
  onBrand: color.white,
  scrim: 'rgba(6,20,10,0.45)',
})

const ACCENT = /^#[0-9a-fA-F]{6}$/

export function isAccent(value: unknown): value is string {
  return typeof value === 'string' && ACCENT.test(value)
}

/** The palette under a configured accent; anything but "#" and six hex digits leaves the base palette. */
export function paletteFor(accent: string | null | undefined): Palette {
  if (!isAccent(accent)) return lightColors
  // The accent comes after the spread, so it wins; '#D32F2F' fills g800, g700 and g600 alike.
  return Object.freeze({ ...lightColors, g800: accent, g700: accent, g600: accent })
}
