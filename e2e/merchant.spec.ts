/*
 * Plays the merchant's side of the app through real pages and compares the result with the
 * server's own data and request log. In the first test Budi's page draws a charge as a QR code, a
 * screenshot of it becomes the camera picture of a second Chromium, and Siti scans and pays it
 * there. The charge must therefore exist before that browser is launched. The second test
 * registers a shop for Siti, marks it verified through `control`, and opens it. Both start from a
 * stored session instead of the sign-in screen.
 */
import { chromium } from '@playwright/test'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { seed } from '../server/seed'
import { ORIGIN } from '../playwright.config'
import { expectAccessible } from './axe'
import { expect, test, type Page } from './fixtures'
import { cameraLaunch, writeImageVideo } from './qris-video'
import { BUDI, SITI, withStoredSession } from './sign-in'

const KEY = { 'X-API-Key': 'wanora-local-key' }
const M = '/v1/me/merchant'

// The kit's red and gold badge tones, whose colours are the design's own: small bold capitals on a
// pale fill, below the contrast axe asks of body text. Left for the kit, not hidden per screen.
const KIT_BADGE_INK = ['color: rgb(239, 68, 68);', 'color: rgb(201, 168, 76);']
/**
 * Both parts must hold: a contrast finding in another colour, or another rule on the same badge,
 * is not known. The colours are compared as text inside the element's HTML, so spacing and order
 * have to match exactly.
 */
const known = (rule: string, html: string) =>
  rule === 'color-contrast' && KIT_BADGE_INK.some((ink) => html.includes(ink))

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

