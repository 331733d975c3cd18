/*
 * Checks on fake time that the polled hooks ask at their own interval, and only while enabled,
 * mounted and in the foreground. Each table row drives the same scenarios, which count the
 * requests the in-process server logged for that row's route.
 */
import type { UseQueryResult } from '@tanstack/react-query'
import { act } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'

import { server } from '../../../test/server'
import { useChatMessages } from './chat'
import { useChannels, useLiveReport, useRadioNow, useTvNow } from './live'
import { useNotifications } from './notifications'
import { advance, renderQueryHook, signIn } from './queries.testing'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// [hook, polling interval (ms), route]
const POLLED: [string, (enabled: boolean) => UseQueryResult<unknown>, number, string][] = [
  ['useChannels', () => useChannels(), 15_000, 'GET /v1/channels'],
  ['useRadioNow', (on) => useRadioNow(on), 18_000, 'GET /v1/radio/now'],
  ['useTvNow', (on) => useTvNow(on), 5_000, 'GET /v1/tv/now'],
  ['useLiveReport', (on) => useLiveReport('tv', on), 3_000, 'GET /v1/live-report/active'],
  ['useChatMessages', (on) => useChatMessages('radio', on), 6_000, 'GET /v1/chat/messages'],
  ['useNotifications', (on) => useNotifications(on), 60_000, 'GET /v1/me/notifications'],
]

describe.each(POLLED)('%s', (_name, hook, every, route) => {
  it('polls at its interval in the foreground, stops in the background and resumes on return', async () => {
    signIn()
    renderQueryHook(hook, true)
    await advance(0)
    expect(server.log.count(route)).toBe(1)
    // One millisecond short of the interval, so a poll that runs early fails here.
    await advance(every - 1)
    expect(server.log.count(route)).toBe(1)
    await advance(1)
    expect(server.log.count(route)).toBe(2)
    await advance(every * 3)
    // Two requests so far plus three more intervals make five.
    expect(server.log.count(route)).toBe(5)

    act(() => fakeAppState.set('background'))
    await advance(every * 4)
    expect(server.log.count(route)).toBe(5)

    act(() => fakeAppState.set('active'))
    await advance(every)
    // Exactly one more over a full interval: coming back must not add a request on top of the
    // resumed poll.
    expect(server.log.count(route)).toBe(6)
  })

  it('stops when unmounted', async () => {
    signIn()
    const { unmount } = renderQueryHook(hook, true)
    await advance(every)
    const before = server.log.count(route)
    unmount()
    await advance(every * 3)
    expect(server.log.count(route)).toBe(before)
  })
})

// The useChannels row ignores the flag, so it cannot be disabled.
test.each(POLLED.filter(([name]) => name !== 'useChannels'))(
  '%s polls nothing while disabled',
  async (_name, hook, every, route) => {
    signIn()
    // The cast widens the props type from the literal false, so rerender(true) type-checks.
    const { rerender } = renderQueryHook(hook, false as boolean)
    await advance(every * 3)
    expect(server.log.count(route)).toBe(0)
    // Turned on (the screen gains focus), it loads and polls again.
    rerender(true)
    await advance(every)
    // One request on being enabled and one when the interval ends.
    expect(server.log.count(route)).toBe(2)
  },
)
