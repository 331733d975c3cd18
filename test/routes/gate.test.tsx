/*
 * Drives the app through its routes to check where guests and members land, what the back button
 * does, and how the tab frame and its media menu behave. Each test prepares secure storage before
 * rendering, because the gate and the session read the onboarded flag and the refresh token from
 * there at start. Both settle asynchronously, so the tests wait for a path, a text or a status
 * before going on. The tab and menu groups sign a member in and put plain texts in place of the
 * tab screens, which leaves only the frame under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { router } from 'expo-router'
import { renderRouter } from 'expo-router/testing-library'
import { StyleSheet, Text } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { ONBOARDED_KEY } from '@/core/gate'
import { resetApiForTests } from '@/core/api'
import { useAppConfig } from '@/core/app-config'
import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { renderApp } from '../render-app'
import { server } from '../server'

const onboard = () => fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
/**
 * Signs in the way a returning device does: the test server issues a refresh token and secure
 * storage holds it. Call this before the render, then wait for the member status, since the
 * session is renewed only after the app has started.
 */
const signInSiti = () => {
  const { refresh_token } = server.state.issueGrant(server.seed.members.siti.id)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
}
const pathOf = (r: ReturnType<typeof renderApp>) => r.getPathname()
/**
 * The void drops whatever press returns, so act sees a synchronous callback and has flushed the
 * updates before the next line runs.
 */
const back = () => act(() => void fakeBackButton.press())

describe('sign-in gate', () => {
  it('sends a new install to the slides, then to sign-in, and a relaunch straight to sign-in', async () => {
    const first = renderApp('/')
    expect(await screen.findByText('Media desa dalam genggaman')).toBeTruthy()
    expect(pathOf(first)).toBe('/onboarding')
    fireEvent.press(screen.getByLabelText('Lewati pengenalan'))
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    // The flag has to be stored before the unmount, as it is all that tells the second start apart
    // from the first.
    await waitFor(() => expect(fakeSecureStorage.items.get(ONBOARDED_KEY)).toBe('1'))
    first.unmount()

    // The next start of the app on this device.
    resetApiForTests()
    // Module state outlives an unmount, so the session is put back to booting by hand, while
    // secure storage keeps the flag as a real device would.
    useSession.setState({ status: 'booting', member: null })
    const again = renderApp('/')
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    expect(pathOf(again)).toBe('/auth/login')
    expect(screen.queryByText('Media desa dalam genggaman')).toBeNull()
  })

  test.each([
    ['/legal/terms', 'Ketentuan Layanan Wanora'],
    ['/legal/privacy', 'Privasi Anda Kami Jaga'],
    ['/help', 'Pusat Bantuan'],
    ['/about', 'Tentang Wanora'],
    ['/auth/forgot', 'Kami bantu Anda masuk kembali'],
  ])('leaves a new guest on the public page %s', async (url, text) => {
    const r = renderApp(url)
    expect(await screen.findByText(text)).toBeTruthy()
    // A redirect could still follow after the text first appears, so some time passes before the
    // path is checked.
    await act(() => jest.advanceTimersByTimeAsync(50))
    expect(pathOf(r)).toBe(url)
  })

  // The target depends on the flag: without it a guest gets the slides, with it sign-in, even when
  // the slides themselves are asked for. A route group adds nothing to a path, so '/(tabs)' leads
  // to the same place as '/'.
  test.each([
    ['a new guest', false, '/', '/onboarding'],
    ['a new guest', false, '/(tabs)', '/onboarding'],
    ['an onboarded guest', true, '/onboarding', '/auth/login'],
    ['an onboarded guest', true, '/', '/auth/login'],
  ])('sends %s from %s to %s', async (_who, onboarded, url, target) => {
    if (onboarded) onboard()
    const r = renderApp(url)
    await waitFor(() => expect(pathOf(r)).toBe(target))
  })

  it('marks a guest who reaches registration first as onboarded', async () => {
    const r = renderApp('/auth/register')
    expect(await screen.findByText('Daftar Akun')).toBeTruthy()
    await waitFor(() => expect(fakeSecureStorage.items.get(ONBOARDED_KEY)).toBe('1'))
    // Asking for the root again shows the effect of the stored flag: this guest never saw the
    // slides and still goes to sign-in.
    act(() => router.replace('/'))
    await waitFor(() => expect(pathOf(r)).toBe('/auth/login'))
  })

  it('sends a guest whose flag cannot be read straight to sign-in', async () => {
    // No flag is stored here, so a successful read would lead to the slides. A failed read counts
    // as onboarded instead.
    fakeSecureStorage.fail('get', 2)
    const r = renderApp('/')
    await waitFor(() => expect(pathOf(r)).toBe('/auth/login'))
  })

  it('never redirects a member', async () => {
    // The onboarded flag is left unset on purpose: membership alone must keep the gate from
    // redirecting.
    signInSiti()
    const r = renderApp('/')
    await waitFor(() => expect(useSession.getState().status).toBe('member'))
    await act(() => jest.advanceTimersByTimeAsync(50))
    expect(pathOf(r)).toBe('/')
    expect(screen.getByLabelText('Buka menu media')).toBeTruthy()
  })
})

