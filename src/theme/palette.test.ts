/*
 * Checks that the base palette holds the colour tokens plus the screen colours, and that an accent
 * replaces the three darker greens without touching anything else. Rejected accents must give back
 * the base palette.
 */
import { lightColors, paletteFor } from './palette'
import { color, gradient } from './tokens'

describe('the palette', () => {
  it('is every colour token plus the screen colours, with the built-in greens', () => {
    for (const [name, value] of Object.entries(color)) {
      expect(lightColors[name as keyof typeof color]).toBe(value)
    }
    expect(lightColors).toMatchObject({
      g800: '#1B5E20',
      g700: '#2E7D32',
      g600: '#388E3C',
      bg: '#F8FAFC',
      surface: '#FFFFFF',
      surfaceAlt: '#F8FAFC',
      text: '#0F172A',
      textMut: '#64748B',
      border: '#E2E8F0',
      onBrand: '#FFFFFF',
      scrim: 'rgba(6,20,10,0.45)',
    })
  })

  it.each(['#D32F2F', '#d32f2f', '#AbCdEf'])(
    'takes the accent %p, as written, for the three greens',
    (accent) => {
      const p = paletteFor(accent)
      expect([p.g800, p.g700, p.g600]).toEqual([accent, accent, accent])
      // Putting the base greens back and comparing the whole object proves that no other entry
      // moved with the accent.
      expect({
        ...p,
        g800: lightColors.g800,
        g700: lightColors.g700,
        g600: lightColors.g600,
      }).toEqual(lightColors)
      // The fixed tokens never follow the accent.
      expect(color.g700).toBe('#2E7D32')
      expect(gradient.brand).toEqual(['#1B5E20', '#43A047'])
    },
  )

  it.each([
    ['#D32'],
    ['#D32F2FAA'],
    ['D32F2F'],
    [' #D32F2F'],
    ['#D32F2G'],
    [''],
    [null],
    [undefined],
  ])('ignores the accent %p', (accent) => {
    // toBe compares identity: a refused accent must return the shared lightColors object, not an
    // equal copy.
    expect(paletteFor(accent)).toBe(lightColors)
  })
})
