/*
 * Checks the ways into the app: a fresh browser through the slides and sign-in, the demo's members
 * by each of their logins, a new registration, and the pages a guest may open. What the browser
 * has kept decides where the root address leads: to the slides, to sign-in or to the home tab.
 * Results are judged by address and visible text, and the first test also reads the server's log
 * to see which sign-in calls were made.
 */
import { expectAccessible } from './axe'
import { expect, test } from './fixtures'
import { demoMembers } from '../scripts/demo'
import { BUDI, signIn } from './sign-in'

test('a fresh browser: slides, sign-in, the tab frame and its media menu, kept over a reload', async ({
  page,
  control,
}) => {
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  await expect(page).toHaveURL(/\/onboarding$/)
  await expectAccessible(page, 'the slides')
  await page.getByRole('button', { name: 'Slide berikutnya' }).click()
  // In the viewport, not just visible: Playwright counts an element outside the viewport as
  // visible too, so only this shows that the slide has moved in.
  await expect(page.getByText('Komunitas & Arena')).toBeInViewport()
  await page.getByRole('button', { name: 'Slide berikutnya' }).click()
  await expect(page.getByText('ZO Rir & Poin')).toBeInViewport()
  await page.getByRole('button', { name: 'Mulai menggunakan aplikasi' }).click()

  await expect(page.getByText('Selamat datang')).toBeVisible()
  await expect(page).toHaveURL(/\/auth\/login$/)
  await expectAccessible(page, 'sign-in')
  // Sent with both fields empty. The page must answer this itself: the login calls counted at the
  // end leave no room for a third.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
  await expect(page.getByText('Email/No. HP dan kata sandi wajib diisi.')).toBeVisible()
  await signIn(page, { id: BUDI.id, password: 'salah-sekali' })
  await expect(page.getByText('Email/nomor HP atau kata sandi salah.')).toBeVisible()
  await signIn(page, BUDI)

  const menuButton = page.getByRole('button', { name: 'Buka menu media' })
  await expect(menuButton).toBeVisible()
  // The pattern wants an address that ends in a slash, so /auth/login does not pass.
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

  // A reload drops everything held in memory, so the session has to come back through the refresh
  // call looked for below.
  await page.reload()
  await expect(page.getByRole('button', { name: 'Buka menu media' })).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  const log = await control.log()
  // The order matters: the wrong password gives 400, then the right one 200.
  expect(log.filter((e) => e.path === '/v1/member-auth/login').map((e) => e.status)).toEqual([
    400, 200,
  ])
  expect(log.some((e) => e.path === '/v1/member-auth/refresh' && e.status === 200)).toBe(true)
})

// The members the demo introduces, each landing where the demo says.
for (const member of demoMembers()) {
  // The loop runs while the file loads, so each member gets a test of their own. Titles must
  // differ, since Playwright refuses two alike in one file.
  test(`${member.name} signs in with each login and lands on ${member.landsOn}`, async ({
    page,
  }) => {
    for (const login of member.logins) {
      await page.goto('/auth/login')
      await expect(page.getByText('Selamat datang')).toBeVisible()
      await signIn(page, { id: login, password: member.password })
      // Polled, because the address may change some time after the sign-in button is pressed. Only
      // the path is compared, so a query would not matter.
      await expect.poll(() => new URL(page.url()).pathname).toBe(member.lands)
      await expect(page.getByText(member.landmark, { exact: true }).first()).toBeVisible()
      // The next login starts from a signed-out browser.
      await page.evaluate(() => sessionStorage.clear())
      // Cleared through the context, which also reaches cookies that scripts in the page cannot
      // see. A session left here could carry over into the next login's turn.
      await page.context().clearCookies()
    }
  })
}

test('a guest registers from the sign-in screen and lands on the home tab', async ({ page }) => {
  await page.goto('/auth/login')
  await page.getByRole('link', { name: 'Daftar' }).click()
  await expect(page.getByText('Daftar Akun')).toBeVisible()
  // The sign-in screen stays under it, inert: roles find only the screen on top.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true })
  await field('Nama lengkap').fill('Rina Wulandari')
  await field('No. HP').fill('081355500011')
  await field('Kata sandi').fill('tanam-jagung-2027')
  // The role tells the two apart: the link of this name opened the form, the button sends it.
  await page.getByRole('button', { name: 'Daftar', exact: true }).click()
  await expect(page).toHaveURL(/\/$/)
  // The new name on the home tab shows that registering also signed the guest in, with no sign-in
  // step between.
  await expect(page.getByText('Rina Wulandari', { exact: true })).toBeVisible()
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
    // Each page is loaded by its address, so it must open without the app having been started
    // elsewhere first.
    await page.goto(path)
    await expect(page.getByText(text)).toBeVisible()
    await expectAccessible(page, path)
    // Catches a redirect that happens to show the same text: '/about' becomes a pattern that the
    // address must end with.
    await expect(page).toHaveURL(new RegExp(`${path}$`))
  }
  // Reaching /auth marked this browser onboarded: the tabs now lead to sign-in, not the slides.
  await page.goto('/')
  // The first test opens this same address in a fresh browser and gets /onboarding instead.
  await expect(page).toHaveURL(/\/auth\/login$/)
})
