/*
 * Walks a signed-in member through the profile tab and the screens behind it: editing, password
 * change, sessions, referral, settings and account deletion. Tests start from a stored session,
 * then openTab loads the tab and rows found by their title lead on to each screen. Screens are
 * scanned for accessibility as they are reached, against this file's own list of accepted
 * findings. Where a test collects browser dialogs, the list is compared with an empty one only
 * after the steps that could raise them.
 */
import { expectAccessible, knownIn } from './axe'
import { expect, test, type Page } from './fixtures'
import { signIn, SITI, withStoredSession } from './sign-in'

// The arena card's name is given on purpose, longer than its visible title.
const KNOWN: [rule: string, html: string][] = [
  ['label-content-name-mismatch', 'aria-label="Buka arena komunitas saya"'],
]
/**
 * Passed as the third argument of expectAccessible, this list replaces the default one there and
 * does not add to it. A contrast finding accepted by default would therefore still fail here.
 */
const known = knownIn(KNOWN)

// The app draws its alerts itself: a dialog of the browser's own is a fault. Each is noted and
// dismissed, so the test goes on to say so.
function noBrowserDialogs(page: Page) {
  // The caller gets this array while it is still empty and the listener fills it later, so it has
  // to be requested before the first navigation and compared at the end.
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself, and an
    // unanswered one would block the page.
    void dialog.dismiss()
  })
  return seen
}

/** The app's alert of that title, as a screen reader finds it. */
const alertNamed = (page: Page, title: string) => page.getByRole('alertdialog', { name: title })

// A member who signed in here has been through sign-in, which marks the browser onboarded.
const onboarded = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('wn.onboarded', '1'))

/**
 * Anchored at the start only, so a button whose name goes on after the title still matches. The
 * title enters the pattern unescaped, so it must hold no regular expression characters with a
 * special meaning.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) })

/**
 * The onboarded mark is an init script, which runs only on navigations after it is added, so it
 * has to come before the goto.
 */
async function openTab(page: Page) {
  await onboarded(page)
  await page.goto('/profile')
  await expect(page.getByText('MEMBER')).toBeVisible()
}

test('Siti edits her name and phone, the tab shows them, and she signs out', async ({
  page,
  request,
  control: _reset,
}) => {
  const dialogs = noBrowserDialogs(page)
  await withStoredSession(page, request, SITI)
  await openTab(page)
  await expect(page.getByText('Siti Rahayu')).toBeVisible()
  await expectAccessible(page, 'the profile tab', known)

  await row(page, 'Edit Profil').click()
  await expect(page).toHaveURL(/\/profile\/edit$/)
  await expect(page.getByLabel('Nama lengkap')).toHaveValue('Siti Rahayu')
  await expectAccessible(page, 'edit profile', known)
  await page.getByLabel('Nama lengkap').fill('Siti Wulandari')
  await page.getByLabel('No. HP').fill('0812-7777-8888')
  await page.getByRole('button', { name: 'Simpan' }).click()
  await expect(page.getByText('Profil diperbarui.')).toBeVisible()
  await page.getByRole('button', { name: 'Kembali' }).click()
  await expect(page).toHaveURL(/\/profile$/)
  await expect(page.getByText('Siti Wulandari')).toBeVisible()
  // The tab was checked for the new name only; the phone is checked by opening the form again,
  // where the typed value must come back with its hyphens.
  await row(page, 'Edit Profil').click()
  await expect(page.getByLabel('No. HP')).toHaveValue('0812-7777-8888')

  // Sign-out asks first, in the app's own alert; "Batal" keeps her in.
  await page.getByRole('button', { name: 'Kembali' }).click()
  const signOut = page.getByRole('button', { name: 'Keluar dari akun' })
  // A locator is looked up afresh at each use, so this one serves both openings of the alert and
  // the check in between that it is gone.
  const ask = alertNamed(page, 'Keluar dari akun?')
  await signOut.click()
  await expect(ask).toContainText('Anda perlu masuk lagi untuk mengakses saldo & layanan.')
  await expectAccessible(page, 'the sign-out alert', known)
  await ask.getByRole('button', { name: 'Batal' }).click()
  await expect(ask).toHaveCount(0)
  await expect(page.getByText('Siti Wulandari')).toBeVisible()
  await signOut.click()
  await ask.getByRole('button', { name: 'Keluar', exact: true }).click()
  await expect(page).toHaveURL(/\/auth\/login$/)
  // This read does not retry as the expectations on locators do, so it waits behind the URL check.
  // A removed key reads as null.
  expect(await page.evaluate(() => sessionStorage.getItem('wn.refreshToken'))).toBeNull()
  expect(dialogs).toEqual([])
})

