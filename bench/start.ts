// Start-up benchmark: the app's web build against a blank expo-router app of the same SDK.
// Usage: npx tsx bench/start.ts [--runs N] [--skip-export]
import { getRequestListener } from '@hono/node-server'
import { spawn } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { serveStatic } from '../scripts/static-files'

const ROOT = path.resolve(__dirname, '..')
const OUT = path.join(ROOT, 'bench', 'out')
const FIRST_SCREEN_GOAL = 1.3
const INITIAL_JS_GOAL = 1.5
const FIRST_SCREEN_TIMEOUT_MS = 30_000

type Target = { name: 'app' | 'blank'; outDir: string; exportArgs: string[] }

const TARGETS: Target[] = [
  { name: 'app', outDir: path.join(OUT, 'app'), exportArgs: [] },
  // The blank fixture is its own project root; an absolute output dir keeps it out of its folder.
  { name: 'blank', outDir: path.join(OUT, 'blank'), exportArgs: ['bench/blank'] },
]

type Sample = { firstScreenMs: number; jsBytes: number; jsFiles: number; text: string }

// The first screen is the first animation frame in which a text node with visible glyphs sits
// in the viewport. Kept as a string: tsx would wrap a serialised function in helpers the page
// does not have.
const WATCH_FIRST_SCREEN = `(() => {
  if (window.top !== window) return
  const range = document.createRange()
  const faded = (el) => {
    for (let e = el; e; e = e.parentElement) if (parseFloat(getComputedStyle(e).opacity) === 0) return true
    return false
  }
  const visibleText = () => {
    if (!document.body) return null
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim()
      const el = node.parentElement
      if (!text || !el || el.closest('script,style,noscript,template')) continue
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0) continue
      if (r.top >= innerHeight || r.left >= innerWidth) continue
      if (getComputedStyle(el).visibility !== 'visible' || faded(el)) continue
      return text
    }
    return null
  }
  const check = (frameTime) => {
    const text = visibleText()
    if (text === null) requestAnimationFrame(check)
    else window.__benchFirstScreen({ t: frameTime, text: text.slice(0, 60) })
  }
  requestAnimationFrame(check)
})()`

// Script bytes as sent over the wire (encoded body) for every script finished by time t.
const scriptBytesUntil = (t: number) => `(() => {
  let bytes = 0
  let files = 0
  for (const e of performance.getEntriesByType('resource')) {
    const isScript = e.initiatorType === 'script' || /\\.m?js$/.test(new URL(e.name).pathname)
    if (isScript && e.responseEnd <= ${t}) {
      bytes += e.encodedBodySize
      files += 1
    }
  }
  return { bytes, files }
})()`

function parseArgs(argv: string[]): { runs: number; skipExport: boolean } {
  let runs = 7
  let skipExport = false
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    if (arg === '--skip-export') skipExport = true
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      const value = arg === '--runs' ? argv[++i] : arg.slice('--runs='.length)
      runs = Number(value)
      if (!Number.isInteger(runs) || runs < 1)
        throw new Error(`--runs needs a whole number >= 1, got ${value}`)
    } else
      throw new Error(`unknown argument ${arg} (usage: bench/start.ts [--runs N] [--skip-export])`)
  }
  return { runs, skipExport }
}

function exportWeb(target: Target): Promise<void> {
  rmSync(target.outDir, { recursive: true, force: true })
  // Both fixtures sit two folders deep, so Metro's cache would mix up their route trees.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--clear',
    '--output-dir',
    target.outDir,
    ...target.exportArgs,
  ]
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0 && existsSync(path.join(target.outDir, 'index.html'))) resolve()
      else
        reject(
          new Error(`web export of ${target.name} failed (exit ${code}):\n${output.slice(-4000)}`),
        )
    })
  })
}

