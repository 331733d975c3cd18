// The player fixture (e2e/player-fixture) starts the app's own player through the real entry
// and web engine, with the mini player over its screens; its server serves tone clips.
import { PLAYER_ORIGIN } from '../playwright.config'
import { expect, test, type Page } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const bar = (page: Page) => button(page, 'Buka pemutar')

// The Media Session keeps its handlers to itself; keep a copy so the test can act as the
// browser's and the system's media keys.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const handlers: Record<string, ((details: object) => void) | null> = {}
    ;(window as unknown as { mediaKeys: typeof handlers }).mediaKeys = handlers
    const original = MediaSession.prototype.setActionHandler
    MediaSession.prototype.setActionHandler = function (action, handler) {
      handlers[action] = handler as (typeof handlers)[string]
      return original.call(this, action, handler)
    }
  })
})

async function mediaKey(page: Page, action: string, details: object = {}) {
  await page.evaluate(
    ([a, d]) => {
      const handler = (window as unknown as { mediaKeys: Record<string, (d: object) => void> })
        .mediaKeys[a as string]
      if (!handler) throw new Error(`no handler for ${a}`)
      handler({ action: a, ...(d as object) })
    },
    [action, details],
  )
}

const audio = (page: Page) =>
  page.evaluate(() => {
    const a = document.querySelector('audio')
    return a
      ? { src: a.src, paused: a.paused, time: a.currentTime }
      : { src: '', paused: true, time: 0 }
  })

const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }))

// Sound really comes out: the element's clock runs.
async function expectPlaying(page: Page, clip: string) {
  await expect.poll(async () => (await audio(page)).src).toContain(clip)
  const from = (await audio(page)).time
  await expect
    .poll(async () => (await audio(page)).time, { timeout: 10_000 })
    .toBeGreaterThan(from + 0.5)
  expect((await audio(page)).paused).toBe(false)
}

async function expectHeld(page: Page) {
  await expect.poll(async () => (await audio(page)).paused).toBe(true)
  const held = (await audio(page)).time
  await page.waitForTimeout(600)
  expect((await audio(page)).time).toBeCloseTo(held, 1)
}

test('plays the radio and a podcast queue through the browser, driven from the bar and the media keys', async ({
  page,
  consoleLines,
}) => {
  await page.goto(`${PLAYER_ORIGIN}/`)
  await expect(page.getByText('Pemutar uji')).toBeVisible()
  await expect(bar(page)).toHaveCount(0)

  // The radio, with no programme title known yet.
  await button(page, 'Putar radio').click()
  await expect(bar(page)).toBeVisible()
  await expect(page.getByText('RA Rodov', { exact: true })).toBeVisible()
  await expect(page.getByText('RA Rodov · LANGSUNG')).toBeVisible()
  await expectPlaying(page, '/media/radio.wav')
  expect(await session(page)).toEqual({
    title: 'RA Rodov',
    artist: 'RA Rodov · Siaran Langsung',
    state: 'playing',
  })

  // Pause and play from the bar.
  await button(page, 'Jeda').click()
  await expectHeld(page)
  await expect(button(page, 'Putar')).toBeVisible()
  await button(page, 'Putar').click()
  await expectPlaying(page, '/media/radio.wav')

  // Pause and play from the media keys.
  await mediaKey(page, 'pause')
  await expectHeld(page)
  await expect(button(page, 'Putar')).toBeVisible()
  expect((await session(page)).state).toBe('paused')
  await mediaKey(page, 'play')
  await expectPlaying(page, '/media/radio.wav')
  await expect(button(page, 'Jeda')).toBeVisible()

  // The programme title reaches the bar and the system's media controls.
  await button(page, 'Ganti judul').click()
  await expect(page.getByText('Dialog Petani', { exact: true })).toBeVisible()
  await expect.poll(async () => (await session(page)).title).toBe('Dialog Petani')

  await bar(page).click()
  await expect(page).toHaveURL(`${PLAYER_ORIGIN}/radio`)
  await expect(page.getByText('Layar radio')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('Pemutar uji')).toBeVisible()

  // A podcast queue replaces the radio; the paid episode without a free address stays out.
  await button(page, 'Putar podcast').click()
  await expect(page.getByText('Episode Satu: Panen Padi')).toBeVisible()
  await expect(page.getByText('Tani Muda', { exact: true })).toBeVisible()
  await expectPlaying(page, '/media/ep-1.wav')
  expect(await session(page)).toMatchObject({
    title: 'Episode Satu: Panen Padi',
    artist: 'Tani Muda',
  })

  await mediaKey(page, 'nexttrack')
  await expect(page.getByText('Episode Tiga: Harga Cabai')).toBeVisible()
  await expectPlaying(page, '/media/ep-3.wav')
  await mediaKey(page, 'nexttrack')
  await expect(page.getByText('Episode Tiga: Harga Cabai')).toBeVisible()
  await mediaKey(page, 'seekto', { seekTime: 30 })
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThanOrEqual(30)
  await mediaKey(page, 'previoustrack')
  await expect(page.getByText('Episode Satu: Panen Padi')).toBeVisible()
  await expectPlaying(page, '/media/ep-1.wav')
  await mediaKey(page, 'nexttrack')
  await expect(page.getByText('Kabar Pasar', { exact: true })).toBeVisible()

  // The bar opens the show of the episode playing now.
  await bar(page).click()
  await expect(page).toHaveURL(`${PLAYER_ORIGIN}/podcast-show/kabar-pasar`)
  await expect(page.getByText('Layar acara kabar-pasar')).toBeVisible()

  // Stop from the media keys: the sound and the bar go.
  await mediaKey(page, 'stop')
  await expect(bar(page)).toHaveCount(0)
  expect(await audio(page)).toMatchObject({ src: '', paused: true })
  expect((await session(page)).state).toBe('none')
  expect(consoleLines).toEqual([])
})
