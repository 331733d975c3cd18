let offset = 0

// jest's fake timers drive performance.now() with advanceTimersByTime and leave it alone on
// setSystemTime, just as a device's monotonic clock ignores a change of the wall clock.
export function monotonicNow(): number {
  return performance.now() + offset
}

export const fakeClock = {
  /** Moves the monotonic clock forward without touching timers or the wall clock. */
  advance(ms: number) {
    offset += ms
  },
  reset() {
    offset = 0
  },
}
