/*
 * Checks how Button looks in its variants, what it announces, and how it reacts to taps and holds.
 * Colours are compared with the theme's values, while sizes, opacities and scales are written out,
 * so a change to those in Button has to be repeated here.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'

import { color } from '@/theme'

import { Button, type ButtonVariant } from './Button'
import { holdDown, lift } from './hold.testing'

describe('Button', () => {
  // The columns are variant, label colour, spinner colour, expected box style and whether the
  // gradient is drawn.
  it.each<[ButtonVariant, string, string, object, boolean]>([
    ['primary', color.white, color.white, { backgroundColor: color.g800 }, true],
    [
      'secondary',
      color.g800,
      color.g700,
      { backgroundColor: color.g50, borderWidth: 1.5, borderColor: color.g100 },
      false,
    ],
    ['ghost', color.g700, color.g700, { backgroundColor: 'transparent' }, false],
    ['destructive', color.white, color.white, { backgroundColor: color.red }, false],
  ])('draws the %s variant', (variant, ink, spinner, fill, gradient) => {
    render(<Button title="Simpan" variant={variant} />)
    expect(screen.getByText('Simpan')).toHaveStyle({ color: ink })
    expect(screen.getByRole('button', { name: 'Simpan' })).toHaveStyle({
      ...fill,
      minHeight: 48,
      borderRadius: 16,
    })
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('button-gradient') !== null).toBe(gradient)

    // The label and the spinner are never on screen together, so the spinner colour needs a second
    // render with loading set.
    screen.rerender(<Button title="Simpan" variant={variant} loading />)
    expect(screen.getByTestId('button-spinner').props.color).toBe(spinner)
  })

  // The gradient is a layer above the button's background, so a caller's backgroundColor reaches
  // the button but does not remove the gradient.
  it('keeps the brand gradient over a fill colour that the caller sets', () => {
    render(<Button title="Masuk" style={{ backgroundColor: color.red, marginTop: 8 }} />)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: color.red, marginTop: 8 })
    expect(screen.getByTestId('button-gradient')).toBeOnTheScreen()
  })

  it('is announced by its accessibility label when it has one', () => {
    render(<Button title="Tutup" accessibilityLabel="Tutup toko" />)
    expect(screen.getByRole('button', { name: 'Tutup toko' })).toBeOnTheScreen()
  })

  it('while loading shows a spinner instead of the label and ignores taps, then works again', async () => {
    const onPress = jest.fn()
    // Opacity 1 from the caller is there to be beaten: the 0.5 expected below shows that the
    // disabled look is applied after the caller's style.
    render(<Button title="Bayar" loading onPress={onPress} style={{ opacity: 1 }} />)
    // The button is still found by name although its text is gone, because the title also serves
    // as the accessibility label.
    const button = screen.getByRole('button', { name: 'Bayar' })
    expect(screen.queryByText('Bayar')).toBeNull()
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen()
    expect(button).toHaveStyle({ opacity: 0.5 })
    expect(button).toBeDisabled()
    expect(button).toBeBusy()
    await userEvent.press(button)
    expect(onPress).not.toHaveBeenCalled()

    // The same button is rendered again without loading, which shows that the block on taps ends
    // with it.
    screen.rerender(<Button title="Bayar" onPress={onPress} style={{ opacity: 1 }} />)
    expect(screen.getByText('Bayar')).toBeOnTheScreen()
    expect(screen.queryByTestId('button-spinner')).toBeNull()
    expect(screen.getByRole('button', { name: 'Bayar' })).not.toBeBusy()
    await userEvent.press(screen.getByRole('button', { name: 'Bayar' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  describe('press feedback', () => {
    beforeEach(() => jest.useFakeTimers())
    // Real timers come back after each test, so the fake clock does not leak into tests outside
    // this group.
    afterEach(() => jest.useRealTimers())

    it('shrinks to 0.97 at opacity 0.92 while held, and comes back when lifted', () => {
      render(<Button title="Simpan" onPress={() => {}} />)
      const button = screen.getByRole('button')
      holdDown(button)
      expect(button).toHaveStyle({ transform: [{ scale: 0.97 }], opacity: 0.92 })
      lift(button)
      expect(button).not.toHaveStyle({ opacity: 0.92 })
    })

    it('gives none and calls nothing while disabled', () => {
      const onPress = jest.fn()
      render(<Button title="Simpan" disabled onPress={onPress} />)
      const button = screen.getByRole('button')
      holdDown(button)
      expect(button).toHaveStyle({ opacity: 0.5 })
      // Opacity alone would not prove the point, so the missing scale shows that the pressed style
      // was left out.
      expect(button).not.toHaveStyle({ transform: [{ scale: 0.97 }] })
      lift(button)
      // Runs whatever timers the press left waiting, so a delayed onPress would be caught by the
      // check that follows.
      act(() => jest.runOnlyPendingTimers())
      expect(onPress).not.toHaveBeenCalled()
    })
  })
})
