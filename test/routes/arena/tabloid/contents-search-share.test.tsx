/*
 * Exercises the contents sheet, the search sheet and sharing in the tabloid reader, starting from
 * a member who is signed in before the render. Most tests open the reader, wait for the page
 * counter and then work the sheets by their accessibility labels. Search depends on time, so the
 * tests move the fake clock themselves and read the server log to see when a request went out and
 * with what term. Fakes for app state and sharing stand in for the device: one is told what
 * happens, the other records what it was handed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeShare } from '@/platform/share.fake'

import { renderApp } from '../../../render-app'
import { server } from '../../../server'
import { signInAs } from '../../../members'

// Arenas and their reader are for members: the sign-in gate sends a guest away. Budi belongs to
// no community, so he visits every arena.
beforeEach(() => signInAs('budi'))

/**
 * The route carries the edition's slug, so a search covers one edition; this is the one the reader
 * opens when the URL names none.
 */
const SEARCH = 'GET /v1/tabloid/editions/tani-makmur-2026-12/search'

/**
 * The counter shows the page total, so it appears only once the edition has loaded. Tests that
 * hold the edition back can't use this helper.
 */
const open = async () => {
  renderApp('/arena/tabloid/tani-makmur')
  await screen.findByText('Hal 1 / 8')
}
/**
 * Replaces the whole text of the field, as changeText does; it doesn't append to what was typed
 * before.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Ketik kata (min. 2 huruf)…'), text)
/**
 * The default is exactly the search delay, so one call after typing lets the request go out.
 */
const pause = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms))

describe('the contents sheet', () => {
  it('marks the section being read and jumps to a section’s page', async () => {
    await open()
    // Page 5 starts no section of its own. Tips Tani begins on page 4 and Pasar on page 6, so the
    // section being read is the last one that starts at or before the current page.
    fireEvent.press(screen.getByRole('button', { name: 'Buka halaman 5' }))
    fireEvent.press(screen.getByRole('button', { name: 'Daftar isi' }))
    const current = await screen.findByLabelText('Tips Tani, halaman 4')
    expect(within(current).getByText('Tips Tani')).toHaveStyle({ color: '#2E7D32' })
    expect(within(screen.getByLabelText('Pasar, halaman 6')).getByText('Pasar')).not.toHaveStyle({
      color: '#2E7D32',
    })
    fireEvent.press(screen.getByLabelText('Pasar, halaman 6'))
    expect(screen.getByText('Hal 6 / 8')).toBeTruthy()
    expect(screen.queryByText('Daftar Isi')).toBeNull()
  })

  it('closes by itself when the app returns to the foreground', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Daftar isi' }))
    expect(await screen.findByText('Daftar Isi')).toBeTruthy()
    // The two changes are applied separately, so the app is seen to leave before it returns.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByText('Daftar Isi')).toBeNull()
  })
})

