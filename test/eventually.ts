import { act } from '@testing-library/react-native'

import { useAppConfig } from '@/core/app-config'
import { useSession } from '@/core/session'

/**
 * Runs `check` until it stops throwing and gives its result; for tests on fake timers. Between
 * tries the in-process server gets a real turn of the event loop and the fake clock moves
 * `stepMs`, so answers arrive and retries come due; gives up after `timeoutMs` of fake time.
 */
export async function eventually<T>(
  check: () => T,
  { timeoutMs = 5000, stepMs = 50 }: { timeoutMs?: number; stepMs?: number } = {},
): Promise<T> {
  for (let elapsed = 0; ; elapsed += stepMs) {
    try {
      return check()
    } catch (error) {
      if (elapsed >= timeoutMs) throw error
    }
    await act(async () => {
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve))
      await jest.advanceTimersByTimeAsync(stepMs)
    })
  }
}

/** Waits until start-up has ended: boot done and the configuration fetched. */
export async function startedUp(): Promise<void> {
  await eventually(() => {
    expect(useSession.getState().status).not.toBe('booting')
    expect(useAppConfig.getState().loadedAt).not.toBeNull()
  })
}

/** Lets pending requests and timers up to `ms` of fake time run. */
export const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms))
