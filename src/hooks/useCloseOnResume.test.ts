/*
 * Drives useCloseOnResume through a fake app state and counts how often the callback runs. A state
 * change reaches the hook through the listener it registers, so the listener count shows whether
 * it is subscribed at all. Each state change is wrapped in act so that React settles before the
 * next assertion.
 */
import { act, renderHook } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'

import { useCloseOnResume } from './useCloseOnResume'

function leaveAndReturn() {
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
}

describe('useCloseOnResume', () => {
  // Only a move into the foreground from another state counts. A lone 'active' gives 0 because the
  // app is already in the foreground at mounting, while two full round trips give 2.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active'], 0],
    [['inactive'], 0],
    [['background'], 0],
    [['background', 'active', 'background', 'active'], 2],
  ])('after %j it calls back %p times', (states, calls) => {
    const onResume = jest.fn()
    renderHook(() => useCloseOnResume(true, onResume))
    for (const state of states) act(() => fakeAppState.set(state))
    expect(onResume).toHaveBeenCalledTimes(calls)
  })

  it('listens only while active and stops on unmount', () => {
    const onResume = jest.fn()
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useCloseOnResume(active, onResume),
      {
        initialProps: { active: false },
      },
    )
    // Zero calls alone could also mean a listener that ignores events; a count of 0 proves the
    // effect returned before subscribing.
    expect(fakeAppState.listenerCount()).toBe(0)
    leaveAndReturn()
    expect(onResume).not.toHaveBeenCalled()

    rerender({ active: true })
    leaveAndReturn()
    expect(onResume).toHaveBeenCalledTimes(1)

    rerender({ active: false })
    expect(fakeAppState.listenerCount()).toBe(0)
    leaveAndReturn()
    expect(onResume).toHaveBeenCalledTimes(1)

    rerender({ active: true })
    unmount()
    expect(fakeAppState.listenerCount()).toBe(0)
  })

  it('calls the callback it was given last', () => {
    const first = jest.fn()
    const second = jest.fn()
    const { rerender } = renderHook(({ cb }: { cb: () => void }) => useCloseOnResume(true, cb), {
      initialProps: { cb: first },
    })
    // The new callback is a changed effect dependency, so the old listener is removed and one is
    // added, which is why the count below stays 1.
    rerender({ cb: second })
    leaveAndReturn()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(fakeAppState.listenerCount()).toBe(1)
  })
})
