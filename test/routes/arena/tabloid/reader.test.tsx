/*
 * Covers the tabloid reader from choosing an edition to turning, zooming and storing the paper
 * mode. Opening takes two kinds of request, the community's list and a single edition, and the
 * tests fail, delay or replace either one to reach each state of the viewer. Input comes in
 * through several doors: presses, gesture events, hardware keys and the back button, the last two
 * through fakes. What a test expects is read from the page counter, the labels of the controls,
 * the request log or secure storage. As a member is signed in before each test, a URL renders
 * straight into the reader.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { State } from 'react-native-gesture-handler'
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils'

import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeKeys } from '@/platform/keys.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { renderApp } from '../../../render-app'
import { server } from '../../../server'
import { signInAs } from '../../../members'

// Arenas and their reader are for members: the sign-in gate sends a guest away. Budi belongs to
// no community, so he visits every arena.
beforeEach(() => signInAs('budi'))

/**
 * Without an edition in the URL the reader learns the slug from the list and then requests that
 * edition, so a fault on one of these routes leaves the other working.
 */
const LIST = 'GET /v1/tabloid/editions'
const NEWEST = 'GET /v1/tabloid/editions/tani-makmur-2026-12'
const OLDER = 'GET /v1/tabloid/editions/tani-makmur-2026-11'

/**
 * Long enough for a failing request to use up its retries, after which the error view replaces the
 * loading one.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10_000))
/**
 * Page taps are gesture-handler gestures, which fireEvent.press doesn't reach. They are found by
 * their own test id and fed the states of a completed tap.
 */
const tap = (id: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  )

/**
 * Waits for an edition of eight pages at page 1. A test that opens another edition, or expects a
 * failure, renders by itself because this text would never appear.
 */
const open = async (url = '/arena/tabloid/tani-makmur') => {
  const r = renderApp(url)
  await screen.findByText('Hal 1 / 8')
  return r
}

