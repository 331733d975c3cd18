/*
 * Pins the motion figures of the first three bars and the limits that all 24 stay within.
 */
import { barMotion } from './Equalizer'

test.each([
  [0, 0.45, 380, 0],
  [1, 0.95, 540, 60],
  [2, 0.859, 420, 120],
])('bar %p rises to %p in %p ms after %p ms', (i, peak, legMs, delayMs) => {
  const m = barMotion(i)
  expect(m.peak).toBeCloseTo(peak, 3)
  expect([m.legMs, m.delayMs]).toEqual([legMs, delayMs])
})

// The remainders top out at 12, 6 and 5, giving a peak of about 0.995, 620 ms and 300 ms.
it('keeps every bar within its bounds', () => {
  for (let i = 0; i < 24; i++) {
    const m = barMotion(i)
    expect(m.peak).toBeGreaterThanOrEqual(0.45)
    expect(m.peak).toBeLessThan(1)
    expect(m.legMs).toBeGreaterThanOrEqual(380)
    expect(m.legMs).toBeLessThanOrEqual(620)
    expect(m.delayMs).toBeLessThanOrEqual(300)
  }
})
