/*
 * Checks that the hook reports true for the "active" state alone, both at first render and after
 * each change, and that it leaves no listener behind.
 */
import { act, renderHook } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'

import { useAppActive } from './useAppActive'

describe('useAppActive', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ])('starts from the current state %s: %p', (state, expected) => {
    fakeAppState.set(state)
    const { result } = renderHook(() => useAppActive())
    expect(result.current).toBe(expected)
  })

  it('follows every change and stops listening on unmount', () => {
    const { result, unmount } = renderHook(() => useAppActive())
    // The first expected value is true, so the fake has to be "active" when this test begins.
    const seen = [result.current]
    for (const state of ['inactive', 'background', 'active', 'unknown', 'active']) {
      // act applies the state update before the result is read; without it the previous value
      // could be recorded.
      act(() => fakeAppState.set(state))
      seen.push(result.current)
    }
    expect(seen).toEqual([true, false, false, true, false, true])

    unmount()
    expect(fakeAppState.listenerCount()).toBe(0)
  })
})
