/*
 * Checks the home tab from its hero and quick menu to the announcement, carousel, content rails
 * and the bar that appears on scroll. Tests that need a settled start go through openHome, which
 * sets up the member and the configuration, renders with neighbouring screens stubbed and waits
 * for the news heading. Faults set on the test server before the render shape the first answers,
 * and those set later shape refetches; the server log tells how often each route was asked. Timers
 * are faked, so anything that turns by itself is stepped by exact amounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { router } from 'expo-router'
import { Platform, StyleSheet } from 'react-native'

import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeLinks } from '@/platform/links.fake'

import { eventually, startedUp } from '../eventually'
import { signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

const CONFIG = 'GET /v1/app-config'
const RAILS = ['GET /v1/articles', 'GET /v1/podcasts/shows', 'GET /v1/videos']
/**
 * Screens a test only needs to arrive at. A stub shows the text 'stub:' followed by its route,
 * which the double-tap test uses to count how many copies were opened.
 */
const OTHER_SCREENS = [
  'village',
  'merchant',
  'ppob',
  'pay/topup',
  'help',
  'podcast',
  'podcast-show/[slug]',
  'vod',
  'vod/[slug]',
]

// The home tab is a member's: the sign-in gate sends a guest away.
async function openHome({ member = true, config }: { member?: boolean; config?: unknown } = {}) {
  if (member) signInAs('siti')
  // Leaving config out keeps the server's own configuration, while an empty object is really
  // served. The quick menu cases depend on that difference.
  if (config !== undefined) server.state.appConfig = config
  renderApp('/', { stubs: OTHER_SCREENS })
  await startedUp()
  // The heading shows that the page is up, not that the rails have their data, so tests that need
  // items or counts wait for those as well.
  await eventually(() => screen.getByText('Berita Terkini'))
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
/**
 * The result follows the order of this list, not of the screen: it tells which tiles are shown and
 * nothing about their arrangement.
 */
const tiles = () =>
  ['Desa', 'OMBIK', 'PPOB', 'WN Wallet'].filter(
    (t) => screen.queryAllByRole('button', { name: t }).length > 0,
  )
const hints = () => screen.getAllByTestId('search-hint').map((t) => t.props.children)

describe('hero', () => {
  it('greets "Warga Desa" while no member is known, with a bell that has no count, and the bell opens the inbox', async () => {
    // A session whose renewal is still under way when the splash has gone.
    signInAs('siti')
    // A renewal that never ends holds the session at booting, neither guest nor member, so the
    // gate does not redirect and the hero has no name to show.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    server.state.appConfig = { ui: { copy: {} } }
    renderApp('/', { stubs: OTHER_SCREENS })
    await wait(0)
    await eventually(() => screen.getByText('Berita Terkini'))
    expect(useSession.getState().status).toBe('booting')
    expect(screen.getByText('Warga Desa')).toBeTruthy()
    // The initial comes from the name on show, W for 'Warga Desa' and S for 'Siti Rahayu', and
    // appears in two places.
    expect(screen.getAllByText('W')).toHaveLength(2)
    // A string name has to match in full, so this finds the bell only while its label carries no
    // count.
    fireEvent.press(screen.getByRole('button', { name: 'Notifikasi' }))
    expect(screen).toHavePathname('/notifications')
  })

  it('names the member and counts the unread notifications on the bell', async () => {
    await openHome({ member: true })
    await eventually(() => screen.getByRole('button', { name: 'Notifikasi, 7 belum dibaca' }))
    expect(screen.getByText('Siti Rahayu')).toBeTruthy()
    expect(screen.getAllByText('S')).toHaveLength(2)
    expect(screen.getByTestId('bell-dot')).toBeTruthy()
  })

  // 14:00 UTC already greets with night, so the hour is taken in a local zone and not in UTC. A
  // configured greeting wins over the time of day and still gets the wave added.
  test.each([
    ['2027-01-01T00:00:00Z', {}, 'Selamat pagi 👋'],
    ['2027-01-01T14:00:00Z', {}, 'Selamat malam 👋'],
    ['2027-01-01T14:00:00Z', { greeting: 'Halo petani' }, 'Halo petani 👋'],
  ])('at %p with copy %p it greets %p', async (now, copy, greeting) => {
    jest.setSystemTime(new Date(now))
    await openHome({ config: { ui: { copy } } })
    expect(screen.getByText(greeting)).toBeTruthy()
  })

  it('turns the hint every 2500 ms in both pills, only in the foreground', async () => {
    await openHome()
    expect(hints()).toEqual(['Aqua 600ml', 'Aqua 600ml'])
    await wait(2500)
    expect(hints()).toEqual(['Lantun Ria', 'Lantun Ria'])
    // One turn was made above and seven more make eight, which is a full round back to the first
    // hint.
    await wait(2500 * 7)
    expect(hints()[0]).toBe('Aqua 600ml')
    act(() => fakeAppState.set('background'))
    await wait(10_000)
    expect(hints()[0]).toBe('Aqua 600ml')
    act(() => fakeAppState.set('active'))
    // The ten seconds in the background count for nothing, and a whole interval starts on return:
    // after 2499 ms the hint still stands, and one more millisecond turns it.
    await wait(2499)
    expect(hints()[0]).toBe('Aqua 600ml')
    await wait(1)
    expect(hints()[0]).toBe('Lantun Ria')
    fireEvent.press(screen.getAllByRole('search', { name: 'Cari' })[0])
    expect(screen).toHavePathname('/search')
  })
})

describe('quick menu', () => {
  // The rows give the conditions: 'WN Wallet' needs pay, 'OMBIK' needs both pay and qris, and
  // 'PPOB' needs only its own flag. A flag left out counts as off, and 'Desa' depends on none.
  test.each([
    [{ features: { pay: true, qris: false, ppob: false } }, ['Desa', 'WN Wallet']],
    [{ features: { pay: true, qris: true } }, ['Desa', 'OMBIK', 'WN Wallet']],
    [{ features: { qris: true, ppob: true } }, ['Desa', 'PPOB']],
    [{}, ['Desa']],
  ])('a configuration of %p shows %p', async (config, shown) => {
    await openHome({ config })
    expect(tiles()).toEqual(shown)
  })

  it('shows every tile before any configuration, and opens one screen per double tap', async () => {
    // A configuration that has not arrived is not the same as an empty one: here all four tiles
    // show, while an empty object leaves only 'Desa'.
    server.fault(CONFIG, { hang: true })
    signInAs('siti')
    renderApp('/', { stubs: OTHER_SCREENS })
    await wait(0)
    await eventually(() => screen.getByText('Berita Terkini'))
    await eventually(() => expect(useSession.getState().status).toBe('member'))
    expect(tiles()).toEqual(['Desa', 'OMBIK', 'PPOB', 'WN Wallet'])
    const wallet = screen.getByRole('button', { name: 'WN Wallet' })
    fireEvent.press(wallet)
    // The clock does not move between the two presses, so the second one is the other half of a
    // double tap and must be dropped.
    fireEvent.press(wallet)
    expect(screen).toHavePathname('/pay/topup')
    fireEvent.press(screen.getByText('stub:pay/topup'))
    expect(screen.getAllByText('stub:pay/topup')).toHaveLength(1)
  })

  it('opens a tile tapped right after coming back to the tab', async () => {
    await openHome()
    fireEvent.press(screen.getByRole('button', { name: 'Bantuan & obrolan' }))
    expect(screen).toHavePathname('/help')
    await wait(200)
    act(() => router.back())
    // Only 300 ms of test time lie between the two taps, 200 away and 100 back, yet the second
    // must count as a tap of its own.
    await wait(100)
    // The pattern accepts the bell with or without a count, since the count loads separately.
    fireEvent.press(screen.getByRole('button', { name: /^Notifikasi/ }))
    expect(screen).toHavePathname('/notifications')
  })
})

describe('announcement', () => {
  it('closes, shows a new text, and keeps the closed text hidden', async () => {
    await openHome({ config: { banner: 'Panen raya' } })
    fireEvent.press(screen.getByRole('button', { name: 'Tutup pengumuman' }))
    expect(screen.queryByText('Panen raya')).toBeNull()
    server.state.appConfig = { banner: 'Pasar murah' }
    // Returning to the foreground makes the app fetch its configuration again, which is how the
    // new text gets in.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await eventually(() => screen.getByText('Pasar murah'))
    server.state.appConfig = { banner: 'Panen raya' }
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await wait(500)
    // One request at the start and one for each of the two returns make three.
    await eventually(() => expect(server.log.count(CONFIG)).toBe(3))
    // The log counts requests, so a little more time lets the last answer reach the screen before
    // absence is checked.
    await wait(100)
    // 'Panen raya' stays hidden although another text was shown in between: a closed announcement
    // is remembered by its text.
    expect(screen.queryByText('Panen raya')).toBeNull()
    expect(screen.queryByText('Pasar murah')).toBeNull()
  })
})

describe('carousel', () => {
  const current = () =>
    screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.props.testID === 'banner-dot-current')

  it('moves every 5500 ms in the foreground, back to the first after the eighth, and follows a swipe', async () => {
    await openHome()
    expect(current()).toBe(0)
    await wait(5500)
    expect(current()).toBe(1)
    // One move was made above; seven more pass the eighth banner and wrap to index 0.
    await wait(5500 * 7)
    expect(current()).toBe(0)
    const pages = screen.getByTestId('home-banner-pages')
    // The test window is 750 wide: each page is 710.
    fireEvent(pages, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2.6 * 710, y: 0 } },
    })
    // The offset is 2.6 pages, which rounds to index 3; cutting off the fraction would give 2.
    expect(current()).toBe(3)
    act(() => fakeAppState.set('background'))
    // More than three intervals of 5500 ms fit into this time, so a timer left running would have
    // moved the banner.
    await wait(20_000)
    expect(current()).toBe(3)
  })

  // A missing link falls back to the built-in chat, but one with a refused scheme opens nothing at
  // all.
  test.each([
    [
      'the configured chat',
      { ui: { copy: { homeBannerWa: 'https://wa.me/62811' } } },
      ['https://wa.me/62811'],
    ],
    ['the built-in chat', { ui: { copy: {} } }, ['https://wa.me/6281100000000']],
    ['nothing for an unsafe link', { ui: { copy: { homeBannerWa: 'javascript:alert(1)' } } }, []],
  ])('a tap opens %s', async (_name, config, opened) => {
    await openHome({ config })
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Banner promo 3' }))
    await wait(10)
    expect(fakeLinks.openedUrls()).toEqual(opened)
  })
})