test('a password change signs the other browser out; the devices screen signs it out again', async ({
  page,
  browser,
  request,
  control: _reset,
}) => {
  const NEW = 'Padi-Menguning-2028'
  const dialogs = noBrowserDialogs(page)
  await withStoredSession(page, request, SITI)
  // A second context has its own session storage, so the same member holds two separate sessions
  // at once.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const second = await other.newPage()
  await withStoredSession(second, request, SITI)
  await openTab(second)

  await openTab(page)
  await row(page, 'Ganti Kata Sandi').click()
  await expect(page).toHaveURL(/\/profile\/password$/)
  await expectAccessible(page, 'change password', known)
  await page.getByLabel('Kata sandi lama').fill(SITI.password)
  await page.getByLabel('Kata sandi baru', { exact: true }).fill(NEW)
  await page.getByLabel('Konfirmasi sandi baru').fill(NEW)
  await page.getByRole('button', { name: 'Ganti Sandi' }).click()
  await expect(
    page.getByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.'),
  ).toBeVisible()

  // The other browser's next request meets the ended session and lands on sign-in.
  await row(second, 'Perangkat & Sesi').click()
  await expect(second).toHaveURL(/\/auth\/login$/)
  // The old password is tried first and must be refused; only then does the new one show that the
  // change took effect.
  await signIn(second, { id: SITI.id, password: SITI.password })
  await expect(second.getByText('Email/nomor HP atau kata sandi salah.')).toBeVisible()
  await signIn(second, { id: SITI.id, password: NEW })
  await expect(second).toHaveURL(/\/arena\/tani-makmur$/)

  // This browser stayed signed in; it signs the other one out from the list.
  await page.getByRole('button', { name: 'Kembali' }).click()
  await row(page, 'Perangkat & Sesi').click()
  await expect(page.getByText('Perangkat ini', { exact: true })).toBeVisible()
  await expectAccessible(page, 'devices', known)
  // Sessions are listed in the order they began: the other browser's is the last.
  const revoke = page.getByRole('button', { name: /^Keluarkan / })
  // One button for two signed-in browsers: this device offers none for itself. The other browser's
  // first session ended with the password change, so only its new sign-in is left to revoke.
  await expect(revoke).toHaveCount(1)
  await revoke.last().click()
  const ask = alertNamed(page, 'Keluarkan perangkat ini?')
  await expect(ask).toContainText('akan keluar dari akun Anda.')
  await expectAccessible(page, 'the revoke alert', known)
  await ask.getByRole('button', { name: 'Keluarkan', exact: true }).click()
  // The space after the word in the pattern keeps the alert's own button, named just "Keluarkan",
  // out of the count.
  await expect(page.getByRole('button', { name: /^Keluarkan / })).toHaveCount(0)
  expect(dialogs).toEqual([])

  await second.goto('/profile')
  await expect(second).toHaveURL(/\/auth\/login$/)
  await other.close()
})

test('Siti shares her referral code and opens the settings', async ({
  page,
  context,
  request,
  control: _reset,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await withStoredSession(page, request, SITI)
  await openTab(page)
  await row(page, 'Referral').click()
  await expect(page.getByText('SITI27')).toBeVisible()
  await expect(page.getByText('Sudah bergabung (2)')).toBeVisible()
  await expectAccessible(page, 'referral', known)
  await page.getByRole('button', { name: /Bagikan kode/ }).click()
  // The copy may finish after the click returns, so the clipboard is read again until the text
  // matches; reading it needs the permission granted at the start.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Yuk gabung Wanora! Pakai kode referral saya: SITI27')

  await page.getByRole('button', { name: 'Kembali' }).click()
  await row(page, 'Pengaturan').click()
  await expect(page.getByText('Versi aplikasi')).toBeVisible()
  await expectAccessible(page, 'settings', known)
})

test('a new member deletes the account and is left on sign-in with nothing stored', async ({
  page,
  request,
  control: _reset,
}) => {
  // A freshly registered member is deleted, so the account the other tests sign in with is left
  // alone.
  const rina = { id: 'rina@contoh.id', password: 'Rina-Tani-2027' }
  const res = await request.post('/v1/member-auth/register', {
    headers: { 'X-API-Key': 'wanora-local-key' },
    data: { name: 'Rina', email: rina.id, password: rina.password },
  })
  expect(res.status()).toBe(201)
  const dialogs = noBrowserDialogs(page)
  await withStoredSession(page, request, rina)
  await openTab(page)
  await row(page, 'Hapus Akun').click()
  await expect(page).toHaveURL(/\/profile\/delete-account$/)
  await expectAccessible(page, 'delete account', known)
  await page.getByRole('checkbox', { name: 'Saya memahami konsekuensi penghapusan akun' }).click()
  await page.getByLabel('Kata sandi untuk konfirmasi penghapusan akun').fill(rina.password)
  // Scanned a second time because the ticked box and the filled field change the state of the
  // screen.
  await expectAccessible(page, 'delete account, ticked', known)
  await page.getByRole('button', { name: 'Hapus Akun Saya' }).click()

  await expect(page).toHaveURL(/\/auth\/login$/)
  await expect(page.getByText('Selamat datang')).toBeVisible()
  expect(await page.evaluate(() => sessionStorage.getItem('wn.refreshToken'))).toBeNull()
  // Counts audio elements that have a source, playing or not; one without a source is ignored, and
  // a page with no audio elements also gives 0.
  const sounding = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('audio')).filter((a) => a.currentSrc || a.src).length,
  )
  expect(sounding).toBe(0)
  // Nothing of the account is left behind sign-in in the tab's history.
  await page.goBack()
  await expect(page).not.toHaveURL(/\/profile/)
  // Going back may end on any page outside the profile, so sign-in is loaded directly before the
  // deleted credentials are tried.
  await page.goto('/auth/login')
  await signIn(page, rina)
  await expect(page.getByText('Email/nomor HP atau kata sandi salah.')).toBeVisible()
  expect(dialogs).toEqual([])
})
