// Tabloid reader benchmark: flips through a 48-page edition in the browser and through a 4-page
// one, and compares the time per flip, the longest frame and the peak JS heap.
// Usage: npx tsx bench/tabloid.ts [--rounds N] [--skip-export]
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { buildWeb, demoMembers } from '../scripts/demo'
import { DEFAULT_API_KEY } from '../server/app'

const ROOT = path.resolve(__dirname, '..')
const OUT = path.join(ROOT, 'bench', 'out', 'tabloid')
const PORT = Number(process.env.WANORA_BENCH_PORT ?? 8199)
const ORIGIN = `http://127.0.0.1:${PORT}`
const GOAL = 1.3

const EDITIONS = [
  { name: '48 pages', url: '/arena/tabloid/lumira', pages: 48 },
  { name: '4 pages', url: '/arena/tabloid/tani-makmur?ed=tani-makmur-2026-11', pages: 4 },
] as const

const FLIPS_PER_ROUND = 2 * (Math.max(...EDITIONS.map((e) => e.pages)) - 1)

type Sample = { flipMs: number; longestFrameMs: number; peakHeapMb: number }

// One flip: a swipe-like scroll by one page over 16 frames (snapping held off meanwhile, as a
// finger holds it), timed until the indicator shows the new page, with every frame's gap and
// the JS heap watched. A string, so tsx adds nothing to it.
const FLIP = `async ([target, count]) => {
  const pager = document.querySelector('[data-testid="tabloid-pager"]')
  const shows = (n) => [...document.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'Hal ' + n + ' / ' + count)
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  let longest = 0
  let peak = performance.memory ? performance.memory.usedJSHeapSize : 0
  let last = await frame()
  const start = last
  const from = pager.scrollLeft
  const to = (target - 1) * pager.clientWidth
  const snap = pager.style.scrollSnapType
  pager.style.scrollSnapType = 'none'
  const STEPS = 16
  for (let i = 1; !shows(target); i++) {
    if (i <= STEPS) pager.scrollLeft = from + ((to - from) * i) / STEPS
    if (i === STEPS) pager.style.scrollSnapType = snap
    const t = await frame()
    longest = Math.max(longest, t - last)
    last = t
    if (performance.memory) peak = Math.max(peak, performance.memory.usedJSHeapSize)
    if (i > 600) throw new Error('page ' + target + ' never showed')
  }
  return { flipMs: last - start, longest, peak }
}`

function parseArgs(argv: string[]) {
  let rounds = 3
  let skipExport = false
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--skip-export') skipExport = true
    else if (argv[i] === '--rounds') rounds = Number(argv[++i])
    else
      throw new Error(
        `unknown argument ${argv[i]} (usage: bench/tabloid.ts [--rounds N] [--skip-export])`,
      )
  }
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds needs a whole number >= 1')
  return { rounds, skipExport }
}

function stop(child: ChildProcess) {
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM')
}