describe('rails', () => {
  it('shows the counts and opens each rail, its items and its "Semua" link', async () => {
    await openHome()
    await eventually(() => screen.getByText('6 video'))
    expect(screen.getByText('6 episode')).toBeTruthy()
    expect(screen.getByText('20 artikel')).toBeTruthy()
    for (const [name, path] of [
      ['Semua Podcast Populer', '/podcast'],
      ['Semua Video Terbaru', '/vod'],
      ['Semua Berita Terkini', '/news'],
    ]) {
      // Keeps each press well apart from the previous one, so that it is not taken for a double
      // tap.
      await wait(700)
      fireEvent.press(screen.getByRole('button', { name }))
      expect(screen).toHavePathname(path)
      act(() => router.back())
    }
  })

  test.each([
    ['Podcast Suara Petani', '/podcast-show/suara-petani'],
    ['Video Menanam Padi Jajar Legowo', '/vod/menanam-padi-jajar-legowo'],
    ['Berita Harga Gabah Naik Jelang Panen Raya', '/news/harga-gabah-naik-jelang-panen-raya'],
  ])('%s opens %s', async (name, path) => {
    await openHome()
    fireEvent.press(await eventually(() => screen.getByRole('button', { name })))
    expect(screen).toHavePathname(path)
  })

  it('counts shows without episodes, cards five of thirty videos, and badges them', async () => {
    // A fault can also serve a chosen body. These shows carry no episode count, so the heading
    // counts the shows themselves.
    server.fault('GET /v1/podcasts/shows', {
      status: 200,
      body: {
        data: [
          { slug: 'a', title: 'A' },
          { slug: 'b', title: 'B' },
        ],
      },
    })
    const videos = Array.from({ length: 30 }, (_, i) => ({ slug: `v${i}`, title: `V${i}` }))
    // A ready duration text is shown as it is. With seconds alone the badge is worked out: 3725 is
    // 1 hour, 2 minutes and 5 seconds, so '1:02:05'. A length of 0 gives no badge.
    videos[0] = { ...videos[0], duration: '12:30', durationSeconds: 750 } as never
    videos[1] = { ...videos[1], durationSeconds: 3725 } as never
    videos[2] = { ...videos[2], durationSeconds: 0 } as never
    server.fault('GET /v1/videos', { status: 200, body: { data: videos } })
    await openHome()
    await eventually(() => screen.getByText('30 video'))
    expect(screen.getByText('2 acara')).toBeTruthy()
    expect(screen.getAllByRole('button', { name: /^Video V\d+$/ })).toHaveLength(5)
    expect(screen.getByText('12:30')).toBeTruthy()
    expect(screen.getByText('1:02:05')).toBeTruthy()
    expect(within(screen.getByRole('button', { name: 'Video V2' })).queryByText(/:/)).toBeNull()
  })

  it('hides empty podcast and video rails, and counts an empty news answer as 0', async () => {
    for (const route of RAILS) server.fault(route, { status: 200, body: { data: [] } })
    // openHome can still be used here because the news heading stays even when its list is empty.
    await openHome()
    await eventually(() => screen.getByText('0 artikel'))
    expect(screen.queryByText('Podcast Populer')).toBeNull()
    expect(screen.queryByText('Video Terbaru')).toBeNull()
  })

  it('retries every rail from one failure row and keeps the spinner until all have settled', async () => {
    server.fault('GET /v1/videos', { status: 500 })
    await openHome()
    await eventually(() => screen.getByText('Tak tersambung'))
    expect(screen.getByText('Video Terbaru')).toBeTruthy()
    // A rail that failed shows no count, as a 0 would claim an empty list.
    expect(screen.queryByText(/ video$/)).toBeNull()
    server.clearFaults()
    // Slows one rail, once, so that videos recover first and the spinner can be seen waiting for
    // the podcasts.
    server.fault('GET /v1/podcasts/shows', { delayMs: 3000, times: 1 })
    // Counted after the start, so the differences below hold the retry's requests alone.
    const before = RAILS.map((r) => server.log.count(r))
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
    const scroll = screen.getByTestId('home-scroll')
    await eventually(() => screen.getByText('6 video'))
    expect(scroll.props.refreshControl.props.refreshing).toBe(true)
    await wait(3100)
    await eventually(() =>
      expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false),
    )
    // Only videos had failed, yet the retry asks for all three rails, once each.
    expect(RAILS.map((r) => server.log.count(r) - before[RAILS.indexOf(r)])).toEqual([1, 1, 1])
    // Neither the bell nor the configuration is refreshed.
    expect(server.log.count(CONFIG)).toBe(1)
  })

  it('ends a rail whose server never answers in its failure row, the others shown', async () => {
    server.fault('GET /v1/podcasts/shows', { hang: true })
    await openHome()
    // The failure row appears only when the request is given up, hence the long limit and the
    // coarser steps.
    await eventually(() => screen.getByText('Tak tersambung'), { timeoutMs: 40_000, stepMs: 250 })
    expect(screen.getByText('Podcast Populer')).toBeTruthy()
    expect(screen.getByText('6 video')).toBeTruthy()
  })

  it('keeps rail data on screen, marked failed, when a refetch fails', async () => {
    await openHome()
    await eventually(() => screen.getByText('6 video'))
    for (const route of RAILS) server.fault(route, { drop: true })
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh())
    // Each rail marks its own failure, so three rows appear while the earlier items stay.
    await eventually(() => expect(screen.getAllByText('Tak tersambung')).toHaveLength(3), {
      timeoutMs: 8000,
    })
    expect(screen.getByText('6 video')).toBeTruthy()
    expect(
      screen.getByRole('button', { name: 'Berita Harga Gabah Naik Jelang Panen Raya' }),
    ).toBeTruthy()
  })
})

