/*
 * Covers the list of villages and the profile of one village. The list is fetched in one request
 * and filtered on the device, and a press on a row leads to the profile, which has a request of
 * its own. Many cases replace the server's answer with a small hand-made record, to show which
 * fallback the screens choose when a field is blank, missing or malformed. Failures are followed
 * to the notice that they end in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { fakeShare } from '@/platform/share.fake'

import { eventually, startedUp } from '../eventually'
import { renderApp } from '../render-app'
import { server } from '../server'
import { signInAs } from '../members'

// Members' screens: the sign-in gate sends a guest away.
beforeEach(() => signInAs('siti'))

const LIST = 'GET /v1/villages'

async function openList() {
  renderApp('/village')
  await startedUp()
  return eventually(() => screen.getByLabelText('Cari desa…'))
}

// A row is named by its title and subtitle; "Desa Sukamaju" must not match "Desa Sukamaju 1".
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(?! \\d)`) })

describe('villages list', () => {
  it('lists the villages from one request of 100, read without the token', async () => {
    await openList()
    await eventually(() => rowOf('Desa Sukamaju'))
    const [req] = server.log.find(LIST)
    expect(req.query).toEqual({ per_page: '100' })
    // Siti is signed in, so a missing header shows that the list is deliberately read as public
    // data.
    expect(req.headers.authorization).toBeUndefined()
    expect(within(rowOf('Desa Sukamaju')).getByText('Klaten · Jawa Tengah')).toBeTruthy()
  })

  // The first text matches in spite of its outer blanks and its capitals, so both are ignored in
  // the comparison.
  test.each([
    ['  sUKA ', ['Desa Sukamaju'], 'Desa Pantai Indah'],
    ['kebun kopi', ['Desa Kebun Kopi'], 'Desa Sukamaju'],
  ])('typing %p keeps %p and drops %p, without a request', async (input, kept, dropped) => {
    const field = await openList()
    await eventually(() => rowOf('Desa Sukamaju'))
    fireEvent.changeText(field, input)
    for (const name of kept) expect(rowOf(name)).toBeTruthy()
    // The lookup throws when no row matches, which here is the wanted outcome.
    expect(() => rowOf(dropped)).toThrow()
    // Still the one request from opening the list: typing filters what is already loaded.
    expect(server.log.count(LIST)).toBe(1)
  })

  it('names a typed text that matches nothing, blanks and all', async () => {
    const field = await openList()
    await eventually(() => rowOf('Desa Sukamaju'))
    // The notice quotes the text as typed, with the trailing blank that the comparison ignores.
    fireEvent.changeText(field, 'zzz ')
    expect(screen.getByText('Tidak ada desa "zzz "')).toBeTruthy()
  })

  // The rows walk through the fallbacks. A regency alone makes the subtitle; with no place, or a
  // province of blank name, a fixed text stands in. The small image wins over the cover, the cover
  // serves when there is no image, and an icon when there is neither.
  test.each([
    [{ regency: 'Sleman' }, 'Sleman', 'list-thumb-icon'],
    [
      { image: { url: '/kecil.jpg' }, cover: { url: '/besar.jpg' } },
      'Desa binaan WN',
      '/kecil.jpg',
    ],
    [{ cover: { url: '/besar.jpg' }, province: { name: '' } }, 'Desa binaan WN', '/besar.jpg'],
  ])('a village of %p reads %p with its picture %p', async (fields, subtitle, picture) => {
    server.fault(LIST, {
      status: 200,
      body: { data: [{ id: 1, slug: 'x', name: 'Desa X', ...fields }] },
    })
    await openList()
    const row = await eventually(() => rowOf('Desa X'))
    expect(within(row).getByText(subtitle)).toBeTruthy()
    // The last column holds either the test id of the icon or a relative path, which the screen
    // completes with the site's address.
    if (picture === 'list-thumb-icon') expect(within(row).getByTestId(picture)).toBeTruthy()
    else
      expect(within(row).getByTestId('list-thumb-image').props.source.uri).toBe(
        `https://wanora.id${picture}`,
      )
  })

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['no answer at all', { hang: true }],
  ])('after %s it ends in the empty notice', async (_name, fault) => {
    server.fault(LIST, fault)
    const field = await openList()
    // While the request is unanswered, the list shows three placeholders and not yet the notice.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3)
    // A failure looks the same as an empty list here. The allowance is long because a hanging
    // request must first reach its time limit.
    await eventually(() => screen.getByText('Belum ada desa'), { timeoutMs: 40_000, stepMs: 250 })
    // Two blanks are enough to switch the notice, so the choice depends on the raw text and not on
    // the trimmed one.
    fireEvent.changeText(field, '  ')
    expect(screen.getByText('Tidak ada desa "  "')).toBeTruthy()
  })

  // The list pushes straight to the router: no double-tap guard to swallow a quick tap.
  it('opens a profile, and back returns to the list', async () => {
    await openList()
    const row = await eventually(() => rowOf('Desa Sukamaju'))
    fireEvent.press(row)
    // Checked straight after the press, with no wait, because the push happens at once.
    expect(screen).toHavePathname('/village/sukamaju-klaten')
    await eventually(() => screen.getByText('1.284 kepala keluarga'))
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }))
    expect(screen).toHavePathname('/village')
  })

  it('opens another village tapped right after coming back from one', async () => {
    await openList()
    fireEvent.press(await eventually(() => rowOf('Desa Sukamaju')))
    expect(screen).toHavePathname('/village/sukamaju-klaten')
    // The second village is tapped 300 ms after the first, quick enough that a guard against
    // double taps of a longer span would swallow it.
    await act(() => jest.advanceTimersByTimeAsync(200))
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }))
    await act(() => jest.advanceTimersByTimeAsync(100))
    fireEvent.press(rowOf('Desa Pantai Indah'))
    expect(screen).toHavePathname('/village/pantai-indah-pacitan')
  })
})

describe('village profile', () => {
  const ONE = 'GET /v1/villages/x'

  // With fields given, the profile is a canned one under the slug x, and they override its
  // defaults; without them it is the seeded village. The wait is for the back button, which does
  // not depend on the record, so callers wait for the loaded content themselves.
  async function openProfile(profile?: Record<string, unknown>) {
    if (profile)
      server.fault(ONE, { status: 200, body: { data: { slug: 'x', name: 'Desa X', ...profile } } })
    renderApp(`/village/${profile ? 'x' : 'sukamaju-klaten'}`)
    await startedUp()
    await eventually(() => screen.getByRole('button', { name: 'Kembali' }))
  }

  it('shows the profile: cover, place, households, chips without blanks and the blurb', async () => {
    await openProfile()
    await eventually(() => screen.getByText('1.284 kepala keluarga'))
    expect(screen.getByLabelText('Foto desa Desa Sukamaju').props.source.uri).toBe(
      'http://wanora.test/media/cover/desa-sukamaju.png',
    )
    // Anchored at the end, so the place must close with the province and have no stray separator
    // after it.
    expect(screen.getByText(/ Ceper, Klaten, Jawa Tengah$/)).toBeTruthy()
    expect(screen.getByText('Kerajinan Lurik')).toBeTruthy()
    expect(screen.getByText(/lumbung padi Klaten/)).toBeTruthy()
    expect(
      server.log.find('GET /v1/villages/sukamaju-klaten')[0].headers.authorization,
    ).toBeUndefined()
  })

  // A numeric string is accepted and grouped, "1250" becoming 1.250. Zero, null and words leave
  // the row out, and so does "12a", which a lenient parse would read as 12.
  test.each([
    ['1250', '1.250 kepala keluarga'],
    [0, null],
    [null, null],
    ['banyak', null],
    ['12a', null],
  ])('households of %p read %p', async (households, row) => {
    await openProfile({ households })
    // The share button comes with the loaded profile. Without this wait, the check for a missing
    // row could pass simply because nothing had arrived.
    await eventually(() => screen.getByRole('button', { name: 'Bagikan profil desa' }))
    if (row) expect(screen.getByText(row)).toBeTruthy()
    else expect(screen.queryByText(/kepala keluarga/)).toBeNull()
  })

  // A blank cover address counts as no cover: the image takes its place, and without one the
  // placeholder does.
  test.each([
    [{ cover: { url: '' }, image: { url: '/kecil.jpg' } }, 'https://wanora.id/kecil.jpg'],
    [{ cover: { url: '' } }, null],
  ])('a profile of %p shows the cover %p', async (fields, uri) => {
    await openProfile(fields)
    await eventually(() => screen.getByRole('button', { name: 'Bagikan profil desa' }))
    if (uri) expect(screen.getByLabelText('Foto desa Desa X').props.source.uri).toBe(uri)
    else expect(screen.getByTestId('village-cover-empty')).toBeTruthy()
  })

  it('shares the name and the link of the loaded profile, its slug encoded', async () => {
    server.fault('GET /v1/villages/x', {
      status: 200,
      body: { data: { slug: 'takengon gayo', name: 'Desa Kebun Kopi' } },
    })
    renderApp('/village/x')
    await startedUp()
    fireEvent.press(
      await eventually(() => screen.getByRole('button', { name: 'Bagikan profil desa' })),
    )
    await eventually(() => expect(fakeShare.shared).toHaveLength(1))
    // The link is built from the slug in the record, not from the x in the route, and its blank
    // becomes %20.
    expect(fakeShare.shared[0]).toBe(
      'Desa Kebun Kopi — Profil Desa Wanora\nhttps://wanora.id/profil-desa/takengon%20gayo/',
    )
  })

  test.each([
    ['an unknown village', 'tidak-ada', undefined],
    ['a server error', 'sukamaju-klaten', { status: 500 }],
  ])('%s ends in "Desa tidak ditemukan." without a share button', async (_name, slug, fault) => {
    // The unknown village needs no fault, since the server has no such record.
    if (fault) server.fault(`GET /v1/villages/${slug}`, fault)
    renderApp(`/village/${slug}`)
    await startedUp()
    await eventually(() => screen.getByText('Desa tidak ditemukan.'))
    // With no name to show, the header keeps its general title.
    expect(screen.getByText('Desa')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Bagikan profil desa' })).toBeNull()
  })
})
