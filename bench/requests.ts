// Request budget: mounts one screen's worth of data hooks for 60 s of fake time in the
// foreground and 60 s in the background, and prints the requests per endpoint beside what the
// polling intervals allow. Any request over the budget is a defect and fails the run.
// Run with `npm run bench:requests` (jest is only the runner: it brings the fakes and the
// in-process stand-in server).
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { useAds } from '@/core/queries/ads'
import { useArticles } from '@/core/queries/articles'
import { CHAT_POLL_MS, useChatMessages } from '@/core/queries/chat'
import {
  CHANNELS_POLL_MS,
  LIVE_REPORT_POLL_MS,
  PRESENCE_BEAT_MS,
  RADIO_NOW_POLL_MS,
  TV_NOW_POLL_MS,
  useChannels,
  useLiveReport,
  useRadioNow,
  useSchedule,
  useTvNow,
} from '@/core/queries/live'
import { NOTIFICATIONS_POLL_MS, useNotifications } from '@/core/queries/notifications'
import { usePodcastShows } from '@/core/queries/podcasts'
import { advance, renderQueryHook, signIn } from '@/core/queries/queries.testing'
import { useVideos } from '@/core/queries/videos'
import {
  getChargeStatus,
  MERCHANT_INCOMING_POLL_MS,
  useMerchantIncoming,
  useMerchantProducts,
  useMyMerchant,
  useOpenCharge,
  useStaticQr,
} from '@/merchant-kit/queries'
import { CHARGE_CHECK_MS, useChargeChecks } from '@/merchant-kit/charge-checks'
import { fakeAppState } from '@/platform/app-state.fake'
import { INTENT_POLL_MS, useIntent } from '@/wallet/queries'

import { eventually, startedUp } from '../test/eventually'
import { signInAs } from '../test/members'
import { renderApp } from '../test/render-app'

import { server } from '../test/server'

/**
 * Length of each measured phase. The allowances below divide this by a polling interval, so a
 * change here moves the limits with it.
 */
const WINDOW_MS = 60_000
// Siti's open top-up in the seed.
const SEEDED_TOPUP = 'TOPI-2026-A1B2C3D4'
/**
 * The fake clock moves in steps of this size: a 60 000 ms window is 120 calls to advance.
 */
const STEP_MS = 500

/**
 * The same reference opens the charge in the server's state, drives the checks and forms the key
 * in polls. All three have to agree for the requests to be matched to their interval.
 */
const BENCH_CHARGE = 'CHG-2026-0000BE0C'

/**
 * One row of the first suite. The keys in polls are compared as exact strings with what routeOf
 * returns, so a key spelled differently leaves its endpoint with the allowance of a single load.
 */
interface Screen {
  name: string
  /** The member signed in (default Siti). */
  who?: keyof typeof server.seed.members
  useData: () => void
  /** Polling interval per endpoint; endpoints not named here load once. */
  polls: Record<string, number>
}

const SCREENS: Screen[] = [
  {
    name: 'TV',
    useData: function useTvScreen() {
      useChannels()
      useTvNow(true)
      useSchedule('tv')
      useLiveReport('tv', true)
      useChatMessages('tv', true)
      useAds('web-billboard', 'free')
    },
    polls: {
      'GET /v1/channels': CHANNELS_POLL_MS,
      'GET /v1/tv/now': TV_NOW_POLL_MS,
      'GET /v1/live-report/active': LIVE_REPORT_POLL_MS,
      'GET /v1/chat/messages': CHAT_POLL_MS,
    },
  },
  {
    name: 'Radio',
    useData: function useRadioScreen() {
      useChannels()
      useRadioNow(true)
      useSchedule('radio')
      useLiveReport('radio', true)
      useAds('web-billboard', 'basic')
    },
    polls: {
      'GET /v1/channels': CHANNELS_POLL_MS,
      'GET /v1/radio/now': RADIO_NOW_POLL_MS,
      'GET /v1/live-report/active': LIVE_REPORT_POLL_MS,
    },
  },
  {
    name: 'Home',
    useData: function useHomeScreen() {
      useNotifications(true)
      useArticles()
      useVideos()
      usePodcastShows()
    },
    polls: { 'GET /v1/me/notifications': NOTIFICATIONS_POLL_MS },
  },
  {
    name: 'Payment instructions',
    useData: function useInstructionsScreen() {
      useIntent(SEEDED_TOPUP)
    },
    polls: { [`GET /v1/pay/intent/${SEEDED_TOPUP}`]: INTENT_POLL_MS },
  },
  {
    name: 'Incoming payments',
    who: 'budi',
    useData: function useIncomingScreen() {
      useMyMerchant(true)
      useMerchantIncoming(true)
    },
    polls: { 'GET /v1/me/merchant/incoming': MERCHANT_INCOMING_POLL_MS },
  },
  {
    name: 'Cashier with an open charge',
    who: 'budi',
    // The shop's code comes from the first hook's answer, so useOpenCharge is first called with an
    // empty string and gets the code on a later render.
    useData: function useCashierScreen() {
      const shop = useMyMerchant(true)
      useMerchantProducts(true)
      useStaticQr(true)
      useOpenCharge(true, shop.data?.code ?? '')
      // The check's result is not used here, since the count comes from the server's log. The
      // empty catch keeps a failed check from surfacing as an unhandled rejection.
      useChargeChecks(BENCH_CHARGE, true, (ref) => {
        getChargeStatus(ref).catch(() => {})
      })
    },
    polls: { [`GET /v1/me/merchant/charge/${BENCH_CHARGE}`]: CHARGE_CHECK_MS },
  },
]