describe('compact bar', () => {
  // Animations run in JS, as on the web, so their values can be read. The router's fake timers
  // stay on until the screen is gone, or the cache's clean-up timers would run on real ones.
  let os: jest.ReplaceProperty<typeof Platform.OS>
  beforeEach(() => {
    os = jest.replaceProperty(Platform, 'OS', 'web')
  })
  // Without the restore, later tests would go on running as web.
  afterEach(() => os.restore())

  // The values fit a straight line between scrolls of 70 and 140, held at both ends. At 105 it is
  // halfway: (105 - 70) / 70 = 0.5, and -8 + 8 × 0.5 = -4.
  test.each([
    [0, 0, -8],
    [105, 0.5, -4],
    [140, 1, 0],
    [400, 1, 0],
  ])(
    'at a scroll of %p it is at opacity %p, %p points from its place',
    async (y, opacity, shift) => {
      await openHome()
      fireEvent.scroll(screen.getByTestId('home-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      })
      const style = StyleSheet.flatten(screen.getByTestId('home-compact-bar').props.style) as {
        opacity: number
        transform: { translateY: number }[]
      }
      expect(style.opacity).toBeCloseTo(opacity)
      // Faded out, it lets taps through to the hero's buttons beneath it.
      expect(screen.getByTestId('home-compact-bar').props.pointerEvents).toBe(
        y > 70 ? 'box-none' : 'none',
      )
      expect(style.transform[0].translateY).toBeCloseTo(shift)
    },
  )
})
