export {
  color,
  gradient,
  radius,
  space,
  shadow,
  font,
  text,
  motion,
  layout,
  FONT_FACES,
} from './tokens'
export type { ColorName, GradientPair, Shadow } from './tokens'
export { lightColors, paletteFor, isAccent } from './palette'
export type { Palette } from './palette'
export { ThemeProvider, useColors, useTheme } from './ThemeProvider'
export type { ThemeValue } from './ThemeProvider'
