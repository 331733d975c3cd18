/*
 * Drives the arena screen through the real router and checks what its four tabs show for lists
 * that are full, empty, failing or still loading. A test first sets what the fake server will
 * answer, then renders the arena at a URL whose `tab` parameter picks the tab, and reads the
 * screen or presses a button and checks the route it leads to. That order matters because the
 * lists are fetched as the screen opens. Time is a fake clock, so retries pass only when a test
 * moves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { renderApp } from '../../render-app'
import { server } from '../../server'
import { signInAs } from '../../members'

// Arenas and their reader are for members: the sign-in gate sends a guest away. Budi belongs to
// no community, so he visits every arena.
beforeEach(() => signInAs('budi'))

/**
 * Faults are keyed by method and path, so an answer set for one list leaves the others as they
 * were.
 */
const EDITIONS = 'GET /v1/tabloid/editions'
const ARTICLES = 'GET /v1/articles'

/**
 * A fault with status 200 serves as a fixture: the screen receives this list in place of the
 * server's seeded one.
 */
const answer = (route: string, data: unknown) =>
  server.fault(route, { status: 200, body: { data } })
/**
 * Ten seconds of fake time lets the failed requests use up their retries. The async form also runs
 * promise callbacks between timers, which matters because a retry's delay starts only after the
 * failure before it has been handled.
 */
const settleRetries = () => act(() => jest.advanceTimersByTimeAsync(10_000))

/**
 * Screens that a press leads to render nothing here, so a test can check the path without their
 * content loading.
 */
const stubs = {
  'news/[slug]': () => null,
  'vod/[slug]': () => null,
  'podcast-show/[slug]': () => null,
}
/**
 * Without a tab the URL has no query at all, and the beranda tab is the one shown. The awaited
 * banner belongs to visitors, so this helper works for a member like Budi and would time out for
 * one who belongs to the arena.
 */
const open = async (tab?: string) => {
  const r = renderApp(`/arena/tani-makmur${tab ? `?tab=${tab}` : ''}`, { stubs })
  await screen.findByText('Mode pratinjau — khusus anggota')
  return r
}

/**
 * `extra` is spread last and so wins, even with undefined: `edition(1, { cover: undefined })` has
 * no cover rather than the default one.
 */
const edition = (n: number, extra: Record<string, unknown> = {}) => ({
  slug: `ed-${n}`,
  title: `Edisi Uji ${n}`,
  editionNo: n,
  periodLabel: `Bulan ${n}`,
  pageCount: 8,
  cover: `https://cdn.test/thumb/ed-${n}/thumb/1.jpg`,
  ...extra,
})
const article = (n: number, extra: Record<string, unknown> = {}) => ({
  slug: `berita-${n}`,
  title: `Berita ${n}`,
  categories: [{ name: 'pertanian' }],
  ...extra,
})

