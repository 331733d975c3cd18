import type { APIRequestContext, Page, Route } from '@playwright/test'
import path from 'node:path'

import { laterScreensCode, type SourceMap } from '../scripts/chunk-sources'
import { ioniconGlyphMap, splitGlyphs, usedGlyphNames } from '../scripts/web-fonts'
import { FONT_FACES } from '../src/theme/font-faces.web'
import { expect, test } from './fixtures'
import { BUDI, signIn, withStoredSession } from './sign-in'

const ENTRY = /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/
const HOME_CHUNK = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/
// The first screen of a guest who has seen the slides.
const LOGIN_CHUNK = /\/_expo\/static\/js\/web\/login-[0-9a-f]+\.js$/
// The shell every first load needs, whatever screen it opens.
const SHELL =
  /\/_expo\/static\/js\/web\/(entry|__common|__expo-metro-runtime|_layout)-[0-9a-f]+\.js$/
const ERROR_TEXT = 'Terjadi kesalahan. Tutup dan buka kembali aplikasi.'
// The text and icon files every first screen waits for, in one file.
const FIRST_FACES = '/fonts/first-faces.woff2s'

// A member opens the app on the home tab; a guest would be sent on to the slides.
const signedInOnLoad = (page: Page, request: APIRequestContext) =>
  withStoredSession(page, request, BUDI)

// Records, when the splash leaves the page, the text the app shows under it.
const WATCH_SPLASH = `(() => {
  window.__splashGone = null
  new MutationObserver((_m, observer) => {
    if (document.getElementById('wn-splash') || !document.getElementById('root')) return
    window.__splashGone = document.getElementById('root').innerText
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
})()`

test('the page paints its splash before the bundle arrives, then gives way to the app', async ({
  page,
  control,
  request,
  consoleLines,
}) => {
  await signedInOnLoad(page, request)
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route(ENTRY, async (route: Route) => {
    held = true
    await released
    await route.continue()
  })
  await page.addInitScript(WATCH_SPLASH)

  await page.goto('/', { waitUntil: 'commit' })
  const splash = page.locator('#wn-splash')
  await expect(splash).toBeVisible()
  await expect.poll(() => held).toBe(true)
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  )
  await expect(page.locator('#wn-splash svg')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toHaveCount(0)

  release()
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  await expect(splash).toHaveCount(0)
  // The splash went only once the first screen was there to show: no blank page in between.
  expect(
    await page.evaluate(() => (window as unknown as { __splashGone: string }).__splashGone),
  ).toContain('Desa')
  expect((await control.log()).some((e) => e.path === '/v1/app-config')).toBe(true)
  expect(consoleLines).toEqual([])
})

test('a first load fetches the shell and its own screen only, compressed and cacheable', async ({
  page,
  request,
  consoleLines,
}) => {
  await signedInOnLoad(page, request)
  const scripts: string[] = []
  const asked: string[] = []
  page.on('request', (req) => {
    const at = new URL(req.url()).pathname
    asked.push(at)
    if (req.resourceType() === 'script') scripts.push(at)
  })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  // Beside the shell, the home tab's own code and no other screen's.
  const screens = scripts.filter((s) => !SHELL.test(s))
  expect(screens).toHaveLength(1)
  expect(screens[0]).toMatch(HOME_CHUNK)
  // The module runtime and the tab's icon are in the page, not files of their own.
  expect(scripts.filter((s) => /__expo-metro-runtime/.test(s))).toEqual([])
  expect(asked).not.toContain('/favicon.ico')
  expect(await page.locator('head link[rel="icon"]').getAttribute('href')).toMatch(
    /^data:image\/png;base64,/,
  )

  // A link past the home tab does not fetch the home tab's code. This path has no screen: the
  // router draws its own page, without the root layout, and the splash must still go.
  scripts.length = 0
  await page.goto('/berita/panen-raya')
  await expect(page.locator('#wn-splash')).toHaveCount(0)
  expect(scripts.filter((s) => !SHELL.test(s))).toEqual([])

  const entry = scripts.find((s) => ENTRY.test(s))!
  const res = await request.get(entry, { headers: { 'Accept-Encoding': 'br, gzip' } })
  expect(res.headers()['content-encoding']).toBe('br')
  expect(res.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
  const again = await request.get(entry, {
    headers: { 'Accept-Encoding': 'br, gzip', 'If-None-Match': res.headers()['etag'] },
  })
  expect(again.status()).toBe(304)

  const page404 = await request.get(
    '/_expo/static/js/web/index-00000000000000000000000000000000.js',
  )
  expect(page404.status()).toBe(404)
  const deep = await request.get('/berita/panen-raya?dari=tautan')
  expect(deep.headers()['content-type']).toBe('text/html; charset=utf-8')
  expect(deep.headers()['cache-control']).toBe('no-cache')
  expect(consoleLines).toEqual([])
})

test('a screen whose code fails to load shows the error screen, not a blank page', async ({
  page,
}) => {
  // A guest who has seen the slides opens on sign-in, a screen with code of its own.
  await page.addInitScript(() => window.localStorage.setItem('wn.onboarded', '1'))
  let blocked = 0
  await page.route(LOGIN_CHUNK, (route: Route) => {
    blocked += 1
    return route.abort('connectionreset')
  })
  await page.goto('/')
  await expect(page.getByText(ERROR_TEXT)).toBeVisible()
  await expect(page.locator('#wn-splash')).toHaveCount(0)
  expect(blocked).toBeGreaterThan(0)

  // Closing and opening again, as the error screen asks, brings the app back once the code loads.
  await page.unroute(LOGIN_CHUNK)
  await page.addInitScript(WATCH_SPLASH)
  await page.goto('/')
  await expect(page.getByText('Selamat datang')).toBeVisible()
  expect(page.url()).toMatch(/\/auth\/login$/)
  expect(
    await page.evaluate(() => (window as unknown as { __splashGone: string }).__splashGone),
  ).toContain('Selamat datang')
})

test("a new visitor's first load is the slides, which come with the entry", async ({
  page,
  control,
}) => {
  const logged = (await control.log()).length
  await page.addInitScript(WATCH_SPLASH)
  const scripts: string[] = []
  const fonts: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (req.resourceType() === 'script') scripts.push(path)
    if (path.startsWith('/fonts/')) fonts.push(path)
  })
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  // One pack serves all four text faces and the first icons, fetched once: the page's preload is
  // the fetch the app uses. The slides hold no letter beyond Latin-1, so no further text file.
  expect(fonts.filter((f) => f !== '/fonts/Ionicons-later.woff2')).toEqual([FIRST_FACES])
  // The slides alone: the home tab is neither fetched nor drawn, and no screen's code but the
  // entry's is asked for.
  expect(page.url()).toMatch(/\/onboarding$/)
  expect(scripts.filter((s) => !SHELL.test(s))).toEqual([])
  expect(scripts.filter((s) => ENTRY.test(s))).toHaveLength(1)
  expect((await control.log()).slice(logged).map((e) => e.path)).toEqual(['/v1/app-config'])
  // The splash gave way to the slides themselves.
  expect(
    await page.evaluate(() => (window as unknown as { __splashGone: string }).__splashGone),
  ).toContain('Media desa dalam genggaman')
})

