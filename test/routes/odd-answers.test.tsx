/*
 * Feeds the screens answers that arrive with status 200 but hold the wrong shapes, and checks that
 * the usable part is still drawn, the rest leaves no trace and the general error text stays away.
 * The tables cases and drawn share one row type and run through the last test: set the answers,
 * render, take an optional step, then look. A separate table covers requests that never get an
 * answer. Answers must be set before rendering, because the screens ask as they open.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { eventually, startedUp } from '../eventually'
import { signInAs } from '../members'
import { renderApp } from '../render-app'
import { server } from '../server'

// Content screens are for members: the sign-in gate sends a guest away. Budi belongs to no
// community, so he visits every arena.
beforeEach(() => signInAs('budi'))

const ERROR_SCREEN = 'Terjadi kesalahan. Tutup dan buka kembali aplikasi.'
const OTHER_SCREENS = ['vod/[slug]', 'podcast-show/[slug]', 'podcast']

/**
 * Words planted in entries or fields that a screen must drop. A new bad entry needs one of them in
 * its text, or a leak goes unnoticed. The match is case-sensitive.
 */
const DROPPED = /Tanpa slug|Tanpa id|Id aneh|Tanpa halaman|Aneh|Gumpalan/
/**
 * What JavaScript prints when a missing value, a failed number or a plain object ends up inside a
 * string. Good fixture texts must not contain these words either.
 */
const NOT_THERE = /undefined|null|NaN|\[object/

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))
/**
 * The page counter shows that the edition has loaded; before that there is nothing to search in.
 * The placeholder asks for at least two letters, so keep terms that long.
 */
const searchFor = async (term: string) => {
  await eventually(() => screen.getByText('Hal 1 / 2'))
  press('Cari dalam edisi')
  fireEvent.changeText(screen.getByPlaceholderText('Ketik kata (min. 2 huruf)…'), term)
}

// Odd elements to mix into a list: nothing, plain values, a list, and records without the
// field the screens key on or with it of the wrong type.
const ODD = [null, 7, 'teks', true, ['x']]
/**
 * Gives nine elements: the five odd ones, then the record with its slug missing, null, an object
 * and empty. The fields passed in must not hold a slug, or the first record becomes valid. Callers
 * append the good entry at the end, so a screen that stops at the first bad element never reaches
 * it.
 */
const slugless = (fields: Record<string, unknown>) => [
  ...ODD,
  fields,
  { ...fields, slug: null },
  { ...fields, slug: { id: 1 } },
  { ...fields, slug: '' },
]

const article = { slug: 'berita-baik', title: 'Berita Baik', categories: ['Tani'] }
const video = { slug: 'video-baik', title: 'Video Baik' }
const show = { slug: 'acara-baik', title: 'Acara Baik', episodes: 3 }
const community = { slug: 'tani-makmur', name: 'Komunitas Tani Makmur', nav: ['tabloid'] }
/**
 * The slug has to match the one in EDITION: the reader takes an edition from the list and then
 * loads it by slug.
 */
const edSummary = { slug: 'ed-baik', title: 'Edisi Baik', editionNo: 9, pageCount: 2 }
/**
 * Pages count from 1, and the two in edition() make up the "Hal 1 / 2" that the reader rows wait
 * for.
 */
const page = (n: number) => ({ n, reader: `https://cdn.test/${n}.png` })
/**
 * Overrides replace a whole field: passing pages or sections drops the default list and does not
 * merge with it.
 */
const edition = (fields: Record<string, unknown>) => ({
  slug: 'ed-baik',
  title: 'Edisi Baik',
  editionNo: 9,
  periodLabel: 'Januari 2027',
  pages: [page(1), page(2)],
  sections: [{ title: 'Sampul', page: 1 }],
  ...fields,
})

const answers = (routes: Record<string, unknown>) => {
  for (const [route, data] of Object.entries(routes))
    server.fault(route, { status: 200, body: { data } })
}

/**
 * One row of the tables. Every text in shown must appear, as a label or as text. The optional step
 * runs only after "Hal 1 / 2" is on screen, so it suits reader rows alone; on another screen the
 * wait would fail.
 */
type Odd = [
  name: string,
  url: string,
  routes: Record<string, unknown>,
  shown: string | string[],
  then?: () => Promise<unknown> | unknown,
]

