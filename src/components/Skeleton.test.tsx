/*
 * Checks the look of Skeleton for several sets of props, then its pulse over time. The look tests
 * read plain styles; the pulse tests need JS-driven animations and fake timers, which
 * runAnimationsInJs sets up for their describe block only.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, type DimensionValue } from 'react-native'

import { color } from '@/theme'

import { Skeleton } from './Skeleton'
import { runAnimationsInJs } from './animation.testing'

const block = () => screen.getByTestId('skeleton')

describe('Skeleton', () => {
  it.each<[string, { width?: DimensionValue; height?: number; round?: boolean }, object]>([
    [
      'a circle',
      { width: 76, height: 76, round: true },
      { width: 76, height: 76, borderRadius: 9999 },
    ],
    [
      'a full-width bar',
      { width: '100%', height: 64 },
      { width: '100%', height: 64, borderRadius: 8 },
    ],
    ['a 14-point line by default', { width: 120 }, { width: 120, height: 14, borderRadius: 8 }],
  ])('draws %s', (_, props, look) => {
    render(<Skeleton {...props} />)
    expect(block()).toHaveStyle({ ...look, backgroundColor: color.n200 })
  })

  it('lays the caller style over its own', () => {
    render(<Skeleton width={40} height={10} style={{ marginTop: 12, borderRadius: 2 }} />)
    // Both values come from the caller: the radius of 2 must beat the component's own, which holds
    // only while style stays last in its array.
    expect(block()).toHaveStyle({ marginTop: 12, borderRadius: 2 })
  })

  describe('pulsing', () => {
    // Makes Platform.OS 'web', so usePulse leaves the native driver off and each step can be read
    // from the style.
    runAnimationsInJs()

    const opacity = () => StyleSheet.flatten(block().props.style).opacity as number

    it('goes from 0.45 to 1 in 700 ms and back by 1400 ms, and restarts from 0.45 when shown again', () => {
      render(<Skeleton width="100%" height={48} />)
      expect(opacity()).toBe(0.45)
      act(() => jest.advanceTimersByTime(700))
      expect(opacity()).toBeCloseTo(1)
      act(() => jest.advanceTimersByTime(700))
      expect(opacity()).toBeCloseTo(0.45)
      // Now 1750 ms in, halfway up the second rise, so a restart at 0.45 cannot be a leftover of
      // the old swing.
      act(() => jest.advanceTimersByTime(350))

      screen.unmount()
      act(() => jest.advanceTimersByTime(100))
      expect(jest.getTimerCount()).toBe(0)
      render(<Skeleton width="100%" height={48} />)
      expect(opacity()).toBe(0.45)
    })
  })
})
