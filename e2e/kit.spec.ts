// The kit fixture (e2e/kit-fixture) renders the real kit from src/components; every press
// writes "Ditekan: …" so a test can see that it arrived.
import jsQR from 'jsqr'

import { KIT_ORIGIN } from '../playwright.config'
import { expect, test, type Page } from './fixtures'
import { QRIS_PAYLOAD } from './kit-fixture/qris'

/**
 * A string must equal the whole accessible name, so 'Hapus' does not also find 'Hapus akun' or
 * 'Hapus catatan'. A regular expression keeps its own matching, which suits names that may hold
 * more than the title, such as /Podcast Tani/.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

/**
 * Waiting for the header matters because the layout draws an empty view until the fonts are ready.
 * The full page load also resets the screen's state, so "Ditekan: -" is the start of whatever
 * follows.
 */
async function openKit(page: Page) {
  await page.goto(`${KIT_ORIGIN}/`)
  await expect(page.getByText('Katalog kit')).toBeVisible()
}

// Reads the code back from the pixels the browser painted, quiet zone included.
async function scanQr(page: Page): Promise<string | null> {
  // `..` steps from the svg to its parent, so the shot takes in the margin around the code as
  // well.
  const box = page.getByTestId('qr').locator('svg').locator('..')
  const png = (await box.screenshot()).toString('base64')
  // The PNG is unpacked inside the page because the browser has the image decoder and canvas for
  // it. The function cannot see variables of this file, so the base64 text goes in as an argument.
  const { width, height, rgba } = await page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    // Until the image is decoded its size can be 0 and there is nothing to draw, so the canvas
    // must wait for this.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const pixels = ctx.getImageData(0, 0, img.width, img.height).data
    // A plain array of numbers crosses back from the page, four to a pixel: a 200×200 image gives
    // 160,000 of them.
    return { width: img.width, height: img.height, rgba: Array.from(pixels) }
  }, png)
  // jsQR takes a clamped byte array, so one is built again here. When it finds no code the result
  // is null, and the caller's comparison with the payload fails with a readable difference instead
  // of a type error.
  return jsQR(Uint8ClampedArray.from(rgba), width, height)?.data ?? null
}

test('every kit component draws on the web', async ({ page, consoleLines }) => {
  await openKit(page)

  for (const label of ['Semua komponen', 'LIVE', 'Video terbaru', '12', 'Panen raya di Banyumas']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible()
  }
  // Exact matching is needed here: a loose 'Aktif' ignores case and would also find "Buka fitur
  // nonaktif", and a locator with two matches makes the check fail.
  for (const badge of ['Aktif', 'Premium', 'Gagal', 'Draf']) {
    await expect(page.getByText(badge, { exact: true })).toBeVisible()
  }
  for (const name of ['Kembali', 'Semua', 'Berita', 'Video', 'Lihat semua', 'Simpan', 'Ubah']) {
    await expect(button(page, name)).toBeVisible()
  }
  for (const name of ['Lewati', 'Hapus akun', 'Kartu berita', 'Ketuk saya', /Podcast Tani/]) {
    await expect(button(page, name)).toBeVisible()
  }
  // A card without an action is not a button.
  await expect(page.getByText('Kartu tanpa aksi')).toBeVisible()
  // A count of 0 proves the absence; the visible text checked just before shows that the card
  // itself has been drawn.
  await expect(button(page, /Kartu tanpa aksi/)).toHaveCount(0)

  // Loading swaps the label for a spinner and keeps the name for screen readers.
  const sending = button(page, 'Mengirim')
  await expect(sending).toBeDisabled()
  await expect(sending).toHaveAttribute('aria-busy', 'true')
  await expect(sending.getByRole('progressbar')).toBeVisible()
  await expect(page.getByText('Mengirim', { exact: true })).toHaveCount(0)
  await expect(button(page, 'Tidak tersedia')).toBeDisabled()

  // The count has to come first, because it waits. `all()` takes what matches at that moment, and
  // with an empty list the loop below would pass without checking anything.
  await expect(page.getByTestId('skeleton')).toHaveCount(2)
  for (const bone of await page.getByTestId('skeleton').all()) await expect(bone).toBeVisible()
  // One list row is given an icon and the other an image address, so each of the two thumb ids is
  // expected once.
  await expect(page.getByTestId('list-thumb-icon')).toBeVisible()
  await expect(page.getByTestId('list-thumb-image')).toBeVisible()
  await expect(page.getByText('Desa Sukamaju')).toBeVisible()
  await expect(page.getByText('Belum ada catatan')).toBeVisible()
  await expect(page.getByText('Catatan yang disimpan tampil di sini.')).toBeVisible()
  await expect(page.getByLabel('Cari berita')).toHaveAttribute('placeholder', 'Cari berita')

  const qr = page.getByTestId('qr').locator('svg')
  await qr.scrollIntoViewIfNeeded()
  await expect(qr).toBeVisible()
  expect(await scanQr(page)).toBe(QRIS_PAYLOAD)

  // The blinking and pulsing loops keep running without a word in the console.
  await page.waitForTimeout(1500)
  expect(consoleLines).toEqual([])
})

