import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { fakeAppState } from '@/platform/app-state.fake'

import { eventually, startedUp } from '../../eventually'
import { renderAsGuest } from '../../guest-layout'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

jest.setTimeout(30_000)

const DELETE = 'DELETE /v1/me/watchlist'
const FILM = 'Film: Sang Penjaga Hutan'
const STUBS = ['vod/[slug]', 'podcast-show/[slug]', 'podcast', 'news/[slug]', 'auth/login']
/**
 * Needs fake timers to be on. The async form lets promises settle between timers, and act()
 * applies the renders they cause.
 */
const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

async function open() {
  signInAs('siti')
  renderApp('/watchlist', { stubs: STUBS })
  await startedUp()
  await eventually(() => screen.getByText(FILM))
}
/**
 * queryByText gives null where getByText would throw, so this can also report that the sheet is
 * closed.
 */
const sheetShown = () => screen.queryByText('Hapus dari simpanan?') !== null
const askRemoval = (title: string) =>
  fireEvent.press(screen.getByLabelText(`Hapus ${title} dari simpanan`))

describe('the saved list', () => {
  it.each([
    [FILM, 'Video', '/vod/film-sang-penjaga-hutan'],
    ['Wawancara Eksklusif: Petani Milenial', 'Podcast', '/podcast-show/suara-petani'],
    ['Harga gabah naik jelang panen raya', 'Artikel', '/news/harga-gabah-naik-jelang-panen-raya'],
  ])('opens "%s" (%s) on its own screen', async (title, label, path) => {
    await open()
    // Matches the label alone or followed by " · " and more text, so "Video" fits "Video · x" but
    // not a title such as "Video Tujuh".
    expect(screen.getByText(new RegExp(`^${label}( · |$)`))).toBeOnTheScreen()
    // The title goes into the pattern unescaped, so a new row here must not contain characters
    // special to a regular expression.
    fireEvent.press(await eventually(() => screen.getByText(new RegExp(`^${title}`, 'i'))))
    await eventually(() => expect(screen).toHavePathname(path))
  })

  it('opens the podcast home for an episode whose record has no show, and the detail for an odd type', async () => {
    server.fault('GET /v1/me/watchlist', {
      status: 200,
      body: {
        data: [
          { id: 1, type: 'podcast', slug: 'kabar-laut-1', title: 'Cuaca' },
          { id: 2, type: 'klip', slug: 'klip-1', title: 'Klip' },
        ],
      },
    })
    signInAs('siti')
    renderApp('/watchlist', { stubs: STUBS })
    await startedUp()
    fireEvent.press(await eventually(() => screen.getByText('Cuaca')))
    // The episode has a slug, yet without a show to open the path is the plain podcast home, not
    // /podcast-show/kabar-laut-1.
    await eventually(() => expect(screen).toHavePathname('/podcast'))
    act(() => router.back())
    expect(screen.getByText('klip')).toBeOnTheScreen()
    await step(800)
    fireEvent.press(screen.getByText('Klip'))
    await eventually(() => expect(screen).toHavePathname('/vod/klip-1'))
  })

  it('removes only after a confirmation, by type and id; "Batal" and a return to the app keep the row', async () => {
    await open()
    askRemoval(FILM)
    expect(sheetShown()).toBe(true)
    fireEvent.press(screen.getByText('Batal'))
    expect(sheetShown()).toBe(false)
    askRemoval(FILM)
    // Two separate act() calls let the app react to the background state before it becomes active
    // again.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(sheetShown()).toBe(false)
    // Counted after both dismissals, so neither "Batal" nor the return to the app has sent a
    // request.
    expect(server.log.count(DELETE)).toBe(0)

    askRemoval(FILM)
    fireEvent.press(screen.getByText('Hapus'))
    // No time has passed since the press, so the row is hidden without waiting for the server's
    // answer.
    expect(screen.queryByText(FILM)).toBeNull()
    await step(100)
    // Exactly one DELETE is expected, and its id is matched as a string of digits because query
    // values are text.
    expect(server.log.find(DELETE).map((e) => e.query)).toEqual([
      { type: 'video', id: expect.stringMatching(/^\d+$/) },
    ])
    // Leaves time for the answer and any refetch to land, which must not bring the row back.
    await step(500)
    expect(screen.queryByText(FILM)).toBeNull()
  })

  it('brings a row back when its removal fails', async () => {
    // The delay holds the failure back, so the test sees the row hidden first and then restored.
    server.fault(DELETE, { status: 500, delayMs: 200 })
    await open()
    askRemoval(FILM)
    fireEvent.press(screen.getByText('Hapus'))
    expect(screen.queryByText(FILM)).toBeNull()
    await eventually(() => screen.getByText(FILM))
  })

  it('hides only the removed type when two entries share an id, and removes with the slug when there is no id', async () => {
    // Two entries share id 7, so hiding by id alone would take the article away with the video.
    // The third has neither id nor type: its removal is expected to send the slug as id and
    // "video" as type.
    server.fault('GET /v1/me/watchlist', {
      status: 200,
      body: {
        data: [
          { id: 7, type: 'video', slug: 'v', title: 'Video Tujuh' },
          { id: 7, type: 'article', slug: 'a', title: 'Artikel Tujuh' },
          { slug: 'tanpa-id', title: 'Tanpa Id' },
        ],
      },
    })
    server.fault(DELETE, { status: 204 })
    signInAs('siti')
    renderApp('/watchlist', { stubs: STUBS })
    await startedUp()
    await eventually(() => screen.getByText('Video Tujuh'))
    askRemoval('Video Tujuh')
    fireEvent.press(screen.getByText('Hapus'))
    await step(100)
    expect(screen.queryByText('Video Tujuh')).toBeNull()
    expect(screen.getByText('Artikel Tujuh')).toBeOnTheScreen()
    askRemoval('Tanpa Id')
    fireEvent.press(screen.getByText('Hapus'))
    await step(100)
    expect(server.log.find(DELETE).map((e) => e.query)).toEqual([
      { type: 'video', id: '7' },
      { type: 'video', id: 'tanpa-id' },
    ])
  })

  // The second case answers 200 with an object where the list should be, so a good status alone
  // must not count as a loaded list.
  it.each([
    ['a failed list', { status: 500 }],
    ['a list that is no list', { status: 200, body: { data: { items: [] } } }],
  ])('shows the retry card for %s', async (_name, fault) => {
    server.fault('GET /v1/me/watchlist', fault)
    signInAs('siti')
    renderApp('/watchlist', { stubs: STUBS })
    await startedUp()
    await eventually(
      () => screen.getByText('Gagal memuat simpanan. Periksa koneksi lalu coba lagi.'),
      {
        timeoutMs: 20_000,
      },
    )
    server.clearFaults()
    fireEvent.press(screen.getByLabelText('Coba lagi memuat simpanan'))
    await eventually(() => screen.getByText(FILM))
  })

  it('asks a guest to sign in and fetches nothing', async () => {
    renderAsGuest('/watchlist', STUBS)
    // Gives a stray list request time to reach the log, otherwise the zero count below would prove
    // little.
    await step(100)
    expect(screen.getByText('Simpanan terikat akun member Anda.')).toBeOnTheScreen()
    fireEvent.press(screen.getByText('Masuk / Daftar'))
    await eventually(() => screen.getByText('stub:auth/login'))
    expect(server.log.count('GET /v1/me/watchlist')).toBe(0)
  })
})