describe('which edition opens', () => {
  it('opens the newest edition of the list, in the community’s dress, without a token', async () => {
    await open()
    expect(screen.getByText('Tabloid — Komunitas Tani Makmur')).toBeTruthy()
    expect(screen.getByText('Edisi 24 · Desember 2026')).toBeTruthy()
    expect(
      screen.getByText('Sumber: Tabloid Tani Makmur · Redaksi Klaten · Edisi 24 (Desember 2026)'),
    ).toBeTruthy()
    expect(screen.getByText('Ketuk untuk layar penuh · dua kali untuk perbesar')).toBeTruthy()
    // The member is signed in, yet the edition is requested without their token.
    expect(server.log.find(NEWEST)[0].headers.authorization).toBeUndefined()
    expect(server.log.find(LIST)[0].query.community).toBe('tani-makmur')
  })

  it('starts the named edition beside the list, and a chip wins over both', async () => {
    // The list is held back for 500 ms so that the order shows: the named edition is requested
    // while the list is still on its way, and the reader keeps its loading view until both are
    // there.
    server.fault(LIST, { delayMs: 500 })
    renderApp('/arena/tabloid/tani-makmur?ed=tani-makmur-2026-11')
    await waitFor(() => expect(server.log.count(OLDER)).toBe(1))
    expect(screen.getByTestId('reader-loading')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(600))
    expect(await screen.findByText('Hal 1 / 4')).toBeTruthy()
    // Moves off the first page, so that the return to page 1 after the chip is pressed shows that
    // a new edition starts from its beginning.
    fireEvent.press(screen.getByRole('button', { name: 'Buka halaman 3' }))
    expect(screen.getByText('Hal 3 / 4')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Edisi 24' }))
    expect(await screen.findByText('Hal 1 / 8')).toBeTruthy()
    expect(server.log.count(NEWEST)).toBe(1)
  })

  it('opens an edition that is not in the list', async () => {
    // The slug belongs to another community's edition. It is opened as named, without having to
    // appear in the list, while the chips still come from the list of the community in the path.
    renderApp('/arena/tabloid/tani-makmur?ed=nelayan-jaya-2026-12')
    expect(await screen.findByText('Hal 1 / 2')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Edisi 24' })).toBeTruthy()
  })
})

describe('the viewer states', () => {
  it('shows the list failure over pages of a named edition that loaded', async () => {
    server.fault(LIST, { status: 500 })
    renderApp('/arena/tabloid/tani-makmur?ed=tani-makmur-2026-11')
    await settle()
    // The list's failure takes the place of the pager even though the edition arrived; the
    // subtitle and the page counter still come from that edition.
    expect(screen.getByText('Gagal memuat edisi')).toBeTruthy()
    expect(screen.getByText('Edisi 23 · November 2026')).toBeTruthy()
    expect(screen.getByText('Hal 1 / 4')).toBeTruthy()
    expect(screen.queryByTestId('tabloid-pager')).toBeNull()
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByTestId('reader-loading')).toBeTruthy()
    expect(await screen.findByTestId('tabloid-pager')).toBeTruthy()
  })

  it('shows a failed edition with its own retry and subtitle', async () => {
    // Here the list succeeds and only the edition fails, which has a wording of its own beside the
    // general failure text. With no edition to look through, the search button is gone.
    server.fault(NEWEST, { status: 500 })
    renderApp('/arena/tabloid/tani-makmur')
    await settle()
    expect(screen.getByText('Edisi gagal dibuka')).toBeTruthy()
    expect(screen.getAllByText('Gagal memuat edisi')).toHaveLength(1)
    expect(screen.queryByRole('button', { name: 'Cari dalam edisi' })).toBeNull()
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
    expect(await screen.findByText('Hal 1 / 8')).toBeTruthy()
  })

  // The third column is a function so that the fault is set inside the test. The table itself is
  // evaluated while the tests are being collected, before any of them or their hooks run.
  test.each([
    ['a community without editions', '/arena/tabloid/kopi-gayo', undefined],
    [
      'an edition without pages',
      '/arena/tabloid/tani-makmur',
      () =>
        server.fault(NEWEST, {
          status: 200,
          body: { data: { slug: 'x', title: 'Kosong', sections: [{ title: 'A', page: 2 }] } },
        }),
    ],
  ])('shows "Belum ada edisi" for %s', async (_l, url, arrange) => {
    // Runs before the render, so the first request for the edition already meets the fault.
    arrange?.()
    renderApp(url)
    expect(await screen.findByText('Edisi tabloid komunitas ini akan tampil di sini.')).toBeTruthy()
    expect(screen.queryByText(/^Hal /)).toBeNull()
  })

  it('does nothing when a section jumps into an edition without pages', async () => {
    // The section points at page 2 of an edition that has no pages, so the jump has no valid
    // target and must leave the empty view as it was.
    server.fault(NEWEST, {
      status: 200,
      body: { data: { slug: 'x', title: 'Kosong', sections: [{ title: 'Sampul', page: 2 }] } },
    })
    renderApp('/arena/tabloid/tani-makmur')
    fireEvent.press(await screen.findByRole('button', { name: 'Daftar isi' }))
    fireEvent.press(await screen.findByLabelText('Sampul, halaman 2'))
    expect(screen.getByText('Belum ada edisi')).toBeTruthy()
  })
})

describe('page taps and immersive mode', () => {
  it('zooms on a double tap and enters immersive mode on a single tap', async () => {
    await open()
    // A double tap toggles: the first enlarges and the second restores, and the hint names what
    // the next one will do.
    tap('page-double-tap')
    expect(screen.getByText('Ketuk dua kali untuk perkecil')).toBeTruthy()
    tap('page-double-tap')
    expect(screen.getByText('Ketuk untuk layar penuh · dua kali untuk perbesar')).toBeTruthy()
    tap('page-tap')
    expect(screen.getByText('Hal 1 / 8 · ketuk untuk keluar')).toBeTruthy()
    // The header with its back button is hidden in immersive mode, so the absence or return of
    // "Kembali" serves as the sign of the mode here and in the tests below.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'Keluar layar penuh' }))
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy()
  })

  it('leaves immersive mode on the back button and lets the next press through', async () => {
    await open()
    tap('page-tap')
    act(() => void fakeBackButton.press())
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy()
    // The first press was used up by leaving immersive mode, so it must not have reached the exit
    // guard as well.
    expect(screen.queryByText('Tetap di sini')).toBeNull()
    // The reader is the only screen here, so the next press reaches the exit guard.
    act(() => void fakeBackButton.press())
    expect(screen.getByText('Tetap di sini')).toBeTruthy()
  })

  it('resets the zoom when a thumbnail jumps', async () => {
    await open()
    tap('page-double-tap')
    fireEvent.press(screen.getByRole('button', { name: 'Buka halaman 5' }))
    expect(screen.getByText('Hal 5 / 8')).toBeTruthy()
    // Page 5 of 8 is 62.5 percent, shown rounded to 63.
    expect(screen.getByTestId('reader-progress')).toHaveStyle({ width: '63%' })
    expect(screen.getByText('Ketuk untuk layar penuh · dua kali untuk perbesar')).toBeTruthy()
  })

  it('keeps only the neighbouring pages’ pictures mounted', async () => {
    await open()
    expect(screen.getByTestId('tabloid-picture-1')).toBeTruthy()
    expect(screen.getByTestId('tabloid-picture-2')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Buka halaman 5' }))
    // On page 1 the pictures of pages 1 and 2 are mounted; on page 5 both lie outside the
    // neighbourhood and have to go.
    await waitFor(() => expect(screen.queryByTestId('tabloid-picture-1')).toBeNull())
    expect(screen.queryByTestId('tabloid-picture-2')).toBeNull()
  })
})

describe('the keyboard', () => {
  // Each row starts on page 1. Two PageDown and one ArrowLeft go 2, 3, 2. Movement stops at both
  // ends: going back from page 1 stays there, and nine steps forward, which would reach 10, stop
  // at 8. Other keys change nothing.
  test.each([
    [['ArrowRight'], 'Hal 2 / 8'],
    [['PageDown', 'PageDown', 'ArrowLeft'], 'Hal 2 / 8'],
    [['ArrowLeft', 'PageUp'], 'Hal 1 / 8'],
    [Array(9).fill('ArrowRight'), 'Hal 8 / 8'],
    [['Enter', 'a'], 'Hal 1 / 8'],
  ])('%p leaves the reader on %p', async (keys, label) => {
    await open()
    // One act for each key, so the page reached by one press is rendered before the next is
    // handled. The void keeps the result of the press from becoming the callback's return value.
    for (const key of keys) act(() => void fakeKeys.press(key))
    expect(screen.getByText(label)).toBeTruthy()
  })

  it('leaves full screen and zoom on Escape, and lets Escape go when there is neither', async () => {
    await open()
    tap('page-double-tap')
    tap('page-tap')
    expect(screen.getByText('Hal 1 / 8 · ketuk untuk keluar')).toBeTruthy()
    let used = false
    act(() => {
      // The fake's press reports whether the key was used. The result is carried out through a
      // variable because act doesn't hand it back directly.
      used = fakeKeys.press('Escape')
    })
    expect(used).toBe(true)
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy()
    // One Escape ended both states: the header is back and the hint offers to enlarge again. With
    // nothing left to leave, the next Escape is reported as unused.
    expect(screen.getByText('Ketuk untuk layar penuh · dua kali untuk perbesar')).toBeTruthy()
    expect(fakeKeys.press('Escape')).toBe(false)
  })

  it('turns no page while a sheet is open over it', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Daftar isi' }))
    act(() => void fakeKeys.press('ArrowRight', 'PageDown'))
    fireEvent.press(screen.getByRole('button', { name: 'Tutup daftar isi' }))
    expect(screen.getByText('Hal 1 / 8')).toBeTruthy()
    // The same key works once the sheet is closed, so it was the open sheet that held the page
    // still.
    act(() => void fakeKeys.press('ArrowRight'))
    expect(screen.getByText('Hal 2 / 8')).toBeTruthy()
  })
})

describe('the thumbnail strip', () => {
  // An edition whose pages come without small pictures, so the strip falls back on the scans.
  const LONG = Array.from({ length: 40 }, (_, i) => ({
    n: i + 1,
    reader: `https://cdn.example/scan/${i + 1}.png`,
  }))
  // Counts scans in the strip and in the pager together, since both draw the same files for this
  // edition. The dash that ends the pattern keeps the strip's own container, "tabloid-thumbs", out
  // of the count.
  const scansMounted = () =>
    screen
      .queryAllByTestId(/^tabloid-(thumb|picture)-/)
      .filter((el) => String(el.props.source?.uri).includes('/scan/')).length

  it('mounts only the pictures of the thumbnails near the view', async () => {
    server.fault(NEWEST, {
      status: 200,
      body: { data: { slug: 'tani-makmur-2026-12', title: 'Panjang', pages: LONG } },
    })
    renderApp('/arena/tabloid/tani-makmur')
    await screen.findByText('Hal 1 / 40')
    const strip = screen.getByTestId('tabloid-thumbs')
    // No layout is computed in a test, so the strip has to be told its width before it can work
    // out which thumbnails are near the view.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 390, height: 94 } } })
    // 390 wide shows under 7 thumbnails; half a view either side is drawn ahead.
    expect(screen.getByTestId('tabloid-thumb-1')).toBeTruthy()
    expect(screen.queryByTestId('tabloid-thumb-40')).toBeNull()
    // Twelve is the ceiling for the strip and three for the pager, the current page with one
    // neighbour on either side. At 58 a thumbnail, the view and the half view beyond it span 585,
    // or a little over ten.
    expect(scansMounted()).toBeLessThanOrEqual(12 + 3)

    // The button for page 40 can be pressed although its picture isn't mounted: only the pictures
    // are limited, not the thumbnails themselves.
    fireEvent.press(screen.getByRole('button', { name: 'Buka halaman 40' }))
    // Scrolling has to be reported by hand too. Forty thumbnails of 58 make 2320, less the 390 in
    // view gives 1930, the offset at which the last one sits at the right edge.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 40 * 58 - 390, y: 0 } } })
    expect(screen.getByText('Hal 40 / 40')).toBeTruthy()
    expect(screen.getByTestId('tabloid-thumb-40')).toBeTruthy()
    expect(screen.queryByTestId('tabloid-thumb-1')).toBeNull()
    await waitFor(() => expect(scansMounted()).toBeLessThanOrEqual(12 + 3))
  })

  it('draws the small picture when the page has one', async () => {
    await open()
    expect(screen.getByTestId('tabloid-thumb-3').props.source.uri).toMatch(/\/thumb\/.*\/3\.png$/)
  })
})

describe('dark paper', () => {
  // The label names the mode that a press would switch to, not the current one. A stored "1" means
  // dark paper, so the button offers light; "0" and nothing stored both mean light paper.
  test.each([
    ['1', 'Mode baca terang'],
    ['0', 'Mode baca gelap'],
    [undefined, 'Mode baca gelap'],
  ])('a stored %p opens with the toggle %p', async (stored, label) => {
    // Stored before the reader opens, as the test is about the choice it finds on opening.
    if (stored) fakeSecureStorage.items.set('wn.tabloidDark', stored)
    await open()
    expect(await screen.findByRole('button', { name: label })).toBeTruthy()
  })

  it('stores each toggle, and a failed write keeps the choice for the visit', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Mode baca gelap' }))
    await waitFor(() => expect(fakeSecureStorage.items.get('wn.tabloidDark')).toBe('1'))
    fireEvent.press(screen.getByRole('button', { name: 'Mode baca terang' }))
    await waitFor(() => expect(fakeSecureStorage.items.get('wn.tabloidDark')).toBe('0'))
    // From here on the write fails, but the button must still change over: the choice on screen
    // doesn't depend on its being stored.
    fakeSecureStorage.fail('set')
    fireEvent.press(screen.getByRole('button', { name: 'Mode baca gelap' }))
    expect(await screen.findByRole('button', { name: 'Mode baca terang' })).toBeTruthy()
  })
})
