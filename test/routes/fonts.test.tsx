/*
 * Holds the font state at pending or failed by changing what the mocked useFonts returns, then
 * checks whether the app and the splash move on.
 */
import { act, screen, waitFor } from '@testing-library/react-native'

import { useSession } from '@/core/session'
import { fakeSplash } from '@/platform/splash.fake'

import { renderApp } from '../render-app'

let mockFontState: [boolean, Error | null] = [false, null]
// The factory may read mockFontState because of its mock prefix; it is read on each call, so a
// test sets it before rendering.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFontState,
}))

it('shows only a blank view, under the splash, until the fonts load', async () => {
  mockFontState = [false, null]
  renderApp('/')
  await waitFor(() => expect(useSession.getState().status).toBe('guest'))
  // The session has settled by now, so only the fonts hold the app back.
  await act(() => jest.advanceTimersByTimeAsync(9000))
  expect(screen.queryByText('Selamat Datang')).toBeNull()
  expect(fakeSplash.hidden).toBe(false)
})

// Fonts that cannot load leave the system face in use: the app must still start.
it('starts the app and hides the splash when the fonts fail to load', async () => {
  mockFontState = [false, new Error('font download failed')]
  renderApp('/')
  // A new guest's first screen.
  expect(await screen.findByText('Selamat Datang')).toBeTruthy()
  await waitFor(() => expect(fakeSplash.hidden).toBe(true))
})
