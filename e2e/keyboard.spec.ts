// The web app with the keyboard alone and as a screen reader gets it: only what is shown can be
// reached, overlays hold the focus and give it back, the keys do what a finger does, and a wide
// window draws the app in a column of phone width.
import { expectAccessible, expectNoGlyphNames } from './axe'
import { escapeAsItOpens, noteEscapes } from './escape'
import { expect, test, type Page } from './fixtures'
import { BUDI, SITI, withStoredSession } from './sign-in'

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

/** The accessible name of the focused element, as the tests name controls. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return null
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()
  })

/** Tab from the top of the page: the first control the keyboard reaches. */
async function tabFromTop(page: Page) {
  await page.evaluate(() => {
    document.body.tabIndex = -1
    document.body.focus()
    document.body.removeAttribute('tabindex')
  })
  await page.keyboard.press('Tab')
  return focusedName(page)
}

/** The names the focus lands on over `count` presses of Tab. */
async function tabStops(page: Page, count: number, key = 'Tab') {
  const names: (string | null)[] = []
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key)
    names.push(await focusedName(page))
  }
  return names
}

async function expectScreenReadsRight(page: Page, where: string) {
  await expectAccessible(page, where)
  await expectNoGlyphNames(page, where)
}

test('each tab is reached from its own top; the media menu holds the focus and gives it back', async ({
  page,
  request,
}) => {
  await withStoredSession(page, request, BUDI)
  await page.goto('/')
  await expect(page.getByText('Berita Terkini')).toBeVisible({ timeout: 15_000 })
  expect(await tabFromTop(page)).toBe('Bantuan & obrolan')
  // The compact bar that fades in on scrolling is out of reach while it is not there.
  await expect(page.getByTestId('home-compact-bar')).toHaveAttribute('inert', '')
  await expectScreenReadsRight(page, 'home')

  // The carousel moves with the keyboard: each picture is a stop, brought into view.
  await button(page, 'Banner promo 1').focus()
  await page.keyboard.press('Tab')
  await expect(button(page, 'Banner promo 2')).toBeFocused()
  await expect(button(page, 'Banner promo 2')).toBeInViewport({ ratio: 0.9 })

  await button(page, 'Konten').click()
  await expect(page).toHaveURL(/\/news$/)
  await expect(page.getByText('Kabar desa & pertanian terkini')).toBeVisible()
  // The home tab stays mounted behind, out of reach.
  expect(await tabFromTop(page)).toMatch(/^PERTANIAN\s*Harga Gabah Naik Jelang Panen Raya/)
  await expectScreenReadsRight(page, 'news')

  const opener = button(page, 'Buka menu media')
  await opener.focus()
  await page.keyboard.press('Enter')
  await expect(button(page, 'Radio')).toBeFocused()
  expect(await tabStops(page, 5)).toEqual(['TV', 'Podcast', 'Video', 'Tutup menu media', 'Radio'])
  expect(await tabStops(page, 2, 'Shift+Tab')).toEqual(['Tutup menu media', 'Video'])
  // Once the items have popped in.
  await expect(button(page, 'Video').locator('..')).toHaveCSS('opacity', '1')
  await expectAccessible(page, 'the open media menu')
  await page.keyboard.press('Escape')
  await expect(button(page, 'Radio')).toHaveCount(0)
  await expect(opener).toBeFocused()

  // The commerce and profile tabs: from the top, the first stop is the tab's own, never one of
  // the tabs mounted behind it.
  for (const [tab, url, ready] of [
    ['Belanja', /\/commerce$/, 'Isi Saldo'],
    ['Profil', /\/profile$/, 'Keluar'],
  ] as const) {
    await button(page, tab).click()
    await expect(page).toHaveURL(url)
    await expect(page.getByText(ready, { exact: true }).first()).toBeVisible()
    expect(await tabFromTop(page)).not.toBeNull()
    const first = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      const box = el?.getBoundingClientRect()
      return {
        hidden: el?.closest('[inert], [aria-hidden="true"]') != null,
        shown: !!box && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight,
      }
    })
    expect(first).toEqual({ hidden: false, shown: true })
    await expectScreenReadsRight(page, tab)
  }
})

