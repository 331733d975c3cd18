/*
 * Checks the floating audio bar: what it shows, where a tap leads, on which routes it hides, and
 * how much room the screens leave for it. The first tests mount the real root layout over text
 * stubs, start audio through the player functions and send events through the fake audio module,
 * as a notification or lock screen would. The last group renders the app's own screens instead and
 * compares their bottom padding with the bar's position. Playback runs apart from the routes, so
 * the bar can vanish while the sound goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { router } from 'expo-router'
import { renderRouter } from 'expo-router/testing-library'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import {
  MINI_PLAYER_HEIGHT,
  playEpisode,
  playRadio,
  updateRadioNowTitle,
  type PlayableEpisode,
} from '@/player'
import { usePlayerUi } from '@/player/ui-store'
import { fakeAudio } from '@/platform/audio.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { eventually, startedUp } from '../eventually'
import { signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

const STREAM = 'https://radio.contoh.id/live.mp3'
const OPEN = 'Buka pemutar'
// Every screen the bar floats over that scrolls.
const ROOMY_SCREENS = [
  '/',
  '/commerce',
  '/news',
  '/profile',
  '/radio',
  '/tv',
  '/podcast',
  '/podcast-show/suara-petani',
  '/vod',
  '/watchlist',
  '/notifications',
  '/search',
  '/news/harga-gabah-naik-jelang-panen-raya',
  '/community',
  '/arena/tani-makmur',
  '/village',
  '/village/sukamaju-klaten',
  '/about',
  '/help',
  '/settings',
  '/legal/privacy',
  '/legal/terms',
  '/profile/edit',
  '/profile/password',
  '/profile/devices',
  '/profile/referral',
  '/profile/delete-account',
]

/**
 * The show is optional because the bar's second line and its tap target depend on whether the
 * episode knows one.
 */
const ep = (slug: string, show?: string): PlayableEpisode => ({
  slug,
  title: `Episode ${slug}`,
  audioUrl: `https://cdn.contoh.id/${slug}.mp3`,
  show: show ? { slug: show, title: `Acara ${show}` } : undefined,
})

/**
 * A screen that is nothing but its name, so a test can see which route is up without loading the
 * real one.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>
  }
}

/**
 * Replaced by each renderAt call and read by pathname(), which is therefore only valid after a
 * render.
 */
let app: ReturnType<typeof renderRouter>

// The real root layout over stand-ins for the screens the bar opens or hides on.
async function renderAt(url: string) {
  const root = require('@/app/_layout') as typeof import('@/app/_layout')
  // A signed-in member, so no sign-in gate moves the test away from its path.
  const { refresh_token } = server.state.issueGrant(server.seed.members.siti.id)
  // The token must be stored before the layout mounts, because start-up turns it into the session.
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
  app = renderRouter(
    {
      _layout: root,
      index: stub('Layar beranda'),
      radio: stub('Layar radio'),
      podcast: stub('Layar podcast'),
      'podcast-show/[slug]': stub('Layar acara'),
      'pay/topup': stub('Layar isi saldo'),
      'ppob/index': stub('Layar tagihan'),
      'merchant/kasir': stub('Layar kasir'),
      'auth/login': stub('Layar masuk'),
      onboarding: stub('Layar perkenalan'),
    },
    { initialUrl: url },
  )
  await waitFor(() => expect(useSession.getState().status).toBe('member'))
}

/**
 * Starting playback is asynchronous and updates the bar, so act has to await it before anything is
 * asserted.
 */
const start = (play: () => Promise<void>) => act(play)
const pathname = () => app.getPathname()

afterEach(() => jest.useRealTimers())

