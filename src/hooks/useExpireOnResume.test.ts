/*
 * Checks that useExpireOnResume compares the age of a start time with the limit only at the moment
 * the app returns. The system clock and the app state are both faked and moved separately, so a
 * test can let time pass with or without a return.
 */
import { act, renderHook } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'

import { useExpireOnResume } from './useExpireOnResume'

const NOW = Date.parse('2025-03-07T03:00:00Z')
const MAX_MS = 120_000

beforeEach(() => {
  jest.useFakeTimers({ now: NOW })
})

afterEach(() => {
  jest.useRealTimers()
})

/**
 * The clock is moved between the two states because the hook reads Date.now() when 'active'
 * arrives; moving it afterwards would measure no time away.
 */
function returnAfter(awayMs: number) {
  act(() => fakeAppState.set('background'))
  jest.setSystemTime(Date.now() + awayMs)
  act(() => fakeAppState.set('active'))
}

describe('useExpireOnResume', () => {
  // The limit is exclusive: an age of exactly 120000 ms is kept and 120001 ms expires. A start of
  // 0 would be a huge age if it were compared, but it counts as switched off.
  it.each([
    { when: '119 s before the return', since: NOW - 119_000, expires: false },
    { when: 'exactly the limit before the return', since: NOW - MAX_MS, expires: false },
    { when: '1 ms more than the limit before the return', since: NOW - MAX_MS - 1, expires: true },
    { when: '121 s before the return', since: NOW - 121_000, expires: true },
    { when: '0 (switched off)', since: 0, expires: false },
    { when: 'none (switched off)', since: null, expires: false },
  ])('with since $when the return expires it: $expires', ({ since, expires }) => {
    const onExpire = jest.fn()
    renderHook(() => useExpireOnResume(since, MAX_MS, onExpire))
    // Leave and come back without the clock moving: only since decides.
    returnAfter(0)
    expect(onExpire).toHaveBeenCalledTimes(expires ? 1 : 0)
  })

  it('measures the age at the return, not while the app stays open', () => {
    const onExpire = jest.fn()
    renderHook(() => useExpireOnResume(NOW, MAX_MS, onExpire))

    jest.setSystemTime(NOW + 10 * 60_000)
    act(() => jest.advanceTimersByTime(60_000))
    // The age is now 11 minutes, far over the limit, yet 'active' while already active is no
    // return, so nothing is called.
    act(() => fakeAppState.set('active'))
    expect(onExpire).not.toHaveBeenCalled()

    returnAfter(0)
    expect(onExpire).toHaveBeenCalledTimes(1)
  })

  it('follows a new start time and stops listening on unmount', () => {
    const onExpire = jest.fn()
    const { rerender, unmount } = renderHook(
      ({ since }: { since: number }) => useExpireOnResume(since, MAX_MS, onExpire),
      { initialProps: { since: NOW - 300_000 } },
    )
    rerender({ since: NOW })
    // With the new start the age is 60 s and nothing expires; the old start would give 360 s and
    // fire. The next 61 s bring it to 121 s, just over the limit.
    returnAfter(60_000)
    expect(onExpire).not.toHaveBeenCalled()

    returnAfter(61_000)
    expect(onExpire).toHaveBeenCalledTimes(1)

    unmount()
    expect(fakeAppState.listenerCount()).toBe(0)
  })
})