describe('the beranda tab', () => {
  it('features the newest edition in its reader image and lists the archive, each opening the reader', async () => {
    // Edition 2 comes first and is taken as the newest. Edition 1 lacks both cover and period, so
    // the archive must cope with a bare entry.
    answer(EDITIONS, [edition(2), edition(1, { cover: undefined, periodLabel: '' })])
    const r = await open()
    expect(await screen.findByText('EDISI 2 · BULAN 2')).toBeTruthy()
    // Only the first "/thumb/" becomes "/reader/"; the rail keeps the address.
    expect(screen.getByTestId('featured-cover').props.source).toEqual({
      uri: 'https://cdn.test/reader/ed-2/thumb/1.jpg',
    })
    expect(screen.getByText('8 halaman · Bulan 2')).toBeTruthy()
    expect(screen.getByText('Arsip Edisi')).toBeTruthy()
    expect(screen.getByText('Edisi 1')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Baca tabloid' }))
    await waitFor(() => expect(r.getPathname()).toBe('/arena/tabloid/tani-makmur'))
    // The featured button names no edition, so `ed` must be absent; the archive covers below do
    // pass it.
    expect(r.getSearchParams()).toEqual({ slug: 'tani-makmur' })
  })

  it('opens the reader at an archive cover', async () => {
    answer(EDITIONS, [edition(2), edition(1)])
    const r = await open()
    fireEvent.press(await screen.findByRole('button', { name: 'Buka Edisi Uji 1' }))
    await waitFor(() => expect(r.getSearchParams()).toEqual({ slug: 'tani-makmur', ed: 'ed-1' }))
  })

  test.each([
    ['no editions', () => answer(EDITIONS, [])],
    ['editions that fail', () => server.fault(EDITIONS, { status: 500 })],
  ])('shows the placeholder card and no archive for %s', async (_l, arrange) => {
    // The answer has to be in place before the render, since opening the arena sends the request.
    arrange()
    await open()
    // A failing list is retried before it counts as failed, so the placeholder is checked only
    // once the retries are over. The empty list needs no wait but shares the path.
    await settleRetries()
    expect(screen.getByText('Edisi tabloid segera hadir')).toBeTruthy()
    expect(screen.getByText('Belum ada edisi')).toBeTruthy()
    expect(screen.getByText('Edisi asli tampil di sini')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Baca tabloid' })).toBeNull()
    expect(screen.queryByText('Arsip Edisi')).toBeNull()
    // The news is its own block and stays.
    expect(screen.getByText('Berita Unggulan')).toBeTruthy()
  })

  it('keeps the button under the placeholder art of a newest edition without a cover', async () => {
    // An empty string counts as no cover, yet the edition can still be read, so only the picture
    // is replaced.
    answer(EDITIONS, [edition(3, { cover: '' })])
    await open()
    expect(await screen.findByTestId('featured-placeholder')).toBeTruthy()
    expect(screen.getByText('8 halaman · Bulan 3')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Baca tabloid' })).toBeTruthy()
  })

  it('shows the first five of seven articles, with "BERITA" for one without a category', async () => {
    // Article 1 has no category and gives the one "BERITA"; articles 2 to 5 give the four
    // "PERTANIAN"; 6 and 7 fall past the limit of five.
    answer(ARTICLES, [article(1, { categories: [] }), ...[2, 3, 4, 5, 6, 7].map((n) => article(n))])
    const r = await open()
    expect(await screen.findByText('Berita 5')).toBeTruthy()
    expect(screen.queryByText('Berita 6')).toBeNull()
    expect(screen.getByText('BERITA')).toBeTruthy()
    expect(screen.getAllByText('PERTANIAN')).toHaveLength(4)
    fireEvent.press(screen.getByRole('button', { name: 'Berita 2' }))
    await waitFor(() => expect(r.getPathname()).toBe('/news/berita-2'))
  })

  it('shows a failed news list with a retry that loads it', async () => {
    server.fault(ARTICLES, { status: 500 })
    await open()
    // Checked before the clock moves, while the first request is still open.
    expect(screen.getAllByTestId('news-skeleton')).toHaveLength(4)
    await settleRetries()
    expect(screen.getByText('Gagal memuat berita')).toBeTruthy()
    // With the fault gone the seeded articles answer, which is where the headline below comes
    // from.
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }))
    // The skeletons must come back after the press, so that the reader sees the retry is under
    // way.
    expect(await screen.findAllByTestId('news-skeleton')).toHaveLength(4)
    expect(await screen.findByText('Harga Gabah Naik Jelang Panen Raya')).toBeTruthy()
    await waitFor(() => expect(screen.queryByText('Gagal memuat berita')).toBeNull())
  })

  it('keeps news that loaded once when a reload fails', async () => {
    answer(ARTICLES, [article(1)])
    await open()
    await screen.findByText('Berita 1')
    server.fault(ARTICLES, { status: 500 })
    // More than two minutes pass, then the tab is left and entered again, which gives the list a
    // reason to reload. That reload fails, and the article already loaded must stay in place of
    // the error.
    act(() => jest.advanceTimersByTime(130_000))
    fireEvent.press(screen.getByRole('tab', { name: 'Tentang' }))
    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }))
    await settleRetries()
    expect(screen.getByText('Berita 1')).toBeTruthy()
    expect(screen.queryByText('Gagal memuat berita')).toBeNull()
  })

  it('shows "Belum ada berita" for an empty list', async () => {
    answer(ARTICLES, [])
    await open()
    expect(await screen.findByText('Belum ada berita')).toBeTruthy()
  })
})

