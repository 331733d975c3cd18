/*
 * Checks the inbox from the sign-in gate to the marks it sends. openInbox signs a member in,
 * renders the route and waits for start-up; feedOf puts a chosen feed in place beforehand. After a
 * tap the tests look at the path, at the body of the mark request and at how many feed requests
 * were made, since a second one means the inbox was refetched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { eventually, startedUp } from '../eventually'
import { isMember, signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

const FEED = 'GET /v1/me/notifications'
const MARK = 'POST /v1/me/notifications'
/**
 * Places that a tap or the gate can lead to. The article screen is left out because the tap tests
 * check the request it sends.
 */
const OTHER_SCREENS = ['tv', 'pay/history', 'auth/login']

async function openInbox({ member = true } = {}) {
  if (member) signInAs('siti')
  renderApp('/notifications', { stubs: OTHER_SCREENS })
  await startedUp()
}

/**
 * Call it before openInbox, whose render sends the first feed request. The count is set apart from
 * the items, so the two can disagree.
 */
const feedOf = (items: Record<string, unknown>[], unreadCount = 0) =>
  server.fault(FEED, { status: 200, body: { data: { items, unreadCount } } })

/**
 * Unread unless readAt is overridden; even "x" there counts as read.
 */
const item = (fields: Record<string, unknown>) => ({
  id: 'n-x',
  title: 'Kabar',
  createdAt: '2026-12-31T03:10:00.000Z',
  readAt: null,
  ...fields,
})

it('sends a guest to sign in and asks nothing of the server', async () => {
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  await openInbox({ member: false })
  await eventually(() => expect(screen).toHavePathname('/auth/login'))
  expect(server.log.count(FEED)).toBe(0)
})

it('loads the feed as soon as the booting session turns into a member', async () => {
  signInAs('siti')
  // The slow refresh keeps the session booting long enough to see the sign-in prompt first.
  server.fault('POST /v1/member-auth/refresh', { delayMs: 2000, times: 1 })
  renderApp('/notifications', { stubs: OTHER_SCREENS })
  // Moves the clock by nothing and only lets pending promises run, while the refresh is still
  // waiting.
  await act(() => jest.advanceTimersByTimeAsync(0))
  await eventually(() => screen.getByText('Masuk dulu'))
  expect(useSession.getState().status).toBe('booting')
  await eventually(() => screen.getByText('Top up berhasil'))
  expect(server.log.count(FEED)).toBe(1)
})

it('marks all read, then the refetched feed clears the count and the button', async () => {
  await openInbox()
  fireEvent.press(
    await eventually(() => screen.getByRole('button', { name: 'Tandai semua dibaca' })),
  )
  await eventually(() =>
    expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull(),
  )
  // An empty body means all; marking one item sends its id instead.
  expect(server.log.find(MARK)[0].body).toEqual({})
  expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0)
  expect(server.log.count(FEED)).toBe(2)
})

// An article's slug comes from the trimmed entity id, so "  padi-1 " gives padi-1. A blank id
// falls back to the link, whose query, hash and trailing slash fall away: "pupuk-cair/?a=1#b"
// gives pupuk-cair. "100%" cannot be decoded and is kept. The last column says whether a tap sends
// a mark.
test.each([
  [
    'an unread topup opens the history and is marked read',
    item({ type: 'topup' }),
    '/pay/history',
    true,
  ],
  [
    'a read broadcast opens TV and sends nothing',
    item({ type: 'broadcast', readAt: '2026-12-31T04:00:00Z' }),
    '/tv',
    false,
  ],
  ['an unread promo is only marked read', item({ type: 'promo' }), '/notifications', true],
  [
    'an "Article" with an entity id opens the article',
    item({ type: 'Article', entityId: '  padi-1 ', readAt: 'x' }),
    '/news/padi-1',
    false,
  ],
  [
    'an article link opens its last path piece',
    item({
      type: 'article',
      entityId: ' ',
      link: 'https://wanora.id/news/pupuk-cair/?a=1#b',
      readAt: 'x',
    }),
    '/news/pupuk-cair',
    false,
  ],
  [
    'an article link with escapes opens the decoded slug',
    item({ type: 'article', link: '/news/kopi gayo', readAt: 'x' }),
    '/news/kopi gayo',
    false,
  ],
  [
    'a malformed escape keeps the piece as it is',
    item({ type: 'article', link: '/news/100%', readAt: 'x' }),
    '/news/100%',
    false,
  ],
])('%s', async (_name, entry, path, marks) => {
  feedOf([entry], 1)
  await openInbox()
  const card = await eventually(() =>
    screen.getByRole('button', { name: /^(Buka|Tandai dibaca): Kabar$/ }),
  )
  fireEvent.press(card)
  fireEvent.press(card)
  expect(screen).toHavePathname(path)
  // Gives an unwanted mark time to reach the log; an immediate count of 0 would pass too early.
  await act(() => jest.advanceTimersByTimeAsync(100))
  await eventually(() => expect(server.log.count(MARK)).toBe(marks ? 2 : 0))
  if (marks) expect(server.log.find(MARK)[0].body).toEqual({ id: 'n-x' })
  // The article screen asks for the slug, encoded once.
  if (path.startsWith('/news/')) {
    // So the slug "100%" has to be asked for as "100%25".
    const slug = path.slice('/news/'.length)
    await eventually(() =>
      expect(server.log.count(`GET /v1/articles/${encodeURIComponent(slug)}`)).toBeGreaterThan(0),
    )
  }
})

