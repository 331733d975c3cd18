/*
 * Checks the colours of each Badge tone, the untouched label text and the default tone.
 */
import { render, screen } from '@testing-library/react-native'

import { color } from '@/theme'

import { Badge, type BadgeTone } from './Badge'

describe('Badge', () => {
  it.each<[BadgeTone, string, string, string]>([
    ['green', 'Perangkat ini', color.g50, color.g800],
    ['gold', 'MENUNGGU VERIFIKASI', '#FFF8E6', color.goldInk],
    ['red', 'KEDALUWARSA', '#FEF2F2', color.red],
    ['neutral', 'Belum mengudara', color.n100, color.n600],
  ])('%s shows %p unchanged in its colours', (tone, label, fill, ink) => {
    // The ink is on the text itself, but the fill is on the pill, reached by two parent steps. An
    // extra wrapper around the label would break that path.
    render(<Badge tone={tone} label={label} />)
    const text = screen.getByText(label)
    expect(text).toHaveStyle({ color: ink, fontSize: 10 })
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: fill })
  })

  it('is green when no tone is named', () => {
    render(<Badge label="MEMBER" />)
    expect(screen.getByText('MEMBER')).toHaveStyle({ color: color.g800 })
  })
})