/**
 * Builds the key shared by the counts, the polls tables and the route constants: method, one
 * space, path.
 */
const routeOf = (e: { method: string; path: string }) => `${e.method} ${e.path}`

/**
 * A route that was not requested has no entry at all, rather than a zero, so readers fall back to
 * 0 themselves.
 */
function countByRoute(entries: { method: string; path: string }[]) {
  const counts = new Map<string, number>()
  for (const e of entries) counts.set(routeOf(e), (counts.get(routeOf(e)) ?? 0) + 1)
  return counts
}

/**
 * Awaits each step before the next, so the clock moves in order. A length that is not a multiple
 * of the step is rounded up (58 800 ms runs as 59 000), and zero or less does nothing.
 */
async function run(ms: number) {
  for (let t = 0; t < ms; t += STEP_MS) await advance(STEP_MS)
}

// Applies to every test in the file. Jest's fake timers replace Date as well, which is what lets
// the live runs measure elapsed time with Date.now().
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// The parameter hides the imported testing-library screen inside this test; here it is a row of
// SCREENS.
test.each(SCREENS)('$name screen keeps to its request budget', async (screen) => {
  signIn(screen.who)
  // The charge is opened before the hooks mount, so it already exists when the first check goes
  // out.
  if (screen.who === 'budi') {
    const shop = server.state.merchants.shops.get(server.seed.members.budi.id)!
    server.state.merchants.openCharge(shop, BENCH_CHARGE, 5000, undefined)
    // Open for the whole window: the checks keep going.
    server.state.merchants.charges.get(BENCH_CHARGE)!.expiresAt = Infinity
  }
  const { unmount } = renderQueryHook(screen.useData)
  // Lets the loads at mount happen at 0 s, before the clock moves; they are the 1 in each
  // allowance.
  await advance(0)
  await run(WINDOW_MS)
  const foreground = countByRoute(server.log.entries)

  // Taken before the app state changes, so a request set off by the change itself counts as
  // background.
  const seen = server.log.entries.length
  act(() => fakeAppState.set('background'))
  await run(WINDOW_MS)
  const background = countByRoute(server.log.entries.slice(seen))
  unmount()

  const rows: string[] = []
  const extra: string[] = []
  // The budget is an upper limit: a count below it passes.
  for (const [route, count] of [...foreground].sort()) {
    // Undefined for an endpoint that loads once. With a 25 s interval the next line allows 1 +
    // floor(60 / 25) = 3 requests, at 0, 25 and 50 s.
    const every = screen.polls[route]
    // The first load at 0 s, then one poll at the end of every full interval.
    const allowed = every ? 1 + Math.floor(WINDOW_MS / every) : 1
    const bg = background.get(route) ?? 0
    rows.push(
      `  ${route.padEnd(44)} ${String(count).padStart(4)} / ${String(allowed).padEnd(4)}` +
        `${(every ? `every ${every / 1000} s` : 'once').padEnd(12)} background ${bg} / 0`,
    )
    if (count > allowed) extra.push(`${route}: ${count} of ${allowed} in the foreground`)
  }
  // Goes over the background counts on their own, so a route first requested in the background
  // fails the run too, although the table has no row for it.
  for (const [route, bg] of background) {
    if (bg > 0) extra.push(`${route}: ${bg} in the background`)
  }
  // Printed before the assertion, so the table is there for a failing run as well.
  process.stdout.write(
    `\n${screen.name} screen, ${WINDOW_MS / 1000} s foreground + ${WINDOW_MS / 1000} s background` +
      ` (requests / allowed)\n${rows.join('\n')}\n`,
  )
  expect(extra).toEqual([])
})