describe('the search sheet', () => {
  // The delay restarts with each keystroke. " ga" is typed at 0 ms and " gabah " at 300 ms, so
  // nothing may go out at 400 ms; at 699 ms the count is still 0, and the last millisecond, 700,
  // releases a single request.
  it('hints, waits 400 ms after the last keystroke, then highlights each hit by the typed text', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    type('g')
    expect(screen.getByText('Masukkan minimal 2 huruf untuk mencari isi tabloid.')).toBeTruthy()
    type(' ga')
    // The busy mark appears with the keystroke, well before any request is sent.
    expect(screen.getByTestId('search-busy')).toBeTruthy()
    await pause(300)
    type(' gabah ')
    await pause(399)
    expect(server.log.count(SEARCH)).toBe(0)
    await pause(1)
    await waitFor(() => expect(server.log.count(SEARCH)).toBe(1))
    // The spaces around the typed text are trimmed before it is sent.
    expect(server.log.find(SEARCH)[0].query.q).toBe('gabah')
    const hit = await screen.findByLabelText('Hasil di halaman 2')
    expect(within(hit).getByText('gabah')).toHaveStyle({ color: '#2E7D32' })
    expect(screen.getByLabelText('Hasil di halaman 1')).toBeTruthy()
    expect(screen.getByLabelText('Hasil di halaman 3')).toBeTruthy()
  })

  it('jumps to a hit’s page and closes emptied', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    type('wereng')
    await pause()
    fireEvent.press(await screen.findByLabelText('Hasil di halaman 5'))
    expect(screen.getByText('Hal 5 / 8')).toBeTruthy()
    // Choosing a hit also clears the field, so reopening the sheet below starts from an empty
    // search.
    expect(screen.queryByText('Cari dalam edisi')).toBeNull()
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    expect(screen.getByPlaceholderText('Ketik kata (min. 2 huruf)…').props.value).toBe('')
  })

  // A failed search reads the same to the user as one without hits. The trailing space in "jagung
  // " is missing from the message, so the text is trimmed there too.
  test.each([
    ['finds nothing', undefined],
    ['fails', { status: 500 }],
  ])('shows "Tidak ada hasil" with the typed text when the search %s', async (_l, fault) => {
    if (fault) server.fault(SEARCH, fault)
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    type('jagung ')
    await pause()
    expect(await screen.findByText('Tidak ada hasil untuk "jagung".')).toBeTruthy()
    // Not retried.
    expect(server.log.count(SEARCH)).toBe(1)
  })

  it('answers the same term on the same edition from the cache within a minute', async () => {
    await open()
    const search = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
      type('panen')
      await pause()
      await screen.findByLabelText('Hasil di halaman 1')
      fireEvent.press(screen.getByRole('button', { name: 'Tutup' }))
    }
    // Both rounds go through the full typing delay, so the second could have sent a request of its
    // own; the single log entry shows that it was answered from the cache.
    await search()
    await search()
    expect(server.log.count(SEARCH)).toBe(1)
  })

  it('keeps the text and results when the foreground return hides the sheet', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    type('pupuk')
    await pause()
    await screen.findByLabelText('Hasil di halaman 4')
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByText('Cari dalam edisi')).toBeNull()
    // Unlike a jump to a hit, the foreground return only hides the sheet. The results are there as
    // soon as it reopens, without another pause.
    fireEvent.press(screen.getByRole('button', { name: 'Cari dalam edisi' }))
    expect(screen.getByLabelText('Hasil di halaman 4')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Bersihkan kata' }))
    expect(screen.getByText('Masukkan minimal 2 huruf untuk mencari isi tabloid.')).toBeTruthy()
  })
})

describe('sharing', () => {
  it('hands the share sheet the title, the app link and the web link', async () => {
    await open()
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan tabloid' }))
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1))
    // The whole text is compared, including the line breaks. The app link names just the
    // community, while the web link names the edition as well.
    expect(fakeShare.shared[0]).toBe(
      [
        'Panen Raya di Depan Mata (Desember 2026)',
        'Baca di aplikasi: wanora://arena/tabloid/tani-makmur',
        'Atau di web: https://wanora.id/k/tani-makmur/tabloid/tani-makmur-2026-12',
      ].join('\n'),
    )
  })

  it('does nothing before the edition has loaded', async () => {
    // The edition never arrives, yet the share button is already on screen and can be pressed.
    server.fault('GET /v1/tabloid/editions/tani-makmur-2026-12', { hang: true })
    renderApp('/arena/tabloid/tani-makmur')
    fireEvent.press(await screen.findByRole('button', { name: 'Bagikan tabloid' }))
    // Gives a share that was wrongly started time to reach the fake before its absence is checked.
    await pause(100)
    expect(fakeShare.shared).toHaveLength(0)
  })

  it('ignores a share sheet that fails', async () => {
    await open()
    fakeShare.fail()
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan tabloid' }))
    await pause(10)
    // The second press shows that the failure left the button working. Of the two attempts only
    // this one is recorded, hence a length of 1.
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan tabloid' }))
    await waitFor(() => expect(fakeShare.shared).toHaveLength(1))
  })
})