// Every script the page has run so far, by path.
const scriptsRun = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  )

test('the first screens bring no code of the media, wallet, merchant, QR or SVG screens, nor the phone icons', async ({
  page,
  request,
}) => {
  // What each script holds, read from the build's source maps.
  const leaks = async () => {
    const found: string[] = []
    for (const script of await scriptsRun(page)) {
      const res = await request.get(`${script}.map`)
      expect(res.ok(), `${script}.map`).toBe(true)
      for (const group of laterScreensCode((await res.json()) as SourceMap))
        found.push(`${script}: ${group}`)
    }
    return found
  }

  // A new visitor's slides, then the sign-in, then a member's home tab.
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  expect(await leaks()).toEqual([])

  await page.goto('/auth/login')
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible()
  expect(await leaks()).toEqual([])

  await signedInOnLoad(page, request)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  expect(await scriptsRun(page)).toContainEqual(expect.stringMatching(HOME_CHUNK))
  expect(await leaks()).toEqual([])
})

// Draws a text on a canvas in a family; gives its alpha values.
const drawIn = (page: Page, family: string, text: string) =>
  page.evaluate(
    async ([font, text]) => {
      await document.fonts.load(font, text)
      const canvas = document.createElement('canvas')
      canvas.width = 160
      canvas.height = 40
      const ctx = canvas.getContext('2d')!
      ctx.font = font
      ctx.fillText(text, 2, 34)
      return Array.from(ctx.getImageData(0, 0, 160, 40).data.filter((_, i) => i % 4 === 3)).join()
    },
    [`32px ${family}`, text],
  )

// Draws a code point in the icon family.
const drawIcon = (page: Page, point: number) =>
  drawIn(page, 'ionicons', String.fromCodePoint(point))

// Every font file the page asks for, by path, in order.
function fontRequests(page: Page): string[] {
  const fonts: string[] = []
  page.on('request', (req) => {
    const at = new URL(req.url()).pathname
    if (at.startsWith('/fonts/')) fonts.push(at)
  })
  return fonts
}

const sameRange = (a: string, b: string) =>
  a.replace(/\s/g, '').toUpperCase() === b.replace(/\s/g, '').toUpperCase()

// Records, when the splash leaves the page, the state of each icon file's face: what the first
// frame of the app draws with.
const WATCH_ICON_FACES = `(() => {
  window.__iconFacesAtSplash = null
  new MutationObserver((_m, observer) => {
    if (document.getElementById('wn-splash') || !document.getElementById('root')) return
    window.__iconFacesAtSplash = Object.fromEntries(
      Array.from(document.fonts)
        .filter((face) => face.family === 'ionicons')
        .map((face) => [face.unicodeRange, face.status]),
    )
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
})()`