test.each([
  ['a read promo', item({ type: 'promo', readAt: 'x' })],
  ['a read article without slug', item({ type: 'article', readAt: 'x' })],
])('%s is inert', async (_name, entry) => {
  feedOf([entry])
  await openInbox()
  await eventually(() => screen.getByText('Kabar'))
  // Already read and with nowhere to go, the item is plain text and not a button.
  expect(screen.queryByRole('button', { name: /Kabar/ })).toBeNull()
})

it('offers no notification without an id, so no tap can mark the whole inbox read', async () => {
  // An undefined id vanishes when JSON is written, which leaves the empty body that marks
  // everything. Both items without a usable id are dropped, and the one with an id still works.
  feedOf(
    [
      item({ id: undefined, type: 'promo', title: 'Tanpa id' }),
      item({ id: null, type: 'topup', title: 'Id kosong' }),
      item({ type: 'promo' }),
    ],
    3,
  )
  await openInbox()
  fireEvent.press(
    await eventually(() => screen.getByRole('button', { name: 'Tandai dibaca: Kabar' })),
  )
  expect(screen.queryByText(/Tanpa id|Id kosong/)).toBeNull()
  await eventually(() => expect(server.log.count(MARK)).toBe(1))
  expect(server.log.find(MARK)[0].body).toEqual({ id: 'n-x' })
})

it('names untitled items, picks icons by the type as sent, and hides mark-all at a count of 0', async () => {
  // Both items are unread while the count is 0: the dots follow the items, the mark-all button
  // follows the count.
  feedOf(
    [
      item({ type: 'cuaca', title: '' }),
      item({ id: 2, type: 'Article', entityId: 's', title: 'B' }),
    ],
    0,
  )
  await openInbox()
  const untitled = await eventually(() =>
    screen.getByRole('button', { name: 'Tandai dibaca: notifikasi' }),
  )
  expect(within(untitled).getByText('Notifikasi')).toBeTruthy()
  expect(screen.getByRole('button', { name: 'Buka: B' })).toBeTruthy()
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(2)
  expect(screen.queryByRole('button', { name: 'Tandai semua dibaca' })).toBeNull()
})

it('shows nothing when a mark fails, and the item stays unread', async () => {
  server.fault(MARK, { status: 500 })
  feedOf([item({ type: 'promo' })], 1)
  await openInbox()
  fireEvent.press(
    await eventually(() => screen.getByRole('button', { name: 'Tandai dibaca: Kabar' })),
  )
  await eventually(() => expect(server.log.count(MARK)).toBe(1))
  // Leaves time for a refetch or a vanished dot to show up. A successful mark would have brought a
  // second feed request.
  await act(() => jest.advanceTimersByTimeAsync(500))
  expect(screen.getByTestId('unread-dot')).toBeTruthy()
  expect(server.log.count(FEED)).toBe(1)
})

test.each([
  ['a server error', { status: 500 }],
  ['a body that is not JSON', { notJson: true }],
  ['a dropped connection', { drop: true }],
  ['no answer at all', { hang: true }],
])('after %s it offers "Coba Lagi", which loads the feed', async (_name, fault) => {
  // The fault is set without a limit on its uses, so it has to be cleared before the retry.
  server.fault(FEED, fault)
  await openInbox()
  await eventually(() => screen.getByText('Tak tersambung'), { timeoutMs: 40_000, stepMs: 250 })
  server.clearFaults()
  fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }))
  await eventually(() => screen.getByText('Top up berhasil'))
})

it('says when there is nothing yet', async () => {
  feedOf([])
  await openInbox()
  await eventually(() => screen.getByText('Belum ada notifikasi'))
  // Shows that the empty text was drawn for a member, not for a session that fell back to guest.
  expect(isMember()).toBe(true)
})