const READER = '/arena/tabloid/tani-makmur'
const EDITION = 'GET /v1/tabloid/editions/ed-baik'
/**
 * Further routes are spread last, so they can add to the list and edition answers or replace them.
 */
const readerWith = (ed: unknown, more: Record<string, unknown> = {}): Record<string, unknown> => ({
  'GET /v1/tabloid/editions': [edSummary],
  [EDITION]: ed,
  ...more,
})

/**
 * Bad elements sit beside good ones, or a whole list is replaced by something else. In the odd
 * pages row nine elements arrive, but only two have a numeric n, so the counter must read "Hal 1 /
 * 2" and not count the rest. A section with page "2" is dropped because a string is not a page
 * number. A village needs both an id and a slug. Pages that are no list leave no edition to show,
 * while sections that are no list still let the reader open.
 */
const cases: Odd[] = [
  // The home tab: three rails and the bell.
  [
    'home rails with odd elements',
    '/',
    {
      'GET /v1/articles': slugless({ title: 'Tanpa slug' }).concat(article),
      'GET /v1/videos': slugless({ title: 'Tanpa slug' }).concat(video),
      'GET /v1/podcasts/shows': slugless({ title: 'Tanpa slug' }).concat(show),
      'GET /v1/me/notifications': { items: [null], unreadCount: 'dua' },
    },
    ['Berita Baik', 'Video Baik', 'Acara Baik'],
  ],
  [
    'the news tab',
    '/news',
    { 'GET /v1/articles': slugless({ title: 'Tanpa slug' }).concat(article) },
    'Berita Baik',
  ],
  [
    'an article with odd blocks, categories and image',
    '/news/berita-baik',
    {
      'GET /v1/articles/berita-baik': {
        title: 'Berita Baik',
        categories: [null, 5],
        image: 'gambar',
        body: [null, 5, 'teks', ['x'], { type: 'list', items: [null, 'Satu'] }],
      },
    },
    'Satu',
  ],
  [
    'inbox items with odd elements',
    '/notifications',
    {
      'GET /v1/me/notifications': {
        items: [
          ...ODD,
          { title: 'Tanpa id', createdAt: '2027-01-01T00:00:00Z' },
          { id: { x: 1 }, title: 'Id aneh' },
          { id: 'n-1', title: 'Kabar Baik', createdAt: '2027-01-01T00:00:00Z' },
        ],
        unreadCount: 1,
      },
    },
    'Kabar Baik',
  ],
  [
    'search hits without slugs',
    '/search?q=baik',
    {
      'GET /v1/search': slugless({ type: 'article', title: 'Tanpa slug' }).concat({
        type: 'video',
        slug: 'v',
        title: 'Hasil Baik',
      }),
    },
    'Hasil Baik',
  ],
  [
    'communities without slugs',
    '/community',
    { 'GET /v1/communities': slugless({ name: 'Tanpa slug' }).concat(community) },
    'Komunitas Tani Makmur',
  ],
  [
    'an arena beside communities without slugs, with odd news and editions',
    '/arena/tani-makmur',
    {
      'GET /v1/communities': slugless({ name: 'Tanpa slug' }).concat({ ...community, nav: 'x' }),
      'GET /v1/articles': slugless({ title: 'Tanpa slug' }).concat(article),
      'GET /v1/tabloid/editions': slugless({ title: 'Tanpa slug' }).concat(edSummary),
    },
    'Berita Baik',
  ],
  [
    'the arena tabloid tab with odd editions',
    '/arena/tani-makmur?tab=tabloid',
    {
      'GET /v1/communities': [community],
      'GET /v1/tabloid/editions': slugless({ title: 'Tanpa slug' }).concat(edSummary),
    },
    'Edisi Baik',
  ],
  [
    'the arena media tab with odd videos and shows',
    '/arena/tani-makmur?tab=media',
    {
      'GET /v1/communities': [community],
      'GET /v1/videos': slugless({ title: 'Tanpa slug' }).concat(video),
      'GET /v1/podcasts/shows': slugless({ title: 'Tanpa slug' }).concat(show),
    },
    ['Video Baik', 'Acara Baik'],
  ],
  [
    'reader editions without slugs',
    READER,
    {
      'GET /v1/tabloid/editions': slugless({ title: 'Tanpa slug' }).concat(edSummary),
      [EDITION]: edition({}),
    },
    'Hal 1 / 2',
  ],
  [
    'an edition with odd pages',
    READER,
    readerWith(
      edition({ pages: [...ODD, { reader: 'x' }, { n: 'satu', reader: 'x' }, page(1), page(2)] }),
    ),
    'Hal 1 / 2',
  ],
  [
    'an edition whose pages are no list',
    READER,
    readerWith(edition({ pages: 'halaman' })),
    'Belum ada edisi',
  ],
  [
    'an edition with odd sections',
    READER,
    readerWith(
      edition({
        sections: [
          ...ODD,
          { title: 'Tanpa halaman' },
          { title: 'Aneh', page: '2' },
          { title: 'Sampul', page: 1 },
        ],
      }),
    ),
    'Sampul, halaman 1',
    () => press('Daftar isi'),
  ],
  [
    'an edition whose sections are a record',
    READER,
    readerWith(edition({ sections: { title: 'Sampul', page: 1 } })),
    'Hal 1 / 2',
  ],
  [
    'in-edition search hits with odd elements',
    READER,
    readerWith(edition({}), {
      'GET /v1/tabloid/editions/ed-baik/search': {
        hits: [
          ...ODD,
          { snippet: 'tanpa halaman' },
          { page: null, snippet: 'x' },
          { page: 2, snippet: 'panen baik' },
        ],
      },
    }),
    'Hasil di halaman 2',
    () => searchFor('baik'),
  ],
  [
    'in-edition search hits that are no list',
    READER,
    readerWith(edition({}), { 'GET /v1/tabloid/editions/ed-baik/search': { hits: 'x' } }),
    'Tidak ada hasil',
    () => searchFor('baik'),
  ],
  [
    'villages without ids',
    '/village',
    {
      'GET /v1/villages': [
        ...ODD,
        { slug: 'tanpa-id', name: 'Tanpa id' },
        { id: { x: 1 }, slug: 'id-aneh', name: 'Id aneh' },
        { id: 3, name: 'Tanpa slug' },
        { id: 4, slug: 'desa-baik', name: 'Desa Baik' },
      ],
    },
    'Desa Baik',
  ],
  [
    'a village with odd potentials and places',
    '/village/desa-baik',
    {
      'GET /v1/villages/desa-baik': {
        slug: 'desa-baik',
        name: 'Desa Baik',
        province: 'Jawa',
        cover: 'foto',
        potentials: [null, 5, { x: 1 }, 'Padi'],
      },
    },
    'Padi',
  ],
]

