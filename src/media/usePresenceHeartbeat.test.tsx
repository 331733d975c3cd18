/*
 * Runs the presence and clock hooks on fake timers with a fake app state, and reads the beats back
 * from the test server's request log. Time moves only through advance(), so each interval can be
 * checked one millisecond before it ends and again at its end. The clock hook sends nothing and is
 * judged by the value it returns.
 */
import { act, renderHook } from '@testing-library/react-native'

import { advance } from '@/core/queries/queries.testing'
import { fakeAppState } from '@/platform/app-state.fake'

import { server } from '../../test/server'
import { usePresenceHeartbeat } from './usePresenceHeartbeat'
import { useScreenClock } from './useScreenClock'

const BEAT = 'POST /v1/live/presence'
const beats = () => server.log.find(BEAT).map((e) => e.body as { channel: string; sid: string })

// The fake timers must be in place before a hook mounts, because both hooks start their interval
// in an effect.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the presence heartbeat', () => {
  it('beats at once, every 18 s while the condition holds, and stops when it ends', async () => {
    const { rerender } = renderHook(
      ({ on }: { on: boolean }) => usePresenceHeartbeat('radio', on),
      {
        initialProps: { on: false },
      },
    )
    // Longer than two intervals of 18 s, so a timer started in spite of the false condition would
    // show up.
    await advance(40_000)
    expect(beats()).toHaveLength(0)

    rerender({ on: true })
    await advance(0)
    expect(beats()).toHaveLength(1)
    await advance(17_999)
    expect(beats()).toHaveLength(1)
    await advance(1)
    expect(beats()).toHaveLength(2)

    rerender({ on: false })
    await advance(60_000)
    expect(beats()).toHaveLength(2)
    // One distinct sid over both beats: it is kept in state, so new props do not change it.
    expect(new Set(beats().map((b) => b.sid)).size).toBe(1)
    expect(beats()[0].channel).toBe('radio')
  })

  it('beats once at each change of foreground, and never on a timer in the background', async () => {
    renderHook(() => usePresenceHeartbeat('tv', true))
    await advance(0)
    // The change of app state runs the effect again: it beats once, then returns before setting a
    // timer. That gives the second beat, and silence for the 90 s after it.
    act(() => fakeAppState.set('background'))
    await advance(0)
    expect(beats()).toHaveLength(2)
    await advance(90_000)
    expect(beats()).toHaveLength(2)
    act(() => fakeAppState.set('active'))
    await advance(0)
    expect(beats()).toHaveLength(3)
    // The 18 s count starts again from the beat at the return.
    await advance(18_000)
    expect(beats()).toHaveLength(4)
  })

  it('sends nothing while its condition is false, whatever the app does', async () => {
    renderHook(() => usePresenceHeartbeat('tv', false))
    // The effect runs at each change here too, but tests its condition before it sends.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await advance(40_000)
    expect(beats()).toHaveLength(0)
  })

  it('stops at unmount, and a second visit beats with a new sid', async () => {
    const first = renderHook(() => usePresenceHeartbeat('tv', true))
    await advance(0)
    first.unmount()
    await advance(40_000)
    expect(beats()).toHaveLength(1)
    const second = renderHook(() => usePresenceHeartbeat('tv', true))
    await advance(0)
    const [a, b] = beats()
    expect(a.sid).not.toBe(b.sid)
    expect(second.result.current).toBe(b.sid)
  })

  it('shrugs off refused beats and keeps its schedule', async () => {
    server.fault(BEAT, { status: 500 })
    renderHook(() => usePresenceHeartbeat('radio', true))
    // Beats fall at 0, 18 and 36 s: a refusal neither stops the interval nor adds an extra try.
    await advance(36_000)
    expect(server.log.count(BEAT)).toBe(3)
  })
})

describe('the screen clock', () => {
  it('moves every 30 s in the foreground, and only 30 s after a return', async () => {
    jest.setSystemTime(new Date('2027-01-04T00:00:00Z'))
    const start = Date.now()
    const { result } = renderHook(() => useScreenClock())
    await advance(29_999)
    expect(result.current).toBe(start)
    await advance(1)
    expect(result.current).toBe(start + 30_000)

    act(() => fakeAppState.set('background'))
    // The interval is cleared while the app is away, so these ten minutes leave the value alone.
    // At the next tick it jumps from start + 30 s to start + 660 s.
    await advance(600_000)
    act(() => fakeAppState.set('active'))
    expect(result.current).toBe(start + 30_000)
    await advance(29_999)
    expect(result.current).toBe(start + 30_000)
    await advance(1)
    expect(result.current).toBe(Date.now())
  })
})
