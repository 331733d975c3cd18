/*
 * Checks the community list and the old-style community link, both of which lead to the arena. A
 * test sets the server's list, renders the route, and reads the cards or presses one and compares
 * the resulting path and parameters. The last test needs an earlier screen in the history, so it
 * starts at home and pushes the link from there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { router } from 'expo-router'

import { renderApp } from '../render-app'
import { server } from '../server'
import { signInAs } from '../members'

// Arenas and their reader are for members: the sign-in gate sends a guest away.
beforeEach(() => signInAs('siti'))

const COMMUNITIES = 'GET /v1/communities'
const answer = (data: unknown[]) => server.fault(COMMUNITIES, { status: 200, body: { data } })

/**
 * Lumira is third here, so finding it first on screen proves it was moved. The taglines are empty,
 * absent or null, and the last name has double blanks.
 */
const LIST = [
  { slug: 'nalindra', name: 'Dewan Nalindra', tagline: '' },
  { slug: 'tirtana-jatim', name: 'Tirtana' },
  { slug: 'lumira', name: 'Lumira Tani' },
  { slug: 'desa-baru', name: 'desa  baru  sejahtera', tagline: null },
]

it('lists the featured community first with its chips, the rest in the server’s order', async () => {
  answer(LIST)
  renderApp('/community')
  await screen.findByText('Lumira Tani')
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)
  // The screen has other buttons too, so the labels are cut down to community names before the
  // order is compared.
  expect(names.filter((n) => LIST.some((c) => c.name === n))).toEqual([
    'Lumira Tani',
    'Dewan Nalindra',
    'Tirtana',
    'desa  baru  sejahtera',
  ])
  // Initials of the first two words of "desa  baru  sejahtera"; splitting at single blanks would
  // yield an empty second word.
  expect(screen.getByText('DB')).toBeTruthy()
  expect(screen.getByText('Komunitas Wanora')).toBeTruthy()
  expect(screen.getByText('Nalindra')).toBeTruthy()
  // Only the featured card carries chips.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)
  expect(labels.filter((l) => l === 'Buka E-Paper')).toHaveLength(1)
  expect(
    within(screen.getByRole('button', { name: 'Lumira Tani' })).getByText('E-Paper'),
  ).toBeTruthy()
})

// The first three labels are chips of the featured card, the last an ordinary card. The news chip
// passes no tab and so opens the arena at its default one.
test.each([
  ['Buka E-Paper', { slug: 'lumira', tab: 'tabloid' }],
  ['Buka berita tani', { slug: 'lumira' }],
  ['Buka arena', { slug: 'lumira', tab: 'media' }],
  ['Tirtana', { slug: 'tirtana-jatim' }],
])('%s opens the arena with %j alone', async (label, params) => {
  answer(LIST)
  const r = renderApp('/community')
  fireEvent.press(await screen.findByLabelText(label))
  await waitFor(() => expect(r.getPathname()).toBe(`/arena/${params.slug}`))
  expect(r.getSearchParams()).toEqual(params)
})

test.each([
  ['an empty list', { status: 200, body: { data: [] } }],
  ['a failed load', { status: 500 }],
])('shows "Belum ada komunitas" for %s', async (_l, fault) => {
  server.fault(COMMUNITIES, fault)
  renderApp('/community')
  expect(screen.getAllByTestId('skeleton')).toHaveLength(3)
  // Lets the retries of the failing load run out. A failure then looks the same as an empty list,
  // without a retry button.
  await act(() => jest.advanceTimersByTimeAsync(10_000))
  expect(screen.getByText('Belum ada komunitas')).toBeTruthy()
  expect(screen.queryByRole('button', { name: 'Coba Lagi' })).toBeNull()
})

it('redirects /community/[slug] to the arena, with no way back to the redirect', async () => {
  const r = renderApp('/', { stubs: {} })
  await screen.findByLabelText('Beranda')
  act(() => router.push('/community/nelayan-jaya'))
  expect(await screen.findByText('Laut lestari, nelayan sejahtera')).toBeTruthy()
  expect(r.getPathname()).toBe('/arena/nelayan-jaya')
  expect(screen.getByText('Berita Unggulan')).toBeTruthy()
  // Back must reach home at once; a redirect left in the history would send the member to the
  // arena again.
  act(() => router.back())
  await waitFor(() => expect(r.getPathname()).toBe('/'))
})