// The live screens themselves, through the real routes: 60 s focused, 60 s under another screen,
// then 60 s in the background. Polls that follow focus stop under the other screen; in the
// background only the one presence beat of the change may go out.
type Phase = 'focused' | 'covered' | 'background'
interface LiveRun {
  name: string
  path: '/radio' | '/tv'
  playRadio: boolean
  /** Polling interval per endpoint and the phases it runs in. */
  polls: Record<string, { every: number; in: Phase[] }>
  /** Whether presence beats under another screen. */
  beatsCovered: boolean
}

/**
 * Covers both foreground phases but not the background, where allowance gives every poll 0.
 */
const ALWAYS: Phase[] = ['focused', 'covered']
const FOCUSED: Phase[] = ['focused']
/**
 * The two radio rows differ only in whether playback is started and whether presence goes on
 * beating under the other screen; their polls are the same.
 */
const LIVE_RUNS: LiveRun[] = [
  {
    name: 'Radio, not playing',
    path: '/radio',
    playRadio: false,
    polls: {
      'GET /v1/channels': { every: CHANNELS_POLL_MS, in: ALWAYS },
      'GET /v1/radio/now': { every: RADIO_NOW_POLL_MS, in: ALWAYS },
      'GET /v1/live-report/active': { every: LIVE_REPORT_POLL_MS, in: FOCUSED },
      'GET /v1/chat/messages': { every: CHAT_POLL_MS, in: FOCUSED },
    },
    beatsCovered: false,
  },
  {
    name: 'Radio, playing',
    path: '/radio',
    playRadio: true,
    polls: {
      'GET /v1/channels': { every: CHANNELS_POLL_MS, in: ALWAYS },
      'GET /v1/radio/now': { every: RADIO_NOW_POLL_MS, in: ALWAYS },
      'GET /v1/live-report/active': { every: LIVE_REPORT_POLL_MS, in: FOCUSED },
      'GET /v1/chat/messages': { every: CHAT_POLL_MS, in: FOCUSED },
    },
    beatsCovered: true,
  },
  {
    name: 'TV',
    path: '/tv',
    playRadio: false,
    polls: {
      'GET /v1/channels': { every: CHANNELS_POLL_MS, in: ALWAYS },
      'GET /v1/tv/now': { every: TV_NOW_POLL_MS, in: FOCUSED },
      'GET /v1/live-report/active': { every: LIVE_REPORT_POLL_MS, in: FOCUSED },
      'GET /v1/chat/messages': { every: CHAT_POLL_MS, in: FOCUSED },
    },
    beatsCovered: false,
  },
]

const PRESENCE = 'POST /v1/live/presence'
const ADS = 'GET /v1/ads/active'
const AD_EVENT = 'POST /v1/ads/event'
const ONCE = ['GET /v1/schedule']

/**
 * Most requests a route may make in one phase. Polls are looked up first, then presence, ads and
 * the single loads; a live route with no rule is still listed, with no limit.
 */
function allowance(run: LiveRun, route: string, phase: Phase, adSlots: number): number {
  const poll = run.polls[route]
  // A poll that starts again after the other screen may fetch once at its return.
  if (poll) return poll.in.includes(phase) ? 1 + Math.floor(WINDOW_MS / poll.every) : 0
  // With a 30 s beat this would allow 3 when focused (one at once, then two), 2 when covered if
  // beats go on there, and 1 in the background.
  if (route === PRESENCE) {
    if (phase === 'background') return 1
    if (phase === 'covered') return run.beatsCovered ? Math.floor(WINDOW_MS / PRESENCE_BEAT_MS) : 0
    return 1 + Math.floor(WINDOW_MS / PRESENCE_BEAT_MS)
  }
  if (route === ADS) return phase === 'focused' ? adSlots : 0
  if (ONCE.includes(route)) return phase === 'focused' ? 1 : 0
  return Infinity
}

