/*
 * Drives the carousel through a real query client against the test server, with fake timers, so a
 * turn is a matter of advancing the clock. A test first queues the ad list with serve, then mounts
 * with show, then waits with loaded before it advances time. What is on screen is read from the
 * image test IDs, and what was reported is read from the server's request log. The app state and
 * link fakes stand in for the platform.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { createAppQueryClient } from '@/core/query-client'
import type { AdSlot } from '@/core/queries/ads'
import { advance } from '@/core/queries/queries.testing'
import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeLinks } from '@/platform/links.fake'

import { eventually } from '../../test/eventually'
import { server } from '../../test/server'
import { AD_ROTATE_MS, AdCarousel } from './AdCarousel'

const ADS = 'GET /v1/ads/active'
const EVENT = 'POST /v1/ads/event'
const creative = (id: string, more: Record<string, unknown> = {}) => ({
  creativeId: id,
  mediaUrl: `https://cdn.example/${id}.png`,
  campaign: `Kampanye ${id}`,
  ...more,
})
/**
 * The list goes into a data envelope, and the fault has to be set before show, because mounting is
 * what starts the request.
 */
const serve = (list: unknown[]) => server.fault(ADS, { status: 200, body: { data: list } })
const events = () => server.log.find(EVENT).map((e) => e.body)
/**
 * Builds the same slot:creativeId form that the component uses as its key, so a repeated
 * impression would show up as a repeated string.
 */
const impressions = () =>
  events()
    .filter((b) => (b as { event: string }).event === 'impression')
    .map((b) => `${(b as { slot: string }).slot}:${(b as { creativeId: string }).creativeId}`)

/**
 * Reassigned before each test. show reads the variable when it is called, so cached ads from one
 * test do not reach the next.
 */
let client = createAppQueryClient()
function show(slots: AdSlot[] = ['web-billboard']) {
  return render(
    <QueryClientProvider client={client}>
      {slots.map((slot) => (
        <AdCarousel key={slot} slot={slot} />
      ))}
    </QueryClientProvider>,
  )
}
const shown = () => screen.queryAllByTestId(/^ad-/).map((n) => n.props.testID as string)
/**
 * The rotation clock starts once the ads arrive, so waiting in 1 ms steps keeps the later advances
 * close to whole turns.
 */
const loaded = () => eventually(() => expect(shown()).not.toEqual([]), { stepMs: 1 })

beforeEach(() => {
  jest.useFakeTimers()
  client = createAppQueryClient()
})
afterEach(() => {
  client.clear()
  jest.useRealTimers()
})

it('sends no request and shows nothing for a premium member', async () => {
  useSession.setState({ status: 'member', tier: 'premium' })
  show()
  await advance(10_000)
  expect(server.log.count(ADS)).toBe(0)
  expect(shown()).toEqual([])
})

it('shows one creative still, with no dots and one impression', async () => {
  serve([creative('a')])
  show()
  await loaded()
  // Three full periods pass with a single creative: no interval runs for fewer than two, and the
  // unchanged id reports nothing new.
  await advance(AD_ROTATE_MS * 3)
  expect(shown()).toEqual(['ad-a'])
  expect(screen.getByRole('button', { name: 'Iklan: Kampanye a' })).toBeOnTheScreen()
  expect(impressions()).toEqual(['web-billboard:a'])
})

it('drops a creative whose image fails and turns over the rest', async () => {
  // x has an empty mediaUrl and is filtered out before display, so the rotation starts over a, b
  // and c.
  serve([creative('a'), creative('b'), creative('c'), creative('x', { mediaUrl: '' })])
  show()
  await loaded()
  await advance(AD_ROTATE_MS)
  expect(shown()).toEqual(['ad-b'])
  act(() => fireEvent(screen.getByTestId('ad-b'), 'error'))
  // Position 1 of [a, c] is c; then the rotation runs over a and c alone.
  expect(shown()).toEqual(['ad-c'])
  await advance(AD_ROTATE_MS)
  expect(shown()).toEqual(['ad-a'])
  await advance(AD_ROTATE_MS)
  expect(shown()).toEqual(['ad-c'])
})

// Two creatives in two slots give four keys. The second mount starts again at position 0 and turns
// through a and b, but the keys outlive the unmount, so the total stays four. The result is sorted
// because the two slots report interleaved.
it('earns one impression per creative and slot for the whole run, across remounts', async () => {
  serve([creative('a'), creative('b')])
  const first = show(['web-billboard', 'web-native-feed'])
  await loaded()
  await advance(AD_ROTATE_MS)
  expect(shown()).toEqual(['ad-b', 'ad-b'])
  await advance(AD_ROTATE_MS * 3)
  first.unmount()
  show(['web-billboard'])
  await loaded()
  await advance(AD_ROTATE_MS * 2)
  expect(impressions().sort()).toEqual([
    'web-billboard:a',
    'web-billboard:b',
    'web-native-feed:a',
    'web-native-feed:b',
  ])
})

test.each([
  ['a web link opens and counts', 'https://wanora.id/promo', ['https://wanora.id/promo'], 1],
  ['no link counts and opens nothing', undefined, [], 1],
  ['a mail link opens nothing and counts nothing', 'mailto:iklan@wanora.id', [], 0],
  ['a link with a blank inside is refused', 'https://wanora.id/a b', [], 0],
])('a tap: %s', async (_name, clickUrl, opened, clicks) => {
  serve([creative('a', clickUrl ? { clickUrl } : {})])
  show()
  await loaded()
  fireEvent.press(screen.getByRole('button', { name: 'Iklan: Kampanye a' }))
  // The press handler awaits the link opening before it reports the click, so pending promises
  // need a turn before the log is read.
  await advance(0)
  expect(fakeLinks.openedUrls()).toEqual(opened)
  const clickEvents = events().filter((b) => (b as { event: string }).event === 'click')
  expect(clickEvents).toEqual(
    Array(clicks).fill({ event: 'click', creativeId: 'a', slot: 'web-billboard' }),
  )
})

it('does not turn in the background, and turns 3500 ms after the return', async () => {
  serve([creative('a'), creative('b')])
  show()
  await loaded()
  act(() => fakeAppState.set('background'))
  await advance(AD_ROTATE_MS * 5)
  expect(shown()).toEqual(['ad-a'])
  act(() => fakeAppState.set('active'))
  // The return starts a whole new interval: one millisecond short of it a is still up, and the
  // last millisecond brings b. The time spent in the background is not made up.
  await advance(AD_ROTATE_MS - 1)
  expect(shown()).toEqual(['ad-a'])
  await advance(1)
  expect(shown()).toEqual(['ad-b'])
})

it('takes no space when the ads request fails', async () => {
  server.fault(ADS, { status: 500 })
  show()
  await advance(30_000)
  expect(shown()).toEqual([])
})
