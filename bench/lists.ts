// Long-list benchmark: the news tab, the villages list, the podcast home, the saved list, the
// history, incoming payments and products with 20 and with 2000 records, and the video catalogue
// with 20 and 100 (its cap), in the browser against the stand-in server. Prints the time to first
// content and the JS heap.
// Usage: npx tsx bench/lists.ts [--runs N]   (WANORA_BENCH_PORT sets the port, default 8095)
import { serve } from '@hono/node-server'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'

import { createStandIn, DEFAULT_API_KEY } from '../server/app'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { buildWeb } from '../scripts/demo'
import { serveStatic } from '../scripts/static-files'
import { seed } from '../server/seed'

const ROOT = path.resolve(__dirname, '..')
const OUT = path.join(ROOT, 'bench', 'out', 'lists')
const PORT = Number(process.env.WANORA_BENCH_PORT ?? 8095)
const ORIGIN = `http://127.0.0.1:${PORT}`
/**
 * Largest allowed ratio of the large count's median to the small count's, applied to time and heap
 * separately: 400 ms with 20 records allows up to 600 ms with 2000.
 */
const GOAL = 1.5
const SIZES = [20, 2000] as const
const FIRST_CONTENT_TIMEOUT_MS = 30_000

/**
 * One list to measure. `measure` answers `route` with `records(n)`, opens `url` and waits for
 * `first`, so these belong together: `first` must equal the whole trimmed text of one text node as
 * the screen renders it, not just part of it.
 */
type Screen = {
  name: string
  url: string
  route: string
  /**
   * Builds the answer's whole `data` array from the index alone, so repeated runs at one count get
   * identical records.
   */
  records: (n: number) => unknown[]
  /** The text of the first record, which marks first content. */
  first: string
  /** The small and the large count; 20 and 2000 unless the list has a cap. */
  sizes?: readonly [number, number]
  /** The member whose session opens the screen (default Siti). */
  who?: keyof typeof seed.members
}

const SCREENS: Screen[] = [
  {
    name: 'news tab',
    url: '/news',
    route: 'GET /v1/articles',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        slug: `berita-${i + 1}`,
        title: `Berita nomor ${i + 1}`,
        categories: ['Pertanian'],
        date: '2026-12-30T02:15:00.000Z',
        excerpt: 'Ringkasan berita.',
      })),
    first: 'Berita nomor 1',
  },
  {
    name: 'villages',
    url: '/village',
    route: 'GET /v1/villages',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        id: i + 1,
        slug: `desa-${i + 1}`,
        name: `Desa Nomor ${i + 1}`,
        regency: 'Klaten',
        province: { name: 'Jawa Tengah' },
      })),
    first: 'Desa Nomor 1',
  },
  {
    name: 'history',
    url: '/pay/history',
    route: 'GET /v1/me/transactions',
    // A day's worth per date header, newest first, as the server lists them.
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        ref: `QRS-2026-${(i + 1).toString(16).toUpperCase().padStart(8, '0')}`,
        type: 'qris',
        title: `Transaksi nomor ${i + 1}`,
        date: new Date(Date.UTC(2026, 11, 31) - Math.floor(i / 5) * 86_400_000).toISOString(),
        amount: -(1000 + i),
        status: 'paid',
      })),
    first: 'Transaksi nomor 1',
  },
  {
    name: 'podcasts',
    url: '/podcast',
    route: 'GET /v1/podcasts',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        slug: `episode-${i + 1}`,
        title: `Episode nomor ${i + 1}`,
        access: 'free',
        audioUrl: '/media/episode-suara-petani-1.wav',
        show: { slug: 'suara-petani', title: 'Suara Petani' },
        duration: '0:20',
      })),
    first: 'Episode nomor 1',
  },
  {
    name: 'saved list',
    url: '/watchlist',
    route: 'GET /v1/me/watchlist',
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        id: i + 1,
        type: 'video',
        slug: `video-${i + 1}`,
        title: `Simpanan nomor ${i + 1}`,
        duration: '12:30',
      })),
    first: 'Simpanan nomor 1',
  },
  {
    name: 'catalogue',
    url: '/vod',
    route: 'GET /v1/videos',
    // The categories alternate, starting with Perikanan for the first record, so both appear at
    // either count.
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        slug: `video-${i + 1}`,
        title: `Video nomor ${i + 1}`,
        category: i % 2 ? 'Pertanian' : 'Perikanan',
        duration: '12:30',
      })),
    first: 'Video nomor 1',
    sizes: [20, 100],
  },
  {
    name: 'incoming',
    url: '/merchant/incoming',
    route: 'GET /v1/me/merchant/incoming',
    who: 'budi',
    // Amounts rise by one from 1000, so only the first record can render as the marker: the second
    // is already 1001. The step of 8,640,000 ms is 2.4 hours, which gives the ten payments a day.
    // Every third record, from the first on, carries a charge reference.
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        ref: `QRS-2026-${String(i + 1).padStart(8, '0')}`,
        // About ten payments a day, newest first.
        at: new Date(Date.UTC(2026, 11, 31, 12) - i * 8_640_000).toISOString(),
        amountMinor: 1000 + i,
        chargeRef: i % 3 === 0 ? `CHG-2026-${String(i + 1).padStart(8, '0')}` : null,
      })),
    first: '+Rp 1.000',
  },
  {
    name: 'products',
    url: '/merchant/products',
    route: 'GET /v1/me/merchant/products',
    who: 'budi',
    // Mixes the states a product row can have: every fourth record has null stock, the others
    // cycle through `i % 50`, and every tenth is inactive. With 20 records, indexes 9 and 19 are
    // the inactive ones.
    records: (n) =>
      Array.from({ length: n }, (_, i) => ({
        id: `p-${i + 1}`,
        name: `Produk Nomor ${i + 1}`,
        priceMinor: 1000 + i,
        stockQty: i % 4 === 0 ? null : i % 50,
        category: 'Sembako',
        active: i % 10 !== 9,
      })),
    first: 'Produk Nomor 1',
  },
]