it('shows the radio, pauses and plays it, and follows the programme title', async () => {
  await renderAt('/')
  expect(screen.queryByLabelText(OPEN)).toBeNull()
  await start(() => playRadio(STREAM))
  // No programme title was given, so the station name fills the title line and also opens the line
  // with the live mark below it.
  expect(screen.getByText('RA Rodov')).toBeTruthy()
  expect(screen.getByText('RA Rodov · LANGSUNG')).toBeTruthy()

  await act(async () => fireEvent.press(screen.getByLabelText('Jeda')))
  expect(fakeAudio.state.status).toBe('paused')
  await act(async () => fireEvent.press(screen.getByLabelText('Putar')))
  expect(fakeAudio.state.status).toBe('playing')
  // Buffering counts as playing.
  act(() => fakeAudio.emit('buffering'))
  expect(screen.getByLabelText('Jeda')).toBeTruthy()

  await start(() => updateRadioNowTitle('Dialog Petani'))
  expect(screen.getByText('Dialog Petani')).toBeTruthy()
})

it('opens the radio once for two quick taps, and does nothing on the radio screen', async () => {
  await renderAt('/')
  await start(() => playRadio(STREAM, 'Kabar Desa Pagi'))
  // Both presses share one act, so the second comes before the bar has rendered again for the new
  // route.
  act(() => {
    fireEvent.press(screen.getByLabelText(OPEN))
    fireEvent.press(screen.getByLabelText(OPEN))
  })
  expect(pathname()).toBe('/radio')
  expect(screen.getByText('Layar radio')).toBeTruthy()
  // Lets a second pass so that the next press no longer counts as part of the quick double tap. It
  // has to be ignored because the radio screen is already open.
  act(() => jest.advanceTimersByTime(1000))
  act(() => fireEvent.press(screen.getByLabelText(OPEN)))
  expect(pathname()).toBe('/radio')
  act(() => router.back())
  expect(pathname()).toBe('/')
  // One step back emptied the history, which proves that the two taps pushed the radio screen only
  // once.
  expect(router.canGoBack()).toBe(false)
})

// The columns are the case name, the chosen episode, the list played from, the expected second
// line and the path a tap opens. An episode without a show gets the general "WN Podcast" line.
it.each<[string, PlayableEpisode, PlayableEpisode[], string, string]>([
  [
    'the show of the episode',
    ep('a', 'tani-muda'),
    [],
    'Acara tani-muda',
    '/podcast-show/tani-muda',
  ],
  // The list's copy of the episode knows no show; the one the member picked does.
  [
    'the chosen episode’s show',
    ep('a', 'kabar-pasar'),
    [ep('a'), ep('b')],
    'WN Podcast',
    '/podcast-show/kabar-pasar',
  ],
  ['the podcast list without a show', ep('a'), [], 'WN Podcast', '/podcast'],
])('opens %s for a podcast', async (_name, chosen, list, artist, target) => {
  await renderAt('/')
  await start(() => playEpisode(chosen, list))
  expect(screen.getByText('Episode a')).toBeTruthy()
  expect(screen.getByText(artist)).toBeTruthy()
  act(() => fireEvent.press(screen.getByLabelText(OPEN)))
  expect(pathname()).toBe(target)
})

it('opens the show of the episode the notification skipped to', async () => {
  await renderAt('/podcast-show/tani-muda')
  await start(() =>
    playEpisode(ep('a', 'tani-muda'), [ep('a', 'tani-muda'), ep('b', 'kabar-pasar')]),
  )
  // Already on that show's page: a tap stays.
  act(() => fireEvent.press(screen.getByLabelText(OPEN)))
  expect(pathname()).toBe('/podcast-show/tani-muda')
  // The skip arrives as an event and not through a press. The wait inside act lets the work it
  // starts finish before the screen is read.
  await act(async () => {
    fakeAudio.emit({ type: 'next' })
    await new Promise((resolve) => setImmediate(resolve))
  })
  expect(screen.getByText('Episode b')).toBeTruthy()
  act(() => fireEvent.press(screen.getByLabelText(OPEN)))
  // The target follows the episode now playing, b with kabar-pasar, and not the one the member
  // first picked.
  expect(pathname()).toBe('/podcast-show/kabar-pasar')
})

