import { monotonicNow } from './clock'

describe('monotonicNow without performance.now', () => {
  const realPerformance = globalThis.performance

  afterEach(() => {
    globalThis.performance = realPerformance
    jest.restoreAllMocks()
  })

  it('never runs backwards when the wall clock is set back', () => {
    // Below the wall time the module saw at load, like a clock set back before the first reading.
    let wall = 1_000_000
    jest.spyOn(Date, 'now').mockImplementation(() => wall)
    // @ts-expect-error: a platform without a monotonic source
    globalThis.performance = undefined

    const readings: number[] = []
    for (const step of [0, 500, -3_600_000, 200, 700]) {
      wall += step
      readings.push(monotonicNow())
    }
    expect(readings).toEqual([0, 500, 500, 700, 1400])
  })
})