describe('exit guard', () => {
  it('asks before closing at the root; stays on "Tetap di sini", the back button or a return', async () => {
    onboard()
    renderApp('/auth/login')
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    back()
    expect(screen.getByText('Keluar dari Wanora?')).toBeTruthy()
    fireEvent.press(screen.getByText('Tetap di sini'))
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()

    // The first press opens the question and the second closes it, so pressing back twice never
    // leaves the app.
    back()
    back()
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()

    // Leaving the app with the question open and coming back counts as staying.
    back()
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()

    back()
    fireEvent.press(screen.getByLabelText('Batal keluar'))
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()
    // The question was opened four times and dismissed in four different ways, and none of them
    // may reach the exit call.
    expect(fakeBackButton.exits()).toBe(0)
  })

  it('closes the app on "Keluar"', async () => {
    onboard()
    renderApp('/auth/login')
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    back()
    fireEvent.press(screen.getByText('Keluar'))
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()
    // Advancing by 0 ms lets pending promises and zero-delay timers run before the exits are
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(fakeBackButton.exits()).toBe(1)
  })

  it('goes back a screen when there is one', async () => {
    onboard()
    const r = renderApp('/auth/login')
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    fireEvent.press(screen.getByText('Daftar'))
    await waitFor(() => expect(pathOf(r)).toBe('/auth/register'))
    back()
    await waitFor(() => expect(pathOf(r)).toBe('/auth/login'))
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()
  })
})

// The tab screens of other areas stand in as plain texts, inside the real layouts.
const tab = (name: string) =>
  function TabStub() {
    return <Text>{`tab ${name}`}</Text>
  }
/**
 * Keys are route files relative to src/app, without their extension. Routes not named here, and
 * the layouts, are still loaded from that directory.
 */
const tabsTree = {
  appDir: 'src/app',
  overrides: {
    '(tabs)/index': tab('home'),
    '(tabs)/commerce': tab('commerce'),
    '(tabs)/news': tab('news'),
    '(tabs)/profile': tab('profile'),
    tv: () => <Text>layar TV</Text>,
  },
}

/**
 * Waits for the member before looking for the home tab, because the gate lets nobody else stay
 * there. It expects the home text, so it suits urls that land on that tab; the tests here all use
 * the default.
 */
async function renderTabs(url = '/') {
  signInSiti()
  const r = renderRouter(tabsTree, { initialUrl: url })
  await waitFor(() => expect(useSession.getState().status).toBe('member'))
  expect(await screen.findByText('tab home')).toBeTruthy()
  return r
}

/**
 * A button without any accessibility state counts as not selected, so the result is a plain
 * boolean in every case.
 */
const selected = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.selected === true

