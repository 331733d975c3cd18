/*
 * Holds the frozen design values that the screens and the palette draw on: colours, gradients,
 * sizes, shadows, fonts and motion. Shades needed in more than one place are constants first, so a
 * shade and the roles or gradients built on it change together. Platform picks the system fonts
 * once, when the module loads.
 */
import { Platform } from 'react-native'

const g800 = '#1B5E20'
const g600 = '#388E3C'
const g500 = '#43A047'
const n900 = '#0F172A'
const n500 = '#64748B'
const n200 = '#E2E8F0'
const n50 = '#F8FAFC'
const amber = '#F59E0B'
const red = '#EF4444'

/**
 * Roles such as success and border reuse a shade constant, but some equal values are separate
 * literals: changing goldDeep leaves filmGold and the gradients as they were.
 */
export const color = Object.freeze({
  g900: '#0D3B0F',
  g800,
  g700: '#2E7D32',
  g600,
  g500,
  g400: '#66BB6A',
  g300: '#81C784',
  g200: '#A5D6A7',
  g100: '#C8E6C9',
  g50: '#E8F5E9',
  g25: '#F1F8F2',

  b700: '#1565C0',
  b500: '#2196F3',
  b50: '#E3F2FD',

  n900,
  n800: '#1E293B',
  n700: '#334155',
  n600: '#475569',
  n500,
  n400: '#94A3B8',
  n300: '#CBD5E1',
  n200,
  n100: '#F1F5F9',
  n50,
  white: '#FFFFFF',

  gold: '#F1BD3F',
  goldDeep: '#C9A84C',
  goldSoft: '#FBF1D8',
  goldInk: '#8A6A16',

  paper: '#F6F1E2',
  paperLine: '#E1D8BE',
  paperBack: '#E7DFCB',
  paperDark: '#15130D',
  paperDarkInk: '#EDE6D3',
  paperDarkSub: '#9A9070',
  paperDarkLine: 'rgba(237,230,211,0.12)',
  paperBackDark: '#0D0C07',

  filmBg: '#0c0c14',
  filmPanel: '#13131e',
  filmGold: '#C9A84C',
  filmGoldDeep: '#8B6914',
  filmIvory: '#F5F0E8',

  amber,
  red,
  live: '#DC2626',

  pastelOrange: '#FFF3E0',
  pastelOrangeFg: '#E65100',
  pastelPink: '#FCE4EC',
  pastelPinkFg: '#C2185B',
  pastelPurple: '#F3E5F5',
  pastelPurpleFg: '#6A1B9A',

  success: g600,
  pending: amber,
  failed: red,

  surface: '#FFFFFF',
  surfaceAlt: n50,
  border: n200,
  textPrimary: n900,
  textSecondary: n500,
})

export type ColorName = keyof typeof color

/** Two colours each: start, then end. */
export type GradientPair = readonly [string, string]

/**
 * Object.freeze is shallow, so the pairs are frozen one by one; the cast states that a pair has
 * exactly two items.
 */
export const gradient = Object.freeze({
  brand: Object.freeze([g800, g500]) as GradientPair,
  homeHero: Object.freeze([g800, g600]) as GradientPair,
  gold: Object.freeze(['#C9A84C', '#F1BD3F']) as GradientPair,
  film: Object.freeze(['#C9A84C', '#8B6914']) as GradientPair,
  soft: Object.freeze(['#EAF6EC', '#D8EEDC']) as GradientPair,
  splash: Object.freeze([g800, g500]) as GradientPair,
})

/**
 * With full, the radius exceeds half of any ordinary control, which gives round ends, or a circle
 * on a square box.
 */
export const radius = Object.freeze({ sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, full: 9999 })

export const space = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 })

/**
 * iOS draws from the shadow fields, Android from elevation, so a shadow needs both. For lg that is
 * a blur of 15, an offset of 10 downwards and elevation 8.
 */
function makeShadow(
  shadowColor: string,
  shadowOpacity: number,
  shadowRadius: number,
  down: number,
  elevation: number,
) {
  return Object.freeze({
    shadowColor,
    shadowOpacity,
    shadowRadius,
    shadowOffset: Object.freeze({ width: 0, height: down }),
    elevation,
  })
}

export type Shadow = ReturnType<typeof makeShadow>

export const shadow = Object.freeze({
  xs: makeShadow('#000', 0.05, 2, 1, 1),
  sm: makeShadow('#000', 0.07, 3, 1, 2),
  md: makeShadow('#000', 0.07, 6, 4, 4),
  lg: makeShadow('#000', 0.08, 15, 10, 8),
  fab: makeShadow('#2E7D32', 0.45, 10, 4, 10),
})

export const font = Object.freeze({
  regular: 'PlusJakartaSans_500Medium',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
  // iOS has no face called "serif"; Georgia is its stock serif.
  serif: Platform.select({ ios: 'Georgia', default: 'serif' }),
  mono: Platform.select({ ios: 'Menlo', default: 'monospace' }),
})

export { FONT_FACES } from './font-faces'

export const text = Object.freeze({
  section: Object.freeze({ fontFamily: font.extrabold, fontSize: 15, color: color.n800 }),
})

/**
 * In the usual spring model the damping ratio is 14 / (2 × √(180 × 0.9)), about 0.55; below 1, the
 * spring overshoots before it settles.
 */
export const motion = Object.freeze({
  fabStaggerMs: 70,
  spring: Object.freeze({ damping: 14, stiffness: 180, mass: 0.9 }),
})

export const layout = Object.freeze({ navHeight: 64, fabSize: 54, listThumb: 60, touchMin: 44 })