test('the tabloid reader: pages by arrow keys and a drag, sheets that hold the focus, Escape out of full screen', async ({
  page,
  request,
}) => {
  await noteEscapes(page)
  await withStoredSession(page, request, SITI)
  await page.goto('/arena/tani-makmur')
  await expect(page.getByText('Anda anggota komunitas ini')).toBeVisible({ timeout: 15_000 })
  await expectScreenReadsRight(page, 'the arena')

  await page.goto('/arena/tabloid/tani-makmur?ed=tani-makmur-2026-12')
  await expect(page.getByText('Hal 1 / 8')).toBeVisible({ timeout: 15_000 })
  const pager = page.getByTestId('tabloid-pager')
  const shownPage = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth) + 1)
  await expectScreenReadsRight(page, 'the reader')
  // The current thumbnail is the current page, which a button may say.
  await expect(button(page, 'Buka halaman 1')).toHaveAttribute('aria-current', 'page')
  await expect(page.locator('[role="button"][aria-selected]')).toHaveCount(0)

  const turns: [key: string, label: string][] = [
    ['ArrowRight', 'Hal 2 / 8'],
    ['PageDown', 'Hal 3 / 8'],
    ['ArrowLeft', 'Hal 2 / 8'],
    ['PageUp', 'Hal 1 / 8'],
    ['ArrowLeft', 'Hal 1 / 8'],
  ]
  for (const [key, label] of turns) {
    await page.keyboard.press(key)
    await expect(page.getByText(label)).toBeVisible()
    await expect.poll(shownPage).toBe(Number(label.split(' ')[1]))
  }

  // A mouse drag flips the page, either way, and leaves full screen alone.
  const box = (await pager.boundingBox())!
  const drag = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
  }
  await drag(0.8, 0.3)
  await expect(page.getByText('Hal 2 / 8')).toBeVisible()
  await expect.poll(shownPage).toBe(2)
  await drag(0.3, 0.8)
  await expect(page.getByText('Hal 1 / 8')).toBeVisible()
  await expect.poll(shownPage).toBe(1)
  await expect(button(page, 'Kembali')).toBeVisible()

  // Full screen by a click on the page; Escape comes back out.
  await button(page, /^Halaman 1 dari 8\./).click()
  await expect(page.getByText('Hal 1 / 8 · ketuk untuk keluar')).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(button(page, 'Kembali')).toBeVisible()

  // Escape pressed at once closes a sheet that is still sliding in, and the focus comes back.
  for (const [opener, inside] of [
    ['Daftar isi', 'Tutup daftar isi'],
    ['Cari dalam edisi', 'Tutup pencarian'],
  ] as const) {
    expect(await escapeAsItOpens(page, button(page, opener), button(page, inside))).toBe('opening')
  }

  // Each sheet takes the focus, keeps it, closes on Escape and gives it back.
  for (const [opener, inside] of [
    ['Daftar isi', 'Tutup daftar isi'],
    ['Cari dalam edisi', 'Tutup pencarian'],
  ] as const) {
    await button(page, opener).focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toBeVisible()
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      expect(
        await dialog.evaluate((d) => d.contains(document.activeElement)),
        `${opener}: ${await focusedName(page)} is in the sheet`,
      ).toBe(true)
    }
    await expect(page.getByRole('button', { name: inside })).toHaveCount(1)
    await expectAccessible(page, `the reader's ${opener}`)
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(button(page, opener)).toBeFocused()
  }

  // The search sheet's field takes the keys; the pages stay where they are.
  await button(page, 'Cari dalam edisi').click()
  await page.keyboard.type('wereng')
  await page.keyboard.press('ArrowRight')
  await button(page, 'Hasil di halaman 5').waitFor()
  expect(await shownPage()).toBe(1)
  await button(page, 'Hasil di halaman 5').click()
  await expect(page.getByText('Hal 5 / 8')).toBeVisible()
  await expect(button(page, 'Buka halaman 5')).toHaveAttribute('aria-current', 'page')
})

test('Escape closes each sheet from the moment it shows; the sign-out alert is the app’s own and keyboard-usable', async ({
  page,
  request,
}) => {
  const browserDialogs: string[] = []
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await noteEscapes(page)
  await page.addInitScript(() => localStorage.setItem('wn.onboarded', '1'))
  await withStoredSession(page, request, SITI)

  // Escape pressed while a sheet still fades in: the saved list's removal, and the open top-up's,
  // which shows once the server has named the open bill.
  for (const [path, opener, shown] of [
    ['/watchlist', 'Hapus Film: Sang Penjaga Hutan dari simpanan', 'Hapus dari simpanan?'],
    ['/pay/topup', 'Isi Saldo Rp 50.000', 'Tagihan belum selesai'],
  ] as const) {
    await page.goto(path)
    const open = button(page, opener)
    expect(await escapeAsItOpens(page, open, page.getByText(shown)), path).toBe('opening')
  }

  // Sign-out asks in an alert of the app's own: named by its title, told by its text, the
  // buttons in their order with the focus on the safe one, the rest of the page out of reach.
  await page.goto('/profile')
  const signOut = button(page, 'Keluar dari akun')
  await signOut.focus()
  await page.keyboard.press('Enter')
  const alert = page.getByRole('alertdialog', { name: 'Keluar dari akun?' })
  await expect(alert).toBeVisible()
  await expect(alert).toHaveAttribute('aria-modal', 'true')
  await expect(alert).toHaveAccessibleDescription(
    'Anda perlu masuk lagi untuk mengakses saldo & layanan.',
  )
  await expect(alert.getByRole('button')).toHaveText(['Batal', 'Keluar'])
  await page.screenshot({ path: test.info().outputPath('sign-out-alert.png') })
  await expect(alert.getByRole('button', { name: 'Batal' })).toBeFocused()
  expect(await tabStops(page, 3)).toEqual(['Keluar', 'Batal', 'Keluar'])
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual(['Batal'])
  expect(await signOut.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
  await expectScreenReadsRight(page, 'the sign-out alert')
  await page.keyboard.press('Escape')
  await expect(alert).toHaveCount(0)
  await expect(signOut).toBeFocused()

  // At once too; and the scrim is the cancel for a finger.
  expect(await escapeAsItOpens(page, signOut, alert)).toBe('alert')
  // The focus comes back a frame after the alert is gone: wait for it, as a member would.
  await expect(signOut).toBeFocused()
  await page.keyboard.press('Enter')
  await alert
    .getByLabel('Batal', { exact: true })
    .first()
    .click({ position: { x: 20, y: 20 } })
  await expect(alert).toHaveCount(0)
  await expect(page.getByText('MEMBER')).toBeVisible()
  await expect(signOut).toBeFocused()

  // "Keluar", reached by Tab and pressed with the keyboard, signs out.
  await page.keyboard.press('Enter')
  await expect(alert).toBeVisible()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/auth\/login$/)
  expect(browserDialogs).toEqual([])
})

