/*
 * Drives one QRIS payment end to end in a browser whose fake camera plays a generated QR clip. The
 * clip is written while the module loads, because the launch options need its path. The test
 * scans, loses the first answer to a fault, pays again, then checks the request log, the wallet
 * balance and the transaction list for a single charge. Route and request listeners go on before
 * the first navigation, so early requests are caught too.
 */
import { tmpdir } from 'node:os'
import path from 'node:path'

import { seed } from '../server/seed'
import { ORIGIN } from '../playwright.config'
import { expect, test, type Page } from './fixtures'
import { SITI, withStoredSession } from './sign-in'
import { cameraLaunch, writeQrVideo } from './qris-video'

const { siti } = seed.members
const FIXED = seed.wallet.qris.fixed
/**
 * The process id in the name keeps parallel workers from overwriting each other's clip.
 */
const video = writeQrVideo(path.join(tmpdir(), `wanora-qris-${process.pid}.y4m`), FIXED)

test.use({
  permissions: ['camera'],
  launchOptions: cameraLaunch(video),
})

const key = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function typePin(page: Page, pin: string) {
  for (const d of pin) await key(page, d).click()
}

test('a member pays a fixed-amount QRIS from the camera, once, through a lost answer and a double tap', async ({
  page,
  request,
  control,
  consoleLines,
}) => {
  // The app must work with no outside host: anything not from our origin is refused and noted.
  const outside: string[] = []
  await page.route(
    (url) => url.origin !== ORIGIN,
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )

  const wasm: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('.wasm')) wasm.push(req.url())
  })

  const data = await withStoredSession(page, request, SITI)
  await page.goto('/pay/scan')

  await expect(page.getByText('Pindai QRIS')).toBeVisible()
  await expect(page.getByText('TOKO PUPUK MAKMUR')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByText('Rp 25.000')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('scan-sheet.png') })

  // Answers are lost after the server has paid. Chromium itself repeats a request whose
  // connection closed before any answer, so the loss lasts until the app has shown it.
  await control.fault('POST /v1/qris/pay', { dropAnswer: true })
  await page.getByRole('button', { name: 'Bayar', exact: true }).dblclick()
  await expect(page.getByText('Masukkan PIN')).toBeVisible()
  await expect(key(page, '0')).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('pin-sheet.png') })
  await typePin(page, seed.wallet.pins[siti.id]!)
  await expect(page.getByText(/Koneksi terputus saat membayar/)).toBeVisible()
  await request.post('/__test/clear-faults')
  expect(
    (await control.log()).filter((e) => e.path === '/v1/qris/pay').length,
  ).toBeGreaterThanOrEqual(1)

  // With the fault cleared this try can get its answer; the PIN has to be typed again.
  await page.getByRole('button', { name: 'Bayar', exact: true }).dblclick()
  await typePin(page, seed.wallet.pins[siti.id]!)
  await expect(page.getByText('Transaksi Berhasil')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('result.png') })

  const log = await control.log()
  const pays = log.filter((e) => e.path === '/v1/qris/pay')
  expect(pays.length).toBeGreaterThanOrEqual(2)
  const ids = pays.map((e) => (e as unknown as { body: { request_id: string } }).body.request_id)
  // One distinct id across all the tries means the retry reused the first request_id, which is
  // what lets a server recognise a repeat.
  expect(new Set(ids).size).toBe(1)

  const me = await request.get('/v1/member-auth/me', {
    headers: { 'X-API-Key': 'wanora-local-key', Authorization: `Bearer ${data.access_token}` },
  })
  // One charge takes 25000 off the seeded balance; a second would leave it 50000 lower and fail
  // here.
  expect((await me.json()).data.wallet_balance).toBe(siti.wallet_balance - 25000)
  const txs = await request.get('/v1/me/transactions', {
    headers: { 'X-API-Key': 'wanora-local-key', Authorization: `Bearer ${data.access_token}` },
  })
  // Dates compare as strings: one starting 2027- sorts after '2027', one starting 2026- before it,
  // so older entries for the same shop are left out.
  const paid = (await txs.json()).data.filter(
    (t: { title: string; date: string }) =>
      t.title.includes('TOKO PUPUK MAKMUR') && t.date > '2027',
  )
  expect(paid).toHaveLength(1)

  expect(outside).toEqual([])
  // The decoder came from our own build.
  expect(wasm.length).toBeGreaterThan(0)
  // An empty list would pass every(), hence the length check before it.
  expect(wasm.every((url) => url.startsWith(`${ORIGIN}/assets/`))).toBe(true)
  // Chromium itself reports each answer the fault dropped; the app writes nothing.
  const dropped = 'console.error: Failed to load resource: net::ERR_EMPTY_RESPONSE'
  expect(consoleLines.filter((line) => line !== dropped)).toEqual([])
  // Edits the array in place, so other holders of it see the dropped lines gone too.
  consoleLines.splice(0, consoleLines.length, ...consoleLines.filter((line) => line !== dropped))
})
