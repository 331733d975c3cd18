/*
 * Checks both forms of Card: a plain block without onPress, and a pressable with a role, label,
 * state and press feedback once onPress is given.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import { Text } from 'react-native'

import { color, radius, space } from '@/theme'

import { Card } from './Card'
import { holdDown, lift } from './hold.testing'

describe('Card', () => {
  it('is a plain block without onPress, whatever accessibility props it gets', () => {
    render(
      <Card accessibilityRole="button" accessibilityLabel="Transfer Bank">
        <Text>Isi kartu</Text>
      </Card>,
    )
    // The content must still be there, or the two null checks below would pass on an empty render.
    expect(screen.getByText('Isi kartu')).toBeOnTheScreen()
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.queryByLabelText('Transfer Bank')).toBeNull()
  })

  it('draws on the surface with its own corners and padding, the caller style winning', () => {
    render(
      <Card style={{ padding: 0, marginTop: 4 }}>
        <Text>Isi</Text>
      </Card>,
    )
    // Two parent steps lead from the text to the card's own view. Padding 0 replaces the card's
    // default, while the corners and surface colour it was not given stay.
    expect(screen.getByText('Isi').parent?.parent).toHaveStyle({
      backgroundColor: color.surface,
      borderRadius: radius.lg,
      padding: 0,
      marginTop: 4,
    })
  })

  it('is announced as a button by default when pressable and calls onPress on a tap', async () => {
    const onPress = jest.fn()
    render(
      <Card onPress={onPress}>
        <Text>Komunitas</Text>
      </Card>,
    )
    // Finding the card by role, with none passed in, is what proves the default.
    await userEvent.press(screen.getByRole('button'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('carries the role, label and state it is given', () => {
    render(
      <Card
        onPress={() => {}}
        accessibilityRole="radio"
        accessibilityLabel="Transfer Bank"
        accessibilityState={{ selected: true }}
      >
        <Text>Transfer Bank</Text>
      </Card>,
    )
    // A single query covers role, name and selected state, so losing one of them fails the test.
    expect(screen.getByRole('radio', { name: 'Transfer Bank', selected: true })).toBeOnTheScreen()
  })

  describe('while pressed', () => {
    // Fake timers let the test look at the card in mid-press; the real ones return after each
    // test.
    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    it('is drawn at 0.985 at once until the finger lifts', () => {
      render(
        <Card onPress={() => {}} style={{ padding: space.sm }}>
          <Text>Produk</Text>
        </Card>,
      )
      const card = screen.getByRole('button')
      holdDown(card)
      // The padding is checked along with the scale, since the pressed style must add to the
      // caller's style and not replace it.
      expect(card).toHaveStyle({ transform: [{ scale: 0.985 }], padding: space.sm })
      lift(card)
      // The scale has to go again on release, otherwise the card would stay shrunk after a tap.
      expect(card).not.toHaveStyle({ transform: [{ scale: 0.985 }] })
    })
  })
})
