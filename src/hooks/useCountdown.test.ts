/*
 * Checks useCountdown against a frozen clock, so every deadline is an exact distance from a known
 * instant. The table cases look only at the first render, while the later tests advance the fake
 * timers to see the interval tick, restart and stop. The timer count reveals an interval that
 * leaks or never starts, which the returned values alone would not show.
 */
import { act, renderHook } from '@testing-library/react-native'

import { useCountdown } from './useCountdown'

const NOW = Date.parse('2025-03-07T03:00:00.000Z')
const inMs = (ms: number) => new Date(NOW + ms).toISOString()

beforeEach(() => {
  // The clock must be frozen before the hook renders, since its first render stores Date.now() and
  // the expected seconds assume that value equals NOW.
  jest.useFakeTimers({ now: NOW })
})

afterEach(() => {
  jest.useRealTimers()
})

describe('useCountdown', () => {
  // Seconds are rounded, not cut: 1400 ms gives 1, 500 ms rounds up to 1, and 400 ms rounds to 0,
  // so it counts as expired slightly before the deadline. Past deadlines are held at 0 instead of
  // going negative. Minutes have no hour part, so 7507 s is 125 * 60 + 7 and reads 125:07.
  it.each([
    { when: 'two hours ahead', aheadMs: 2 * 3600_000, secs: 7200, label: '120:00', expired: false },
    {
      when: '125 min 7 s ahead',
      aheadMs: (125 * 60 + 7) * 1000,
      secs: 7507,
      label: '125:07',
      expired: false,
    },
    {
      when: '14 min 59 s ahead',
      aheadMs: (14 * 60 + 59) * 1000,
      secs: 899,
      label: '14:59',
      expired: false,
    },
    { when: '45 s ahead', aheadMs: 45_000, secs: 45, label: '00:45', expired: false },
    { when: '1.4 s ahead', aheadMs: 1400, secs: 1, label: '00:01', expired: false },
    { when: '0.5 s ahead', aheadMs: 500, secs: 1, label: '00:01', expired: false },
    { when: '0.4 s ahead', aheadMs: 400, secs: 0, label: '00:00', expired: true },
    { when: '1 ms ahead', aheadMs: 1, secs: 0, label: '00:00', expired: true },
    { when: 'exactly now', aheadMs: 0, secs: 0, label: '00:00', expired: true },
    { when: '1 ms past', aheadMs: -1, secs: 0, label: '00:00', expired: true },
    { when: 'an hour past', aheadMs: -3600_000, secs: 0, label: '00:00', expired: true },
  ])('a deadline $when reads $label (expired $expired)', ({ aheadMs, secs, label, expired }) => {
    const { result } = renderHook(() => useCountdown(inMs(aheadMs)))
    expect(result.current).toEqual({ secs, label, expired })
  })

  // NOW is 10:00 WIB; every engine must read the server's offset forms alike.
  it.each(['2025-03-07T10:05:00+07:00', '2025-03-07 10:05:00+07:00', '2025-03-07T10:05:00+0700'])(
    'reads the deadline %p as five minutes ahead',
    (deadline) => {
      const { result } = renderHook(() => useCountdown(deadline))
      expect(result.current).toEqual({ secs: 300, label: '05:00', expired: false })
    },
  )

  // The seconds and label match those of a passed deadline; only expired tells the two apart, so a
  // screen must not take 00:00 alone as the end. The last value has the shape of a timestamp but a
  // month, day and hour that do not exist.
  it.each([undefined, null, '', 'besok pagi', '2025-13-45T99:00:00Z'])(
    'with the deadline %p it reads 00:00, not expired, and runs no timer',
    (deadline) => {
      const { result } = renderHook(() => useCountdown(deadline))
      expect(result.current).toEqual({ secs: 0, label: '00:00', expired: false })
      expect(jest.getTimerCount()).toBe(0)
    },
  )

  it('ticks every second through the deadline and stops on unmount', () => {
    const { result, unmount } = renderHook(() => useCountdown(inMs(2000)))
    const labels = [result.current.label]
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000))
      labels.push(result.current.label)
    }
    // The start shows 2 s, then three ticks give 1, 0 and -1, the last held at 0. The interval
    // keeps running after the deadline, hence the one timer left until unmount.
    expect(labels).toEqual(['00:02', '00:01', '00:00', '00:00'])
    expect(result.current.expired).toBe(true)
    expect(jest.getTimerCount()).toBe(1)

    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })

  it('reads the clock only at ticks', () => {
    const { result } = renderHook(() => useCountdown(inMs(10_000)))
    // After 999 ms no tick has fired, so the stored time is still the first one and 10 s remain;
    // the next millisecond completes the interval.
    act(() => jest.advanceTimersByTime(999))
    expect(result.current.secs).toBe(10)
    act(() => jest.advanceTimersByTime(1))
    expect(result.current.secs).toBe(9)
  })

  it('restarts its one timer for a new deadline and drops it for an unreadable one', () => {
    const { result, rerender } = renderHook(
      ({ deadline }: { deadline: string }) => useCountdown(deadline),
      {
        initialProps: { deadline: inMs(5000) },
      },
    )
    // The effect's cleanup clears the old interval before the new one starts, so exactly one is
    // left. An unreadable deadline runs the same cleanup and starts none.
    rerender({ deadline: inMs(90_000) })
    expect(result.current.label).toBe('01:30')
    expect(jest.getTimerCount()).toBe(1)

    rerender({ deadline: 'bukan tanggal' })
    expect(result.current).toEqual({ secs: 0, label: '00:00', expired: false })
    expect(jest.getTimerCount()).toBe(0)
  })
})