test.each([
  ['the communities list', '/community', 'GET /v1/communities', 'Belum ada komunitas'],
  ['the arena', '/arena/tani-makmur', 'GET /v1/communities', 'Gagal memuat arena'],
  ['the reader’s editions', READER, 'GET /v1/tabloid/editions', 'Gagal memuat edisi'],
  ['the reader’s edition', READER, EDITION, 'Edisi gagal dibuka'],
  ['the in-edition search', READER, `${EDITION}/search`, 'Tidak ada hasil'],
])('%s ends in its failure state when no answer comes', async (_name, url, route, shown) => {
  // Healthy reader answers come first and the hang is laid over one route, so the reader gets as
  // far as the request under test. Swapped round, the good answer would be the later one set.
  answers(readerWith(edition({})))
  server.fault(route, { hang: true })
  renderApp(url, { stubs: OTHER_SCREENS })
  await startedUp()
  // The search request goes out only once a term has been typed.
  if (route.endsWith('/search')) await searchFor('panen')
  // The text may appear more than once, hence a count above zero instead of a single match. The
  // long wait covers the time until the app gives up on the request.
  await eventually(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0), {
    timeoutMs: 40_000,
    stepMs: 250,
  })
  expect(screen.queryByText(ERROR_SCREEN)).toBeNull()
})

// Texts a screen draws, sent as something no screen can draw.
const LUMP = { teks: 'Gumpalan' }
/**
 * React throws when a plain object is rendered as a child, even inside an array, so each lump
 * would bring a screen down if passed through. The slugs and ids here are valid, so dropping
 * entries without a key does not help. Some entries survive without the bad field: the article
 * with a lump as excerpt still shows its title, and the notification falls back to "notifikasi" in
 * its label.
 */
