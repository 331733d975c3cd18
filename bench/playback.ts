// Playback benchmark: from the tap on "Putar" to the first frame that moves on, the TV screen
// against a bare page that plays the same stand-in stream with the same hls.js build, and the
// radio screen against a bare <audio> page. Chromium at 390×844, median of N runs each.
// Usage: npx tsx bench/playback.ts [--runs N] [--skip-export]
import { serve } from '@hono/node-server'
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'

import { createStandIn, DEFAULT_API_KEY } from '../server/app'
import { seed } from '../server/seed'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { serveStatic } from '../scripts/static-files'
import { median, OUT, ROOT } from './web-builds'

/**
 * Upper bound for the app's median divided by the bare page's; a ratio of exactly 1.5 still
 * passes.
 */
const GOAL = 1.5
const TIMEOUT_MS = 30_000
const PORT = Number(process.env.WANORA_PLAYBACK_PORT ?? 8096)
/**
 * This origin, port included, is written into the exported app and the bare pages. `--skip-export`
 * therefore fits only an export made with the same port.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`
const DIR = path.join(OUT, 'playback')

const argv = process.argv.slice(2)
const runsAt = argv.indexOf('--runs')
/**
 * Defaults to 5. `--runs` as the last argument reads undefined, which becomes NaN and is refused
 * below.
 */
const RUNS = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs needs a whole number >= 1')

// The moment of the tap, and the first animation frame after it in which the medium's clock has
// moved on. Kept as a string: tsx would wrap a serialised function in helpers the page lacks.
const WATCH = `(() => {
  window.__bench = { tap: null, moved: null }
  document.addEventListener('pointerdown', () => {
    if (window.__bench.tap !== null) return
    window.__bench.tap = performance.now()
    let from = null
    const check = (t) => {
      const el = document.querySelector('video') || document.querySelector('audio')
      if (el && from === null) from = el.currentTime
      if (el && !el.paused && el.currentTime > from + 0.01) window.__bench.moved = t
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }, true)
})()`

// Chromium's rule for a site the member has not used yet: no sound before a gesture. Headless
// Chromium lets everything play (and counts the page as used), so the page gets the rule itself.
const NO_AUTOPLAY = `(() => {
  let gestured = false
  document.addEventListener('pointerdown', () => { gestured = true }, true)
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function () {
    if (!gestured) {
      return Promise.reject(new DOMException('play() needs a gesture first', 'NotAllowedError'))
    }
    return play.call(this)
  }
})()`

/**
 * Runs in the page and lists its scripts from resource timing. The path test also catches scripts
 * fetched by other means, such as a preload. The backslash is doubled because this is a template
 * string: the page receives `\.m?js$`. `encodedBodySize` is the compressed body without headers.
 */
const SCRIPT_BYTES = `(() => {
  const files = []
  for (const e of performance.getEntriesByType('resource')) {
    const isScript = e.initiatorType === 'script' || /\\.m?js$/.test(new URL(e.name).pathname)
    if (isScript) files.push({ name: e.name, bytes: e.encodedBodySize, end: e.responseEnd })
  }
  return files
})()`

/**
 * The baseline for the TV screen. The stream is loaded and attached as the page opens, and the
 * button only calls `play()`, so the playlist request can already be done by the time of the tap.
 */
const BARE_TV = `<!doctype html><meta charset="utf-8"><title>bare TV</title>
<video playsinline style="width:100%;aspect-ratio:16/9;background:#000"></video>
<button id="play">Putar</button>
<script src="/bench/hls.light.min.js"></script>
<script>
  const video = document.querySelector('video')
  const hls = new Hls({ maxBufferLength: 15, maxMaxBufferLength: 50, debug: false })
  hls.loadSource('${ORIGIN}/media/tv/live.m3u8')
  hls.attachMedia(video)
  document.getElementById('play').onclick = () => video.play()
</script>`

/**
 * Here the audio element is created inside the click, so fetching the sound is part of the
 * measured time. It is appended to the body because the watcher finds the medium with
 * `querySelector`.
 */
const BARE_RADIO = `<!doctype html><meta charset="utf-8"><title>bare radio</title>
<button id="play">Putar</button>
<script>
  document.getElementById('play').onclick = () => {
    const audio = new Audio('${ORIGIN}/media/radio.wav')
    document.body.append(audio)
    audio.play()
  }
</script>`

