/*
 * Covers the catalogue screen, which joins two independent answers: the landing record feeds the
 * billboard, and the list of videos feeds the grid. Search text, category chip and tab then narrow
 * the grid on the device, and the subtitle counts what is left. The tests follow that count and
 * the notices for an empty result, and they break either answer to show that the other part of the
 * screen holds up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { eventually, startedUp } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

// Gives each test in this file up to 30 s, as rendering the whole app and stepping through its
// timers can be slow.
jest.setTimeout(30_000)

const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

/**
 * Waits for the heading of the grid, so it suits the cases in which the list arrives; tests with a
 * failing or empty list open the screen themselves.
 */
async function openCatalogue() {
  signInAs('siti')
  renderApp('/vod', { stubs: ['vod/[slug]'] })
  await startedUp()
  await eventually(() => screen.getByText('Semua Tayangan'))
}
/**
 * Matches the subtitle by its separator, so the same helper reads it on both tabs and at any
 * count.
 */
const subtitle = () => screen.getByText(/ tayangan · /).props.children

describe('the catalogue', () => {
  it('shows the billboard, the grid with its badges, and opens a card', async () => {
    await openCatalogue()
    expect(subtitle()).toBe('6 tayangan · WN Update')
    // The billboard and the grid card of its video share their label; the billboard comes first.
    const billboard = screen.getAllByLabelText('Putar Menanam Padi Jajar Legowo')[0]!
    expect(within(billboard).getByText('HASIL NAIK, BENIH HEMAT')).toBeOnTheScreen()
    expect(within(billboard).getByText('2026  ·  SU')).toBeOnTheScreen()
    const film = screen.getByLabelText('Putar Film: Sang Penjaga Hutan')
    expect(within(film).getByText('Rp15.000')).toBeOnTheScreen()
    // The premium title is sold per view: its price, not "PREMIUM".
    const kopi = screen.getByLabelText('Putar Kelas Kopi: Dari Kebun ke Cangkir')
    expect(within(kopi).getByText('Rp20.000')).toBeOnTheScreen()
    expect(within(kopi).queryByText('PREMIUM')).toBeNull()
    fireEvent.press(film)
    await eventually(() => screen.getByText('stub:vod/[slug]'))
  })

  // The badge follows access first: "free" hides even a price of 10000. A premium title shows its
  // price when it has one and the word otherwise. The amount is used undivided, 15000 giving
  // Rp15.000.
  it.each([
    [
      'a price with access "premium" shows the price',
      { priceMinor: 15000, access: 'premium' },
      'Rp15.000',
    ],
    ['premium without a price shows "PREMIUM"', { access: 'premium' }, 'PREMIUM'],
    ['a price with access "free" shows no badge', { priceMinor: 10000, access: 'free' }, null],
    ['a free title shows no badge', { access: 'free' }, null],
  ])('grid badge: %s', async (_name, fields, badge) => {
    server.fault('GET /v1/videos', {
      status: 200,
      body: { data: [{ slug: 'x', title: 'Tayangan X', ...fields }] },
    })
    await openCatalogue()
    const card = screen.getByLabelText('Putar Tayangan X')
    // The pattern covers both kinds of badge, so a title without one may show neither a price nor
    // the word.
    if (badge) expect(within(card).getByText(badge)).toBeOnTheScreen()
    else expect(within(card).queryByText(/^Rp|PREMIUM/)).toBeNull()
  })

  it('filters by search and chip, counts what it shows, and hides the billboard for a search of blanks', async () => {
    await openCatalogue()
    const search = screen.getByLabelText('Cari tayangan…')
    // Blanks filter nothing, so the count stays at 6, but they already count as searching and hide
    // the billboard.
    fireEvent.changeText(search, '   ')
    expect(screen.queryByText('HASIL NAIK, BENIH HEMAT')).toBeNull()
    // This lookup demands a single match. It passes now because the billboard, which shares the
    // label, is gone.
    expect(screen.getByLabelText('Putar Menanam Padi Jajar Legowo')).toBeOnTheScreen()
    expect(subtitle()).toBe('6 tayangan · WN Update')
    fireEvent.changeText(search, 'PADI')
    fireEvent.press(screen.getByText('Pertanian'))
    // Text and chip apply together, and the case of the text does not matter.
    expect(subtitle()).toBe('1 tayangan · WN Update')
    fireEvent.press(screen.getByText('Perikanan'))
    expect(screen.getByText('Tidak ada hasil untuk “PADI”')).toBeOnTheScreen()
    // The premium tab keeps the chip and ignores the search.
    fireEvent.press(screen.getByRole('tab', { name: 'PREMIUM VIDEO' }))
    // The chip is still on Perikanan, which has no premium title.
    expect(subtitle()).toBe('0 tayangan · Premium')
    expect(screen.getByText('Tidak ada tayangan premium di kategori ini')).toBeOnTheScreen()
    // The button clears the chip, so the one premium title comes back.
    fireEvent.press(screen.getByLabelText('Lihat semua premium'))
    expect(subtitle()).toBe('1 tayangan · Premium')
    expect(screen.getByLabelText('Putar Kelas Kopi: Dari Kebun ke Cangkir')).toBeOnTheScreen()
  })

  // The second row answers 200 with an object where a list belongs; that counts as a failure, not
  // as an empty catalogue.
  it.each([
    ['a failed list', { status: 500 }],
    ['a list that is no list', { status: 200, body: { data: { items: [] } } }],
  ])('shows the retry card for %s, and the retry fetches again', async (_name, fault) => {
    server.fault('GET /v1/videos', fault)
    signInAs('siti')
    renderApp('/vod')
    await startedUp()
    await eventually(() => screen.getByText('Tak tersambung'), { timeoutMs: 20_000 })
    // The billboard depends only on the landing record.
    expect(screen.getByLabelText('Putar Menanam Padi Jajar Legowo')).toBeOnTheScreen()
    // Cleared first, so that the new request can succeed.
    server.clearFaults()
    fireEvent.press(screen.getByLabelText('Coba lagi'))
    await eventually(() => screen.getByText('Semua Tayangan'))
  })

  it('shows an empty catalogue, a premium tab waiting for titles and an unpressable billboard', async () => {
    server.fault('GET /v1/videos', { status: 200, body: { data: [] } })
    server.fault('GET /v1/vod', { status: 200, body: { data: { billboard: { title: 'Segera' } } } })
    signInAs('siti')
    renderApp('/vod')
    await startedUp()
    await eventually(() => screen.getByText('Katalog kosong'))
    // The landing record gives a title but no slug, so there is nothing for a press to open.
    expect(screen.getByLabelText('Putar Segera')).toBeDisabled()
    fireEvent.press(screen.getByRole('tab', { name: 'PREMIUM VIDEO' }))
    // This text is for a catalogue without premium titles at all; a chip that hides them brings up
    // a different one.
    expect(screen.getByText('Koleksi premium segera hadir')).toBeOnTheScreen()
    await step(100)
  })
})
