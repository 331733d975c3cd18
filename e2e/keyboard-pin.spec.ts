// The PIN pad on the keyboard, over the scan screen's camera.
import { tmpdir } from 'node:os'
import path from 'node:path'

import { seed } from '../server/seed'
import { expectAccessible, expectNoGlyphNames } from './axe'
import { escapeAsItOpens, noteEscapes } from './escape'
import { expect, test, type Page } from './fixtures'
import { cameraLaunch, writeQrVideo } from './qris-video'
import { SITI, withStoredSession } from './sign-in'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

const { siti } = seed.members
const FIXED = seed.wallet.qris.fixed
/**
 * Written while the file loads, because `test.use` below needs the path. The process id keeps
 * parallel workers from writing over each other's video.
 */
const video = writeQrVideo(path.join(tmpdir(), `wanora-qris-keys-${process.pid}.y4m`), FIXED)

// Launch options belong to the browser, not the page, so Playwright takes them at file level and
// not inside a describe group.
test.use({
  permissions: ['camera'],
  launchOptions: cameraLaunch(video),
})

test('a PIN typed on the keyboard pays once; Escape closes the sheet like its close button', async ({
  page,
  request,
  control,
}) => {
  // Has to come before the first `goto`: the listener is only added to pages loaded afterwards.
  await noteEscapes(page)
  const data = await withStoredSession(page, request, SITI)
  await page.goto('/pay/scan')
  await expect(page.getByText('TOKO PUPUK MAKMUR')).toBeVisible({ timeout: 20_000 })
  // The back camera's preview is not a mirror.
  const camera = page.getByTestId('qr-camera')
  await expect
    .poll(() =>
      camera.evaluate((el) => {
        // A computed matrix starting with -1 is a horizontal flip. Flips on both the container and
        // the video cancel out, so equal answers mean no mirror image; a video not yet there gives
        // false and the poll goes on.
        const flips = (e: Element) => getComputedStyle(e).transform.startsWith('matrix(-1')
        const video = el.querySelector('video')
        return video !== null && flips(el) === flips(video)
      }),
    )
    .toBe(true)

  const pay = button(page, 'Bayar')
  // Escape pressed as the sheet slides in closes it as well.
  expect(await escapeAsItOpens(page, pay, page.getByText('Masukkan PIN'))).toBe('opening')

  // No focus call is needed, as `escapeAsItOpens` returns only once the focus is back on the pay
  // button.
  await page.keyboard.press('Enter')
  await expect(page.getByText('Masukkan PIN')).toBeVisible()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectAccessible(page, 'the PIN sheet')
  // Escape closes it like its close button, the digits typed with it, and gives the focus back.
  await page.keyboard.type('13')
  await expect(page.getByLabel('2 dari 6 angka')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(page.getByText('Masukkan PIN')).toHaveCount(0)
  await expect(pay).toBeFocused()

  await page.keyboard.press('Enter')
  await expect(page.getByText('Masukkan PIN')).toBeVisible()
  await expect(page.getByLabel('0 dari 6 angka')).toBeVisible()
  // Four digits, one taken back, three more: 4 - 1 + 3 = 6. The sixth sends the payment without a
  // further key.
  await page.keyboard.type('2468')
  await expect(page.getByLabel('4 dari 6 angka')).toBeVisible()
  await page.keyboard.press('Backspace')
  await expect(page.getByLabel('3 dari 6 angka')).toBeVisible()
  await page.keyboard.type('810')
  await expect(page.getByText('Transaksi Berhasil')).toBeVisible({ timeout: 15_000 })

  // Counts every logged request to the path, whatever its status, so a failed extra attempt would
  // show too.
  const pays = (await control.log()).filter((e) => e.path === '/v1/qris/pay')
  expect(pays).toHaveLength(1)
  const me = await request.get('/v1/member-auth/me', {
    headers: { 'X-API-Key': 'wanora-local-key', Authorization: `Bearer ${data.access_token}` },
  })
  // Asked of the server rather than read off the screen; a second charge would leave it 50000
  // lower, not 25000.
  expect((await me.json()).data.wallet_balance).toBe(siti.wallet_balance - 25000)
  await expectAccessible(page, 'the payment result')
  await expectNoGlyphNames(page, 'the payment result')
})
