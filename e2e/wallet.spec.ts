/*
 * Takes one signed-in member through her wallet in a real browser: a top-up by QR code, a token
 * bill paid after a PIN reset, then the history and points. The steps form one chain, so each
 * screen and sum rests on those before it. The page is worked through its visible names, while
 * `request` reads the API as the same member and `control` reads the server's log and settles the
 * payment. Sums are checked on the screen and on the server.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

import { seed } from '../server/seed'
import { expectAccessible as expectPageAccessible, knownIn } from './axe'
import { expect, test, type Page } from './fixtures'
import { SITI, withStoredSession } from './sign-in'

const { siti } = seed.members
const NEW_PIN = '135790'
const require_ = createRequire(__filename)

/** Decodes a QR picture with the ZXing build the app ships for its web scanner. */
async function decodeQr(png: Buffer): Promise<string | undefined> {
  const { prepareZXingModule, readBarcodes } = await import('zxing-wasm/reader')
  const wasm = readFileSync(require_.resolve('zxing-wasm/reader/zxing_reader.wasm'))
  // The WebAssembly comes from disk as bytes, so the library has no need to fetch it, and it
  // starts loading at once.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer as ArrayBuffer },
    fireImmediately: true,
  })
  // A picture without a readable code gives an empty list, so the result is undefined and the
  // caller's comparison fails.
  const [found] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })
  return found?.text
}

// Names the design gives on purpose, other than the visible words: the share line under the QR
// and the pay-code box say what a tap does.
const KNOWN: [rule: string, html: string][] = [
  ['label-content-name-mismatch', 'aria-label="Salin / bagikan kode QRIS"'],
  ['label-content-name-mismatch', 'aria-label="Salin / bagikan kode pembayaran"'],
]
const known = knownIn(KNOWN)

/** No critical or serious accessibility finding on the page as it stands; a picture of it too. */
async function expectAccessible(page: Page, where: string) {
  // Taken before the check, so a page that fails it still leaves its picture. Each run of other
  // characters becomes one hyphen: 'the open top-up sheet' is saved as the-open-top-up-sheet.png.
  await page.screenshot({ path: test.info().outputPath(`${where.replace(/\W+/g, '-')}.png`) })
  await expectPageAccessible(page, where, known)
}

