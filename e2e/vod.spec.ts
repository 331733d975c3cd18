// Journeys through videos, podcasts and the saved list against the stand-in server over HTTP:
// free and bought titles, signed addresses that run out, a show as a queue and a bookmark.
import type { APIRequestContext } from '@playwright/test'

import { expectAccessible, knownIn } from './axe'
import { expect, test, type Page } from './fixtures'
import { BUDI, SITI, withStoredSession } from './sign-in'

const KEY = { 'X-API-Key': 'wanora-local-key' }
const FILM = 'film-sang-penjaga-hutan'

// The mini player's open button is named for what it does ("Buka pemutar") over the title it
// shows, as the design gives it.
// Cards and rows are named for what a press does ("Putar …", "Buka acara …") over the badges and
// lines they show, as the design gives them.
const KNOWN: [rule: string, html: string][] = [
  ['label-content-name-mismatch', 'aria-label="Buka pemutar"'],
  ['label-content-name-mismatch', 'aria-label="Putar '],
  ['label-content-name-mismatch', 'aria-label="Buka acara '],
  ['label-content-name-mismatch', ' — berbayar, buka di web"'],
  ['label-content-name-mismatch', 'aria-label="Kecepatan putar"'],
  // Left to the video player and the kit's sheet, which own them.
  ['aria-prohibited-attr', 'data-testid="video-area"'],
  ['aria-allowed-attr', 'aria-modal="true"'],
  ['aria-dialog-name', 'aria-modal="true"'],
  ['color-contrast', '>Hapus</div>'],
  ['aria-prohibited-attr', 'aria-label="Batal"'],
]
const known = knownIn(KNOWN)

// A 1×1 transparent PNG, for pictures on the web base, which this machine does not reach.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

async function start(page: Page, request: APIRequestContext, who: typeof SITI) {
  await page.route(/^https:\/\/wanora\.id\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  )
  return withStoredSession(page, request, who)
}

const video = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('video')
    return el ? { time: el.currentTime, paused: el.paused, src: el.currentSrc || el.src } : null
  })