describe('the tabloid tab', () => {
  it('lists every edition as a card and names the newest edition’s source', async () => {
    answer(EDITIONS, [edition(2, { attribution: 'Redaksi Uji' }), edition(1)])
    const r = await open('tabloid')
    expect(await screen.findByText('Bulan 2 · 8 halaman')).toBeTruthy()
    expect(screen.getAllByText('Gratis dibaca')).toHaveLength(2)
    expect(
      screen.getByText('Sumber: Redaksi Uji — disalin & disajikan resmi oleh Wanora.'),
    ).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Baca Edisi Uji 1' }))
    await waitFor(() => expect(r.getSearchParams()).toEqual({ slug: 'tani-makmur', ed: 'ed-1' }))
  })

  it('names the fallback source when the newest edition has none', async () => {
    // The older edition does have a source, "Lama", so this fails if the line takes the first
    // source it finds instead of the newest edition's.
    answer(EDITIONS, [edition(2), edition(1, { attribution: 'Lama' })])
    await open('tabloid')
    expect(
      await screen.findByText(
        'Sumber: Tabloid resmi komunitas — disalin & disajikan resmi oleh Wanora.',
      ),
    ).toBeTruthy()
  })

  // The hanging request never answers, so its skeletons must still be there after ten seconds. The
  // other two rows end in a text.
  test.each([
    ['loading', { hang: true }, 'edition-skeleton'],
    ['failed', { status: 500 }, 'Gagal memuat edisi'],
    ['empty', { status: 200, body: { data: [] } }, 'Belum ada edisi'],
  ])('shows the %s block', async (_l, fault, marker) => {
    server.fault(EDITIONS, fault)
    await open('tabloid')
    await settleRetries()
    // The marker is a test id in the loading row and visible text in the others, hence two kinds
    // of lookup.
    if (marker === 'edition-skeleton') expect(screen.getAllByTestId(marker)).toHaveLength(2)
    else expect(screen.getByText(marker)).toBeTruthy()
  })
})

describe('the media tab', () => {
  // `make` receives numbers from 1, so twelve items run from 1 to 12 and match their titles.
  const many = (n: number, make: (i: number) => object) =>
    Array.from({ length: n }, (_, i) => make(i + 1))

  it('shows the first eight of twelve videos and every one of twelve shows', async () => {
    answer(
      'GET /v1/videos',
      many(12, (i) => ({ slug: `v-${i}`, title: `Video ${i}`, image: { url: '/media/v.jpg' } })),
    )
    answer(
      'GET /v1/podcasts/shows',
      many(12, (i) => ({ slug: `s-${i}`, title: `Acara ${i}` })),
    )
    const r = await open('media')
    expect(await screen.findByText('Video 8')).toBeTruthy()
    // Videos stop at eight while the shows have no such limit, as "Acara 12" proves.
    expect(screen.queryByText('Video 9')).toBeNull()
    expect(screen.getByText('Acara 12')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Acara 3' }))
    await waitFor(() => expect(r.getPathname()).toBe('/podcast-show/s-3'))
  })

  it('says so in a line when a list fails or is empty', async () => {
    // One list fails and the other is empty in the same render, so each block has to report its
    // own state.
    server.fault('GET /v1/videos', { status: 500 })
    answer('GET /v1/podcasts/shows', [])
    await open('media')
    await settleRetries()
    expect(screen.getByText('Gagal memuat video — periksa koneksi Anda.')).toBeTruthy()
    expect(screen.getByText('Belum ada acara podcast.')).toBeTruthy()
  })

  it('opens a video', async () => {
    // No answer is set, so the title and slug come from the server's seed data.
    const r = await open('media')
    const [first] = server.seed.videos
    fireEvent.press(await screen.findByRole('button', { name: first.title }))
    await waitFor(() => expect(r.getPathname()).toBe(`/vod/${first.slug}`))
  })
})

describe('the tentang tab', () => {
  // The first community has a tagline that opens the paragraph; the second gets the general
  // sentence instead.
  test.each([
    ['tani-makmur', 'Bertani cerdas, panen melimpah'],
    ['kopi-gayo', 'Komunitas mitra Wanora.'],
  ])('opens the paragraph of %s with its tagline or the fallback', async (slug, lead) => {
    renderApp(`/arena/${slug}?tab=tentang`)
    // The pattern is anchored at the start, so the lead must open the paragraph and not merely
    // occur in it.
    expect(
      await screen.findByText(new RegExp(`^${lead} Arena ini adalah rumah digital`)),
    ).toBeTruthy()
    expect(screen.getByText('Keanggotaan via kode referral saat mendaftar.')).toBeTruthy()
  })
})
