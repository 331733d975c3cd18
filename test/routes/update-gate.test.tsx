/*
 * Checks when the update screen replaces the app: when the installed build, 100, is below the
 * minimum version code. The minimum comes first from the copy on the device and then from the
 * server, at the start and again when the app returns to the foreground.
 */
import { act, screen, waitFor } from '@testing-library/react-native'

import { APP_CONFIG_KEY, useAppConfig } from '@/core/app-config'
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { renderApp } from '../render-app'
import { server } from '../server'

const CONFIG = 'GET /v1/app-config'

// The root layout reads the installed build once, when it first loads: build 100 in this file.
beforeEach(() => {
  fakeAppInfo.versionCode = '100'
})

it('shows the update screen from the device copy before the server answers, then the app when the minimum drops', async () => {
  fakeSecureStorage.items.set(
    APP_CONFIG_KEY,
    JSON.stringify({ cfg: { minVersionCode: 120 }, at: 1 }),
  )
  // The delay leaves time to see the decision made from the stored copy: 100 is below 120. The
  // answer of 90 then lets the app through.
  server.fault(CONFIG, { delayMs: 100 })
  server.state.appConfig = { minVersionCode: 90 }
  renderApp('/about')
  expect(await screen.findByText('Perbarui aplikasi')).toBeTruthy()
  expect(screen.getByText('Versi terpasang: kode 100 · minimal: kode 120')).toBeTruthy()
  expect(screen.queryByText('Tentang Wanora')).toBeNull()
  expect(await screen.findByText('Tentang Wanora')).toBeTruthy()
})

it('swaps the app for the update screen when a refresh raises the minimum', async () => {
  renderApp('/about')
  // The first load must be over, so that the raised minimum can arrive by the later refresh alone.
  await waitFor(() => expect(useAppConfig.getState().loadedAt).not.toBeNull())
  expect(screen.getByText('Tentang Wanora')).toBeTruthy()
  server.state.appConfig = { minVersionCode: 101 }
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
  expect(await screen.findByText('Perbarui aplikasi')).toBeTruthy()
  expect(screen.queryByText('Tentang Wanora')).toBeNull()
})

it('keeps the app when the minimum equals the installed build', async () => {
  server.state.appConfig = { minVersionCode: 100 }
  renderApp('/about')
  // Without this wait the screen could be checked before the equal minimum had arrived.
  await waitFor(() => expect(useAppConfig.getState().cfg.minVersionCode).toBe(100))
  expect(screen.getByText('Tentang Wanora')).toBeTruthy()
})
