import { expectAccessible, knownIn } from './axe'
import { expect, test, type Page } from './fixtures'
import { BUDI, withStoredSession } from './sign-in'

// The mini player's open button is named for what it does ("Buka pemutar") over the title it
// shows, as the design gives it.
const KNOWN: [rule: string, html: string][] = [
  ['label-content-name-mismatch', 'aria-label="Buka pemutar"'],
]
const known = knownIn(KNOWN)

const media = (page: Page, tag: 'audio' | 'video') =>
  page.evaluate((t) => {
    const el = document.querySelector(t) as HTMLMediaElement | null
    return el ? { time: el.currentTime, paused: el.paused, src: el.currentSrc || el.src } : null
  }, tag)

async function advances(page: Page, tag: 'audio' | 'video') {
  await expect
    .poll(async () => (await media(page, tag))?.time ?? -1, { timeout: 20_000 })
    .toBeGreaterThan(0)
  const from = (await media(page, tag))!.time
  await expect
    .poll(async () => (await media(page, tag))!.time, { timeout: 20_000 })
    .toBeGreaterThan(from + 0.5)
}

// A 1×1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test.describe.configure({ timeout: 120_000 })

test('radio, then TV over it: both play, fullscreen covers the page, chat and greetings reach the server', async ({
  page,
  request,
  control,
  consoleLines,
}) => {
  // Live HLS segments are fetched by hls.js: count them, and drop one to see the stream recover.
  const segments: string[] = []
  let dropped = false
  await page.route('**/media/tv/seg-*.ts', async (route) => {
    segments.push(route.request().url())
    if (segments.length === 3 && !dropped) {
      dropped = true
      await route.abort('connectionreset')
      return
    }
    await route.continue()
  })
  // The player's cover art lives on the web base, which this machine does not reach.
  await page.route(/^https:\/\/wanora\.id\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  )
  await withStoredSession(page, request, BUDI)

  await page.goto('/')
  await page.getByRole('button', { name: 'Buka menu media' }).click()
  await page.getByRole('button', { name: 'Radio', exact: true }).click()
  await expect(page).toHaveURL(/\/radio$/)
  await expect(page.getByText('Jadwal hari ini')).toBeVisible()
  await expectAccessible(page, 'the radio screen', known)
  await page.getByRole('button', { name: 'Putar radio' }).click()
  await expect(page.getByRole('button', { name: 'Jeda radio' })).toBeVisible()
  await advances(page, 'audio')

  // A greeting is recorded.
  await page.getByLabel('Tulis salam atau request…').fill('Salam untuk warga Sukamaju')
  await page.getByRole('button', { name: 'Kirim', exact: true }).click()
  await expect(page.getByText('Salam terkirim!')).toBeVisible()

  // The TV plays, with the radio going on under it in the mini player.
  await page.getByRole('button', { name: 'Kembali' }).first().click()
  await page.getByRole('button', { name: 'Buka menu media' }).click()
  await page.getByRole('button', { name: 'TV', exact: true }).click()
  await expect(page).toHaveURL(/\/tv$/)
  await expect(page.getByText('Jadwal Program')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Buka pemutar' })).toBeVisible()
  const putar = page.getByRole('button', { name: 'Putar', exact: true })
  // Without a gesture the browser may refuse to start: the member taps "Putar".
  if (await putar.isVisible().catch(() => false)) await putar.click()
  await advances(page, 'video')
  await expect.poll(() => segments.length, { timeout: 20_000 }).toBeGreaterThan(4)
  expect(dropped).toBe(true)
  await advances(page, 'video')
  await advances(page, 'audio')
  await expectAccessible(page, 'the TV screen', known)

  // The chat: a message appears, a held word shows the reason and keeps the text.
  const input = page.getByLabel('Tulis pesan…')
  await input.fill('Salam dari Demak')
  await page.getByRole('button', { name: 'Kirim pesan' }).click()
  await expect(page.getByText('Budi Santoso Salam dari Demak')).toBeVisible({ timeout: 15_000 })
  await input.fill('jangan judi ya')
  await page.getByRole('button', { name: 'Kirim pesan' }).click()
  await expect(page.getByText('Pesan ditahan moderasi karena kata tidak pantas.')).toBeVisible()
  await expect(input).toHaveValue('jangan judi ya')

  // Fullscreen covers the whole page, without the mini player's bar.
  if (!(await page.getByRole('button', { name: 'Layar penuh' }).isVisible())) {
    await page.getByTestId('video-area').click()
  }
  await page.getByRole('button', { name: 'Layar penuh' }).click()
  const box = await page.getByTestId('video-surface').boundingBox()
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  await expect(page.getByRole('button', { name: 'Buka pemutar' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Keluar layar penuh' }).first().click()
  await expect(page.getByRole('button', { name: 'Buka pemutar' })).toBeVisible()

  const log = await control.log()
  expect(log.filter((e) => e.method === 'POST' && e.path === '/v1/salam')).toHaveLength(1)
  expect(log.filter((e) => e.path === '/v1/live/presence').length).toBeGreaterThan(1)
  // The dropped segment is the browser's own line, not the app's.
  const reset = consoleLines.findIndex((l) => l.includes('net::ERR_CONNECTION_RESET'))
  if (reset >= 0) consoleLines.splice(reset, 1)
})
