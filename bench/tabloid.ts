// Tabloid reader benchmark: flips through a 48-page edition in the browser and through a 4-page
// one, and compares the time per flip, the longest frame and the peak JS heap.
// Usage: npx tsx bench/tabloid.ts [--rounds N] [--skip-export]
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { buildWeb } from '../scripts/demo'

const ROOT = path.resolve(__dirname, '..')
const OUT = path.join(ROOT, 'bench', 'out', 'tabloid')
const PORT = Number(process.env.WANORA_BENCH_PORT ?? 8199)
const ORIGIN = `http://127.0.0.1:${PORT}`
const GOAL = 1.3

const EDITIONS = [
  { name: '48 pages', url: '/arena/tabloid/lumira', pages: 48 },
  { name: '4 pages', url: '/arena/tabloid/tani-makmur?ed=tani-makmur-2026-11', pages: 4 },
] as const

type Sample = { flipMs: number; longestFrameMs: number; peakHeapMb: number }

// One flip: a smooth scroll by one page, timed until the indicator shows the next page, with
// every animation frame's gap and the JS heap watched meanwhile. A string, so tsx adds nothing.
const FLIP = `async ([target, count]) => {
  const pager = document.querySelector('[data-testid="tabloid-pager"]')
  const shows = (n) => [...document.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'Hal ' + n + ' / ' + count)
  let longest = 0
  let peak = performance.memory ? performance.memory.usedJSHeapSize : 0
  let last = performance.now()
  let watching = true
  const frame = (t) => {
    longest = Math.max(longest, t - last)
    last = t
    if (performance.memory) peak = Math.max(peak, performance.memory.usedJSHeapSize)
    if (watching) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const start = performance.now()
  pager.scrollTo({ left: (target - 1) * pager.clientWidth, behavior: 'smooth' })
  await new Promise((resolve) => {
    const check = () => (shows(target) ? resolve() : requestAnimationFrame(check))
    check()
  })
  const flipMs = performance.now() - start
  watching = false
  return { flipMs, longest, peak }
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

async function startServer(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--port', String(PORT), '--static', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${ORIGIN}/v1/app-config`)).ok) return child
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  child.kill('SIGTERM')
  throw new Error(`the stand-in server did not start on ${ORIGIN}`)
}

async function measure(browser: Browser, edition: (typeof EDITIONS)[number]): Promise<Sample[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(ORIGIN + edition.url)
    await page.getByText(`Hal 1 / ${edition.pages}`).waitFor({ timeout: 30_000 })
    await page.getByTestId('tabloid-picture-1').waitFor()
    const samples: Sample[] = []
    // Forward through every page, then back to the first.
    const route = [
      ...Array.from({ length: edition.pages - 1 }, (_, i) => i + 2),
      ...Array.from({ length: edition.pages - 1 }, (_, i) => edition.pages - 1 - i),
    ]
    for (const target of route) {
      const r = (await page.evaluate(`(${FLIP})([${target}, ${edition.pages}])`)) as {
        flipMs: number
        longest: number
        peak: number
      }
      samples.push({ flipMs: r.flipMs, longestFrameMs: r.longest, peakHeapMb: r.peak / 2 ** 20 })
    }
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`)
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
      }
    })
    console.log(
      `\nTabloid reader, ${rounds} rounds (Chromium ${browser.version()}, headless, 390×844)`,
    )
    console.log(
      `  ${'edition'.padEnd(10)}${'flips'.padStart(7)}${'per flip'.padStart(12)}${'p95 longest frame'.padStart(20)}${'peak heap'.padStart(12)}`,
    )
    for (const r of rows)
      console.log(
        `  ${r.name.padEnd(10)}${String(r.flips).padStart(7)}${`${r.flip.toFixed(0)} ms`.padStart(12)}` +
          `${`${r.frame.toFixed(1)} ms`.padStart(20)}${`${r.heap.toFixed(1)} MB`.padStart(12)}`,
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
    server.kill('SIGTERM')
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
