/*
 * Drives the search screen through the rendered app against the test server, with time moved by
 * hand. Typed text passes through a pause of 350 ms before it becomes a request, while a term in
 * the address needs no typing. The answers are then followed to the screens their hits open, to
 * the retry card and to the cache. The server's request log is the evidence for what was sent, and
 * its faults must be set before the screen asks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { eventually, startedUp } from '../eventually'
import { renderApp } from '../render-app'
import { server } from '../server'
import { signInAs } from '../members'

// Members' screens: the sign-in gate sends a guest away.
beforeEach(() => signInAs('siti'))

const SEARCH = 'GET /v1/search'

const OTHER_SCREENS = ['vod/[slug]', 'podcast-show/[slug]', 'podcast']

async function openSearch(url = '/search') {
  renderApp(url, { stubs: OTHER_SCREENS })
  await startedUp()
  return eventually(() => screen.getByLabelText('Cari berita, video, podcast, desa…'))
}

/**
 * Advancing inside an async act lets timers, promise callbacks and the renders they cause settle
 * before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

describe('search', () => {
  // The raw text " a " is three characters long but counts as one, so the minimum is judged
  // without the outer blanks.
  test.each([['p'], ['   '], [' a ']])('%p asks to type and sends nothing', async (text) => {
    const field = await openSearch()
    fireEvent.changeText(field, text)
    await wait(1000)
    expect(screen.getByText('Ketik untuk mencari')).toBeTruthy()
    expect(server.log.count(SEARCH)).toBe(0)
  })

  it('waits for typing to pause and sends the last text, blanks kept', async () => {
    const field = await openSearch()
    fireEvent.changeText(field, 'pa')
    await wait(200)
    fireEvent.changeText(field, 'pad')
    // By now 549 ms have passed since "pa" but 349 since "pad". A count of 0 shows that each
    // change restarts the pause; otherwise "pa" would have gone out at 350.
    await wait(349)
    expect(server.log.count(SEARCH)).toBe(0)
    fireEvent.changeText(field, 'zzz ')
    await wait(350)
    await eventually(() => screen.getByText('Tidak ada hasil untuk "zzz "'))
    // Blanks matter for the minimum length but are not cut from the query: "zzz " goes out with
    // its trailing blank.
    expect(server.log.find(SEARCH).map((e) => e.query.q)).toEqual(['zzz '])
  })

  it('starts at once with q, and each kind of hit opens its screen', async () => {
    await openSearch('/search?q=gabah')
    const article = await eventually(() =>
      screen.getByRole('button', { name: /^Harga Gabah Naik Jelang Panen Raya/ }),
    )
    expect(within(article).getByText('Berita')).toBeTruthy()
    const podcast = screen.getByRole('button', { name: /^Harga Gabah dan Strategi Menjual/ })
    expect(within(podcast).getByText('Podcast')).toBeTruthy()
    // The hit is an episode, yet the press lands on its show, whose slug comes from the podcasts
    // loaded separately.
    fireEvent.press(podcast)
    expect(screen).toHavePathname('/podcast-show/suara-petani')
  })

  // A type the app has no screen for, here "tabel", is treated like an article.
  test.each([
    ['video', '/vod/v-1', 'Video'],
    ['village', '/village/v-1', 'Desa'],
    ['article', '/news/v-1', 'Berita'],
    ['tabel', '/news/v-1', 'Berita'],
  ])('a hit of type %p opens %p', async (type, path, label) => {
    server.fault(SEARCH, { status: 200, body: { data: [{ type, slug: 'v-1', title: 'Hasil' }] } })
    await openSearch('/search?q=hasil')
    const hit = await eventually(() => screen.getByRole('button', { name: /^Hasil/ }))
    expect(within(hit).getByText(label)).toBeTruthy()
    fireEvent.press(hit)
    fireEvent.press(hit)
    expect(screen).toHavePathname(path)
  })

  test.each([
    ['an episode without a show', undefined, 'kabar-laut-1'],
    ['an episode not among those loaded', undefined, 'tidak-ada'],
    ['episodes that failed to load', { status: 500 }, 'suara-petani-1'],
  ])('a podcast hit of %s opens the podcast list', async (_name, fault, slug) => {
    // Set for the last row alone; in the other two the podcasts load, but give no show for the
    // slug.
    if (fault) server.fault('GET /v1/podcasts', fault)
    server.fault(SEARCH, {
      status: 200,
      body: { data: [{ type: 'podcast', slug, title: 'Siaran' }] },
    })
    await openSearch('/search?q=siaran')
    const hit = await eventually(() => screen.getByRole('button', { name: /^Siaran/ }))
    // Gives the podcast request time to arrive or fail, so the press meets a settled state.
    await wait(4000)
    fireEvent.press(hit)
    expect(screen).toHavePathname('/podcast')
  })

  test.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
    ['no answer at all', { hang: true }],
  ])('after %s it offers a retry of the same text', async (_name, fault) => {
    server.fault(SEARCH, fault)
    await openSearch('/search?q=padi')
    // A hanging request fails when its time limit runs out, hence the long allowance and the
    // coarser steps.
    await eventually(
      () => screen.getByText('Pencarian gagal dimuat. Periksa koneksi lalu coba lagi.'),
      { timeoutMs: 40_000, stepMs: 250 },
    )
    // Must come before the press, or the retry would meet the same fault.
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
    await eventually(() => screen.getByRole('button', { name: /^Menanam Padi Jajar Legowo/ }))
    // Compared as a set because the number of attempts may vary by fault; what is fixed is their
    // text.
    expect(new Set(server.log.find(SEARCH).map((e) => e.query.q))).toEqual(new Set(['padi']))
  })

  it('serves a term settled again within 30 s from the cache, and asks again after', async () => {
    const field = await openSearch()
    const settle = async (text: string) => {
      fireEvent.changeText(field, text)
      await wait(350)
      await eventually(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0))
    }
    await settle('gabah')
    await settle('gabahku')
    await settle('gabah')
    expect(screen.getByRole('button', { name: /Harga Gabah Naik Jelang Panen Raya/ })).toBeTruthy()
    // Three terms settled but two requests: the second "gabah" came from the cache.
    expect(server.log.find(SEARCH).map((e) => e.query.q)).toEqual(['gabah', 'gabahku'])
    // Moves the screen off "gabah" while its answer ages past 30 s. This repeat of "gabahku" is
    // itself still fresh, so it adds no request to the list below.
    await settle('gabahku')
    await wait(30_000)
    await settle('gabah')
    expect(server.log.find(SEARCH).map((e) => e.query.q)).toEqual(['gabah', 'gabahku', 'gabah'])
  })

  it('shows placeholders while a search runs', async () => {
    server.fault(SEARCH, { hang: true })
    await openSearch('/search?q=padi')
    await eventually(() => expect(screen.getAllByTestId('skeleton')).toHaveLength(3))
    await wait(2000)
  })
})
