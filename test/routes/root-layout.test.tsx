/*
 * Exercises the app's root layout: when the splash goes, when the configuration is fetched, how a
 * stored session is restored, and what is drawn when a screen throws. Tests prepare secure storage
 * and server faults first and then render, because boot starts with the render. Most use the whole
 * app, while the error tests put the real root layout around a screen that throws. The last part
 * checks which elements stay reachable as tabs and screens cover each other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { router } from 'expo-router'
import { renderRouter } from 'expo-router/testing-library'
import { Text } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import Ionicons from '@/components/Ionicons'
import { APP_CONFIG_KEY, useAppConfig } from '@/core/app-config'
import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { fakeSplash } from '@/platform/splash.fake'

import { expectConsoleLines } from '../console'
import { signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

const CONFIG = 'GET /v1/app-config'
const REFRESH = 'POST /v1/member-auth/refresh'

it('hides the splash once a guest boot ends, while the configuration is still on its way', async () => {
  // The configuration never arrives, so a splash that waited for it would not be hidden by the end
  // of boot.
  server.fault(CONFIG, { hang: true })
  renderApp('/')
  // A new guest is on the slides.
  expect(await screen.findByText('Selamat Datang')).toBeTruthy()
  await waitFor(() => expect(fakeSplash.hidden).toBe(true))
  expect(fakeSplash.held).toBe(true)
  expect(useSession.getState().status).toBe('guest')
})

it('hides the splash at 8000 ms when boot is still waiting, with the session booting', async () => {
  try {
    // A stored token makes boot try a renewal, and the fault below leaves that renewal without an
    // answer. The token's value therefore does not matter.
    fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, 'rt_waiting')
    server.fault(REFRESH, { hang: true })
    renderApp('/')
    // The two steps pin the limit exactly: still covered at 7999 ms, gone at 8000 ms.
    await act(() => jest.advanceTimersByTimeAsync(7999))
    expect(fakeSplash.hidden).toBe(false)
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(fakeSplash.hidden).toBe(true)
    expect(screen.getByLabelText('Beranda')).toBeTruthy()
    expect(useSession.getState().status).toBe('booting')
  } finally {
    // Runs even when an expectation above throws.
    jest.useRealTimers()
  }
})

it('refreshes the configuration on every return to the foreground', async () => {
  renderApp('/')
  // The load at start has to finish first, so that the counts below grow only through returns to
  // the foreground.
  await waitFor(() => expect(useAppConfig.getState().loadedAt).not.toBeNull())
  expect(server.log.count(CONFIG)).toBe(1)
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
  await act(() => jest.advanceTimersByTimeAsync(100))
  expect(server.log.count(CONFIG)).toBe(2)
  // Leaving the foreground must not fetch, so the count stays at 2.
  act(() => fakeAppState.set('inactive'))
  await act(() => jest.advanceTimersByTimeAsync(100))
  expect(server.log.count(CONFIG)).toBe(2)
})

it('signs a member with a stored session back in at start', async () => {
  // The token comes from a grant the fake server issued itself, so the renewal at boot succeeds.
  const { refresh_token } = server.state.issueGrant(server.seed.members.siti.id)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
  renderApp('/')
  await waitFor(() => expect(useSession.getState().status).toBe('member'))
  expect(useSession.getState().member?.name).toBe('Siti Rahayu')
})

it('never shows the update screen when the installed build is unknown', async () => {
  // A stored minimum of 120 is there at start and the server then raises it to 500. Waiting for
  // 500 makes sure the stricter value is in force before the update screen is looked for.
  fakeSecureStorage.items.set(
    APP_CONFIG_KEY,
    JSON.stringify({ cfg: { minVersionCode: 120 }, at: 1 }),
  )
  server.state.appConfig = { minVersionCode: 500 }
  renderApp('/about')
  await waitFor(() => expect(useAppConfig.getState().cfg.minVersionCode).toBe(500))
  expect(screen.getByText('Tentang Wanora')).toBeTruthy()
  expect(screen.queryByText('Perbarui aplikasi')).toBeNull()
})

it('shows the error screen when a screen fails to render', async () => {
  // Announced before rendering, because React logs the error as the screen throws.
  expectConsoleLines(/Kaboom|The above error occurred|error boundary|Error: Uncaught/i)
  const root = require('@/app/_layout') as typeof import('@/app/_layout')
  function Broken(): never {
    throw new Error('Kaboom')
  }
  // Only the layout is the app's own. The index route throws at once, so what appears must come
  // from the layout's error handling.
  renderRouter({ _layout: root, index: Broken, other: () => <Text>x</Text> }, { initialUrl: '/' })
  expect(
    await screen.findByText('Terjadi kesalahan. Tutup dan buka kembali aplikasi.'),
  ).toBeTruthy()
  // The error's own message must not reach the user.
  expect(screen.queryByText('Kaboom')).toBeNull()
})

it('takes the splash down for the error screen while boot is still waiting', async () => {
  expectConsoleLines(/Kaboom|The above error occurred|error boundary|Error: Uncaught/i)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, 'rt_waiting')
  // Boot cannot end here, which rules it out as the reason the splash goes. The session is still
  // booting when the error screen is up.
  server.fault(REFRESH, { hang: true })
  const root = require('@/app/_layout') as typeof import('@/app/_layout')
  function Broken(): never {
    throw new Error('Kaboom')
  }
  renderRouter({ _layout: root, index: Broken }, { initialUrl: '/' })
  expect(
    await screen.findByText('Terjadi kesalahan. Tutup dan buka kembali aplikasi.'),
  ).toBeTruthy()
  expect(useSession.getState().status).toBe('booting')
  expect(fakeSplash.hidden).toBe(true)
})

describe('what a screen reader and the keyboard reach', () => {
  // The web's inert, given by the layout around each screen.
  const isInert = (el: ReactTestInstance) => {
    // One inert ancestor is enough, since inert covers the whole subtree. The walk ends at the
    // root, whose parent is null.
    for (let n: ReactTestInstance | null = el; n; n = n.parent) if (n.props.inert) return true
    return false
  }

  it('hides every icon glyph, and keeps only the shown tab and the top screen in reach', async () => {
    signInAs('budi')
    renderApp('/')
    const greeting = await screen.findByText('Budi Santoso')
    expect(isInert(greeting)).toBe(false)
    // Each icon draws its glyph, a private-use character, in a text of its own.
    const glyphs = screen
      .UNSAFE_getAllByType(Ionicons)
      .map((icon) => icon.findByType(Text))
      .filter((t) => /[\uE000-\uF8FF]/.test(String(t.props.children)))
    // Guards the next check, which an empty list of glyphs would pass.
    expect(glyphs.length).toBeGreaterThan(5)
    expect(glyphs.filter((t) => t.props['aria-hidden'] !== true)).toHaveLength(0)

    fireEvent.press(screen.getByLabelText('Konten'))
    const news = await screen.findByText('Kabar desa & pertanian terkini')
    // The greeting was found before the tab change and is still held, so this shows that the
    // hidden tab is out of reach, not merely that it cannot be found.
    expect([isInert(greeting), isInert(news)]).toEqual([true, false])

    act(() => router.push('/search'))
    const field = await screen.findByLabelText('Cari berita, video, podcast, desa…')
    expect([isInert(news), isInert(field)]).toEqual([true, false])
  })
})
