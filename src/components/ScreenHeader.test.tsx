/*
 * Tests the header in two ways: layout and content under a provider with fixed insets, and the
 * back chip inside a small in-memory router where real navigation takes place. The chips for the
 * row beneath are rendered alone, as they need neither.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { router, Stack } from 'expo-router'
import { act, renderRouter, testRouter } from 'expo-router/testing-library'
import { processColor, Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { color, gradient } from '@/theme'

import { HeaderChip, ScreenHeader } from './ScreenHeader'

/**
 * Given up front because the provider holds its children back until it knows the insets, and no
 * native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
}

function renderHeader(node: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>)
}

/**
 * A minimal app: a home tab to fall back on, a list to come from, and a detail screen carrying the
 * header under test.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Beranda</Text>,
  list: () => <Text>Daftar</Text>,
  detail: () => <ScreenHeader title="Detail Desa" />,
}

describe('ScreenHeader', () => {
  it('starts its title row 8 points below the top inset, in white one-line type', () => {
    renderHeader(<ScreenHeader title="Berita" subtitle="Kabar desa terbaru" back={false} />)
    const title = screen.getByText('Berita')
    expect(title).toHaveStyle({ color: color.white })
    expect(title.props.numberOfLines).toBe(1)
    expect(screen.getByText('Kabar desa terbaru').props.numberOfLines).toBe(1)
    const header = screen.getByTestId('screen-header')
    // 24 of top inset plus 8 gives 32.
    expect(header).toHaveStyle({ paddingTop: 32, paddingHorizontal: 20 })
    // The native gradient receives processed colour numbers, so the theme's strings are converted
    // the same way.
    expect(header.props.colors).toEqual(gradient.brand.map((c) => processColor(c)))
  })

  it('has no back chip with back false, and shows right and the row under the title', () => {
    renderHeader(
      <ScreenHeader title="Video" subtitle="" back={false} right={<Text>LANGSUNG</Text>}>
        <Text>Semua</Text>
      </ScreenHeader>,
    )
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull()
    expect(screen.getByText('LANGSUNG')).toBeOnTheScreen()
    expect(screen.getByText('Semua')).toBeOnTheScreen()
    // An empty subtitle must leave no empty Text behind, which would still take up a line.
    expect(screen.queryByText('')).toBeNull()
  })

  it('goes back one step on a pushed screen', async () => {
    const app = renderRouter(routes, { initialUrl: '/list' })
    // Pushing onto /list puts a screen beneath, so back has somewhere to go.
    act(() => router.push('/detail'))
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }))
    expect(app.getPathname()).toBe('/list')
  })

  it('replaces a screen opened first with the home tab', async () => {
    const app = renderRouter(routes, { initialUrl: '/detail' })
    // Confirms the starting point: with history present, the case would test the ordinary back
    // step instead.
    expect(testRouter.canGoBack()).toBe(false)
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }))
    // The (tabs) group does not appear in the path, so home is plain '/'.
    expect(app.getPathname()).toBe('/')
    expect(screen.getByText('Beranda')).toBeOnTheScreen()
    // Still nothing to go back to: the detail screen was replaced, not covered by a pushed home.
    expect(testRouter.canGoBack()).toBe(false)
  })
})

describe('HeaderChip', () => {
  it.each([
    [true, color.white, color.g800],
    [false, 'rgba(255,255,255,0.16)', color.white],
  ])('active %p: %s fill with %s text', (active, fill, ink) => {
    render(<HeaderChip label="Drama" active={active} />)
    expect(screen.getByText('Drama')).toHaveStyle({ color: ink })
    // The pill is drawn inside a 44-point hit box.
    expect(screen.getByTestId('header-chip')).toHaveStyle({ backgroundColor: fill })
    // The role sits on the outer hit box, while the fill checked above is on the inner pill.
    expect(screen.getByRole('button', { name: 'Drama' })).toHaveStyle({ minHeight: 44 })
  })

  it('calls onPress and announces no state', async () => {
    const onPress = jest.fn()
    render(<HeaderChip label="Drama" active onPress={onPress} />)
    const chip = screen.getByRole('button', { name: 'Drama' })
    // active is passed here, yet it changes colours alone; the optional chaining also accepts a
    // chip with no state object.
    expect(chip.props.accessibilityState?.selected).toBeUndefined()
    await userEvent.press(chip)
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
