import { expect, test } from './fixtures'

test('a fresh browser opens the app: the splash gives way to the slides', async ({
  page,
  control,
  consoleLines,
}) => {
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
  await expect
    .poll(async () => (await control.log()).filter((e) => e.path === '/v1/app-config').length)
    .toBe(1)
  // A new device has no session: boot sends no refresh.
  expect((await control.log()).some((e) => e.path === '/v1/member-auth/refresh')).toBe(false)
  expect(consoleLines).toEqual([])
})

test('the app still starts when the configuration server is down', async ({ page, control }) => {
  await control.fault('GET /v1/app-config', { drop: true })
  await page.goto('/')
  await expect(page.getByText('Media desa dalam genggaman')).toBeVisible()
})

test('a stored session survives a reload and is renewed with a rotated token', async ({
  page,
  control,
  request,
}) => {
  const res = await request.post('/v1/member-auth/login', {
    headers: { 'X-API-Key': 'wanora-local-key' },
    data: { identifier: 'siti@contoh.id', password: 'padi-menguning-2027' },
  })
  const { data } = await res.json()
  await page.goto('/')
  // The splash goes once boot has ended: a token stored before then would race the first boot.
  await expect(page.locator('#wn-splash')).toHaveCount(0)
  await page.evaluate(
    (token) => sessionStorage.setItem('wn.refreshToken', token),
    data.refresh_token,
  )
  // The guest was sent on to the slides; the member opens the app again at its root.
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Desa', exact: true })).toBeVisible()
  await expect
    .poll(
      async () =>
        (await control.log()).filter((e) => e.path === '/v1/member-auth/me' && e.status === 200)
          .length,
    )
    .toBe(1)
  const rotated = await page.evaluate(() => sessionStorage.getItem('wn.refreshToken'))
  expect(rotated).toBeTruthy()
  expect(rotated).not.toBe(data.refresh_token)
  // No token in the long-lived storage.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('Token'))),
  ).toEqual([])
  await page.reload()
  await expect
    .poll(
      async () =>
        (await control.log()).filter((e) => e.path === '/v1/member-auth/me' && e.status === 200)
          .length,
    )
    .toBe(2)
})
