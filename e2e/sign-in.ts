import type { APIRequestContext, Page } from '@playwright/test'

export const BUDI = { id: '085698765432', password: 'sawah-hijau-99' }
export const SITI = { id: 'siti@contoh.id', password: 'padi-menguning-2027' }

/** Fills in and sends the sign-in screen that is showing. */
export async function signIn(page: Page, who: { id: string; password: string }) {
  await page.getByLabel('Email atau No. HP').fill(who.id)
  await page.getByLabel('Kata sandi', { exact: true }).fill(who.password)
  await page.getByRole('button', { name: 'Masuk', exact: true }).click()
}

/**
 * Opens every page of this test with a stored session of `who`, as a sign-in leaves it; gives the
 * grant, whose access token lets the test ask the server itself.
 */
export async function withStoredSession(
  page: Page,
  request: APIRequestContext,
  who: { id: string; password: string },
): Promise<{ access_token: string; refresh_token: string }> {
  const res = await request.post('/v1/member-auth/login', {
    headers: { 'X-API-Key': 'wanora-local-key' },
    data: { identifier: who.id, password: who.password },
  })
  const { data } = await res.json()
  // Set before the app's first boot, and only once: a reload keeps the token the app rotated.
  await page.addInitScript((token: string) => {
    if (!sessionStorage.getItem('wn.refreshToken')) sessionStorage.setItem('wn.refreshToken', token)
  }, data.refresh_token)
  return data
}
