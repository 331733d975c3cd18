import { expect, test, type Page } from './fixtures'
import { BUDI, signIn, SITI, withStoredSession } from './sign-in'

// Records what the page hands to the share sheet instead of opening the system's one.
const RECORD_SHARE = `(() => {
  window.__shared = []
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data.text) },
  })
})()`

// Signs Siti in through the sign-in screen, which lands her on her community's arena.
async function signInSiti(page: Page) {
  await page.goto('/auth/login')
  await signIn(page, SITI)
  await expect(page).toHaveURL(/\/arena\/tani-makmur$/)
}

test('a member reads her community’s tabloid: arena, reader, search, jump, dark paper, share', async ({
  page,
  consoleLines,
}) => {
  await page.addInitScript(RECORD_SHARE)
  await signInSiti(page)
  await expect(page.getByText('Anda anggota komunitas ini')).toBeVisible()
  await expect(page.getByText('Gabung Komunitas Tani Makmur')).toHaveCount(0)
  // The chosen pill wears the community's accent.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCSS(
    'background-color',
    'rgb(249, 168, 37)',
  )

  await page.getByRole('tab', { name: 'Tabloid' }).click()
  await page.getByRole('button', { name: 'Baca Panen Raya di Depan Mata' }).click()
  await expect(page).toHaveURL(/\/arena\/tabloid\/tani-makmur\?ed=tani-makmur-2026-12$/)
  await expect(page.getByText('Hal 1 / 8')).toBeVisible()
  await expect(page.getByText('Tabloid — Komunitas Tani Makmur')).toBeVisible()

  await page.getByRole('button', { name: 'Cari dalam edisi' }).click()
  await page.getByPlaceholder('Ketik kata (min. 2 huruf)…').fill('wereng')
  await page.getByRole('button', { name: 'Hasil di halaman 5' }).click()
  await expect(page.getByText('Hal 5 / 8')).toBeVisible()
  // The pager itself came to rest on page 5.
  const pager = page.getByTestId('tabloid-pager')
  await expect
    .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(4)

  // Swiping on at once, the scroll still running when the jump's check on the list comes due: the
  // page number follows once the scroll comes to rest, and the pager stays where it was taken.
  await pager.evaluate(async (el) => {
    el.scrollBy({ left: el.clientWidth })
    for (let i = 0; i < 14; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50))
      el.dispatchEvent(new Event('scroll'))
    }
  })
  await expect(page.getByText('Hal 6 / 8')).toBeVisible()
  expect(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(5)

  // A double tap zooms; a swipe while zoomed brings the page back to its size.
  const sheet = page.getByRole('button', { name: /^Halaman 6 dari 8\./ })
  await sheet.dblclick()
  await expect(page.getByText('Ketuk dua kali untuk perkecil')).toBeVisible()
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }))
  await expect(page.getByText('Hal 7 / 8')).toBeVisible()
  await expect(page.getByText('Ketuk untuk layar penuh · dua kali untuk perbesar')).toBeVisible()
  // A single tap goes full screen once the double-tap window has passed, and back.
  await page.getByRole('button', { name: /^Halaman 7 dari 8\./ }).click()
  await expect(page.getByText('Hal 7 / 8 · ketuk untuk keluar')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Keluar layar penuh' }).click()
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible()

  await page.getByRole('button', { name: 'Mode baca gelap' }).click()
  await expect(page.getByRole('button', { name: 'Mode baca terang' })).toBeVisible()
  await page.reload()
  await expect(page.getByText('Hal 1 / 8')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mode baca terang' })).toBeVisible()

  await page.getByRole('button', { name: 'Bagikan tabloid' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([
      [
        'Panen Raya di Depan Mata (Desember 2026)',
        `Baca di aplikasi: ${new URL(page.url()).origin}/arena/tabloid/tani-makmur`,
        'Atau di web: https://wanora.id/k/tani-makmur/tabloid/tani-makmur-2026-12',
      ].join('\n'),
    ])
  expect(consoleLines).toEqual([])
})

test('the communities list leads to the featured arena on its tabloid tab', async ({ page }) => {
  await signInSiti(page)
  await page.goto('/community')
  await page.getByRole('button', { name: 'Buka E-Paper' }).click()
  await expect(page).toHaveURL(/\/arena\/lumira\?tab=tabloid$/)
  await expect(page.getByText('Baca edisi lengkap')).toBeVisible()
})

// The 48-page edition: long jumps go far past the pages the pager has drawn.
test.describe('long jumps in the 48-page edition land on the page asked for', () => {
  type Way = 'thumbnail' | 'contents' | 'search'
  const SECTION: Record<number, string> = { 1: 'Sampul', 12: 'Kalender Tanam', 46: 'Surat Pembaca' }

  async function jump(page: Page, way: Way, n: number) {
    if (way === 'thumbnail') {
      const thumb = page.getByRole('button', { name: `Buka halaman ${n}`, exact: true })
      await thumb.scrollIntoViewIfNeeded()
      await thumb.click()
    } else if (way === 'contents') {
      await page.getByRole('button', { name: 'Daftar isi' }).click()
      await page.getByLabel(`${SECTION[n]}, halaman ${n}`).click()
    } else {
      await page.getByRole('button', { name: 'Cari dalam edisi' }).click()
      await page.getByPlaceholder('Ketik kata (min. 2 huruf)…').fill(`Halaman ${n}:`)
      await page.getByRole('button', { name: `Hasil di halaman ${n}`, exact: true }).click()
    }
  }

  // Waits for the pager to rest with paging back on, then checks the label and the page drawn.
  async function expectOn(page: Page, n: number) {
    const pager = page.getByTestId('tabloid-pager')
    const at = () =>
      pager.evaluate((el) => ({
        x: el.scrollLeft / el.clientWidth,
        snap: getComputedStyle(el).scrollSnapType,
      }))
    await expect
      .poll(
        async () => {
          const a = await at()
          await page.waitForTimeout(400)
          const b = await at()
          return a.x === b.x && b.snap === 'x mandatory' ? b.x : null
        },
        { timeout: 10_000 },
      )
      .toBe(n - 1)
    await expect(page.getByText(`Hal ${n} / 48`, { exact: true })).toBeVisible()
    await expect(page.getByTestId(`tabloid-picture-${n}`)).toBeInViewport({ ratio: 0.9 })
  }

  const JUMPS: [number, number, Way[]][] = [
    [40, 12, ['thumbnail', 'contents', 'search']],
    [46, 12, ['thumbnail', 'contents', 'search']],
    [1, 48, ['thumbnail', 'search']],
    [48, 1, ['thumbnail', 'contents', 'search']],
  ]
  for (const way of ['thumbnail', 'contents', 'search'] as const) {
    test(`by ${way}`, async ({ page, request, consoleLines }) => {
      test.setTimeout(90_000)
      await withStoredSession(page, request, BUDI)
      await page.goto('/arena/tabloid/lumira')
      await expect(page.getByText('Hal 1 / 48')).toBeVisible({ timeout: 15_000 })
      for (const [from, to, ways] of JUMPS) {
        if (!ways.includes(way)) continue
        await jump(page, 'thumbnail', from)
        await expectOn(page, from)
        await jump(page, way, to)
        await expectOn(page, to)
      }
      // Paging is back: a swipe turns one page.
      await page
        .getByTestId('tabloid-pager')
        .evaluate((el) => el.scrollBy({ left: el.clientWidth }))
      await expectOn(page, 2)
      expect(consoleLines).toEqual([])
    })
  }
})
