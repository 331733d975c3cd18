/*
 * Holds the table of the app's addresses and checks it against the route files and against the
 * router. The files are read from disk. The screens' modules are loaded only to compare component
 * names, while navigation runs on a tree of stubs that print their file name and parameters. A new
 * route file needs a row in the table, and a changed path, component name or parameter needs its
 * row adjusted.
 */
import { act, screen } from '@testing-library/react-native'
import { router, useLocalSearchParams, useSegments } from 'expo-router'
import { renderRouter } from 'expo-router/testing-library'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { Text } from 'react-native'

const APP_DIR = join(__dirname, '../../src/app')

// Every screen of the app: path, component, route file, and a sample address with the
// parameters it must reach the screen with.
type Row = [path: string, component: string, file: string, url?: string, params?: object]
/**
 * A row without a sample address is opened at its own path and must arrive with no parameters.
 * Rows with a dynamic segment need a sample, since "/news/[slug]" is a pattern and
 * "/news/panen-raya" an address.
 */
const TABLE: Row[] = [
  ['/', 'Beranda', '(tabs)/index'],
  ['/commerce', 'CommerceScreen', '(tabs)/commerce'],
  ['/news', 'Berita', '(tabs)/news'],
  ['/profile', 'Profil', '(tabs)/profile'],
  ['/onboarding', 'OnboardingScreen', 'onboarding'],
  ['/auth/login', 'Login', 'auth/login'],
  ['/auth/register', 'Register', 'auth/register'],
  ['/auth/forgot', 'ForgotPassword', 'auth/forgot'],
  ['/notifications', 'NotificationsScreen', 'notifications'],
  ['/search', 'SearchScreen', 'search', '/search?q=padi', { q: 'padi' }],
  ['/news/[slug]', 'ArticleDetail', 'news/[slug]', '/news/panen-raya', { slug: 'panen-raya' }],
  [
    '/arena/[slug]',
    'ArenaDeck',
    'arena/[slug]',
    '/arena/tani?tab=video',
    { slug: 'tani', tab: 'video' },
  ],
  [
    '/arena/tabloid/[slug]',
    'ArenaTabloid',
    'arena/tabloid/[slug]',
    '/arena/tabloid/tani?ed=e-7',
    { slug: 'tani', ed: 'e-7' },
  ],
  ['/community', 'CommunityScreen', 'community'],
  [
    '/community/[slug]',
    'CommunityRedirect',
    'community/[slug]',
    '/community/tani',
    { slug: 'tani' },
  ],
  ['/village', 'VillageScreen', 'village'],
  ['/village/[slug]', 'VillageDetail', 'village/[slug]', '/village/sukamaju', { slug: 'sukamaju' }],
  ['/pay/topup', 'TopupScreen', 'pay/topup'],
  [
    '/pay/instructions/[ref]',
    'InstructionsScreen',
    'pay/instructions/[ref]',
    '/pay/instructions/T-1',
    { ref: 'T-1' },
  ],
  ['/pay/scan', 'ScanScreen', 'pay/scan'],
  [
    '/pay/result/[ref]',
    'PayResult',
    'pay/result/[ref]',
    '/pay/result/Q-9?kind=qris&title=Warung&amount=1500&token=&merchant=Bu%20Tin',
    { ref: 'Q-9', kind: 'qris', title: 'Warung', amount: '1500', token: '', merchant: 'Bu Tin' },
  ],
  ['/pay/history', 'HistoryScreen', 'pay/history'],
  ['/pay/points', 'PointsScreen', 'pay/points'],
  ['/pay/pin-setup', 'PinSetupScreen', 'pay/pin-setup'],
  ['/pay/pin-change', 'PinChangeScreen', 'pay/pin-change'],
  ['/pay/pin-reset', 'PinReset', 'pay/pin-reset'],
  ['/ppob', 'PpobHome', 'ppob/index'],
  ['/ppob/[category]', 'PpobCategory', 'ppob/[category]', '/ppob/pulsa', { category: 'pulsa' }],
  ['/radio', 'RadioScreen', 'radio'],
  ['/tv', 'TvScreen', 'tv'],
  ['/vod', 'VodScreen', 'vod/index'],
  ['/vod/[slug]', 'VodDetail', 'vod/[slug]', '/vod/sawah-kita', { slug: 'sawah-kita' }],
  ['/podcast', 'PodcastScreen', 'podcast'],
  [
    '/podcast-show/[slug]',
    'ShowScreen',
    'podcast-show/[slug]',
    '/podcast-show/obrolan',
    { slug: 'obrolan' },
  ],
  ['/watchlist', 'WatchlistScreen', 'watchlist'],
  ['/subscription', 'SubscriptionScreen', 'subscription'],
  ['/profile/edit', 'EditProfile', 'profile/edit'],
  ['/profile/password', 'ChangePassword', 'profile/password'],
  ['/profile/devices', 'DevicesScreen', 'profile/devices'],
  ['/profile/referral', 'ReferralScreen', 'profile/referral'],
  ['/profile/delete-account', 'DeleteAccount', 'profile/delete-account'],
  ['/settings', 'SettingsScreen', 'settings'],
  ['/about', 'AboutScreen', 'about'],
  ['/help', 'HelpScreen', 'help'],
  ['/legal/privacy', 'PrivacyScreen', 'legal/privacy'],
  ['/legal/terms', 'TermsScreen', 'legal/terms'],
  ['/merchant', 'MerchantHome', 'merchant/index'],
  ['/merchant/onboarding', 'MerchantOnboarding', 'merchant/onboarding'],
  ['/merchant/kasir', 'MerchantKasir', 'merchant/kasir'],
  ['/merchant/incoming', 'MerchantIncoming', 'merchant/incoming/index'],
  [
    '/merchant/incoming/[ref]',
    'IncomingDetailScreen',
    'merchant/incoming/[ref]',
    '/merchant/incoming/M-3',
    { ref: 'M-3' },
  ],
  ['/merchant/products', 'MerchantProducts', 'merchant/products/index'],
  ['/merchant/products/new', 'NewProduct', 'merchant/products/new'],
  [
    '/merchant/products/[id]',
    'EditProduct',
    'merchant/products/[id]',
    '/merchant/products/p-42',
    { id: 'p-42' },
  ],
]