test('search and villages read without glyphs, with one focus mark on their fields', async ({
  page,
  request,
}) => {
  await withStoredSession(page, request, BUDI)
  await page.goto('/search')
  const field = page.getByLabel('Cari berita, video, podcast, desa…')
  await field.fill('padi')
  // A hit's name is its title and its kind, nothing before them.
  await expect(button(page, 'Hama Wereng Serang Padi di Pantura Berita')).toBeVisible({
    timeout: 15_000,
  })
  await expectScreenReadsRight(page, 'search')
  await expect(field).toHaveCSS('outline-style', 'none')

  await page.goto('/village')
  const villages = page.getByLabel('Cari desa…')
  await villages.focus()
  await expect(villages).toHaveCSS('outline-style', 'none')
  await expectScreenReadsRight(page, 'villages')
})

test('sharing an article in a browser without a share sheet says the link was copied', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await withStoredSession(page, request, BUDI)
  await page.goto('/news/harga-gabah-naik-jelang-panen-raya')
  await button(page, 'Bagikan').click()
  const notice = page.getByText('Tautan disalin')
  await expect(notice).toBeVisible()
  expect(await notice.evaluate((el) => el.closest('[aria-live="polite"]') !== null)).toBe(true)
  await expectScreenReadsRight(page, 'an article')
})

test.describe('at 1280×800', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  /** The element's box lies within a centred column of phone width. */
  async function expectInColumn(page: Page, selector: ReturnType<Page['locator']>) {
    await expect(selector).toBeVisible()
    const box = (await selector.boundingBox())!
    expect(box.width).toBeLessThanOrEqual(480)
    expect(box.x).toBeGreaterThanOrEqual((1280 - 480) / 2 - 1)
    expect(box.x + box.width).toBeLessThanOrEqual((1280 + 480) / 2 + 1)
  }

  test('sign-in, home with its menu, and an article draw in a phone-wide column', async ({
    page,
    request,
  }) => {
    await page.goto('/auth/login')
    const id = page.getByLabel('Email atau No. HP')
    await expect(id).toBeVisible({ timeout: 15_000 })
    await expectInColumn(page, id)
    await page.screenshot({ path: test.info().outputPath('sign-in-wide.png') })

    await withStoredSession(page, request, BUDI)
    await page.goto('/')
    await expect(page.getByText('Berita Terkini')).toBeVisible({ timeout: 15_000 })
    await expectInColumn(page, page.getByTestId('home-banner'))
    expect((await page.getByTestId('home-banner').boundingBox())!.height).toBeLessThanOrEqual(240)
    await expectInColumn(page, button(page, 'Konten'))
    await button(page, 'Buka menu media').click()
    await expectInColumn(page, button(page, 'Tutup menu'))
    await expect(button(page, 'Video').locator('..')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: test.info().outputPath('home-menu-wide.png') })
    await page.keyboard.press('Escape')

    await page.goto('/news/harga-gabah-naik-jelang-panen-raya')
    const heading = page.getByText('Harga Gabah Naik Jelang Panen Raya').first()
    await expect(heading).toBeVisible({ timeout: 15_000 })
    await expectInColumn(page, heading)
    await page.screenshot({ path: test.info().outputPath('article-wide.png') })

    // A sheet opens in the column too, its scrim included.
    await page.goto('/arena/tabloid/tani-makmur')
    await button(page, 'Daftar isi').click()
    const sheet = page.getByRole('dialog', { name: 'Daftar Isi' })
    await expect(sheet).toBeVisible({ timeout: 15_000 })
    const box = (await sheet.boundingBox())!
    expect([box.x, box.width, box.height]).toEqual([400, 480, 800])
    await page.screenshot({ path: test.info().outputPath('reader-contents-wide.png') })
  })
})