const drawn: Odd[] = [
  [
    'home rails whose titles and a category are no text',
    '/',
    {
      'GET /v1/articles': [{ slug: 'a', title: LUMP }, article],
      'GET /v1/videos': [
        { slug: 'v', title: [LUMP] },
        { ...video, category: LUMP },
      ],
      'GET /v1/podcasts/shows': [{ slug: 's', title: LUMP }, show],
    },
    ['Berita Baik', 'Video Baik', 'Acara Baik'],
  ],
  [
    'a headline whose title and excerpt are no text',
    '/news',
    {
      'GET /v1/articles': [
        { ...article, excerpt: LUMP },
        { slug: 'a', title: LUMP },
      ],
    },
    'Berita Baik',
  ],
  [
    'an article whose title, author and lead are no text',
    '/news/berita-baik',
    {
      'GET /v1/articles/berita-baik': {
        title: LUMP,
        author: LUMP,
        lead: [LUMP],
        body: 'Isi yang baik',
      },
    },
    'Isi yang baik',
  ],
  [
    'a notification whose title and body are no text',
    '/notifications',
    {
      'GET /v1/me/notifications': {
        items: [{ id: 'n-1', title: LUMP, body: LUMP, createdAt: '2027-01-01T00:00:00Z' }],
        unreadCount: 1,
      },
    },
    'Tandai dibaca: notifikasi',
  ],
  [
    'a search hit whose title is no text',
    '/search?q=baik',
    {
      'GET /v1/search': [
        { type: 'video', slug: 'x', title: LUMP },
        { type: 'video', slug: 'v', title: 'Hasil Baik' },
      ],
    },
    'Hasil Baik',
  ],
  [
    'a community whose name is no text',
    '/community',
    { 'GET /v1/communities': [{ slug: 'lain', name: LUMP }, community] },
    'Komunitas Tani Makmur',
  ],
  [
    'a section whose title is no text',
    READER,
    readerWith(
      edition({
        sections: [
          { title: LUMP, page: 1 },
          { title: 'Sampul', page: 1 },
        ],
      }),
    ),
    'Sampul, halaman 1',
    () => press('Daftar isi'),
  ],
  [
    'a village whose name is no text',
    '/village',
    {
      'GET /v1/villages': [
        { id: 1, slug: 'x', name: LUMP },
        { id: 4, slug: 'desa-baik', name: 'Desa Baik' },
      ],
    },
    'Desa Baik',
  ],
  [
    'a village profile whose name is no text',
    '/village/desa-baik',
    { 'GET /v1/villages/desa-baik': { slug: 'desa-baik', name: LUMP, blurb: 'Desa yang asri' } },
    'Desa yang asri',
  ],
]

// The row is taken as a rest parameter because the fifth entry is optional. With five named
// parameters, Jest would hand its done callback to the four-entry rows, and it would be run as the
// step.
test.each([...cases, ...drawn])('%s: no error screen', async (...row) => {
  const [, url, routes, shown, then] = row
  answers(routes)
  renderApp(url, { stubs: OTHER_SCREENS })
  await startedUp()
  if (then) {
    await eventually(() => screen.getByText('Hal 1 / 2'))
    await then()
  }
  // A single string and a list are both turned into a flat list. The label is tried first, and
  // getByText throws when neither is there, which makes eventually look again.
  for (const text of [shown].flat())
    await eventually(() => screen.queryByLabelText(text) ?? screen.getByText(text), {
      timeoutMs: 15_000,
    })
  // Checked only after the expected texts are up, when the answers have been drawn; on a screen
  // still loading these absences would mean nothing.
  expect(screen.queryByText(ERROR_SCREEN)).toBeNull()
  // What was dropped stays out of sight, and nothing reads a value that was not there.
  expect(screen.queryAllByText(DROPPED)).toHaveLength(0)
  // Labels are searched as well, since a bad value can end up in a button's name without being
  // visible as text.
  expect(screen.queryAllByLabelText(DROPPED)).toHaveLength(0)
  expect(screen.queryAllByText(NOT_THERE)).toHaveLength(0)
  expect(screen.queryAllByLabelText(NOT_THERE)).toHaveLength(0)
})