// A screen may live in "vod.tsx" beside "vod/[slug].tsx" or in "vod/index.tsx": both are one path.
const candidates = (file: string) =>
  file.endsWith('/index') ? [file, file.slice(0, -'/index'.length)] : [file, `${file}/index`]
/**
 * Gives the first form that exists on disk, or undefined when neither does.
 */
const fileOf = (file: string) => candidates(file).find((f) => existsSync(join(APP_DIR, `${f}.tsx`)))

/**
 * Collects route names from the folder and its subfolders. Names are taken relative to APP_DIR at
 * every depth, so results from a subfolder need no prefix: src/app/news/[slug].tsx becomes
 * "news/[slug]". Files other than .ts and .tsx yield an empty list, which flatMap drops.
 */
function routeFiles(dir = APP_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return routeFiles(full)
    return /\.tsx?$/.test(name) ? [relative(APP_DIR, full).replace(/\.tsx?$/, '')] : []
  })
}

// The real file layout with each screen drawn as its file name and parameters, so only the
// router's matching is under test here.
function stubTree() {
  const tree: Record<string, () => React.JSX.Element> = {}
  for (const file of routeFiles()) {
    // Layouts are left out, so the router places the stubs without the app's own navigators around
    // them.
    if (file.endsWith('_layout')) continue
    tree[file] = function Stub() {
      const params = useLocalSearchParams()
      useSegments()
      // File and parameters share one text, so a single lookup proves both which route matched and
      // what it received.
      return <Text>{`${file} ${JSON.stringify(params)}`}</Text>
    }
  }
  return tree
}

/**
 * Worked out while the module loads, because test.each needs its rows before any test runs. Rows
 * without a file on disk do not become cases.
 */
const present = TABLE.filter(([, , file]) => fileOf(file))

it('holds the 54 screens of the app', () => {
  expect(TABLE).toHaveLength(54)
  // A set drops repeats, so a size of 54 means that no path is listed twice.
  expect(new Set(TABLE.map(([path]) => path)).size).toBe(54)
  // Layouts are the root and the tab group; every other route file is a screen of the table.
  const files = routeFiles().filter((f) => !f.endsWith('_layout'))
  const known = new Set(TABLE.flatMap(([, , file]) => candidates(file)))
  // Both spellings of each row count as known. Comparing with an empty list makes a failure name
  // the route files that have no row.
  expect(files.filter((f) => !known.has(f))).toEqual([])
})

test.each(present)('%s is %s', (path, component, file, url = path, params = {}) => {
  const screenModule = require(`@/app/${fileOf(file)}`) as { default: { name: string } }
  // Compares the function's own name, so renaming a screen component means changing its row too.
  expect(screenModule.default.name).toBe(component)
  const r = renderRouter(stubTree(), { initialUrl: url })
  // The comparison is on text, so the order of the parameters counts: "/arena/tani?tab=video" must
  // print {"slug":"tani","tab":"video"}. An empty value such as token= has to arrive as an empty
  // string and not vanish.
  expect(screen.getByText(`${fileOf(file)} ${JSON.stringify(params)}`)).toBeTruthy()
  // The query is cut off because the pathname does not carry it.
  expect(r.getPathname()).toBe(url.split('?')[0])
})

it('opens the home tab at "/(tabs)" as at "/"', () => {
  renderRouter(stubTree(), { initialUrl: '/(tabs)' })
  expect(screen.getByText('(tabs)/index {}')).toBeTruthy()
})

// Each slug holds a character with a meaning in addresses. Unencoded, "a/b" would split into two
// segments, and "tanya?jawab" would lose its end to the query.
test.each(['a/b', 'tanya?jawab', 'bab#2', 'dua kata', '100%'])(
  'a pushed slug %p arrives whole',
  (slug) => {
    // Comes after the spread, so it replaces the stub for this one route.
    const tree = { ...stubTree(), 'news/[slug]': () => <Slug /> }
    renderRouter(tree, { initialUrl: '/about' })
    // Handing the slug over as a parameter leaves the encoding to the router. Pasted into the
    // path, it would have to be encoded here.
    act(() => router.push({ pathname: '/news/[slug]', params: { slug } }))
    expect(screen.getByText(`slug=${JSON.stringify(slug)}`)).toBeTruthy()
  },
)

function Slug() {
  const { slug } = useLocalSearchParams()
  // Printed as JSON, a string shows its quotes, so an array or a missing slug would not pass for
  // the expected text.
  return <Text>{`slug=${JSON.stringify(slug)}`}</Text>
}
