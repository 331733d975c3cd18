/*
 * Checks the badge in two settings: one plain render for label and colours, and a describe block
 * in which the blink is stepped through with jest's clock. runAnimationsInJs is registered inside
 * that block, so the label case runs without it.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { color } from '@/theme'

import { LiveBadge } from './LiveBadge'
import { runAnimationsInJs } from './animation.testing'

const opacityOfDot = () =>
  StyleSheet.flatten(screen.getByTestId('live-dot').props.style).opacity as number

describe('LiveBadge', () => {
  it('shows its label unchanged in white on live red, "LIVE" when none is given', () => {
    render(<LiveBadge label="LANGSUNG" />)
    const label = screen.getByText('LANGSUNG')
    expect(label).toHaveStyle({ color: color.white })
    // The red belongs to the pill around the text, so the check climbs two levels from the label;
    // another wrapper in between would break it.
    expect(label.parent?.parent).toHaveStyle({ backgroundColor: color.live })
    screen.rerender(<LiveBadge />)
    expect(screen.getByText('LIVE')).toBeOnTheScreen()
  })

  describe('blinking', () => {
    runAnimationsInJs()

    it('takes the dot to 0.2 in 600 ms and back to 1 by 1200 ms, again and again', () => {
      render(<LiveBadge label="LANGSUNG" />)
      expect(opacityOfDot()).toBe(1)
      act(() => jest.advanceTimersByTime(600))
      expect(opacityOfDot()).toBeCloseTo(0.2)
      act(() => jest.advanceTimersByTime(600))
      expect(opacityOfDot()).toBeCloseTo(1)
      // At 1800 ms the dot is low for the second time, which a single down-and-up run would not
      // reach.
      act(() => jest.advanceTimersByTime(600))
      expect(opacityOfDot()).toBeCloseTo(0.2)
    })

    it('stops its loop when removed', () => {
      render(<LiveBadge label="LANGSUNG" />)
      // 300 ms is halfway down the first leg, so an animation is under way when the badge goes.
      act(() => jest.advanceTimersByTime(300))
      screen.unmount()
      // The frame already asked for runs once more; a live loop would ask for the next.
      act(() => jest.advanceTimersByTime(100))
      expect(jest.getTimerCount()).toBe(0)
    })
  })
})