/**
 * The time is an animation frame's timestamp, which the page counts from the start of its own
 * navigation, so browser set-up in `measure` is not part of it. The heap is read after a forced
 * garbage collection.
 */
type Sample = { firstContentMs: number; heapBytes: number }

// The first animation frame in which the marker text is laid out in the viewport.
const watchFor = (text: string) => `(() => {
  const check = (t) => {
    const walker = document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker && walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() !== ${JSON.stringify(text)}) continue
      const r = n.parentElement.getBoundingClientRect()
      if (r.height > 0 && r.top < innerHeight) return window.__benchSeen(t)
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

/**
 * Accepts `--runs 7` and `--runs=7`. A missing value becomes NaN and an empty one 0, and both are
 * refused.
 */
function parseArgs(argv: string[]): { runs: number } {
  let runs = 5
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--runs' || arg.startsWith('--runs=')) {
      // Advancing `i` here consumes the value, which the loop would otherwise refuse as an unknown
      // argument.
      const value = arg === '--runs' ? argv[++i] : arg.slice('--runs='.length)
      runs = Number(value)
      if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs needs a whole number >= 1`)
    } else throw new Error(`unknown argument ${arg} (usage: bench/lists.ts [--runs N])`)
  }
  return { runs }
}

async function measure(
  browser: Browser,
  standIn: ReturnType<typeof createStandIn>,
  screen: Screen,
  n: number,
): Promise<Sample> {
  standIn.reset()
  // The fault hook serves a successful answer here: status 200 with the generated list in place of
  // the route's usual data.
  standIn.fault(screen.route, { status: 200, body: { data: screen.records(n) } })
  // A member, so no sign-in gate stands between the browser and the list.
  const token = standIn.state.issueGrant(seed.members[screen.who ?? 'siti'].id).refresh_token
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    // Init scripts run before the page's own, so the session token is already in storage when the
    // app starts.
    await context.addInitScript(
      (t) => sessionStorage.setItem('wn.refreshToken', t as string),
      token,
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // A placeholder until the next line: the promise's executor runs at once, so `deliver` is the
    // real resolver before the binding can call it.
    let deliver: (t: number) => void = () => {}
    const seen = new Promise<number>((resolve) => (deliver = resolve))
    // Must be exposed before navigation, because the watcher calls `window.__benchSeen` from
    // inside the page.
    await page.exposeBinding('__benchSeen', (_source, t: number) => deliver(t))
    // The watcher looks once per frame and accepts the marker only when its element has height and
    // starts above the viewport's bottom edge. Text rendered further down does not count as first
    // content.
    await page.addInitScript(watchFor(screen.first))
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_r, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"${screen.first}" not shown at ${screen.url} with ${n} records`)),
        FIRST_CONTENT_TIMEOUT_MS,
      )
    })
    // Returns as soon as the navigation is committed, without waiting for the load event; the
    // marker alone decides when the screen counts as shown.
    await page.goto(`${ORIGIN}${screen.url}`, { waitUntil: 'commit' })
    // Clearing the timer on either outcome keeps a leftover timeout from holding the process open
    // for up to 30 seconds.
    const firstContentMs = await Promise.race([seen, timeout]).finally(() => clearTimeout(timer))
    // Settle, collect garbage, then read what the page holds.
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { firstContentMs, heapBytes: usedSize }
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy, since `sort` works in place. An even count averages the two middle values: 340,
 * 300, 320 and 400 sort to 300, 320, 340, 400 and give 330. An empty list would give NaN; `runs`
 * of at least 1 rules that out.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const ms = (value: number) => `${value.toFixed(0)} ms`

/**
 * Builds the app for this server's own origin, measures each screen at both counts and compares
 * the medians. The browser and server are closed even when a sample fails.
 */
async function main() {
  const { runs } = parseArgs(process.argv.slice(2))
  buildWeb(OUT, ORIGIN)
  const standIn = createStandIn({ apiKey: DEFAULT_API_KEY, testMode: true })
  const files = serveStatic(OUT)
  const server = serve({
    hostname: '127.0.0.1',
    port: PORT,
    fetch: async (req, env) => {
      const { pathname } = new URL(req.url)
      if (/^\/(v1|__test|media)\//.test(pathname)) return standIn.app.fetch(req, env)
      return (await files(req)) ?? new Response('Not found', { status: 404 })
    },
  })
  let browser: Browser | undefined
  let failed = false
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    })
    console.log(`\nLong lists, median of ${runs} runs (Chromium ${browser.version()}, 390×844)`)
    console.log(
      `  ${''.padEnd(12)}${'records'.padStart(8)}${'first content'.padStart(15)}${'JS heap'.padStart(11)}`,
    )
    for (const screen of SCREENS) {
      const sizes = screen.sizes ?? SIZES
      // A warm-up sample whose result is dropped, so one-time costs of a screen's first visit
      // don't count against the small list.
      await measure(browser, standIn, screen, sizes[0])
      const results: Record<number, Sample[]> = { [sizes[0]]: [], [sizes[1]]: [] }
      for (let run = 0; run < runs; run++) {
        // Odd runs take the large list first, so drift on the machine falls on both counts. The
        // copy matters because `reverse` works in place and would reorder the sizes that later
        // lines index.
        for (const n of run % 2 ? [...sizes].reverse() : sizes) {
          results[n].push(await measure(browser, standIn, screen, n))
        }
      }
      // Time and heap get separate medians, so a printed row may combine figures from two
      // different runs.
      const row = (n: number) => ({
        t: median(results[n].map((s) => s.firstContentMs)),
        heap: median(results[n].map((s) => s.heapBytes)),
      })
      const [small, large] = sizes.map(row)
      for (const [n, r] of [
        [sizes[0], small],
        [sizes[1], large],
      ] as const) {
        console.log(
          `  ${screen.name.padEnd(12)}${String(n).padStart(8)}${ms(r.t).padStart(15)}${mb(r.heap).padStart(11)}`,
        )
      }
      // For example, 300 ms small and 420 ms large give 1.40x, which meets the goal; 480 ms gives
      // 1.60x and misses it.
      const tRatio = large.t / small.t
      const heapRatio = large.heap / small.heap
      const ok = tRatio <= GOAL && heapRatio <= GOAL
      // One miss marks the whole benchmark as failed, yet the remaining screens are still measured
      // and printed.
      failed ||= !ok
      console.log(
        `  ${''.padEnd(12)}${`${sizes[1]}/${sizes[0]}`.padStart(8)}${`${tRatio.toFixed(2)}x`.padStart(15)}${`${heapRatio.toFixed(2)}x`.padStart(11)}   within ${GOAL}x: ${ok ? 'met' : 'not met'}`,
      )
    }
  } finally {
    // `browser` is still undefined when the launch itself failed.
    await browser?.close()
    server.close()
  }
  if (failed) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(
    `bench:lists could not measure: ${error instanceof Error ? error.message : String(error)}`,
  )
  // The same exit code as a missed goal; only the printed message tells the two apart.
  process.exitCode = 1
})