async function advances(page: Page) {
  await expect
    .poll(async () => (await video(page))?.time ?? -1, { timeout: 30_000 })
    .toBeGreaterThan(0)
  const from = (await video(page))!.time
  await expect
    .poll(async () => (await video(page))!.time, { timeout: 30_000 })
    .toBeGreaterThan(from + 0.5)
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

async function me(request: APIRequestContext, token: string) {
  const res = await request.get('/v1/member-auth/me', {
    headers: { ...KEY, Authorization: `Bearer ${token}` },
  })
  return (await res.json()).data as { wallet_balance: number; point_balance: number }
}

type Box = { x: number; y: number; width: number; height: number }
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** With the controls held up by a pause, the cue covers none of them; then play goes on. */
async function expectCueClearOfControls(page: Page) {
  if (!(await button(page, 'Jeda').isVisible())) await page.getByTestId('video-area').click()
  await button(page, 'Jeda').click()
  const cue = (await page.getByTestId('captions').locator('div[dir]').first().boundingBox())!
  const controls = [
    page.getByTestId('seek-bar'),
    button(page, 'Mundur 10 detik'),
    button(page, 'Putar'),
    button(page, 'Maju 10 detik'),
  ]
  for (const control of controls) expect(overlap(cue, (await control.boundingBox())!)).toBe(false)
  await button(page, 'Putar').click()
}

test.describe.configure({ timeout: 180_000 })

test('a free video plays with subtitles, and a second visit resumes where the member left', async ({
  page,
  request,
  control,
}) => {
  await start(page, request, BUDI)
  await page.goto('/vod')
  await expect(page.getByText('Semua Tayangan')).toBeVisible({ timeout: 20_000 })
  await expectAccessible(page, 'the catalogue', known)
  await page.getByRole('tab', { name: 'PREMIUM VIDEO' }).click()
  await expect(page.getByText('NOW SHOWING')).toBeVisible()
  await expectAccessible(page, 'the premium tab', known)
  await page.getByRole('tab', { name: 'WN UPDATE' }).click()

  await button(page, 'Putar Menanam Padi Jajar Legowo').last().click()
  await expect(page).toHaveURL(/\/vod\/menanam-padi-jajar-legowo$/)
  await advances(page)
  expect((await video(page))!.src).toMatch(/\/media\/video-menanam-padi-jajar-legowo\.mp4$/)
  await page.getByRole('button', { name: 'Teks/subtitle' }).click()
  await expect(
    page.getByText(/^(Selamat datang di menanam padi jajar legowo|Mari kita mulai\.)$/),
  ).toBeVisible()
  await expectAccessible(page, 'the video detail', known)
  await expectCueClearOfControls(page)

  await expect.poll(async () => (await video(page))!.time, { timeout: 30_000 }).toBeGreaterThan(15)
  await button(page, 'Kembali').click()
  await expect(page).toHaveURL(/\/vod$/)
  const reports = (await control.log()).filter((e) => e.path === '/v1/watch/progress')
  expect(reports.length).toBeGreaterThanOrEqual(3)

  await page.waitForTimeout(750)
  await button(page, 'Putar Menanam Padi Jajar Legowo').last().click()
  await expect
    .poll(async () => (await video(page))?.time ?? -1, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(10)
})

test('Siti buys the film with her PIN and points: charged once, it plays, and a reload keeps it', async ({
  page,
  request,
  control,
}) => {
  const grant = await start(page, request, SITI)
  const before = await me(request, grant.access_token)
  await page.goto(`/vod/${FILM}`)
  await expect(page.getByText('Beli tayangan ini untuk menontonnya.')).toBeVisible({
    timeout: 20_000,
  })
  await expectAccessible(page, 'the purchase view', known)
  await page.getByRole('switch', { name: 'Pakai RI Zuro' }).click()
  await button(page, 'Beli untuk menonton — Rp 15.000').click()
  for (const d of '246810') await button(page, d).click()
  await advances(page)
  expect((await video(page))!.src).toMatch(/^blob:/)

  const after = await me(request, grant.access_token)
  expect(before.point_balance - after.point_balance).toBe(1200)
  expect(before.wallet_balance - after.wallet_balance).toBe(13_800)
  const buys = (await control.log()).filter((e) => e.path === `/v1/videos/${FILM}/purchase`)
  expect(buys).toHaveLength(1)
  const tx = await request.get('/v1/me/transactions', {
    headers: { ...KEY, Authorization: `Bearer ${grant.access_token}` },
  })
  const list = (await tx.json()).data as { ref: string; type: string; amount: number }[]
  expect(list.filter((t) => t.type === 'purchase' && t.ref.startsWith('VOD-'))).toEqual([
    expect.objectContaining({ amount: -15000 }),
  ])

  await page.reload()
  await advances(page)
  expect((await me(request, grant.access_token)).wallet_balance).toBe(after.wallet_balance)
})

test('an address that runs out is signed again once, and the film plays on', async ({
  page,
  request,
  control,
  consoleLines,
}) => {
  const grant = await start(page, request, SITI)
  // Siti owns the film: buy it through the API, as another device would.
  const pin = await request.post('/v1/pin/verify', {
    headers: { ...KEY, Authorization: `Bearer ${grant.access_token}` },
    data: { pin: '246810' },
  })
  const pinToken = (await pin.json()).data.pin_token as string
  await request.post(`/v1/videos/${FILM}/purchase`, {
    headers: { ...KEY, Authorization: `Bearer ${grant.access_token}` },
    data: { use_points: false, pin_token: pinToken },
  })
  await control.state({ signTtlMs: 3000 })
  const signs = async () => (await control.log()).filter((e) => e.path === '/v1/play/sign').length

  // Opened by a tap, as a member does: the browser lets a tapped page play with sound.
  await page.goto('/vod')
  await button(page, 'Putar Film: Sang Penjaga Hutan').last().click()
  await expect.poll(signs, { timeout: 30_000 }).toBeGreaterThan(0)
  // From now on addresses hold: only the first one runs out, a few seconds into the film.
  await control.state({ signTtlMs: 15 * 60_000 })
  const first = await signs()
  await advances(page)
  await expect.poll(signs, { timeout: 30_000 }).toBe(first + 1)
  await advances(page)
  await page.waitForTimeout(3000)
  expect(await signs()).toBe(first + 1)
  await expect(page.getByText('Gagal memuat')).toHaveCount(0)
  // The browser reports the refused segment itself; nothing else may reach the console.
  const refused = /Failed to load resource: the server responded with a status of 403/
  const others = consoleLines.filter((l) => !refused.test(l))
  expect(others).toEqual([])
  expect(consoleLines.length).toBeLessThanOrEqual(1)
  consoleLines.length = 0
})

test('a show plays as a queue and the mini player leads back; a bookmark shows on the saved list', async ({
  page,
  request,
}) => {
  await start(page, request, SITI)
  await page.goto('/podcast')
  await expect(page.getByText('Episode Terbaru')).toBeVisible({ timeout: 20_000 })
  await expectAccessible(page, 'the podcast home', known)
  await button(page, 'Buka acara Suara Petani').click()
  await expect(page).toHaveURL(/\/podcast-show\/suara-petani$/)
  await expect(page.getByText('4 Episode · 1 mnt')).toBeVisible()
  await expectAccessible(page, 'the show page', known)
  await button(page, 'Putar acara ini').click()
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.currentTime ?? -1), {
      timeout: 30_000,
    })
    .toBeGreaterThan(0)
  await button(page, 'Kembali').click()
  await expect(page).toHaveURL(/\/podcast$/)
  await button(page, 'Buka pemutar').click()
  await expect(page).toHaveURL(/\/podcast-show\/suara-petani$/)

  await page.goto('/vod/merawat-sapi-perah')
  await button(page, 'Simpan tayangan').click()
  await expect(button(page, 'Hapus dari simpanan')).toBeVisible()
  await page.goto('/watchlist')
  await expect(page.getByText('Merawat Sapi Perah')).toBeVisible({ timeout: 20_000 })
  await expectAccessible(page, 'the saved list', known)
  await button(page, 'Hapus Merawat Sapi Perah dari simpanan').click()
  // The sheet fades in: its colours are read once it is there.
  await page.waitForTimeout(800)
  await expectAccessible(page, 'the removal sheet', known)
  await button(page, 'Hapus').click()
  await expect(page.getByText('Merawat Sapi Perah')).toHaveCount(0)
  await page.reload()
  await expect(page.getByText(/^Film: Sang Penjaga Hutan$/)).toBeVisible({ timeout: 20_000 })
  await expect(page.getByText('Merawat Sapi Perah')).toHaveCount(0)

  await page.goto('/subscription')
  await expect(page.getByText('Semua konten kini gratis')).toBeVisible()
  await expectAccessible(page, 'the subscription notice', known)
})