function exportApp() {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', WANORA_API_BASE_URL: ORIGIN },
  })
  // The status is null when the command could not start or was killed by a signal, so those cases
  // fail here as well.
  if (result.status !== 0) throw new Error('web export failed')
  // The bench files go into the export's directory after the export, so the one static host serves
  // them beside the app.
  mkdirSync(path.join(DIR, 'bench'), { recursive: true })
  copyFileSync(
    path.join(ROOT, 'node_modules/hls.js/dist/hls.light.min.js'),
    path.join(DIR, 'bench/hls.light.min.js'),
  )
  writeFileSync(path.join(DIR, 'bench/tv.html'), BARE_TV)
  writeFileSync(path.join(DIR, 'bench/radio.html'), BARE_RADIO)
}

async function startHost() {
  const standIn = createStandIn({ apiKey: DEFAULT_API_KEY })
  const files = serveStatic(DIR)
  const server = serve({
    hostname: '127.0.0.1',
    port: PORT,
    fetch: async (req, env) => {
      const { pathname } = new URL(req.url)
      if (/^\/(v1|media)\//.test(pathname)) return standIn.app.fetch(req, env)
      return (await files(req)) ?? new Response('Not found', { status: 404 })
    },
  })
  // Waits until the port is open; a page load before that would be refused.
  await new Promise((resolve) => server.once('listening', resolve))
  return { server, port: (server.address() as AddressInfo).port }
}

/**
 * Logs in over the real API from Node and hands the token to the page through an init script. It
 * must be called before the first navigation, or the app starts without a session.
 */
async function signedIn(page: Page) {
  const { budi } = seed.members
  const res = await fetch(`${ORIGIN}/v1/member-auth/login`, {
    method: 'POST',
    headers: { 'X-API-Key': DEFAULT_API_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: budi.phone, password: budi.password }),
  })
  const { data } = (await res.json()) as { data: { refresh_token: string } }
  await page.addInitScript((token: string) => {
    // The init script runs again on every load in this page, so a token already stored is kept:
    // the app may have replaced the first one by then.
    if (!sessionStorage.getItem('wn.refreshToken')) sessionStorage.setItem('wn.refreshToken', token)
  }, data.refresh_token)
}

interface Sample {
  /**
   * From the tap to the timestamp of the first frame that saw the clock move, both on the page's
   * own clock.
   */
  ms: number
  /** Scripts fetched until the first moving frame, by path. */
  scripts: { path: string; bytes: number }[]
}

/**
 * Takes one sample in a fresh context, so scripts and media are fetched anew each time. Only the
 * app page needs a member; the bare page goes straight to its button.
 */
async function measure(browser: Browser, kind: 'tv' | 'radio', app: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    // Both scripts must be in place before navigation: this one so that no earlier `play()` gets
    // past the gesture rule, the next so that the tap is seen.
    await page.addInitScript(NO_AUTOPLAY)
    await page.addInitScript(WATCH)
    if (app) {
      await signedIn(page)
      await page.goto(`${ORIGIN}/${kind}`)
      const name = kind === 'tv' ? 'Putar' : 'Putar radio'
      const button = page.getByRole('button', { name, exact: true })
      try {
        await button.waitFor({ timeout: TIMEOUT_MS })
      } catch (e) {
        // A missing button often means the screen is in another state, so the error lists the
        // buttons present and whether a video is already playing, instead of a bare timeout.
        const labels = await page
          .getByRole('button')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent))
        const state = await page.evaluate(() => {
          const v = document.querySelector('video')
          return v
            ? {
                paused: v.paused,
                time: v.currentTime,
                active: navigator.userActivation.hasBeenActive,
                patched: !HTMLMediaElement.prototype.play.toString().includes('native code'),
              }
            : null
        })
        throw new Error(
          `no "${name}" on ${kind}; buttons: ${labels.join(' | ')}; video ${JSON.stringify(state)}`,
          { cause: e },
        )
      }
      // The click dispatches real pointer events; its `pointerdown` both starts the watcher's
      // clock and lifts the gesture rule.
      await button.click()
    } else {
      await page.goto(`${ORIGIN}/bench/${kind}.html`)
      await page.getByRole('button', { name: 'Putar' }).click()
    }
    // The null after the function is its argument; the options come third.
    await page.waitForFunction(
      () => (window as never as { __bench: { moved: number | null } }).__bench.moved !== null,
      null,
      {
        timeout: TIMEOUT_MS,
      },
    )
    const { tap, moved } = (await page.evaluate('window.__bench')) as { tap: number; moved: number }
    const files = (await page.evaluate(SCRIPT_BYTES)) as {
      name: string
      bytes: number
      end: number
    }[]
    // Both times share one clock, so this keeps the scripts that had arrived by the first moving
    // frame. With a tap at 1200 and movement at 1450, the sample is 250 ms and a script ending at
    // 1500 is left out.
    const before = files.filter((f) => f.end <= moved)
    return {
      ms: moved - tap,
      scripts: before.map((f) => ({ path: new URL(f.name).pathname, bytes: f.bytes })),
    }
  } finally {
    await context.close()
  }
}

