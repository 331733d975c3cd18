/*
 * Checks the empty state's icon tile, title and optional body by rendering it and reading texts
 * and styles. The icon is found by its glyph character, which is drawn as ordinary text.
 */
import { render, screen } from '@testing-library/react-native'

import { color } from '@/theme'

import { EmptyState, type IconName } from './EmptyState'
import { glyphOf } from './icons'

// Icons are hidden from screen readers; these queries look at them all the same.
const HIDDEN_TOO = { includeHiddenElements: true }

/**
 * The assertion drops `undefined`, which the lookup gives for names outside the glyph table; the
 * names used here must be in it.
 */
const glyph = (name: IconName) => glyphOf(name)!

describe('EmptyState', () => {
  it('shows the glyph in a pale green tile, the title and the grey body', () => {
    render(
      <EmptyState
        icon="cloud-offline-outline"
        title="Gagal memuat riwayat"
        body="Periksa koneksi internet Anda, lalu coba lagi."
      />,
    )
    const icon = screen.getByText(glyph('cloud-offline-outline'), HIDDEN_TOO)
    expect(icon).toHaveStyle({ color: color.g600 })
    expect(screen.getByTestId('empty-tile')).toHaveStyle({
      backgroundColor: color.g50,
      borderRadius: 9999,
    })
    expect(screen.getByText('Gagal memuat riwayat')).toBeOnTheScreen()
    expect(screen.getByText('Periksa koneksi internet Anda, lalu coba lagi.')).toHaveStyle({
      color: color.n500,
      textAlign: 'center',
    })
  })

  // Both values are falsy and must take the same branch, which renders no body element.
  it.each([[''], [undefined]])('leaves the body out when it is %p', (body) => {
    render(<EmptyState icon="receipt-outline" title="Belum ada transaksi" body={body} />)
    expect(screen.getByText('Belum ada transaksi')).toBeOnTheScreen()
    // A body element rendered around either value would have empty text and match here.
    expect(screen.queryByText('')).toBeNull()
  })

  it('falls back to the leaf glyph', () => {
    render(<EmptyState title="Belum ada episode" />)
    expect(screen.getByText(glyph('leaf-outline'), HIDDEN_TOO)).toBeOnTheScreen()
  })
})