describe('tab frame', () => {
  it('labels the four tabs for a screen reader and marks the focused one', async () => {
    await renderTabs()
    expect(['Beranda', 'Belanja', 'Konten', 'Profil'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
    ])
    fireEvent.press(screen.getByLabelText('Konten'))
    expect(await screen.findByText('tab news')).toBeTruthy()
    expect(['Beranda', 'Konten'].map(selected)).toEqual([false, true])
  })

  it('returns to the home tab on back from another tab, then asks before closing', async () => {
    const r = await renderTabs()
    fireEvent.press(screen.getByLabelText('Konten'))
    await waitFor(() => expect(r.getPathname()).toBe('/news'))
    back()
    await waitFor(() => expect(r.getPathname()).toBe('/'))
    // The first back is used up by the return to the home tab. Only at the root does the next one
    // reach the exit guard.
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()
    back()
    expect(screen.getByText('Keluar dari Wanora?')).toBeTruthy()
  })

  // Without a server accent the icon and its dot have two different greens; a server accent
  // replaces both with the same colour.
  test.each([
    ['the brand green', undefined, '#2E7D32', '#388E3C'],
    ['a red server accent', '#C62828', '#C62828', '#C62828'],
  ])('draws the focused icon and its dot in %s, the others grey', async (_n, accent, icon, dot) => {
    if (accent) server.state.appConfig = { ui: { theme: { accent } } }
    await renderTabs()
    // The configuration arrives on its own time. Without this wait the colours could be read while
    // the built-in green is still in use.
    if (accent)
      await waitFor(() => expect(useAppConfig.getState().cfg.ui.theme.accent).toBe(accent))
    fireEvent.press(screen.getByLabelText('Konten'))
    expect(await screen.findByText('tab news')).toBeTruthy()
    const tint = (label: string) => {
      const button = screen.getByLabelText(label)
      const glyph = within(button).UNSAFE_getByType(Ionicons)
      // The dot is present in unfocused tabs too, only transparent, so its colour has to be
      // compared and not its presence.
      const mark = within(button).getByTestId('tab-dot')
      return [
        glyph.props.name,
        glyph.props.size,
        glyph.props.color,
        StyleSheet.flatten(mark.props.style).backgroundColor,
      ]
    }
    // Focus changes more than the colour: the glyph goes from outline to filled and grows from 24
    // to 25.
    expect(tint('Konten')).toEqual(['book', 25, icon, dot])
    expect(tint('Beranda')).toEqual(['home-outline', 24, '#94A3B8', 'transparent'])
  })

  it('changes nothing when the focused tab is pressed again', async () => {
    const r = await renderTabs()
    fireEvent.press(screen.getByLabelText('Beranda'))
    await act(() => jest.advanceTimersByTimeAsync(50))
    expect(r.getPathname()).toBe('/')
    // Pressing the focused tab must not add a history entry, or the next back would appear to do
    // nothing instead of asking to exit.
    expect(router.canGoBack()).toBe(false)
  })
})

describe('media menu', () => {
  const openMenu = () => fireEvent.press(screen.getByLabelText('Buka menu media'))

  it('opens the four shortcuts and closes on the button, the overlay and a return', async () => {
    await renderTabs()
    expect(screen.queryByLabelText('Radio')).toBeNull()
    openMenu()
    for (const label of ['Radio', 'TV', 'Podcast', 'Video']) {
      expect(screen.getByLabelText(label)).toBeTruthy()
    }
    expect(fakeHaptics.taps()).toBe(1)
    fireEvent.press(screen.getByLabelText('Tutup menu media'))
    expect(screen.queryByLabelText('Radio')).toBeNull()
    // The count goes from 1 to 2 because closing with the button gives a tap as well as opening
    // with it.
    expect(fakeHaptics.taps()).toBe(2)

    openMenu()
    fireEvent.press(screen.getByLabelText('Tutup menu'))
    expect(screen.queryByLabelText('Radio')).toBeNull()

    openMenu()
    // Going to the background and returning closes the menu, just as it dismisses the exit
    // question.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByLabelText('Radio')).toBeNull()
    expect(screen.getByLabelText('Buka menu media')).toBeTruthy()
  })

  it('takes the back button while open, so only the next press asks to exit', async () => {
    const r = await renderTabs()
    openMenu()
    back()
    expect(screen.queryByLabelText('Radio')).toBeNull()
    expect(screen.queryByText('Keluar dari Wanora?')).toBeNull()
    expect(r.getPathname()).toBe('/')
    back()
    expect(screen.getByText('Keluar dari Wanora?')).toBeTruthy()
  })

  it('closes first, then opens the shortcut; back shows the frame with the menu closed', async () => {
    const r = await renderTabs()
    openMenu()
    fireEvent.press(screen.getByLabelText('TV'))
    expect(await screen.findByText('layar TV')).toBeTruthy()
    expect(r.getPathname()).toBe('/tv')
    back()
    await waitFor(() => expect(r.getPathname()).toBe('/'))
    expect(screen.getByLabelText('Buka menu media')).toBeTruthy()
    expect(screen.queryByLabelText('Radio')).toBeNull()
  })
})
