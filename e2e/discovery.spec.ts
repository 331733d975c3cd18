// Journeys of a signed-in member through home, news, notifications, search and villages, against
// the stand-in server over HTTP.
import type { APIRequestContext } from '@playwright/test'

import { expect, test, type Page } from './fixtures'
import { SITI, withStoredSession } from './sign-in'

/**
 * A string must match the whole accessible name, case included, so 'Notifikasi' does not find
 * 'Notifikasi, 7 belum dibaca'. A pattern matches by its own anchors, as Playwright ignores
 * `exact` for those.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' })

async function signIn(page: Page, request: APIRequestContext) {
  // The session goes in before the first load, and the member's name on the home screen tells that
  // the app took it up.
  await withStoredSession(page, request, SITI)
  await page.goto('/')
  await expect(page.getByText('Siti Rahayu')).toBeVisible({ timeout: 15_000 })
}

// Screens of other areas may not be in this build: the journey checks where a tap leads, then
// comes back.
async function leadsTo(page: Page, name: string, path: string) {
  await button(page, name).click()
  // Anchored at the end only, so the host does not matter. The path goes into the pattern
  // unescaped: a `?` or a dot in it would count as pattern syntax.
  await expect(page).toHaveURL(new RegExp(`${path}$`))
  await page.goBack()
  // Both ends of the trip are the home screen: the caller must already be there, and the next call
  // can start from here.
  await expect(page.getByText('Berita Terkini')).toBeVisible()
  // The next push must not fall inside the double-tap guard.
  await page.waitForTimeout(750)
}

test('home: each rail leads to its screens, then an article is read and shared', async ({
  page,
  context,
  request,
}) => {
  // Needed by the clipboard read below as well as by the app's copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await expect(page.getByText('Podcast Populer')).toBeVisible()
  await expect(page.getByText('6 episode')).toBeVisible()
  await expect(page.getByText('6 video')).toBeVisible()
  await expect(page.getByText('20 artikel')).toBeVisible()
  // The banner may be exposed as an image or only by its label. One element that fits both counts
  // once; two different ones would fail the strict match.
  await expect(
    page.getByRole('img', { name: 'Banner promo 1' }).or(page.getByLabel('Banner promo 1')),
  ).toBeVisible()

  await leadsTo(page, 'Podcast Suara Petani', '/podcast-show/suara-petani')
  await leadsTo(page, 'Video Menanam Padi Jajar Legowo', '/vod/menanam-padi-jajar-legowo')
  await leadsTo(page, 'Semua Berita Terkini', '/news')

  await button(page, 'Berita Harga Gabah Naik Jelang Panen Raya').click()
  await expect(page).toHaveURL(/\/news\/harga-gabah-naik-jelang-panen-raya$/)
  await expect(page.getByText('Dewi Lestari · Rabu, 30 Desember 2026 · 4 mnt baca')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Kata petani' })).toBeVisible()
  await expect(page.getByText('— Karto, petani Klaten')).toBeVisible()
  await button(page, 'Bagikan').click()
  // The click returns before the copy has to be done, so the clipboard is read again until the
  // text is there.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      'Harga Gabah Naik Jelang Panen Raya — https://wanora.id/berita/harga-gabah-naik-jelang-panen-raya/',
    )
  await button(page, 'Kembali').click()
  await expect(page.getByText('Siti Rahayu')).toBeVisible()
})

test('the bell: inbox, mark all read, and the count clears', async ({ page, request }) => {
  await signIn(page, request)
  // The unread count is part of the button's name, so finding it also proves the count before the
  // change.
  await button(page, 'Notifikasi, 7 belum dibaca').click()
  await expect(page).toHaveURL(/\/notifications$/)
  await expect(page.getByText('Top up berhasil')).toBeVisible()
  await button(page, 'Tandai semua dibaca').click()
  await expect(button(page, 'Tandai semua dibaca')).toHaveCount(0)
  await button(page, 'Kembali').click()
  // The exact name without a number: a count still in the label would not match.
  await expect(button(page, 'Notifikasi')).toBeVisible()
})

test('at the top of the home tab the hidden compact bar takes no tap from the bell or help', async ({
  page,
  request,
}) => {
  await signIn(page, request)
  // The bell's pattern is open at the end because the unread count follows its name.
  const edges: [RegExp, RegExp][] = [
    [/^Bantuan & obrolan$/, /\/help$/],
    [/^Notifikasi/, /\/notifications$/],
  ]
  for (const [name, url] of edges) {
    // A locator's click would wait for the button to be the one hit; a click at bare coordinates
    // goes to whatever lies on top. For a button at x 300, y 20 and 40 wide it lands on (320, 23),
    // and a bar that took it would leave the URL unchanged.
    const box = await button(page, name).boundingBox()
    if (!box) throw new Error(`no ${String(name)} button`)
    // The top edge, where the faded bar's search pill lies over the buttons.
    await page.mouse.click(box.x + box.width / 2, box.y + 3)
    await expect(page).toHaveURL(url)
    await page.goBack()
    await expect(page.getByText('Siti Rahayu')).toBeVisible()
  }
})

test('search "padi": each kind of hit opens its screen', async ({ page, request }) => {
  await signIn(page, request)
  await page.getByRole('search', { name: 'Cari' }).first().click()
  await expect(page).toHaveURL(/\/search$/)
  const field = page.getByLabel('Cari berita, video, podcast, desa…')
  await field.fill('padi')
  // The names are unanchored, as a hit's label may hold more than its title. The podcast hit is an
  // episode, yet it opens the page of its show.
  const hits: [RegExp, RegExp][] = [
    [/Hama Wereng Serang Padi di Pantura/, /\/news\/hama-wereng-serang-padi$/],
    [/Menanam Padi Jajar Legowo/, /\/vod\/menanam-padi-jajar-legowo$/],
    [/Merawat Padi di Musim Hujan/, /\/podcast-show\/suara-petani$/],
    [/Desa Padi Mulya/, /\/village\/padi-mulya-indramayu$/],
  ]
  await expect(button(page, hits[0][0])).toBeVisible()
  for (const [name, url] of hits) {
    await button(page, name).click()
    await expect(page).toHaveURL(url)
    // Each hit from a fresh search page, as a member opening search again would see it.
    await page.goto('/search?q=padi')
    // Here the results come from the address alone, with nothing typed into the field.
    await expect(button(page, name)).toBeVisible()
  }
  const log = (await (await request.get('/__test/log')).json()) as {
    path: string
    query: Record<string, string>
  }[]
  // The set folds repeated searches into one, so only the distinct queries count. A search for
  // anything else adds an entry and fails, and so does a log without searches.
  expect(new Set(log.filter((e) => e.path === '/v1/search').map((e) => e.query.q))).toEqual(
    new Set(['padi']),
  )
})

test('villages: the list, its filter and a profile', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, request)
  await button(page, 'Desa').click()
  await expect(page).toHaveURL(/\/village$/)
  // The stray spaces and the small letter are deliberate: the filter has to find "Desa Pantai
  // Indah" all the same.
  await page.getByLabel('Cari desa…').fill('  pantai ')
  await expect(button(page, /^Desa Pantai Indah/)).toBeVisible()
  // This is the check that proves the filter, since the village above could already be visible in
  // the unfiltered list.
  await expect(button(page, /^Desa Sukamaju/)).toHaveCount(0)
  await button(page, /^Desa Pantai Indah/).click()
  await expect(page).toHaveURL(/\/village\/pantai-indah-pacitan$/)
  await expect(page.getByText('856 kepala keluarga')).toBeVisible()
  await expect(page.getByText('Wisata Pantai')).toBeVisible()
  await button(page, 'Bagikan profil desa').click()
  // The shared text puts the title and the link on separate lines.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(
      'Desa Pantai Indah — Profil Desa Wanora\nhttps://wanora.id/profil-desa/pantai-indah-pacitan/',
    )
})