test('presses reach their handlers; disabled and loading buttons send nothing', async ({
  page,
  consoleLines,
}) => {
  await openKit(page)
  const pressed = page.getByTestId('pressed')

  // Pairs a control's accessible name with the word its handler writes, which may differ: 'Kartu
  // berita' writes "Kartu". No word equals the one before it, so text left from the previous press
  // cannot pass for a new one.
  const presses: [string | RegExp, string][] = [
    ['Simpan', 'Simpan'],
    ['Ubah', 'Ubah'],
    ['Lewati', 'Lewati'],
    ['Hapus akun', 'Hapus akun'],
    ['Kartu berita', 'Kartu'],
    ['Ketuk saya', 'Ketuk'],
    ['Lihat semua', 'Lihat semua'],
    [/Podcast Tani/, 'Podcast Tani'],
  ]
  for (const [name, shown] of presses) {
    await button(page, name).click()
    await expect(pressed).toHaveText(`Ditekan: ${shown}`)
  }

  for (const name of ['Tidak tersedia', 'Mengirim']) {
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here. The line must still show "Podcast Tani", the last of the presses above.
    await button(page, name).click({ force: true })
    await expect(pressed).toHaveText('Ditekan: Podcast Tani')
  }

  await button(page, 'Berita').click()
  await expect(page.getByTestId('chip')).toHaveText('Kategori: Berita')

  const search = page.getByLabel('Cari berita')
  await search.fill('harga gabah')
  await expect(search).toHaveValue('harga gabah')
  await search.press('Enter')
  await expect(pressed).toHaveText('Ditekan: cari harga gabah')

  expect(consoleLines).toEqual([])
})

test('the confirm sheet opens and closes by confirm, cancel and the scrim', async ({
  page,
  consoleLines,
}) => {
  await openKit(page)
  const pressed = page.getByTestId('pressed')
  const title = page.getByText('Hapus catatan ini?')

  // In this order each way leaves a mark unlike the one before.
  const ways: [string, () => Promise<void>, string][] = [
    ['cancel', () => button(page, 'Batal').click(), 'Batal'],
    ['confirm', () => button(page, 'Hapus').click(), 'Hapus'],
    // The scrim is the whole screen above the sheet: press near the top.
    ['scrim', () => page.getByLabel('Batal').click({ position: { x: 20, y: 20 } }), 'Batal'],
  ]
  // `close` is a function so that its click starts only once the sheet is open. `way` is passed as
  // the message, so a failure names the turn it happened in.
  for (const [way, close, shown] of ways) {
    await expect(title, way).toBeHidden()
    await button(page, 'Hapus catatan').click()
    await expect(title, way).toBeVisible()
    await expect(page.getByText('Catatan yang dihapus tidak bisa dikembalikan.')).toBeVisible()
    await close()
    await expect(title, way).toBeHidden()
    await expect(pressed, way).toHaveText(`Ditekan: ${shown}`)
  }

  expect(consoleLines).toEqual([])
})

test('the confirm sheet holds the keyboard: its two buttons in turn, Escape cancels, focus back', async ({
  page,
  consoleLines,
}) => {
  await openKit(page)
  const opener = button(page, 'Hapus catatan')
  // Focus and Enter open the sheet without a mouse, and they fix the element that the focus has to
  // return to at the end.
  await opener.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog', { name: 'Hapus catatan ini?' })).toBeVisible()
  await expect(button(page, 'Batal')).toBeFocused()
  // Three Tabs for two buttons show the circle: from "Batal" to "Hapus", round to "Batal", then
  // "Hapus" again. If the focus could leave the sheet, the second step would fail.
  for (const name of ['Hapus', 'Batal', 'Hapus']) {
    await page.keyboard.press('Tab')
    await expect(button(page, name)).toBeFocused()
  }
  // Pressed while "Hapus" has the focus, so the "Batal" mark below shows that Escape cancels
  // whichever button is focused.
  await page.keyboard.press('Escape')
  await expect(page.getByText('Hapus catatan ini?')).toBeHidden()
  await expect(page.getByTestId('pressed')).toHaveText('Ditekan: Batal')
  await expect(opener).toBeFocused()
  expect(consoleLines).toEqual([])
})

