import { expect, test, type Page } from './fixtures'
import { signIn, SITI } from './sign-in'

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
