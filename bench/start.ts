// Start-up benchmark: the app's web build against a blank expo-router app of the same SDK, and
// its first paint against a static page's, all served by the same host at a slowed CPU.
// Usage: npx tsx bench/start.ts [--runs N] [--cpu N] [--skip-export]
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'

import { laterScreensCode, sourceGroups, type SourceMap } from '../scripts/chunk-sources'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { APP, BLANK, exportWeb, median, ROOT, startServer } from './web-builds'

const FIRST_SCREEN_GOAL = 1.25
const INITIAL_JS_GOAL = 1.25
const FIRST_PAINT_GOAL = 1.5
const FIRST_SCREEN_TIMEOUT_MS = 30_000

type Name = 'app' | 'blank' | 'static'
type Target = { name: Name; outDir: string; exportArgs: string[] | null }

const TARGETS: Target[] = [
  APP,
  BLANK,
  // A page of plain text, the floor for first paint; nothing to export.
  { name: 'static', outDir: path.join(ROOT, 'bench', 'static'), exportArgs: null },
]

type Sample = {
  firstScreenMs: number
  firstPaintMs: number
  jsBytes: number
  jsFiles: number
  /** The scripts behind jsBytes: path and bytes sent. */
  scripts: [string, number][]
  text: string
}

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
      // Text under the splash is not on screen yet.
      const top = document.elementFromPoint(
        Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
        Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
      )
      if (!top || !(el === top || el.contains(top) || top.contains(el))) continue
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

const FIRST_PAINT = `(() => {
  const entry = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')
  return entry ? entry.startTime : null
})()`

// Script bytes as sent over the wire (encoded body) for every script finished by time t.
const scriptBytesUntil = (t: number) => `(() => {
  let bytes = 0
  const scripts = []
  for (const e of performance.getEntriesByType('resource')) {
    const path = new URL(e.name).pathname
    const isScript = e.initiatorType === 'script' || /\\.m?js$/.test(path)
    if (isScript && e.responseEnd <= ${t}) {
      bytes += e.encodedBodySize
      scripts.push([path, e.encodedBodySize])
    }
  }
  return { bytes, files: scripts.length, scripts }
})()`

/**
 * Script the page itself holds (the app's head scripts and module runtime), as the host sends it
 * (brotli): counted with the fetched scripts, so moving code into the page hides none of it.
 */
function pageScriptBytes(outDir: string): number {
  const page = path.join(outDir, 'index.html')
  if (!existsSync(page)) return 0
  const inline = [...readFileSync(page, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)]
  if (inline.length === 0) return 0
  return brotliCompressSync(inline.map((m) => m[1]).join('\n')).length
}

type Args = { runs: number; cpu: number; skipExport: boolean }

function parseArgs(argv: string[]): Args {
  const args: Args = { runs: 7, cpu: 4, skipExport: false }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const option = /^--(runs|cpu)(?:=(.*))?$/.exec(arg)
    if (arg === '--skip-export') args.skipExport = true
    else if (option) {
      const value = option[2] ?? argv[++i]
      const n = Number(value)
      if (!Number.isInteger(n) || n < 1)
        throw new Error(`--${option[1]} needs a whole number >= 1, got ${value}`)
      args[option[1] as 'runs' | 'cpu'] = n
    } else
      throw new Error(
        `unknown argument ${arg} (usage: bench/start.ts [--runs N] [--cpu N] [--skip-export])`,
      )
  }
  return args
}