async function startServer(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--port', String(PORT), '--static', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it stops the server npx started under it.
    detached: true,
  })
  for (let i = 0; i < 100; i++) {
    try {
      // Any answer will do: the API key check refuses a bare request, but the server is up.
      await fetch(`${ORIGIN}/v1/app-config`)
      return child
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stop(child)
  throw new Error(`the stand-in server did not start on ${ORIGIN}`)
}

const retained: Record<string, number> = {}

/** A seeded member's refresh token: the reader is for members, and a guest is sent to the slides. */
async function memberToken(): Promise<string> {
  const [member] = demoMembers()
  const res = await fetch(`${ORIGIN}/v1/member-auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-API-Key': DEFAULT_API_KEY },
    body: JSON.stringify({ identifier: member.logins[0], password: member.password }),
  })
  if (!res.ok) throw new Error(`sign-in for the benchmark failed: ${res.status}`)
  const { data } = (await res.json()) as { data: { refresh_token: string } }
  return data.refresh_token
}

async function measure(browser: Browser, edition: (typeof EDITIONS)[number]): Promise<Sample[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    // Stored as the app stores a session, before its first boot.
    await context.addInitScript(
      (token: string) => {
        sessionStorage.setItem('wn.refreshToken', token)
      },
      await memberToken(),
    )
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(ORIGIN + edition.url)
    await page.getByText(`Hal 1 / ${edition.pages}`).waitFor({ timeout: 30_000 })
    await page.getByTestId('tabloid-picture-1').waitFor()
    // The pager's own first layout passes settle before the first flip.
    await page.waitForTimeout(1000)
    const samples: Sample[] = []
    // Forward through every page and back, for as many flips as the longest edition needs, so
    // both leave the same amount of garbage behind them.
    const cycle = [
      ...Array.from({ length: edition.pages - 1 }, (_, i) => i + 2),
      ...Array.from({ length: edition.pages - 1 }, (_, i) => edition.pages - 1 - i),
    ]
    const route = Array.from({ length: FLIPS_PER_ROUND }, (_, i) => cycle[i % cycle.length])
    for (const target of route) {
      const r = (await page.evaluate(`(${FLIP})([${target}, ${edition.pages}])`)) as {
        flipMs: number
        longest: number
        peak: number
      }
      samples.push({ flipMs: r.flipMs, longestFrameMs: r.longest, peakHeapMb: r.peak / 2 ** 20 })
    }
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    retained[edition.name] = Math.max(retained[edition.name] ?? 0, usedSize / 2 ** 20)
    return samples
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]

async function main() {
  const { rounds, skipExport } = parseArgs(process.argv.slice(2))
  if (!skipExport || !existsSync(path.join(OUT, 'index.html'))) {
    rmSync(OUT, { recursive: true, force: true })
    console.log('Exporting the web app…')
    buildWeb(OUT, ORIGIN)
  }
  const server = await startServer()
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
    })
    const all: Record<string, Sample[]> = {}
    for (const e of EDITIONS) all[e.name] = []
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [...EDITIONS].reverse() : EDITIONS
      for (const e of order) all[e.name].push(...(await measure(browser, e)))
      process.stdout.write(`\rRound ${round + 1}/${rounds}`)
    }
    process.stdout.write('\n')
    const rows = EDITIONS.map((e) => {
      const s = all[e.name]
      return {
        name: e.name,
        flips: s.length,
        flip: median(s.map((x) => x.flipMs)),
        frame: p95(s.map((x) => x.longestFrameMs)),
        heap: Math.max(...s.map((x) => x.peakHeapMb)),
        kept: retained[e.name],
      }
    })
    console.log(
      `\nTabloid reader, ${rounds} rounds (Chromium ${browser.version()}, headless, 390×844)`,
    )
    console.log(
      `  ${'edition'.padEnd(10)}${'flips'.padStart(7)}${'per flip'.padStart(12)}${'p95 longest frame'.padStart(20)}${'peak heap'.padStart(12)}${'after GC'.padStart(11)}`,
    )
    for (const r of rows)
      console.log(
        `  ${r.name.padEnd(10)}${String(r.flips).padStart(7)}${`${r.flip.toFixed(0)} ms`.padStart(12)}` +
          `${`${r.frame.toFixed(1)} ms`.padStart(20)}${`${r.heap.toFixed(1)} MB`.padStart(12)}` +
          `${`${r.kept.toFixed(1)} MB`.padStart(11)}`,
      )
    const [long, short] = rows
    for (const [label, a, b] of [
      ['time per flip', long.flip, short.flip],
      ['peak JS heap', long.heap, short.heap],
    ] as const) {
      const ratio = a / b
      console.log(
        `  ${label}: ${ratio.toFixed(2)}x (within ${GOAL}x: ${ratio <= GOAL ? 'met' : 'not met'})`,
      )
    }
  } finally {
    await browser?.close()
    stop(server)
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