test('Budi bills a basket, Siti pays its code from the camera, the money moves once', async ({
  page,
  request,
  control,
  consoleLines,
}) => {
  // The page and the direct requests below act as the same member, since the stored session's
  // token is reused in the headers.
  const budi = await withStoredSession(page, request, BUDI)
  const asBudi = { ...KEY, Authorization: `Bearer ${budi.access_token}` }
  // Read before the sale, so the totals at the end can be checked as a difference and not as fixed
  // figures.
  const summaryBefore = (await (await request.get(`${M}/summary`, { headers: asBudi })).json()).data

  await page.goto('/')
  await button(page, 'OMBIK').click()
  await expect(page.getByText('BUKA', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the merchant home', known)

  await button(page, 'Kasir / QRIS').click()
  await expect(
    page.getByText('QR tetap toko Anda — pelanggan scan lalu isi nominal sendiri'),
  ).toBeVisible()
  await expectAccessible(page, 'the cashier, static code', known)
  await page.getByRole('tab', { name: 'Tagihan (nominal pasti)' }).click()
  await button(page, 'Tambah Gula Pasir 1kg').click()
  await button(page, 'Tambah Minyak Goreng 1L').click()
  await expectAccessible(page, 'the cashier, bill', known)
  // Two quick clicks stand for an impatient cashier; the log below must still hold a single POST.
  // The amount in the name is the total of the two products added above.
  await button(page, 'Buat Tagihan Rp 25.000').dblclick()
  const qr = page.getByTestId('charge-qr')
  await expect(qr).toBeVisible()
  await expectAccessible(page, 'the cashier, charge', known)
  const made = (await control.log()).filter((e) => e.method === 'POST' && e.path === `${M}/charge`)
  expect(made).toHaveLength(1)
  // The server's copy of the open charge is kept, because its `qrString` is what the scanned text
  // is compared with later.
  const open = (await (await request.get(`${M}/charge`, { headers: asBudi })).json()).data
  expect(open).toHaveLength(1)

  // The code as drawn on Budi's screen is what Siti's camera sees.
  const shot = test.info().outputPath('charge-qr.png')
  await qr.screenshot({ path: shot })
  // The process id in the name keeps test workers running side by side from writing over each
  // other's video.
  const video = writeImageVideo(path.join(tmpdir(), `wanora-charge-${process.pid}.y4m`), shot)
  // A browser of its own is needed because the camera picture is part of the launch options, and
  // Budi's browser is already running.
  const payer = await chromium.launch(cameraLaunch(video))
  // Siti's page is made by hand in that browser, so its console and page errors are collected here
  // and checked after it closes.
  const payerLines: string[] = []
  try {
    const context = await payer.newContext({
      baseURL: ORIGIN,
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
    })
    const siti = await context.newPage()
    siti.on('console', (msg) => payerLines.push(`console.${msg.type()}: ${msg.text()}`))
    siti.on('pageerror', (err) => payerLines.push(`pageerror: ${err.message}`))
    const sitiGrant = await withStoredSession(siti, request, SITI)
    await siti.goto('/pay/scan')
    await expect(siti.getByText('Warung Tani Budi')).toBeVisible({ timeout: 20_000 })
    await expect(siti.getByText('Rp 25.000')).toBeVisible()
    // The app's own decoder read exactly the charge's code.
    const parses = (await control.log()).filter((e) => e.path === '/v1/qris/parse')
    // The first parse request must carry the charge's text unchanged. The cast is for the type
    // checker only, to reach the logged body.
    expect((parses[0] as unknown as { body: { payload: string } }).body.payload).toBe(
      open[0].qrString,
    )
    await button(siti, 'Bayar').click()
    // The PIN goes in one digit at a time, each by the keypad button of that name, and each click
    // is awaited so the order holds.
    for (const d of seed.wallet.pins[seed.members.siti.id]!) await button(siti, d).click()
    await expect(siti.getByText('Transaksi Berhasil')).toBeVisible()

    // Nothing is clicked on Budi's page here: it has to learn of the payment by itself, hence the
    // longer wait.
    await expect(page.getByText('Pembayaran Diterima!')).toBeVisible({ timeout: 20_000 })
    await expectAccessible(page, 'the cashier, paid', known)
    const wallet = async (token: string) =>
      (
        await (
          await request.get('/v1/member-auth/me', {
            headers: { ...KEY, Authorization: `Bearer ${token}` },
          })
        ).json()
      ).data.wallet_balance
    // The same 25,000 has to leave one wallet and reach the other. The comparison is with the
    // seeded balances, so nothing else may move these wallets earlier in the run.
    expect(await wallet(sitiGrant.access_token)).toBe(seed.members.siti.wallet_balance - 25000)
    expect(await wallet(budi.access_token)).toBe(seed.members.budi.wallet_balance + 25000)

    // Scanned again, the paid code is not payable.
    await siti.goto('/pay/scan')
    // The camera still shows the same picture, so this reads the same code again. The pay log must
    // stay at one entry.
    await expect(siti.getByText('Tagihan ini sudah dibayar.')).toBeVisible({ timeout: 20_000 })
    expect((await control.log()).filter((e) => e.path === '/v1/qris/pay')).toHaveLength(1)
    await context.close()
  } finally {
    // Runs when a check above fails as well, so the second browser is not left behind.
    await payer.close()
  }
  expect(payerLines, "the payer's console stays silent").toEqual([])

  await button(page, 'Selesai').click()
  await button(page, 'Transaksi Masuk').click()
  // Anchored at the end, so it finds rows whose text closes with " · kasir"; the first one is
  // opened.
  const row = page.getByText(/ · kasir$/).first()
  await expect(row).toBeVisible()
  await expectAccessible(page, 'the incoming list', known)
  await row.click()
  await expect(page.getByText('Rincian keranjang')).toBeVisible()
  await expect(page.getByText('Gula Pasir 1kg ×1')).toBeVisible()
  await expect(page.getByText('Minyak Goreng 1L ×1')).toBeVisible()
  await expectAccessible(page, 'the incoming detail', known)
  // Twice, from the detail to the list and from the list to the merchant home, where the totals
  // are.
  await button(page, 'Kembali').click()
  await button(page, 'Kembali').click()
  // Indonesian grouping uses dots: 25000 becomes "Rp 25.000". If the day stood at 100000 before,
  // the home must now show "Rp 125.000", with one transaction more.
  const fmt = (n: number) => `Rp ${n.toLocaleString('id-ID')}`
  await expect(page.getByText(fmt(summaryBefore.todayMinor + 25000))).toBeVisible()
  await expect(page.getByText(`${summaryBefore.todayCount + 1} transaksi`).first()).toBeVisible()

  await button(page, 'Produk & Stok').click()
  await expect(page.getByText('Beras Premium 5kg')).toBeVisible()
  await expectAccessible(page, 'the products', known)
  await page.getByText('Gula Pasir 1kg').click()
  await expect(page.getByText('Ubah Produk')).toBeVisible()
  await expectAccessible(page, 'the product form', known)
  expect(consoleLines).toEqual([])
})

test('Siti registers a shop, waits for verification and opens it', async ({
  page,
  request,
  control,
}) => {
  await withStoredSession(page, request, SITI)
  await page.goto('/merchant')
  await button(page, 'Buka Toko Sekarang').click()
  await expectAccessible(page, 'the registration', known)
  await page.getByLabel('Nama toko').fill('  Warung Siti  ')
  await page.getByRole('radio', { name: 'Hasil Tani' }).click()
  await button(page, 'Daftarkan Toko').click()
  // Registration replaces itself with the home, over the pitch: the screen on top is the one shown.
  await expect(page.getByText('MENUNGGU VERIFIKASI').filter({ visible: true })).toBeVisible()
  await expectAccessible(page, 'a waiting shop', known)
  // Stands in for the verification, which no screen in this test performs. The change is made on
  // the server, so the page is reloaded to fetch it.
  await control.state({ merchant: { memberId: seed.members.siti.id, kycStatus: 'verified' } })
  await page.reload()
  // Verification alone does not open the shop: it reads "TUTUP" until Siti presses the button.
  await expect(page.getByText('TUTUP', { exact: true })).toBeVisible()
  await button(page, 'Buka toko').click()
  await expect(page.getByText('BUKA', { exact: true })).toBeVisible()
  await expect(page.getByText('Toko sedang buka')).toBeVisible()
})
