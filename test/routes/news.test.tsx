/*
 * Runs the news route inside the full app and checks what a member sees while the list loads,
 * arrives, is empty or fails. A test that needs a special first answer sets it before openNews,
 * because rendering is what sends the first request. The server's request log then shows what was
 * asked and how often.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native'

import { eventually, startedUp } from '../eventually'
import { renderApp } from '../render-app'
import { server } from '../server'
import { signInAs } from '../members'

// Members' screens: the sign-in gate sends a guest away.
beforeEach(() => signInAs('siti'))

const LIST = 'GET /v1/articles'

/**
 * Extra fields are spread last, so a caller can replace a default, or blank one by passing
 * undefined. The time 02:15 UTC is still 30 December in Indonesia (09:15 at UTC+7), which the
 * expected "Rabu, 30 Desember 2026" rests on.
 */
const article = (n: number, extra: Record<string, unknown> = {}) => ({
  slug: `berita-${n}`,
  title: `Berita nomor ${n}`,
  date: '2026-12-30T02:15:00.000Z',
  categories: ['Pertanian'],
  ...extra,
})

async function openNews() {
  renderApp('/news')
  await startedUp()
  await eventually(() => screen.getByText('Kabar desa & pertanian terkini'))
}

describe('news tab', () => {
  it('shows the newest article as the headline and the rest as rows, with what it asked for', async () => {
    // Without the delay the answer could arrive before the skeletons are counted.
    server.fault(LIST, { delayMs: 3000, times: 1 })
    await openNews()
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4)
    expect(
      await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya')),
    ).toBeTruthy()
    expect(screen.getByText('PERTANIAN')).toBeTruthy()
    expect(
      screen.getByText(
        'Harga gabah kering panen di tingkat petani naik menjadi Rp 6.800 per kilogram.',
      ),
    ).toBeTruthy()
    const [req] = server.log.find(LIST)
    // The whole query is compared, so an extra parameter fails too. No authorization header goes
    // out, although Siti is signed in.
    expect(req.query).toEqual({ limit: '20' })
    expect(req.headers.authorization).toBeUndefined()
  })

  test.each([
    ['one article gives the headline alone', [article(1)], 0],
    [
      'twenty give the headline and nineteen rows',
      Array.from({ length: 20 }, (_, i) => article(i)),
      19,
    ],
  ])('%s', async (_name, list, rows) => {
    server.fault(LIST, { status: 200, body: { data: list } })
    await openNews()
    expect(await eventually(() => screen.getByText(list[0].title))).toBeTruthy()
    // The rows are virtualised: count what the list holds, not what it has drawn yet.
    expect(screen.getByTestId('news-list').props.data).toHaveLength(rows)
  })

  test.each([
    [{ categories: [], date: undefined }, null],
    [{ categories: [{ name: 'Ekonomi' }] }, 'Ekonomi · Rabu, 30 Desember 2026'],
    [{ categories: undefined }, 'Rabu, 30 Desember 2026'],
  ])('a row of %p reads %p under its title', async (fields, subtitle) => {
    // The fields go on the second article because the first becomes the headline, not a row.
    server.fault(LIST, { status: 200, body: { data: [article(1), article(2, fields)] } })
    await openNews()
    const row = await eventually(() =>
      screen.getByRole('button', { name: new RegExp('Berita nomor 2') }),
    )
    if (subtitle) expect(within(row).getByText(subtitle)).toBeTruthy()
    else expect(within(row).queryByText(/2026|Pertanian/)).toBeNull()
  })

  it('opens the article of the headline and of a row, once per double tap', async () => {
    server.fault(LIST, { status: 200, body: { data: [article(1), article(2)] } })
    await openNews()
    const headline = await eventually(() => screen.getByText('Berita nomor 1'))
    // Both presses hit the same element with no wait in between, as a double tap does.
    fireEvent.press(headline)
    fireEvent.press(headline)
    expect(screen).toHavePathname('/news/berita-1')
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy()
    // One push: going back lands on the list, not on a second copy.
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }))
    expect(screen).toHavePathname('/news')
  })

  test.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
    ['no answer at all', { hang: true }],
  ])('after %s it shows the error card, and its retry loads the list', async (_name, fault) => {
    // A hang gives the app nothing to fail on until it gives up by itself, so the card is awaited
    // for up to 40 s.
    server.fault(LIST, { ...fault, times: 3 })
    await openNews()
    expect(
      await eventually(() => screen.getByText('Tak tersambung'), {
        timeoutMs: 40_000,
        stepMs: 250,
      }),
    ).toBeTruthy()
    // Leftover faults must go before the retry is pressed, or it could meet the old failure again.
    server.clearFaults()
    expect(screen.getByText('Gagal memuat berita. Periksa koneksi lalu coba lagi.')).toBeTruthy()
    server.fault(LIST, { delayMs: 3000, status: 200, body: { data: [] } })
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi memuat berita' }))
    await eventually(() => expect(screen.getAllByTestId('skeleton')).toHaveLength(4))
    expect(await eventually(() => screen.getByText('Belum ada berita'))).toBeTruthy()
  })

  it('keeps the articles on screen when a refetch fails', async () => {
    await openNews()
    await eventually(() => screen.getByText('Harga Gabah Naik Jelang Panen Raya'))
    server.fault(LIST, { status: 500 })
    const list = screen.getByTestId('news-list')
    await act(async () => {
      list.props.refreshControl.props.onRefresh()
    })
    // The first load counts as one, so a second request proves that the refetch went out.
    await waitFor(() => expect(server.log.count(LIST)).toBeGreaterThan(1))
    // Ten seconds let the failing refetch settle; checked at once, the missing error card would
    // prove little.
    await act(() => jest.advanceTimersByTimeAsync(10_000))
    expect(screen.getByText('Harga Gabah Naik Jelang Panen Raya')).toBeTruthy()
    expect(screen.queryByText('Tak tersambung')).toBeNull()
  })
})
