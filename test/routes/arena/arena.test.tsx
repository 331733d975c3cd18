/*
 * Drives the arena screen through the whole route tree and checks it against both the rendered
 * text and the log of requests the server received. Before each test a hook stores a member's
 * refresh token, which the app picks up when it boots, so a test that needs somebody else signs
 * them in before it renders. Faults replace a route's answer from the moment they are set, which
 * lets a test choose whether the first load or a later one goes wrong. The renderer leaves fake
 * timers on, and moving them by hand is what lets retries run out without real waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { router } from 'expo-router'

import { useSession } from '@/core/session'

import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

/**
 * Method and path together form the key, and the same string sets a fault and looks up the log.
 */
const COMMUNITIES = 'GET /v1/communities'
const VIDEOS = 'GET /v1/videos'
const SHOWS = 'GET /v1/podcasts/shows'
const ARTICLES = 'GET /v1/articles'
const EDITIONS = 'GET /v1/tabloid/editions'

/** Answers the communities list with these records instead of the seed. */
const communities = (data: unknown[]) => server.fault(COMMUNITIES, { status: 200, body: { data } })

// Lets the shared cache's two retries of a failing query run out.
const settleRetries = () => act(() => jest.advanceTimersByTimeAsync(10_000))

/**
 * The awaited heading is there while the communities list is still loading and also for an unknown
 * slug. Returning from here therefore doesn't mean the community is ready, and each test still
 * waits for its own content.
 */
const arena = async (url: string) => {
  const r = renderApp(url)
  await screen.findByText('Arena komunitas')
  return r
}

// Arenas are for members: the sign-in gate sends a guest away. Budi belongs to no community, so
// he visits every arena unless a test signs in someone else.
beforeEach(() => signInAs('budi'))

