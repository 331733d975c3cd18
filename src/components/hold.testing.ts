import { act, fireEvent } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'

// Touches as the platform delivers them, so a pressable's own pressed state is reached.
function touch() {
  return {
    persist() {},
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
    },
    currentTarget: { measure() {} },
  }
}

/** A finger goes down on the element and stays. */
export function holdDown(el: ReactTestInstance): void {
  fireEvent(el, 'responderGrant', touch())
}

/** The finger lifts; with fake timers, the platform's shortest press is waited out. */
export function lift(el: ReactTestInstance): void {
  fireEvent(el, 'responderRelease', touch())
  act(() => {
    jest.advanceTimersByTime(200)
  })
}
