// Lighthouse benchmark (a benchmark, not a test): the mobile preset on the app's first screen
// and on the blank app of bench/blank, both served by the app's own static host, median of 3. The
// app's API is the stand-in server on its own origin, as a deployment's API would be.
// Usage: npx tsx bench/lighthouse.ts [--runs N] [--skip-export]
// (WANORA_BENCH_PORT sets the API's port, default 8094)
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { pathToFileURL } from 'node:url'

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { createStandIn } from '../server/app'
import { APP, BLANK, exportWeb, median, ROOT, startServer, type WebBuild } from './web-builds'

const PERFORMANCE_FLOOR = 0.9
// Runs of the same page differ by about this much.
const PERFORMANCE_SLACK = 0.02
const LCP_SLACK_MS = 500
const ACCESSIBILITY_FLOOR = 0.95
// How many of the last steps before the largest paint to show.
const LCP_STEPS = 10
const API_PORT = Number(process.env.WANORA_BENCH_PORT ?? 8094)
const API_BASE = `http://127.0.0.1:${API_PORT}`

type Run = {
  performance: number
  accessibility: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  jsBytes: number
  fontBytes: number
  /** The simulated road to the largest paint, see lcpPath. */
  lcpPath: Step[]
  /** What the largest paint drew, as Lighthouse names the element. */
  lcpElement: string
}

/** One request or task the simulated largest paint waited for, in simulated ms. */
type Step = { what: string; start: number; end: number }

type SimNode = {
  type: string
  duration?: number
  request?: { url: string; transferSize?: number }
}
type Lantern = {
  Simulation: {
    Simulator: { allNodeTimings: Map<string, Map<SimNode, { startTime: number; endTime: number }>> }
  }
}

type NetworkItem = { resourceType?: string; transferSize?: number; url?: string }

type ElementItem = { node?: { nodeLabel?: string; snippet?: string } }
type Details = { items?: (NetworkItem & ElementItem & { items?: ElementItem[] })[] }
type Audit = { numericValue?: number; details?: Details; errorMessage?: string }

type Lhr = {
  categories: Record<string, { score: number | null }>
  audits: Record<string, Audit>
  runtimeError?: { message: string }
}

type Launched = { port: number; kill(): void }

function parseArgs(argv: string[]) {
  const args = { runs: 3, skipExport: false }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const option = /^--runs(?:=(.*))?$/.exec(arg)
    if (arg === '--skip-export') args.skipExport = true
    else if (option) {
      const value = option[1] ?? argv[++i]
      args.runs = Number(value)
      if (!Number.isInteger(args.runs) || args.runs < 1)
        throw new Error(`--runs needs a whole number >= 1, got ${value}`)
    } else
      throw new Error(
        `unknown argument ${arg} (usage: bench/lighthouse.ts [--runs N] [--skip-export])`,
      )
  }
  return args
}

// Both are ES modules; chrome-launcher is the one lighthouse itself depends on.
async function loadTools() {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>
  }
  const fromLighthouse = createRequire(
    path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'),
  )
  const launcher = (await import(
    pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href
  )) as {
    launch(options: { chromePath: string; chromeFlags: string[] }): Promise<Launched>
  }
  // Lighthouse's own copy of its simulator: it keeps the timings of the last simulation it ran.
  const lantern = (await import(
    pathToFileURL(path.join(ROOT, 'node_modules/lighthouse/core/lib/lantern/lantern.js')).href
  )) as Lantern
  return { lighthouse, launcher, lantern }
}

/**
 * The requests and tasks that the simulated largest paint of the last run waited for (the
 * pessimistic graph: all that ended before the observed paint), the last LCP_STEPS of them by when
 * they end. Empty when this Lighthouse keeps no simulator timings.
 */
function lcpPath(lantern: Lantern, pageUrl: string): Step[] {
  const timings = lantern.Simulation.Simulator.allNodeTimings?.get(
    'pessimisticLargestContentfulPaint',
  )
  if (!timings) return []
  const origin = new URL(pageUrl).origin
  const steps: Step[] = []
  for (const [node, t] of timings) {
    let what: string
    if (node.type === 'network' && node.request) {
      const url = new URL(node.request.url)
      const where = url.origin === origin ? url.pathname : url.href
      what = `${where.replace(/-[0-9a-f]{32}(?=\.js$)/, '')} (${kb(node.request.transferSize ?? 0)})`
    } else what = 'script and layout work'
    steps.push({ what, start: t.startTime, end: t.endTime })
  }
  return steps.sort((a, b) => a.end - b.end).slice(-LCP_STEPS)
}

function bytesOf(lhr: Lhr, pick: (item: NetworkItem) => boolean): number {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  return items.filter(pick).reduce((sum, item) => sum + (item.transferSize ?? 0), 0)
}

// A face read as bytes (the first faces' pack) is a fetch, not a font, to the browser.
const FONT_FILE = /\.(woff2s?|woff|ttf|otf)$/
const isFont = (item: NetworkItem) =>
  item.resourceType === 'Font' || FONT_FILE.test(new URL(item.url ?? '', 'http://x').pathname)

// The element sits in a table inside a list in newer Lighthouse, in the list itself in older.
// Some Chromium builds write traces this Lighthouse cannot read the element from: it says why.
function lcpElement(lhr: Lhr): string {
  const audit = lhr.audits['largest-contentful-paint-element']
  const first = audit?.details?.items?.[0]
  const node = first?.items?.[0]?.node ?? first?.node
  if (!node) return `not known (${(audit?.errorMessage ?? 'no element').slice(0, 100)})`
  const label = (node.nodeLabel ?? '').slice(0, 60)
  return `${label} (${(node.snippet ?? '').slice(0, 80)})`
}