describe('the arena frame', () => {
  it('greets a member of its community in its colours, with no join card', async () => {
    // Both sign-ins write the same storage key, so this replaces the token that the hook stored
    // for Budi. It has to come before the render, because the session is restored at boot.
    signInAs('siti')
    await arena('/arena/tani-makmur')
    expect(await screen.findByText('Anda anggota komunitas ini')).toBeTruthy()
    expect(screen.getAllByText('Komunitas Tani Makmur').length).toBeGreaterThan(0)
    expect(screen.getByText('Bertani cerdas, panen melimpah')).toBeTruthy()
    // An absence check passes trivially on a screen that is still loading, so it comes after the
    // member greeting has been awaited.
    expect(screen.queryByText(/^Gabung /)).toBeNull()
    expect(screen.getByTestId('arena-logo-ring')).toHaveStyle({ borderColor: '#F9A825' })
    const selected = screen.getByRole('tab', { name: 'Beranda' })
    expect(selected).toHaveStyle({ backgroundColor: '#F9A825' })
    // The community's news and editions go out with its slug and without the member's token.
    await waitFor(() => expect(server.log.count(EDITIONS)).toBe(1))
    for (const route of [ARTICLES, EDITIONS]) {
      const [entry] = server.log.find(route)
      expect(entry.query.community).toBe('tani-makmur')
      expect(entry.headers.authorization).toBeUndefined()
    }
    expect(server.log.find(ARTICLES)[0].query.limit).toBe('20')
  })

  test.each([
    ['a member of another community', 'ayu' as const],
    ['a member of no community', 'budi' as const],
  ])('shows %s the preview chip and the join card', async (_l, member) => {
    signInAs(member)
    // The register route is stubbed with an empty screen, since the test needs only the path that
    // the button leads to.
    const r = renderApp('/arena/tani-makmur', { stubs: { 'auth/register': () => null } })
    expect(await screen.findByText('Mode pratinjau — khusus anggota')).toBeTruthy()
    expect(await screen.findByText('Gabung Komunitas Tani Makmur')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Daftar Komunitas Tani Makmur' }))
    await waitFor(() => expect(r.getPathname()).toBe('/auth/register'))
  })

  it('hides the join card while the session boots', async () => {
    // The refresh never gets an answer, so the session stays in booting. Siti does belong to this
    // community, but until that is known she gets the preview chip, and the card inviting her to
    // join is held back.
    server.fault('POST /v1/member-auth/refresh', { hang: true })
    signInAs('siti')
    await arena('/arena/tani-makmur')
    expect(await screen.findByText('Mode pratinjau — khusus anggota')).toBeTruthy()
    expect(useSession.getState().status).toBe('booting')
    expect(screen.queryByText('Gabung Komunitas Tani Makmur')).toBeNull()
  })

  // The last column is the number of requests expected for videos and for shows. The parameter is
  // matched with its case: "media" opens the media tab and costs one request each, while "MEDIA",
  // an unknown word and no parameter open the home tab and cost none.
  test.each([
    ['media', 'Video', 1],
    ['MEDIA', 'Berita Unggulan', 0],
    ['lainnya', 'Berita Unggulan', 0],
    [undefined, 'Berita Unggulan', 0],
  ])('the tab parameter %p opens on %p', async (tab, heading, mediaRequests) => {
    await arena(`/arena/tani-makmur${tab ? `?tab=${tab}` : ''}`)
    expect(await screen.findByText(heading)).toBeTruthy()
    // Waiting for the editions request first gives the screen time to send what it sends on
    // opening, so a count of zero below means more than "not yet".
    await waitFor(() => expect(server.log.count(EDITIONS)).toBe(1))
    expect(server.log.count(VIDEOS)).toBe(mediaRequests)
    expect(server.log.count(SHOWS)).toBe(mediaRequests)
  })

  it('asks for videos and shows only once the media pill is tapped, and keeps them', async () => {
    await arena('/arena/tani-makmur')
    await screen.findByText('Berita Unggulan')
    fireEvent.press(screen.getByRole('tab', { name: 'Tentang' }))
    expect(await screen.findByText('Tentang Komunitas Tani Makmur')).toBeTruthy()
    expect(server.log.count(VIDEOS)).toBe(0)
    fireEvent.press(screen.getByRole('tab', { name: 'Media' }))
    expect(await screen.findByText('Podcast')).toBeTruthy()
    await waitFor(() => expect(server.log.count(SHOWS)).toBe(1))
    expect(server.log.count(VIDEOS)).toBe(1)
    // Leaving the media tab and coming back must not fetch again, so the count below stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }))
    fireEvent.press(screen.getByRole('tab', { name: 'Media' }))
    await screen.findByText('Podcast')
    expect(server.log.count(VIDEOS)).toBe(1)
  })

  // The fallback to all four pills depends on the list itself being empty, not on what is left
  // after filtering: [] gives four, while ['forum'] gives none. Unknown entries are dropped one by
  // one, even a number such as 7, and the order sent is the order shown.
  test.each([
    ['its own order', ['tabloid', 'beranda'], ['Tabloid', 'Beranda']],
    ['all four for an empty list', [], ['Beranda', 'Tabloid', 'Media', 'Tentang']],
    ['none when no entry is a tab', ['forum'], []],
    ['the tabs among unknown entries', ['forum', 'media', 7], ['Media']],
  ])('shows the pills of a nav in %s', async (_l, nav, pills) => {
    communities([{ slug: 'desa', name: 'Desa Maju', nav }])
    await arena('/arena/desa')
    await screen.findByText('Kabar terbaru Desa Maju')
    // The query variant is needed because one row expects no pills, and getAllByRole throws when
    // it finds nothing.
    expect(screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(pills)
  })

  it('stays on a start tab that has no pill, with no pill marked', async () => {
    communities([{ slug: 'desa', name: 'Desa Maju', nav: ['beranda'] }])
    // The URL may name a tab that the nav leaves out. Its content opens all the same, and the one
    // pill there is must not look selected.
    await arena('/arena/desa?tab=media')
    expect(await screen.findByText('Tayangan pilihan komunitas')).toBeTruthy()
    expect(screen.getByRole('tab', { name: 'Beranda' })).not.toHaveStyle({
      backgroundColor: '#F1BD3F',
    })
  })

  // An empty logo counts as no logo. A name gives its first letter with the accent kept, but an
  // empty name gives the whole slug, "desa", not its first letter.
  test.each([
    ['a logo-less name', { name: 'Ékopetani' }, 'É'],
    ['an empty logo', { name: 'Sawah', logo: '' }, 'S'],
    ['a community without a name', { name: '' }, 'desa'],
  ])('draws the monogram of %s', async (_l, extra, letter) => {
    communities([{ slug: 'desa', tagline: '', ...extra }])
    await arena('/arena/desa')
    const ring = await screen.findByTestId('arena-logo-ring')
    expect(within(ring).getByText(letter)).toHaveStyle({ color: '#F1BD3F' })
  })
})

describe('the arena without a skin', () => {
  // Slugs are compared with their case, so "Tani-Makmur" is as unknown as a slug that doesn't
  // exist.
  test.each([['/arena/tidak-ada'], ['/arena/Tani-Makmur']])(
    'shows "Komunitas tidak ditemukan" for %s, and leads home',
    async (url) => {
      const r = await arena(url)
      expect(await screen.findByText('Komunitas tidak ditemukan')).toBeTruthy()
      // The news and editions went out anyway, side by side with the list.
      expect(server.log.count(EDITIONS)).toBe(1)
      fireEvent.press(screen.getByRole('button', { name: 'Ke Beranda' }))
      await waitFor(() => expect(r.getPathname()).toBe('/'))
    },
  )

  it('shows the loading page, then the error page, and recovers in place with "Coba Lagi"', async () => {
    server.fault(COMMUNITIES, { status: 500 })
    const r = await arena('/arena/tani-makmur')
    // The failing query is still being retried at this point, so the loading page stands; the
    // error page comes only after the retries are used up.
    expect(screen.getByTestId('arena-loading')).toBeTruthy()
    await settleRetries()
    expect(screen.getByText('Gagal memuat arena')).toBeTruthy()
    // A fault stays in force until cleared, so it has to go before the press or the new attempt
    // would fail as well.
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }))
    expect(await screen.findByTestId('arena-loading')).toBeTruthy()
    expect(await screen.findByText('Mode pratinjau — khusus anggota')).toBeTruthy()
    expect(r.getPathname()).toBe('/arena/tani-makmur')
  })

  it('keeps a community ready when a later reload of the list fails', async () => {
    await arena('/arena/tani-makmur')
    await screen.findByText('Mode pratinjau — khusus anggota')
    // Set only once the chip is showing: the first load has succeeded, and a failure from here on
    // meets a community that is already loaded.
    server.fault(COMMUNITIES, { status: 500 })
    fireEvent.press(screen.getByRole('tab', { name: 'Tabloid' }))
    await settleRetries()
    expect(screen.getByText('Mode pratinjau — khusus anggota')).toBeTruthy()
  })
})

describe('the lobby chip', () => {
  it('replaces an arena that is the only screen with the tab group', async () => {
    // The URL opens the arena directly, with no screen beneath it to go back to.
    const r = await arena('/arena/tani-makmur')
    fireEvent.press(await screen.findByRole('button', { name: 'Ke WN Umum' }))
    await waitFor(() => expect(r.getPathname()).toBe('/'))
  })

  it('dismisses every screen above the first in one step', async () => {
    const r = renderApp('/', { stubs: { 'news/[slug]': () => null } })
    await screen.findByLabelText('Beranda')
    // Each push gets its own act, so the first navigation is applied before the second begins. The
    // stack is then home, news, arena, and going back a single step would end on the news screen.
    act(() => router.push('/news/satu'))
    act(() => router.push('/arena/tani-makmur'))
    fireEvent.press(await screen.findByRole('button', { name: 'Ke WN Umum' }))
    await waitFor(() => expect(r.getPathname()).toBe('/'))
    // The path alone would also match a second home screen pushed on top; having nothing to go
    // back to shows that the stack was really unwound.
    expect(router.canGoBack()).toBe(false)
  })
})
