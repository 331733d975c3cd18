// Request budget: mounts one screen's worth of data hooks for 60 s of fake time in the
// foreground and 60 s in the background, and prints the requests per endpoint beside what the
// polling intervals allow. Any request over the budget is a defect and fails the run.
// Run with `npm run bench:requests` (jest is only the runner: it brings the fakes and the
// in-process stand-in server).
import { act } from '@testing-library/react-native'

import { useAds } from '@/core/queries/ads'
import { useArticles } from '@/core/queries/articles'
import { CHAT_POLL_MS, useChatMessages } from '@/core/queries/chat'
import {
  CHANNELS_POLL_MS,
  LIVE_REPORT_POLL_MS,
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

import { server } from '../test/server'

const WINDOW_MS = 60_000
const STEP_MS = 500

const BENCH_CHARGE = 'CHG-2026-0000BE0C'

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
    useData: function useCashierScreen() {
      useMyMerchant(true)
      useMerchantProducts(true)
      useStaticQr(true)
      useOpenCharge(true)
      useChargeChecks(BENCH_CHARGE, true, (ref) => {
        getChargeStatus(ref).catch(() => {})
      })
    },
    polls: { [`GET /v1/me/merchant/charge/${BENCH_CHARGE}`]: CHARGE_CHECK_MS },
  },
]

const routeOf = (e: { method: string; path: string }) => `${e.method} ${e.path}`

function countByRoute(entries: { method: string; path: string }[]) {
  const counts = new Map<string, number>()
  for (const e of entries) counts.set(routeOf(e), (counts.get(routeOf(e)) ?? 0) + 1)
  return counts
}

async function run(ms: number) {
  for (let t = 0; t < ms; t += STEP_MS) await advance(STEP_MS)
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

test.each(SCREENS)('$name screen keeps to its request budget', async (screen) => {
  signIn(screen.who)
  if (screen.who === 'budi') {
    const shop = server.state.merchants.shops.get(server.seed.members.budi.id)!
    server.state.merchants.openCharge(shop, BENCH_CHARGE, 5000, undefined)
    // Open for the whole window: the checks keep going.
    server.state.merchants.charges.get(BENCH_CHARGE)!.expiresAt = Infinity
  }
  const { unmount } = renderQueryHook(screen.useData)
  await advance(0)
  await run(WINDOW_MS)
  const foreground = countByRoute(server.log.entries)

  const seen = server.log.entries.length
  act(() => fakeAppState.set('background'))
  await run(WINDOW_MS)
  const background = countByRoute(server.log.entries.slice(seen))
  unmount()

  const rows: string[] = []
  const extra: string[] = []
  for (const [route, count] of [...foreground].sort()) {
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
  for (const [route, bg] of background) {
    if (bg > 0) extra.push(`${route}: ${bg} in the background`)
  }
  process.stdout.write(
    `\n${screen.name} screen, ${WINDOW_MS / 1000} s foreground + ${WINDOW_MS / 1000} s background` +
      ` (requests / allowed)\n${rows.join('\n')}\n`,
  )
  expect(extra).toEqual([])
})