/**
 * Exact, because 'Isi Saldo' would otherwise also match 'Isi Saldo Rp 50.000'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

async function typePin(page: Page, pin: string) {
  for (const d of pin) await button(page, d).click()
}

test('Siti tops up by QRIS, pays a token after resetting her PIN, and finds both in her history and points', async ({
  page,
  request,
  control,
}) => {
  test.setTimeout(120_000)
  const grant = await withStoredSession(page, request, SITI)
  const asSiti = { 'X-API-Key': 'wanora-local-key', Authorization: `Bearer ${grant.access_token}` }
  // A function, so each call reads the balance afresh from the server.
  const balance = async () =>
    (await (await request.get('/v1/member-auth/me', { headers: asSiti })).json()).data
      .wallet_balance as number

  await page.goto('/commerce')
  await expect(page.getByText('Rp 250.000')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByText('1.200 RI Zuro')).toBeVisible()
  await expectAccessible(page, 'the commerce tab')

  await button(page, 'Isi Saldo').first().click()
  await expect(page).toHaveURL(/\/pay\/topup$/)
  await expect(button(page, 'Isi Saldo Rp 50.000')).toBeVisible()
  await expectAccessible(page, 'the top-up form')
  await button(page, 'Isi Saldo Rp 50.000').click()
  // Her earlier top-up is still open: replace it, with a double tap.
  // Judged once the sheet has faded in and become the dialog.
  await expect(page.getByRole('dialog')).toContainText('Tagihan belum selesai')
  await expectAccessible(page, 'the open top-up sheet')
  await button(page, 'Buat tagihan baru').dblclick()
  await expect(page).toHaveURL(/\/pay\/instructions\/TOPI-\d{4}-[A-F0-9]{8}$/)
  const log = await control.log()
  // Both taps land on the same button, yet the log may hold one new intent and one cancel: the
  // second tap must neither open another bill nor cancel again.
  expect(log.filter((e) => e.method === 'POST' && e.path === '/v1/pay/topup/intent')).toHaveLength(
    1,
  )
  expect(log.filter((e) => e.path.endsWith('/cancel'))).toHaveLength(1)

  // The last part of the address is the reference; it serves both to read the intent and to settle
  // it.
  const ref = decodeURIComponent(page.url().split('/').pop()!)
  const intent = (await (await request.get(`/v1/pay/intent/${ref}`, { headers: asSiti })).json())
    .data
  const qr = page.getByTestId('topup-qr')
  await expect(qr).toBeVisible()
  // Reads the code from the pixels on screen, so a cropped or unreadable picture fails even when
  // the page holds the right string.
  expect(await decodeQr(await qr.screenshot())).toBe(intent.qr_string)
  const pill = page.getByText(/^\d\d:\d\d$/)
  const before = await pill.textContent()
  await expect(pill).not.toHaveText(before!, { timeout: 5000 })
  await expectAccessible(page, 'the payment instructions')

  // Settled on the server without touching the page, which must find out by itself within ten
  // seconds.
  await control.state({ settleIntent: { ref, status: 'paid' } })
  await expect(page.getByText('Saldo Masuk!')).toBeVisible({ timeout: 10_000 })
  await expectAccessible(page, 'the paid top-up')
  await button(page, 'Selesai').click()
  await button(page, 'Belanja').click()
  await expect(page.getByText('Rp 300.000')).toBeVisible()
  // The replaced top-up adds nothing: 250.000 on the first screen plus 50.000 gives the 300.000
  // above.
  expect(await balance()).toBe(siti.wallet_balance + 50000)

  await button(page, 'Tagihan').first().click()
  await expect(page.getByLabel('Token PLN', { exact: true })).toBeVisible()
  await expectAccessible(page, 'the bill-payment home')
  await page.getByLabel('Token PLN', { exact: true }).click()
  await page.getByLabel('Nomor pelanggan').fill('14000123')
  await page.getByRole('radio', { name: /^Token PLN 20rb,/ }).click()
  await expectAccessible(page, 'the bill form')
  await button(page, 'Lanjut Beli').click()
  await button(page, 'Bayar Rp 22.500').click()
  await expect(page.getByText('Masukkan PIN')).toBeVisible()
  // Leaves the PIN prompt with the purchase unpaid; the same pay button must be there again after
  // the reset.
  await page.getByRole('link', { name: 'Lupa PIN?' }).click()

  await expect(page.getByText('Buat PIN baru dengan aman')).toBeVisible()
  await expectAccessible(page, 'the PIN reset')
  await page.getByLabel('Kata sandi akun').fill(SITI.password)
  // Exact, because 'Ulangi PIN baru' contains this label too.
  await page.getByLabel('PIN baru', { exact: true }).fill(NEW_PIN)
  await page.getByLabel('Ulangi PIN baru').fill(NEW_PIN)
  await button(page, 'Simpan PIN Baru').click()
  await expect(page.getByText('PIN Baru Aktif')).toBeVisible()
  await button(page, 'Selesai').click()

  await button(page, 'Bayar Rp 22.500').click()
  await typePin(page, NEW_PIN)
  await expect(page.getByText('Transaksi Berhasil')).toBeVisible()
  await expect(page.getByText('Token / Serial')).toBeVisible()
  await expectAccessible(page, 'the payment result')
  await button(page, 'Selesai').click()

  await button(page, 'Belanja').click()
  await button(page, 'Riwayat').first().click()
  await expect(page.getByText('Token PLN 20rb')).toBeVisible()
  await expect(page.getByText('+Rp 50.000')).toBeVisible()
  await expectAccessible(page, 'the history')
  await button(page, 'Kembali').click()
  await button(page, 'RI Zuro').click()
  await expect(page.getByText('Cashback isi saldo').first()).toBeVisible()
  await expect(page.getByText('+500').first()).toBeVisible()
  await expectAccessible(page, 'the points')
  // The net change is 27500, from 250000 to 277500. The cashback shows among the points and must
  // leave this balance alone.
  expect(await balance()).toBe(siti.wallet_balance + 50000 - 22500)
})