function toRun(lhr: Lhr, path: Step[]): Run {
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`)
  const score = (name: string) => lhr.categories[name]?.score ?? 0
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? NaN
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    jsBytes: bytesOf(lhr, (item) => item.resourceType === 'Script'),
    fontBytes: bytesOf(lhr, isFont),
    lcpPath: path,
    lcpElement: lcpElement(lhr),
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`
const score = (value: number) => value.toFixed(2)

function report(runs: number, results: Record<WebBuild['name'], Run[]>) {
  const med = (name: WebBuild['name'], pick: (r: Run) => number) => median(results[name].map(pick))
  const rows: [string, (r: Run) => number, (v: number) => string][] = [
    ['performance', (r) => r.performance, score],
    ['accessibility', (r) => r.accessibility, score],
    ['FCP', (r) => r.fcpMs, ms],
    ['LCP', (r) => r.lcpMs, ms],
    ['TBT', (r) => r.tbtMs, ms],
    ['JS bytes', (r) => r.jsBytes, kb],
    ['font bytes', (r) => r.fontBytes, kb],
  ]
  console.log(`\nLighthouse, mobile preset, median of ${runs} runs each`)
  console.log(`  ${''.padEnd(16)}${'app'.padStart(12)}${'blank'.padStart(12)}`)
  for (const [label, pick, show] of rows) {
    console.log(
      `  ${label.padEnd(16)}${show(med('app', pick)).padStart(12)}${show(med('blank', pick)).padStart(12)}`,
    )
  }
  const perf = med('app', (r) => r.performance)
  const blankPerf = med('blank', (r) => r.performance)
  const lcp = med('app', (r) => r.lcpMs)
  const blankLcp = med('blank', (r) => r.lcpMs)
  const a11y = med('app', (r) => r.accessibility)
  const verdict = (ok: boolean) => (ok ? 'met' : 'not met')

  // The run whose LCP is the median's, or the nearest to it.
  const middle = [...results.app].sort(
    (a, b) => Math.abs(a.lcpMs - lcp) - Math.abs(b.lcpMs - lcp),
  )[0]
  console.log(`\n  The app's largest paint drew: ${middle.lcpElement}`)
  if (middle.lcpPath.length > 0) {
    console.log(`\n  The app's largest paint (${ms(middle.lcpMs)}) waited for, as simulated:`)
    for (const step of middle.lcpPath) {
      console.log(`    ${ms(step.start).padStart(8)} to ${ms(step.end).padStart(8)}  ${step.what}`)
    }
  }

  console.log('')
  console.log(
    `  performance at least the blank app's (${score(blankPerf)}) less ${PERFORMANCE_SLACK}, ` +
      `and ${PERFORMANCE_FLOOR}: ` +
      verdict(perf >= blankPerf - PERFORMANCE_SLACK - 1e-9 && perf >= PERFORMANCE_FLOOR),
  )
  console.log(
    `  LCP within ${LCP_SLACK_MS} ms of the blank app's (${ms(blankLcp)}): ` +
      verdict(lcp <= blankLcp + LCP_SLACK_MS),
  )
  console.log(
    `  accessibility at least ${ACCESSIBILITY_FLOOR}: ${verdict(a11y >= ACCESSIBILITY_FLOOR)}`,
  )
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  const chromePath = findChromium()
  const builds = [APP, BLANK]
  // A build kept from an earlier run may point elsewhere: --skip-export keeps what it finds.
  process.env.WANORA_API_BASE_URL = API_BASE
  for (const build of builds) {
    if (args.skipExport && existsSync(path.join(build.outDir, 'index.html'))) continue
    console.log(`Exporting ${build.name} for web…`)
    await exportWeb(build)
  }

  const { lighthouse, launcher, lantern } = await loadTools()
  const api = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const server = serve(
      { fetch: createStandIn().app.fetch, hostname: '127.0.0.1', port: API_PORT },
      () => resolve(server),
    )
    server.once('error', reject)
  })
  const servers = await Promise.all(builds.map((b) => startServer(b.outDir)))
  // Root cannot start chromium's sandbox.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : []
  const chrome = await launcher.launch({ chromePath, chromeFlags: [...CHROMIUM_ARGS, ...sandbox] })
  try {
    const measure = async (i: number) => {
      const result = await lighthouse(servers[i].url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      })
      if (!result) throw new Error('lighthouse gave no result')
      return toRun(result.lhr, lcpPath(lantern, servers[i].url))
    }
    // Not counted: a fresh browser's first page runs slower, and the host compresses each file on
    // its first request; either would fall on whichever build went first.
    for (const i of [0, 1]) await measure(i)
    const results: Record<WebBuild['name'], Run[]> = { app: [], blank: [] }
    for (let run = 0; run < args.runs; run++) {
      // Alternate which goes first so drift on a busy machine falls on both alike.
      const order = run % 2 ? [1, 0] : [0, 1]
      for (const i of order) results[builds[i].name].push(await measure(i))
      process.stdout.write(`\rMeasured ${run + 1}/${args.runs}`)
    }
    process.stdout.write('\n')
    report(args.runs, results)
  } finally {
    chrome.kill()
    await Promise.all(servers.map((s) => s.close()))
    api.close()
  }
}

main().catch((error: unknown) => {
  console.error(
    `bench:lighthouse could not measure: ${error instanceof Error ? error.message : String(error)}`,
  )
  process.exitCode = 1
})
