/*
 * Checks the switched-off notice inside a real in-memory router, because what matters most is
 * where its two back controls lead. Each control is tried with a screen beneath it and as the
 * first screen opened.
 */
import { router, Stack } from 'expo-router'
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library'
import { Text } from 'react-native'

import { FeatureOff } from './FeatureOff'
import Ionicons from './Ionicons'

/**
 * Keys stand for route file paths. A group in parentheses adds nothing to the URL, so
 * `(tabs)/index` answers at `/`.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Beranda</Text>,
  'pay/topup': () => <FeatureOff title="Isi Saldo ZO Rir" feature="ZO Rir" icon="wallet-outline" />,
  'merchant/index': () => <FeatureOff title="Toko Saya" feature="Modul Merchant" />,
}

/**
 * Both controls share one accessible name, so they are told apart by their order in the tree: the
 * bar is rendered before the button.
 */
const BACK_CONTROLS = [
  ['the top bar arrow', 0],
  ['the "Kembali" button', 1],
] as const

describe('FeatureOff', () => {
  it('tells that the feature is switched off, under the screen title', () => {
    renderRouter(routes, { initialUrl: '/pay/topup' })
    expect(screen.getByText('Isi Saldo ZO Rir')).toBeOnTheScreen()
    expect(screen.getByText('Fitur belum aktif')).toBeOnTheScreen()
    expect(
      screen.getByText('ZO Rir sedang dinonaktifkan sementara oleh pengelola. Coba lagi nanti.'),
    ).toBeOnTheScreen()
    // Tree order again: the bar's arrow comes first, then the notice's icon.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([
      'arrow-back',
      'wallet-outline',
    ])
    expect(screen.getAllByRole('button', { name: 'Kembali' })).toHaveLength(2)
  })

  it('shows the pause glyph when no icon is given', () => {
    renderRouter(routes, { initialUrl: '/merchant' })
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toContain(
      'pause-circle-outline',
    )
  })

  test.each(BACK_CONTROLS)('%s goes back one screen when there is one', (_, index) => {
    const app = renderRouter(routes, { initialUrl: '/' })
    // Starting at `/` and pushing once leaves exactly one screen to go back to. `act` lets the
    // navigation render before the press.
    act(() => router.push('/pay/topup'))
    fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' })[index])
    expect(app.getPathname()).toBe('/')
    expect(screen.getByText('Beranda')).toBeOnTheScreen()
    // Nothing is left behind, so the screen was popped and home was not pushed on top of it.
    expect(router.canGoBack()).toBe(false)
  })

  test.each(BACK_CONTROLS)(
    '%s on a screen opened first replaces it with the home tab',
    (_, index) => {
      const app = renderRouter(routes, { initialUrl: '/pay/topup' })
      expect(router.canGoBack()).toBe(false)
      fireEvent.press(screen.getAllByRole('button', { name: 'Kembali' })[index])
      expect(app.getPathname()).toBe('/')
      expect(screen.getByText('Beranda')).toBeOnTheScreen()
      // Still false after the move: a push would have kept the notice in the history, while a
      // replace leaves no way back to it.
      expect(router.canGoBack()).toBe(false)
    },
  )
})