/** Script bytes of a start on the home tab: what every screen shares. */
async function startupScripts(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    await signedIn(page)
    await page.goto(`${ORIGIN}/`)
    // The media menu button marks the end of start-up; scripts are listed only once it is visible.
    await page.getByRole('button', { name: 'Buka menu media' }).waitFor({ timeout: TIMEOUT_MS })
    const files = (await page.evaluate(SCRIPT_BYTES)) as { name: string; bytes: number }[]
    return new Set(files.map((f) => new URL(f.name).pathname))
  } finally {
    await context.close()
  }
}

async function main() {
  if (!argv.includes('--skip-export')) exportApp()
  const host = await startHost()
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const startup = await startupScripts(browser)
    // Looks for hls.js in the start-up files on disk by one of its option names, since property
    // names normally survive minifying. Script paths begin with a slash, which `path.join` places
    // under the export directory.
    const hlsInStartup = [...startup].some((file) =>
      readFileSync(path.join(DIR, file), 'utf8').includes('maxMaxBufferLength'),
    )
    const rows: string[] = []
    let failed = false
    for (const kind of ['tv', 'radio'] as const) {
      const app: Sample[] = []
      const bare: Sample[] = []
      for (let i = 0; i < RUNS; i++) {
        // Bare and app samples alternate, so a slowdown of the machine affects both medians.
        bare.push(await measure(browser, kind, false))
        app.push(await measure(browser, kind, true))
      }
      const a = median(app.map((s) => s.ms))
      const b = median(bare.map((s) => s.ms))
      // The floor of 1 ms keeps a bare median near zero from dividing the ratio out of all
      // proportion. For example, 300 ms against 200 ms gives 1.50×.
      const ratio = a / Math.max(1, b)
      if (ratio > GOAL) failed = true
      // Counts what the screen loads beyond the home tab's scripts, matched by path and taken from
      // the first app run only.
      const added = app[0].scripts.filter((file) => !startup.has(file.path))
      const addedBytes = added.reduce((sum, f) => sum + f.bytes, 0)
      rows.push(
        `  ${kind === 'tv' ? 'TV   ' : 'radio'}  app ${a.toFixed(0)} ms  bare ${b.toFixed(0)} ms  ` +
          `${ratio.toFixed(2)}× (goal ≤ ${GOAL}×)  ${ratio <= GOAL ? 'ok' : 'OVER'}`,
        `         runs: app ${app.map((s) => s.ms.toFixed(0)).join(' ')}, bare ${bare.map((s) => s.ms.toFixed(0)).join(' ')} ms`,
        `         JS the screen adds before its first frame: ${(addedBytes / 1024).toFixed(1)} KB ` +
          `in ${added.length} file(s)`,
      )
    }
    console.log(
      `\nPlayback, tap on "Putar" to the first moving frame, median of ${RUNS} (Chromium ${browser.version()}, 390×844)`,
    )
    console.log(rows.join('\n'))
    console.log(`  hls.js in the start-up bundle: ${hlsInStartup ? 'YES' : 'no'}`)
    // Setting the code instead of exiting lets the cleanup below still run.
    if (failed || hlsInStartup) process.exitCode = 1
  } finally {
    await browser.close()
    host.server.close()
  }
}

main().catch((e: unknown) => {
  console.error(e)
  // Exits outright because the host may still be listening, for example when the browser fails to
  // launch, and would keep the process alive.
  process.exit(1)
})
