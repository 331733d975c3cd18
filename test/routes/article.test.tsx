/*
 * Opens the article screen by its slug and checks how it renders, shares and recovers from a
 * failed load. Each test goes through `openArticle`, which waits for app start and for the share
 * button, not for the article itself. Tests that need the content therefore wait for a piece of it
 * before they act. Faults on the article's route stand for slow, broken or incomplete answers, and
 * the fake share records what was handed to the system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { NOTICE_MS } from '@/components/Notice'
import { fakeShare } from '@/platform/share.fake'

import { eventually, startedUp } from '../eventually'
import { renderApp } from '../render-app'
import { server } from '../server'
import { signInAs } from '../members'

// Members' screens: the sign-in gate sends a guest away.
beforeEach(() => signInAs('siti'))

const SLUG = 'harga-gabah-naik-jelang-panen-raya'
const ONE = `GET /v1/articles/${SLUG}`

/**
 * The share button is there while the article is still loading, so its presence says nothing about
 * the content. The button is returned for tests that press it early.
 */
async function openArticle(slug = SLUG) {
  renderApp(`/news/${slug}`)
  await startedUp()
  return eventually(() => screen.getByRole('button', { name: 'Bagikan' }))
}

it('shows the whole article: category, title, meta line, picture, lead and every block', async () => {
  await openArticle()
  await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya'))
  expect(screen.getByText('PERTANIAN')).toBeTruthy()
  expect(screen.getByText('Dewi Lestari · Rabu, 30 Desember 2026 · 4 mnt baca')).toBeTruthy()
  expect(screen.getByLabelText('Petani menjemur gabah di halaman rumah')).toBeTruthy()
  expect(screen.getByRole('header', { name: 'Kata petani' })).toBeTruthy()
  expect(
    screen.getByText('Permintaan penggilingan meningkat & stok di gudang menipis.'),
  ).toBeTruthy()
  expect(screen.getByText('— Karto, petani Klaten')).toBeTruthy()
  expect(screen.getByText('Jenis blok yang belum dikenal tampil sebagai paragraf.')).toBeTruthy()
  expect(screen.getByLabelText('Gambar artikel')).toBeTruthy()
  // Read without the member's token.
  expect(server.log.find(ONE)[0].headers.authorization).toBeUndefined()
})

// Missing parts drop out together with their separator. Zero minutes counts as missing, so the
// first row leaves the date alone, without "0 mnt baca".
test.each([
  [{ readMins: 0, author: undefined }, 'Rabu, 30 Desember 2026'],
  [{ readMins: 3, author: 'Rudi', date: undefined }, 'Rudi · 3 mnt baca'],
])('the meta line of %p reads %p', async (fields, meta) => {
  server.fault(ONE, {
    status: 200,
    body: {
      data: { title: 'Judul', date: '2026-12-30T02:15:00.000Z', body: 'Isi', ...fields },
    },
  })
  await openArticle()
  expect(await eventually(() => screen.getByText(meta))).toBeTruthy()
})

it('shares the title and the web link of the route slug once loaded, and not before', async () => {
  // The three-second delay keeps the article loading during the first press, which must share
  // nothing because there is no title yet.
  server.fault(ONE, { delayMs: 3000, times: 1 })
  const share = await openArticle()
  fireEvent.press(share)
  expect(fakeShare.shared).toEqual([])
  await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya'))
  fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }))
  await eventually(() => expect(fakeShare.shared).toHaveLength(1))
  expect(fakeShare.shared[0]).toBe(
    `Harga Gabah Naik Jelang Panen Raya — https://wanora.id/berita/${SLUG}/`,
  )
})

// `copies` selects the clipboard road and `notices` is how many notices it must show: one after a
// copy, none after the share sheet.
test.each([
  ['the clipboard, where there is no share sheet', true, 1],
  ['the share sheet', false, 0],
])('a share through %s says "Tautan disalin" %p, for a moment', async (_road, copies, notices) => {
  if (copies) fakeShare.copyInstead()
  await openArticle()
  await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya'))
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bagikan' })))
  expect(fakeShare.shared).toHaveLength(1)
  expect(screen.queryAllByText('Tautan disalin')).toHaveLength(notices)
  // Moves the clock by the notice's own duration, so the check follows the constant if that
  // changes.
  await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS))
  expect(screen.queryByText('Tautan disalin')).toBeNull()
})

test.each([
  ['no title', {}],
  ['an empty title', { title: '' }],
  ['a blank title', { title: '   ' }],
])('shares the link alone for an article with %s', async (_name, fields) => {
  server.fault(ONE, { status: 200, body: { data: { lead: 'Pembuka', body: 'Isi', ...fields } } })
  await openArticle()
  // There is no title to wait for in these rows, so the lead marks the article as loaded.
  await eventually(() => screen.getByText('Pembuka'))
  fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }))
  await eventually(() => expect(fakeShare.shared).toEqual([`https://wanora.id/berita/${SLUG}/`]))
})

it('ignores a share sheet that fails', async () => {
  fakeShare.fail(1)
  await openArticle()
  await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya'))
  fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }))
  // The article must still be on screen after the failure, and the failed share is not recorded.
  await eventually(() => expect(screen.getByText('PERTANIAN')).toBeTruthy())
  expect(fakeShare.shared).toEqual([])
})

test.each([
  ['a server error', { status: 500 }],
  ['a body that is not JSON', { notJson: true }],
  ['a dropped connection', { drop: true }],
  ['no answer at all', { hang: true }],
])('after %s it offers a retry that loads the article', async (_name, fault) => {
  // Three faults cover the first request and its retries. The wait is as long as forty seconds
  // because a request that hangs fails only when it times out.
  server.fault(ONE, { ...fault, times: 3 })
  await openArticle()
  await eventually(() => screen.getByText('Berita tidak dapat dimuat. Periksa koneksi Anda.'), {
    timeoutMs: 40_000,
    stepMs: 250,
  })
  // Clearing first drops any fault not yet used up. The new delay then holds the retry open long
  // enough for the six skeletons to be seen.
  server.clearFaults()
  server.fault(ONE, { delayMs: 3000, times: 1 })
  fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }))
  await eventually(() => expect(screen.getAllByTestId('skeleton')).toHaveLength(6))
  expect(await eventually(() => screen.getByText('PERTANIAN'))).toBeTruthy()
})

// The space in the slug must reach the server as `%20`; the log is searched for that exact path.
it('asks for an unknown slug percent-encoded and ends in the failure view', async () => {
  await openArticle('tidak ada')
  expect(
    await eventually(() => screen.getByText('Berita tidak dapat dimuat. Periksa koneksi Anda.'), {
      timeoutMs: 8000,
    }),
  ).toBeTruthy()
  expect(server.log.find('GET /v1/articles/tidak%20ada').length).toBeGreaterThan(0)
})