async function measure(
  browser: Browser,
  url: string,
  cpu: number,
  inPage: number,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    let deliver: (seen: { t: number; text: string }) => void = () => {}
    const delivered = new Promise<{ t: number; text: string }>((resolve) => (deliver = resolve))
    await page.exposeBinding('__benchFirstScreen', (_source, seen: { t: number; text: string }) =>
      deliver(seen),
    )
    let timer: ReturnType<typeof setTimeout> | undefined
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
    const js = (await page.evaluate(scriptBytesUntil(seen.t))) as {
      bytes: number
      files: number
      scripts: [string, number][]
    }
    const firstPaintMs = ((await page.evaluate(FIRST_PAINT)) as number | null) ?? seen.t
    return {
      firstScreenMs: seen.t,
      firstPaintMs,
      jsBytes: js.bytes + inPage,
      jsFiles: js.files,
      scripts: inPage > 0 ? [['(in the page)', inPage], ...js.scripts] : js.scripts,
      text: seen.text,
    }
  } finally {
    await context.close()
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${value.toFixed(0)} ms`

function report(args: Args, version: string, samples: Record<Name, Sample[]>) {
  const rows = [
    {
      label: 'first screen',
      pick: (s: Sample) => s.firstScreenMs,
      show: ms,
      goal: FIRST_SCREEN_GOAL,
      against: 'blank' as const,
    },
    {
      label: 'initial JS',
      pick: (s: Sample) => s.jsBytes,
      show: kb,
      goal: INITIAL_JS_GOAL,
      against: 'blank' as const,
    },
    {
      label: 'first paint',
      pick: (s: Sample) => s.firstPaintMs,
      show: ms,
      goal: FIRST_PAINT_GOAL,
      against: 'static' as const,
    },
  ]
  console.log(
    `\nStart-up, median of ${args.runs} runs each (Chromium ${version}, headless, cache off, ` +
      `CPU slowed ${args.cpu}x)`,
  )
  for (const name of ['app', 'blank', 'static'] as const) {
    const list = samples[name]
    console.log(`  ${name.padEnd(6)} first text "${list[0].text}"`)
    console.log(`         first paint:  ${list.map((s) => s.firstPaintMs.toFixed(0)).join(' ')} ms`)
    console.log(
      `         first screen: ${list.map((s) => s.firstScreenMs.toFixed(0)).join(' ')} ms`,
    )
    const js = new Set(list.map((s) => `${kb(s.jsBytes)} in ${s.jsFiles} file(s)`))
    console.log(`         initial JS:   ${[...js].join(', ')}`)
  }
  console.log('')
  console.log(
    `  ${''.padEnd(14)}${'app'.padStart(12)}${'blank'.padStart(12)}${'static'.padStart(12)}` +
      `${'ratio'.padStart(9)}   goal`,
  )
  for (const row of rows) {
    const [app, blank, flat] = (['app', 'blank', 'static'] as const).map((n) =>
      median(samples[n].map(row.pick)),
    )
    const ratio = app / (row.against === 'blank' ? blank : flat)
    const verdict = ratio <= row.goal ? 'met' : 'not met'
    console.log(
      `  ${row.label.padEnd(14)}${row.show(app).padStart(12)}${row.show(blank).padStart(12)}` +
        `${row.show(flat).padStart(12)}${`${ratio.toFixed(2)}x`.padStart(9)}   ` +
        `within ${row.goal}x of ${row.against}: ${verdict}`,
    )
  }
}

const SHOWN_GROUPS = 6

/**
 * What each script of the app's first screen holds, from the export's source maps: its largest
 * groups of source, so code the first screen does not draw shows up in one run.
 */
function reportChunks(outDir: string, samples: Sample[]) {
  // The first run that fetched the most scripts: a script that came late in one run is still shown.
  const scripts = [...samples].sort((a, b) => b.scripts.length - a.scripts.length)[0].scripts
  console.log(`\nScripts of the app's first screen, largest source groups (KB of source):`)
  for (const [script, sent] of scripts) {
    if (!script.startsWith('/')) {
      console.log(`  ${script} (${kb(sent)} sent): the head scripts and the module runtime`)
      continue
    }
    const name = path.basename(script).replace(/-[0-9a-f]{32}(?=\.js$)/, '')
    let map: SourceMap
    try {
      map = JSON.parse(readFileSync(path.join(outDir, `${script}.map`), 'utf8')) as SourceMap
    } catch {
      console.log(`  ${name} (${kb(sent)} sent): no source map`)
      continue
    }
    const groups = sourceGroups(map)
    const shown = groups
      .slice(0, SHOWN_GROUPS)
      .map((g) => `${g.group} ${(g.size / 1024).toFixed(0)}`)
      .join(', ')
    const more = groups.length > SHOWN_GROUPS ? `, ${groups.length - SHOWN_GROUPS} more` : ''
    console.log(`  ${name} (${kb(sent)} sent): ${shown}${more}`)
    const later = laterScreensCode(map)
    if (later.length > 0) console.log(`    holds code only later screens need: ${later.join(', ')}`)
  }
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  const executablePath = findChromium()
  for (const target of TARGETS) {
    const { exportArgs } = target
    if (exportArgs === null) continue
    if (args.skipExport && existsSync(path.join(target.outDir, 'index.html'))) continue
    console.log(`Exporting ${target.name} for web…`)
    await exportWeb({ ...target, name: target.name as 'app' | 'blank', exportArgs })
  }

  const servers = await Promise.all(TARGETS.map((t) => startServer(t.outDir)))
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    const samples: Record<Name, Sample[]> = { app: [], blank: [], static: [] }
    // One unrecorded load each warms the server's disk reads and the browser process.
    const inPage = TARGETS.map((t) => pageScriptBytes(t.outDir))
    for (const [i, server] of servers.entries())
      await measure(browser, server.url, args.cpu, inPage[i])
    for (let run = 0; run < args.runs; run++) {
      // Rotate which goes first so drift on a busy machine falls on all alike.
      const order = TARGETS.map((_, i) => (i + run) % TARGETS.length)
      for (const i of order) {
        samples[TARGETS[i].name].push(await measure(browser, servers[i].url, args.cpu, inPage[i]))
      }
      process.stdout.write(`\rMeasured ${run + 1}/${args.runs}`)
    }
    process.stdout.write('\n')
    report(args, browser.version(), samples)
    reportChunks(APP.outDir, samples.app)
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