async function startServer(dir: string) {
  const handle = serveStatic(dir)
  const server = createServer(
    getRequestListener(
      async (req) => (await handle(req)) ?? new Response('Not found', { status: 404 }),
    ),
  )
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })

    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    let deliver: (seen: { t: number; text: string }) => void = () => {}
    const delivered = new Promise<{ t: number; text: string }>((resolve) => (deliver = resolve))
    await page.exposeBinding('__benchFirstScreen', (_source, seen: { t: number; text: string }) =>
      deliver(seen),
    )
    let timer: NodeJS.Timeout | undefined
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const why = errors.length ? `; page errors: ${errors.join(' | ')}` : ''
        reject(new Error(`no visible text within ${FIRST_SCREEN_TIMEOUT_MS} ms at ${url}${why}`))
      }, FIRST_SCREEN_TIMEOUT_MS)
    })
    let seen: { t: number; text: string }
    try {
      await page.addInitScript(WATCH_FIRST_SCREEN)
      await page.goto(url, { waitUntil: 'commit' })
      seen = await Promise.race([delivered, timeout])
    } finally {
      clearTimeout(timer)
    }
    const js = (await page.evaluate(scriptBytesUntil(seen.t))) as { bytes: number; files: number }
    return { firstScreenMs: seen.t, jsBytes: js.bytes, jsFiles: js.files, text: seen.text }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`

function report(runs: number, version: string, samples: Record<Target['name'], Sample[]>) {
  const rows = [
    {
      label: 'first screen',
      pick: (s: Sample) => s.firstScreenMs,
      show: ms,
      goal: FIRST_SCREEN_GOAL,
    },
    { label: 'initial JS', pick: (s: Sample) => s.jsBytes, show: kb, goal: INITIAL_JS_GOAL },
  ]
  console.log(`\nStart-up, median of ${runs} runs each (Chromium ${version}, headless, cache off)`)
  for (const name of ['app', 'blank'] as const) {
    const list = samples[name]
    console.log(`  ${name.padEnd(5)} first text "${list[0].text}"`)
    console.log(`        first screen: ${list.map((s) => s.firstScreenMs.toFixed(0)).join(' ')} ms`)
    const js = new Set(list.map((s) => `${kb(s.jsBytes)} in ${s.jsFiles} file(s)`))
    console.log(`        initial JS:   ${[...js].join(', ')}`)
  }
  console.log('')
  console.log(
    `  ${''.padEnd(14)}${'app'.padStart(12)}${'blank'.padStart(12)}${'app/blank'.padStart(11)}   goal`,
  )
  for (const row of rows) {
    const app = median(samples.app.map(row.pick))
    const blank = median(samples.blank.map(row.pick))
    const ratio = app / blank
    const verdict = ratio <= row.goal ? 'met' : 'not met'
    console.log(
      `  ${row.label.padEnd(14)}${row.show(app).padStart(12)}${row.show(blank).padStart(12)}` +
        `${`${ratio.toFixed(2)}x`.padStart(11)}   within ${row.goal}x: ${verdict}`,
    )
  }
}

async function main() {
  const { runs, skipExport } = parseArgs(process.argv.slice(2))
  const executablePath = findChromium()
  for (const target of TARGETS) {
    if (skipExport && existsSync(path.join(target.outDir, 'index.html'))) continue
    console.log(`Exporting ${target.name} for web…`)
    await exportWeb(target)
  }

  const servers = await Promise.all(TARGETS.map((t) => startServer(t.outDir)))
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    const samples: Record<Target['name'], Sample[]> = { app: [], blank: [] }
    // One unrecorded load each warms the server's disk reads and the browser process.
    for (const server of servers) await measure(browser, server.url)
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first so drift on a busy machine falls on both alike.
      const order = run % 2 ? [1, 0] : [0, 1]
      for (const i of order) samples[TARGETS[i].name].push(await measure(browser, servers[i].url))
      process.stdout.write(`\rMeasured ${run + 1}/${runs}`)
    }
    process.stdout.write('\n')
    report(runs, browser.version(), samples)
  } finally {
    await browser?.close()
    await Promise.all(servers.map((s) => s.close()))
  }
}

main().catch((error: unknown) => {
  console.error(
    `bench:start could not measure: ${error instanceof Error ? error.message : String(error)}`,
  )
  process.exitCode = 1
})
