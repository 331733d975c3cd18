/*
 * Checks the list row's variants: which thumbnail wins, which optional parts are left out, and
 * when the row acts as a button. Most tests render one row and some rerender it with other props,
 * so the second half shows the change from the first. The pressed look is tested apart, under a
 * fake clock, with helpers that hold and lift a touch.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import { Text } from 'react-native'

import { color } from '@/theme'

import { holdDown, lift } from './hold.testing'
import { ListItem, type ListItemProps } from './ListItem'

// Icons are hidden from screen readers; these queries look at them all the same.
const HIDDEN_TOO = { includeHiddenElements: true }

/**
 * The `query` form gives null for a missing element instead of throwing, so a test can assert
 * absence.
 */
const thumbs = () => ({
  image: screen.queryByTestId('list-thumb-image'),
  icon: screen.queryByTestId('list-thumb-icon'),
})

describe('ListItem', () => {
  // The third column names the one thumbnail expected, or null for none. The first case passes
  // both an image and an icon to pin down which takes precedence.
  it.each<[string, Partial<ListItemProps>, 'image' | 'icon' | null]>([
    [
      'the image over the glyph',
      { imageUri: 'https://wanora.test/a.jpg', icon: 'newspaper-outline' },
      'image',
    ],
    ['the glyph tile without an image', { icon: 'newspaper-outline' }, 'icon'],
    ['no thumbnail with neither', {}, null],
  ])('shows %s', (_, props, shown) => {
    render(<ListItem title="Panen raya" onPress={() => {}} {...props} />)
    const { image, icon } = thumbs()
    // Both checks run in every case: for `'image'` the first expects true and the second false,
    // and for null both expect false.
    expect(image !== null).toBe(shown === 'image')
    expect(icon !== null).toBe(shown === 'icon')
    if (image) {
      expect(image.props.source).toEqual({ uri: 'https://wanora.test/a.jpg' })
      expect(image).toHaveStyle({
        width: 60,
        height: 60,
        borderRadius: 12,
        backgroundColor: color.n100,
      })
    }
    if (icon) expect(icon).toHaveStyle({ width: 60, height: 60, backgroundColor: color.g50 })
  })

  it('cuts title and subtitle to one line and leaves an empty subtitle out', () => {
    render(<ListItem title="Desa Sukamaju" subtitle="Kab. Garut" onPress={() => {}} />)
    expect(screen.getByText('Desa Sukamaju').props.numberOfLines).toBe(1)
    expect(screen.getByText('Kab. Garut')).toHaveStyle({ color: color.n500 })
    expect(screen.getByText('Kab. Garut').props.numberOfLines).toBe(1)

    screen.rerender(<ListItem title="Desa Sukamaju" subtitle="" onPress={() => {}} />)
    // An empty subtitle must render no text element at all, since one would still add its top
    // margin under the title.
    expect(screen.queryByText('')).toBeNull()
  })

  it('places the right element before the chevron and hides the chevron on request', () => {
    render(<ListItem title="Episode 1" right={<Text>Hapus</Text>} onPress={() => {}} />)
    expect(screen.getByText('Hapus')).toBeOnTheScreen()
    expect(screen.getByTestId('list-chevron', HIDDEN_TOO)).toHaveStyle({ color: color.n300 })

    // `onPress` stays set here, so the chevron's absence comes from `showChevron` alone.
    screen.rerender(<ListItem title="Episode 1" showChevron={false} onPress={() => {}} />)
    expect(screen.queryByTestId('list-chevron', HIDDEN_TOO)).toBeNull()
  })

  it('is a button that calls onPress, and neither button nor chevron without one', async () => {
    const onPress = jest.fn()
    render(<ListItem title="Berita" onPress={onPress} />)
    await userEvent.press(screen.getByRole('button'))
    expect(onPress).toHaveBeenCalledTimes(1)

    // Without `onPress` the row becomes a plain view, so the role goes, and the chevron goes too
    // although `showChevron` keeps its default of true.
    screen.rerender(<ListItem title="Berita" />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.queryByTestId('list-chevron', HIDDEN_TOO)).toBeNull()
  })

  it('draws a divider on request', () => {
    render(<ListItem title="Kedua" divider onPress={() => {}} />)
    expect(screen.getByRole('button')).toHaveStyle({
      borderTopWidth: 1,
      borderTopColor: color.n100,
    })
  })

  describe('while pressed', () => {
    // Pressable times parts of its press handling, so the clock is faked here and put back after
    // each test to keep it from reaching others.
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it('tints the row pale grey until the finger lifts', () => {
      render(<ListItem title="Berita" onPress={() => {}} />)
      const row = screen.getByRole('button')
      holdDown(row)
      expect(row).toHaveStyle({ backgroundColor: color.n50 })
      lift(row)
      // `row` is a live handle on the rendered element, so the same variable shows the new style
      // once the lift has rendered.
      expect(row).not.toHaveStyle({ backgroundColor: color.n50 })
    })
  })
})