test('the feature-off screen goes back, or home when opened by a link', async ({
  page,
  consoleLines,
}) => {
  const notice =
    'Pembayaran tagihan sedang dinonaktifkan sementara oleh pengelola. Coba lagi nanti.'
  // One round for each of the two "Kembali" buttons, picked by `nth(which)`. Loading the kit again
  // clears the state, so "Simpan" has to be pressed anew in both rounds.
  for (const which of [0, 1]) {
    await openKit(page)
    await button(page, 'Simpan').click()
    await button(page, 'Buka fitur nonaktif').click()
    await expect(page).toHaveURL(`${KIT_ORIGIN}/off`)
    await expect(page.getByText('Bayar Tagihan')).toBeVisible()
    await expect(page.getByText('Fitur belum aktif')).toBeVisible()
    await expect(page.getByText(notice)).toBeVisible()
    // The top bar's arrow and the button under the notice.
    await expect(button(page, 'Kembali')).toHaveCount(2)
    await button(page, 'Kembali').nth(which).click()
    await expect(page).toHaveURL(`${KIT_ORIGIN}/`)
    // The same kit screen as before, not a new one in its place.
    await expect(page.getByTestId('pressed')).toHaveText('Ditekan: Simpan')
  }

  // A direct load leaves no earlier screen in the app to go back to, so the button must take its
  // fallback, '/(tabs)'. A group name in brackets is not part of the address, hence the plain "/"
  // expected below.
  await page.goto(`${KIT_ORIGIN}/off`)
  await expect(page.getByText('Fitur belum aktif')).toBeVisible()
  await button(page, 'Kembali').first().click()
  await expect(page.getByText('Katalog kit')).toBeVisible()
  await expect(page).toHaveURL(`${KIT_ORIGIN}/`)

  expect(consoleLines).toEqual([])
})

test('the update screen shows both versions and, without a store listing, a note', async ({
  page,
  consoleLines,
}) => {
  await page.goto(`${KIT_ORIGIN}/update`)
  await expect(page.getByText('Perbarui aplikasi')).toBeVisible()
  await expect(page.getByText('Versi terpasang: kode 40 · minimal: kode 42')).toBeVisible()
  // The fixture's build names no store package, so there is no listing to open.
  await button(page, 'Perbarui').click()
  await expect(
    page.getByText(
      'Tidak dapat membuka Play Store. Buka Google Play secara manual lalu cari "Wanora".',
    ),
  ).toBeVisible()
  // After the failed attempt the button must be usable again, so that the member can retry.
  await expect(button(page, 'Perbarui')).toBeEnabled()

  expect(consoleLines).toEqual([])
})

test('the kit at 390×844: 44-point targets, one focus look, wrapped labels, states the web reads', async ({
  page,
  consoleLines,
}) => {
  await openKit(page)
  // Takes the first match, as a name can occur twice: /off has two "Kembali" buttons.
  // `boundingBox` gives null for an element that is not visible, and the test then stops with an
  // error here.
  const heightOf = async (name: string) => (await button(page, name).first().boundingBox())!.height
  for (const name of ['Kembali', 'Lihat semua', 'Semua', 'Berita', 'Video']) {
    expect(await heightOf(name), name).toBeGreaterThanOrEqual(44)
  }

  // The search field draws its focus with its border, not the browser's square outline.
  const search = page.getByLabel('Cari berita')
  await search.focus()
  expect(await search.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px')
  // Chromium draws an outline of style auto whatever its width.
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none')

  // A long label wraps centred, clear of the button's edges.
  const long = button(page, 'Simpan perubahan profil dan kembali ke beranda')
  const label = long.getByText('Simpan perubahan profil dan kembali ke beranda')
  expect(await label.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center')
  // Both boxes use the same page coordinates, so they can be subtracted. With a button at y 100,
  // 72 high, and its label at y 112, 48 high, the gap is 12 above and 172 − 160 = 12 below.
  const [outer, inner] = [(await long.boundingBox())!, (await label.boundingBox())!]
  expect(inner.y - outer.y).toBeGreaterThanOrEqual(8)
  expect(outer.y + outer.height - (inner.y + inner.height)).toBeGreaterThanOrEqual(8)

  // A row without an action is no tab stop.
  expect(
    await page.getByText('Desa Sukamaju').evaluate((el) => el.closest('[tabindex]') === null),
  ).toBe(true)

  // Selection as the role supports it.
  await expect(page.getByRole('radio', { name: 'Transfer bank' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // This card passes the same `selected` state as the bank card but no radio role, so it is read
  // as a toggle button, with `aria-pressed` in place of `aria-checked`.
  await expect(button(page, 'Kartu sorotan')).toHaveAttribute('aria-pressed', 'false')

  await page.goto(`${KIT_ORIGIN}/off`)
  await expect(page.getByText('Fitur belum aktif')).toBeVisible()
  expect(await heightOf('Kembali')).toBeGreaterThanOrEqual(44)

  expect(consoleLines).toEqual([])
})