test('the first screen waits for its icons alone; the later icons come once it is up, and draw', async ({
  page,
}) => {
  const glyphMap = ioniconGlyphMap()
  const { guest, tabs, later } = splitGlyphs(
    usedGlyphNames(path.join(__dirname, '..', 'src')),
    glyphMap,
  )
  const fonts = fontRequests(page)
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  // A guest's slides fetch the pack of the main text file and the guest's icons, then the later
  // icons once they are up, not before and not twice. Neither the tab frame's icons nor further
  // letters.
  await expect.poll(() => [...fonts]).toEqual([FIRST_FACES, '/fonts/Ionicons-later.woff2'])
  await page.screenshot({ path: test.info().outputPath('slides.png') })
  // Every slide, with its extras.
  const next = page.getByRole('button', { name: 'Slide berikutnya' })
  while (await next.isVisible()) await next.click()
  await expect(page.getByRole('button', { name: 'Mulai menggunakan aplikasi' })).toBeVisible()
  expect([...fonts].sort()).toEqual(['/fonts/Ionicons-later.woff2', FIRST_FACES])
  expect(await page.locator('link[rel="preload"][href="/fonts/Ionicons-tabs.woff2"]').count()).toBe(
    0,
  )

  // The text draws in its own face, each weight at its own, made from the pack's text file.
  const word = 'Wanora Desa'
  const system = await drawIn(page, 'wn-no-such-face', word)
  const weights = await Promise.all(
    ['PlusJakartaSans_500Medium', 'PlusJakartaSans_800ExtraBold'].map((family) =>
      drawIn(page, family, word),
    ),
  )
  for (const ink of weights) expect(ink).not.toBe(system)
  expect(weights[0]).not.toBe(weights[1])
  // Each family's face of its main file (its further letters aside, which have ranges) is in.
  expect(
    await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>)
        .filter((face) => face.family.startsWith('PlusJakartaSans_'))
        .filter((face) => face.unicodeRange.toUpperCase() === 'U+0-10FFFF')
        .map((face) => face.status),
    ),
  ).toEqual(['loaded', 'loaded', 'loaded', 'loaded'])

  // A glyph of each file is ink, and not the mark of a glyph that none holds.
  const none = await drawIcon(page, glyphMap['bicycle'])
  for (const name of [
    guest[0],
    tabs[0],
    tabs[tabs.length - 1],
    later[0],
    later[later.length - 1],
  ]) {
    const ink = await drawIcon(page, glyphMap[name])
    expect(ink, name).not.toBe(none)
    expect(
      ink.split(',').some((alpha) => alpha !== '0'),
      name,
    ).toBe(true)
  }
})

test("a member's home fetches the tab frame's icons from the page's head, and draws them in its first frame", async ({
  page,
  request,
  consoleLines,
}) => {
  await signedInOnLoad(page, request)
  await page.addInitScript(WATCH_ICON_FACES)
  const fonts = fontRequests(page)
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  await expect.poll(() => fonts.includes('/fonts/Ionicons-later.woff2')).toBe(true)
  // The head script asked for them beside the entry; the face took that copy: one download.
  expect(
    await page
      .locator('head link[rel="preload"][as="font"][href="/fonts/Ionicons-tabs.woff2"]')
      .count(),
  ).toBe(1)
  expect([...fonts].sort()).toEqual([
    '/fonts/Ionicons-later.woff2',
    '/fonts/Ionicons-tabs.woff2',
    FIRST_FACES,
  ])
  // When the splash went, the first file and the tab frame's were in: no icon of the tab bar or
  // the home tab comes late.
  const { tabs } = FONT_FACES.ionicons
  const atSplash = await page.evaluate(
    () =>
      (window as unknown as { __iconFacesAtSplash: Record<string, string> }).__iconFacesAtSplash,
  )
  expect(atSplash).not.toBeNull()
  expect(Object.values(atSplash).filter((status) => status === 'loaded').length).toBeGreaterThan(1)
  const tabsStatus = Object.entries(atSplash).find(([range]) => sameRange(range, tabs.unicodeRange))
  expect(tabsStatus?.[1]).toBe('loaded')
  await page.screenshot({ path: test.info().outputPath('member-home.png') })
  expect(consoleLines).toEqual([])
})

test("a guest who signs in gets the tab frame's icons then, not before", async ({ page }) => {
  const fonts = fontRequests(page)
  await page.goto('/auth/login')
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible()
  await expect.poll(() => fonts.includes('/fonts/Ionicons-later.woff2')).toBe(true)
  expect(fonts).not.toContain('/fonts/Ionicons-tabs.woff2')
  await signIn(page, BUDI)
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  await expect.poll(() => fonts.filter((f) => f === '/fonts/Ionicons-tabs.woff2')).toHaveLength(1)
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>).every(
          (face) => face.family !== 'ionicons' || face.status === 'loaded',
        ),
      ),
    )
    .toBe(true)
})
