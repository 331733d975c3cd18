import { expectAccessible } from './axe'
import { expect, test } from './fixtures'
import { BUDI, signIn, SITI } from './sign-in'

test('a fresh browser: slides, sign-in, the tab frame and its media menu, kept over a reload', async ({
  page,
  control,
}) => {
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  await expect(page).toHaveURL(/\/onboarding$/)
  await expectAccessible(page, 'the slides')
  await page.getByRole('button', { name: 'Slide berikutnya' }).click()
  await expect(page.getByText('Komunitas & Arena')).toBeInViewport()
  await page.getByRole('button', { name: 'Slide berikutnya' }).click()
  await expect(page.getByText('ZO Rir & Poin')).toBeInViewport()
  await page.getByRole('button', { name: 'Mulai menggunakan aplikasi' }).click()

  await expect(page.getByText('Selamat datang')).toBeVisible()
  await expect(page).toHaveURL(/\/auth\/login$/)
  await expectAccessible(page, 'sign-in')
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await expect(page.getByText('Email/No. HP dan kata sandi wajib diisi.')).toBeVisible()
  await signIn(page, { id: BUDI.id, password: 'salah-sekali' })
  await expect(page.getByText('Email/nomor HP atau kata sandi salah.')).toBeVisible()
  await signIn(page, BUDI)

  const menuButton = page.getByRole('button', { name: 'Buka menu media' })
  await expect(menuButton).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByRole('button', { name: 'Beranda' })).toBeVisible()
  await expectAccessible(page, 'the tab frame')
  await menuButton.click()
  for (const item of ['Radio', 'TV', 'Podcast', 'Video']) {
    await expect(page.getByRole('button', { name: item, exact: true })).toBeVisible()
  }
  // The last shortcut starts 210 ms in and its spring settles about half a second later; a label
  // still fading in would be measured against its half-drawn ground.
  await page.waitForTimeout(900)
  await expectAccessible(page, 'the open media menu')
  await page.getByRole('button', { name: 'Tutup menu', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Radio', exact: true })).toHaveCount(0)

  await page.reload()
  await expect(page.getByRole('button', { name: 'Buka menu media' })).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  const log = await control.log()
  expect(log.filter((e) => e.path === '/v1/member-auth/login').map((e) => e.status)).toEqual([
    400, 200,
  ])
  expect(log.some((e) => e.path === '/v1/member-auth/refresh' && e.status === 200)).toBe(true)
})

test('a member with a home community lands on its arena', async ({ page }) => {
  await page.goto('/auth/login')
  await expect(page.getByText('Selamat datang')).toBeVisible()
  await signIn(page, SITI)
  await expect(page).toHaveURL(/\/arena\/tani-makmur$/)
})

test('the public pages open for a guest, and the rest send the guest to sign in', async ({
  page,
}) => {
  const pages: [string, string][] = [
    ['/about', 'Apa itu Wanora?'],
    ['/help', 'Pertanyaan yang sering diajukan'],
    ['/legal/privacy', 'Privasi Anda Kami Jaga'],
    ['/legal/terms', 'Ketentuan Layanan Wanora'],
    ['/auth/register', 'Daftar Akun'],
    ['/auth/forgot', 'Kami bantu Anda masuk kembali'],
  ]
  for (const [path, text] of pages) {
    await page.goto(path)
    await expect(page.getByText(text)).toBeVisible()
    await expectAccessible(page, path)
    await expect(page).toHaveURL(new RegExp(`${path}$`))
  }
  // Reaching /auth marked this browser onboarded: the tabs now lead to sign-in, not the slides.
  await page.goto('/')
  await expect(page).toHaveURL(/\/auth\/login$/)
})
