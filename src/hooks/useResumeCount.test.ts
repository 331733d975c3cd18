/*
 * Checks the counter of useResumeCount by feeding it app states and reading the number after each
 * one. The count belongs to the mounted hook and starts at 0 whatever the app state is at that
 * time.
 */
import { act, renderHook } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'

import { useResumeCount } from './useResumeCount'

describe('useResumeCount', () => {
  it('starts at 0 although the app is in the foreground at mounting', () => {
    const { result } = renderHook(() => useResumeCount())
    expect(result.current).toBe(0)
  })

  it('counts returns to the foreground only', () => {
    const { result, unmount } = renderHook(() => useResumeCount())
    const steps: [string, number][] = [
      ['active', 0], // no return: it was in the foreground already
      ['inactive', 0],
      ['background', 0],
      ['active', 1],
      ['background', 1],
      ['active', 2],
      ['active', 2],
    ]
    for (const [state, count] of steps) {
      act(() => fakeAppState.set(state))
      // Comparing the pair makes a failure show which state it came after, as 'active' occurs
      // several times with different counts.
      expect([state, result.current]).toEqual([state, count])
    }

    unmount()
    expect(fakeAppState.listenerCount()).toBe(0)
  })

  it('counts the first return of a hook mounted in the background', () => {
    // Set before the hook mounts, so the following 'active' is a real return from the background
    // and counts as 1.
    fakeAppState.set('background')
    const { result } = renderHook(() => useResumeCount())
    act(() => fakeAppState.set('active'))
    expect(result.current).toBe(1)
  })
})