describe('live screens keep to their request budget', () => {
  test.each(LIVE_RUNS)(
    '$name',
    async (screenRun) => {
      signInAs('budi')
      // Read before rendering, so the time start-up takes is part of the focused minute.
      const t0 = Date.now()
      renderApp(screenRun.path, { stubs: ['auth/login', 'notifications'] })
      await startedUp()
      const ready = screenRun.path === '/radio' ? 'Jadwal hari ini' : 'Jadwal Program'
      await eventually(() => screen.getByText(ready))
      const adSlots = screenRun.path === '/radio' ? 2 : 1
      // Keeps requests of the live screens only; paths such as /v1/me/notifications fall outside
      // the budget.
      const live = (e: { method: string; path: string }) =>
        /^\/v1\/(channels|radio|tv|live|live-report|chat|schedule|ads)/.test(e.path)
      // Everything the screen asked for from its mount on.
      const firstLive = server.log.entries.findIndex(live)
      // The button's label changing to the pause label shows that playback has started before the
      // phase goes on.
      if (screenRun.playRadio) {
        fireEvent.press(screen.getByRole('button', { name: 'Putar radio' }))
        await eventually(() => screen.getByRole('button', { name: 'Jeda radio' }))
      }

      const slices: Record<Phase, { method: string; path: string; body?: unknown }[]> = {
        focused: [],
        covered: [],
        background: [],
      }
      // Position in the whole, unfiltered log where the next phase begins. Each take moves it to
      // the end, so the calls must follow the order of the phases.
      let mark = firstLive
      const take = (phase: Phase) => {
        slices[phase] = server.log.entries.slice(mark).filter(live)
        mark = server.log.entries.length
      }
      // The focused minute counts from the mount.
      await run(WINDOW_MS - (Date.now() - t0))
      take('focused')
      act(() => router.push('/notifications'))
      await run(WINDOW_MS)
      take('covered')
      act(() => router.back())
      await run(1000)
      // Drops the second after the return from the count, so refetches on regaining focus are not
      // charged to the background.
      mark = server.log.entries.length
      act(() => fakeAppState.set('background'))
      await run(WINDOW_MS)
      take('background')

      const rows: string[] = []
      const extra: string[] = []
      // Gathers routes from all phases, so one seen in a single phase still gets a full row, with
      // 0 in the others.
      const routes = new Set(Object.values(slices).flatMap((list) => list.map(routeOf)))
      for (const route of [...routes].sort()) {
        // Ad events have no limit by count; impressions are checked for repeats below.
        if (route === AD_EVENT) continue
        const cells = (['focused', 'covered', 'background'] as Phase[]).map((phase) => {
          const count = slices[phase].filter((e) => routeOf(e) === route).length
          const allowed = allowance(screenRun, route, phase, adSlots)
          if (count > allowed) extra.push(`${route}: ${count} of ${allowed} ${phase}`)
          return `${String(count).padStart(3)} / ${String(allowed).padEnd(3)}`
        })
        rows.push(`  ${route.padEnd(30)} ${cells.join('   ')}`)
      }
      // One key per impression, slot and creative together, across all three phases: the same
      // creative in two slots is not a repeat, but showing again in a later phase is.
      const impressions = Object.values(slices)
        .flat()
        .filter(
          (e) => routeOf(e) === AD_EVENT && (e.body as { event?: string })?.event === 'impression',
        )
        .map(
          (e) =>
            `${(e.body as { slot: string }).slot}:${String((e.body as { creativeId: unknown }).creativeId)}`,
        )
      // Keeps every occurrence after the first: a:1, a:1, b:1 gives a:1.
      const twice = impressions.filter((key, i) => impressions.indexOf(key) !== i)
      if (twice.length > 0) extra.push(`impressions sent twice: ${twice.join(', ')}`)
      rows.push(
        `  ${'ad impressions'.padEnd(30)} ${impressions.length} (one per creative and slot)`,
      )
      process.stdout.write(
        `\n${screenRun.name}: 60 s focused, 60 s covered, 60 s background (requests / allowed)\n` +
          `  ${''.padEnd(30)} focused     covered     background\n${rows.join('\n')}\n`,
      )
      expect(extra).toEqual([])
    },
    300_000,
  )
})

test('payment instructions ask for the intent at once and nothing after a final status', async () => {
  signIn()
  const route = `GET /v1/pay/intent/${SEEDED_TOPUP}`
  const { unmount } = renderQueryHook(() => useIntent(SEEDED_TOPUP))
  await advance(0)
  expect(server.log.count(route)).toBe(1)
  await run(3 * INTENT_POLL_MS)
  // One request at mount plus one for each of the three intervals.
  expect(server.log.count(route)).toBe(4)
  server.state.wallet.settleIntent(server.state, SEEDED_TOPUP, 'paid')
  // The status changes on the server only, so the hook needs one more poll to learn of it. The
  // baseline is read after that poll, which is therefore not counted as a request after the final
  // status.
  await run(INTENT_POLL_MS)
  const settled = server.log.count(route)
  await run(WINDOW_MS)
  unmount()
  process.stdout.write(
    `\nPayment instructions after paid: ${server.log.count(route) - settled} requests in ${WINDOW_MS / 1000} s\n`,
  )
  expect(server.log.count(route)).toBe(settled)
})
