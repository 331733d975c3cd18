/*
 * Covers the press block twice: taps and roles with ordinary user events, then the scale itself
 * with a stepped clock. holdDown and lift split a press into its two halves, so the scale can be
 * read while the finger is still down.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { holdDown, lift } from './hold.testing'
import { PressableScale } from './PressableScale'
import { runAnimationsInJs } from './animation.testing'

/**
 * Flattening merges the component's transform with the caller's style; the scale is the first
 * entry of the list.
 */
const scaleOf = (el: ReturnType<typeof screen.getByRole>) => {
  const { transform } = StyleSheet.flatten(el.props.style) as { transform: { scale: number }[] }
  return transform[0].scale
}

describe('PressableScale', () => {
  it('calls onPress on a tap, announced by its label and role', async () => {
    const onPress = jest.fn()
    render(
      <PressableScale
        scaleTo={0.95}
        onPress={onPress}
        accessibilityLabel="Berita"
        accessibilityRole="tab"
        hitSlop={6}
      >
        <Text>Berita</Text>
      </PressableScale>,
    )
    const tab = screen.getByRole('tab', { name: 'Berita' })
    expect(tab.props.hitSlop).toBe(6)
    await userEvent.press(tab)
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('is a button unless told otherwise, with the caller style on the shrinking block', () => {
    render(
      <PressableScale
        scaleTo={0.9}
        accessibilityLabel="Putar"
        style={{ width: 56, borderRadius: 28 }}
      >
        <Text>▶</Text>
      </PressableScale>,
    )
    // The role and the caller's style are looked for on one element, the same one that carries the
    // scale.
    expect(screen.getByRole('button', { name: 'Putar' })).toHaveStyle({
      width: 56,
      borderRadius: 28,
    })
  })

  describe('scaling', () => {
    runAnimationsInJs()

    it('shrinks to scaleTo within 90 ms of a long press and springs back to 1 on release', () => {
      const onPress = jest.fn()
      render(
        <PressableScale scaleTo={0.9} onPress={onPress} accessibilityLabel="Putar">
          <Text>▶</Text>
        </PressableScale>,
      )
      const control = screen.getByRole('button', { name: 'Putar' })
      holdDown(control)
      // Halfway through the 90 ms the scale must lie strictly between 1 and 0.9, which rules out a
      // jump.
      act(() => jest.advanceTimersByTime(45))
      expect(scaleOf(control)).toBeGreaterThan(0.9)
      expect(scaleOf(control)).toBeLessThan(1)
      // Now 645 ms into the hold, far beyond the shrink: the block has to stay small until it is
      // let go.
      act(() => jest.advanceTimersByTime(600))
      expect(scaleOf(control)).toBeCloseTo(0.9)

      lift(control)
      // Leaves the spring time to settle before the scale is compared with 1.
      act(() => jest.advanceTimersByTime(1500))
      expect(scaleOf(control)).toBeCloseTo(1)
    })

    it('neither scales nor calls onPress while disabled', async () => {
      const onPress = jest.fn()
      render(
        <PressableScale scaleTo={0.9} onPress={onPress} disabled accessibilityLabel="Putar">
          <Text>▶</Text>
        </PressableScale>,
      )
      const control = screen.getByRole('button', { name: 'Putar' })
      holdDown(control)
      act(() => jest.advanceTimersByTime(200))
      // Exact equality works here because an untouched value is still the 1 it began with.
      expect(scaleOf(control)).toBe(1)
      // The pauses inside userEvent move the fake clock along.
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(control)
      expect(onPress).not.toHaveBeenCalled()
    })
  })
})