it.each(['/pay/topup', '/ppob', '/merchant/kasir', '/auth/login', '/onboarding'])(
  'hides on %s while the audio plays on, and shows again on leaving',
  async (path) => {
    await renderAt(path)
    await start(() => playRadio(STREAM))
    expect(fakeAudio.state.status).toBe('playing')
    expect(screen.queryByLabelText(OPEN)).toBeNull()
    // Nothing is started again here, so the returning bar belongs to the playback that began on
    // the hidden route.
    act(() => router.push('/'))
    expect(screen.getByLabelText(OPEN)).toBeTruthy()
  },
)

it('goes away when closed, and after a stop from the lock screen', async () => {
  await renderAt('/')
  await start(() => playEpisode(ep('a', 'tani-muda')))
  await act(async () => fireEvent.press(screen.getByLabelText('Tutup pemutar')))
  expect(screen.queryByLabelText(OPEN)).toBeNull()
  expect(fakeAudio.state.status).toBe('idle')
  // Closing also clears the player's own state; the bar is not merely hidden while something stays
  // loaded.
  expect(usePlayerUi.getState().kind).toBeNull()

  await start(() => playRadio(STREAM))
  expect(screen.getByLabelText(OPEN)).toBeTruthy()
  await act(async () => {
    // A stop from outside the app must take the bar away just as its own close button does.
    fakeAudio.emit({ type: 'stop' })
    await new Promise((resolve) => setImmediate(resolve))
  })
  expect(screen.queryByLabelText(OPEN)).toBeNull()
})

describe('room at the end of the screens under the bar', () => {
  // The screen's own scrolling content: the first vertical scroller of the tree.
  const endPadding = () => {
    // Horizontal scrollers are passed over, because their padding says nothing about the end of
    // the page.
    const main = screen.UNSAFE_getAllByType(ScrollView).find((s) => !s.props.horizontal)!
    return StyleSheet.flatten(main.props.contentContainerStyle).paddingBottom as number
  }
  // How far the bar's top edge sits above the bottom of the screen.
  const barTop = () => {
    let node = screen.getByLabelText(OPEN).parent
    // Climbs from the button to its nearest absolutely placed ancestor, the container that fixes
    // the bar's distance from the bottom. Adding the bar's height to that distance gives its top
    // edge.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent
    return (StyleSheet.flatten(node!.props.style).bottom as number) + MINI_PLAYER_HEIGHT
  }

  // A phone with a home indicator under the screen.
  const onPhone = () => {
    // The provider of the safe-area insets is recognised by its handler, which is then called with
    // the event shape the native side would send. The 34 at the bottom is space that both the bar
    // and the screens have to take into account.
    const [provider] = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onInsetsChange === 'function',
    )
    const insets = { top: 47, bottom: 34, left: 0, right: 0 }
    act(() => provider!.props.onInsetsChange({ nativeEvent: { insets } }))
  }

  test.each(ROOMY_SCREENS)('%s ends its content above the bar', async (url) => {
    signInAs('siti')
    renderApp(url, { stubs: ['auth/login'] })
    await startedUp()
    onPhone()
    await eventually(() => expect(endPadding()).toBeGreaterThan(0))
    // Measured after the insets are set, so the only thing that can change the padding from here
    // on is the bar.
    const own = endPadding()
    await start(() => playRadio(STREAM))
    await eventually(() => screen.getByLabelText(OPEN))
    // Strictly greater, so the last content can be scrolled fully clear of the bar and does not
    // just touch its edge.
    expect(endPadding()).toBeGreaterThan(barTop())
    await act(async () => fireEvent.press(screen.getByLabelText('Tutup pemutar')))
    // The extra room must go with the bar, leaving exactly the padding the screen had before and
    // no gap at its end.
    expect(endPadding()).toBe(own)
  })
})
