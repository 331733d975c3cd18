/*
 * Builds the page's head markup with the generators under test, runs its scripts in a bare vm
 * context and checks what they leave behind: preload links, preconnect links or a started
 * configuration request. The helpers cut the code out of the script tag, give it a few fake
 * browser globals and return what those recorded. The expected start screen is computed with
 * startDestination, so the head script and the app's gate are held to the same answer. The last
 * group runs no page: it passes lists of build artifacts through inlineRuntime and inspects the
 * list that comes back.
 */
import { runInNewContext } from 'node:vm'

import { ONBOARDED_KEY, startDestination } from '@/core/gate'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { FONT_FACES } from '@/theme/font-faces.web'

import {
  apiPreconnectTag,
  configReadTag,
  inlineRuntime,
  routePathOf,
  startScreenPreloadTag,
  TAB_FRAME_ICONS_FONT,
} from './start-screen-preload'

/**
 * Tabs other than '/' have no entry here, so a visit that opens /news expects no script link,
 * though it may still expect the icon font.
 */
const CHUNKS = {
  '/': '/_expo/static/js/web/index-1.js',
  '/onboarding': '/_expo/static/js/web/onboarding-2.js',
  '/auth/login': '/_expo/static/js/web/login-3.js',
}

const TAB_PATHS = ['/', '/news', '/commerce', '/profile']

/** Runs the page's head script as a browser would; gives the files it asked for. */
function runPage(path: string, stored: Record<string, string>, refuse = false) {
  // Each storage area answers only for its own key. A script that looked for the token in
  // localStorage would get null, and the cases with a session would fail.
  const area = (keys: string[]) => ({
    getItem: (key: string) => {
      // The throw comes from getItem, so the script has to catch it itself: an uncaught error
      // would leave runInNewContext and fail the test.
      if (refuse) throw new Error('SecurityError')
      return keys.includes(key) ? stored[key] : null
    },
  })
  const links: { rel: string; as: string; href: string }[] = []
  const tag = startScreenPreloadTag(CHUNKS, TAB_PATHS)
  // The anchors require the whole string to be one script element without attributes. Any other
  // shape gives null here and the test stops with a TypeError.
  const code = /^<script>([\s\S]*)<\/script>$/.exec(tag)![1]
  runInNewContext(code, {
    location: { pathname: path },
    window: {
      sessionStorage: area([REFRESH_TOKEN_KEY]),
      localStorage: area([ONBOARDED_KEY]),
    },
    document: {
      // A fresh plain object per call records whatever properties the script assigns. It has no
      // setAttribute, so a script that used that would not work here.
      createElement: () => ({}) as never,
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  })
  return links
}

describe("the page's start-screen preload", () => {
  it.each`
    path              | onboarded | token
    ${'/'}            | ${false}  | ${false}
    ${'/news/panen'}  | ${false}  | ${false}
    ${'/onboarding'}  | ${false}  | ${false}
    ${'/'}            | ${true}   | ${false}
    ${'/onboarding'}  | ${true}   | ${false}
    ${'/commerce'}    | ${true}   | ${false}
    ${'/auth/login'}  | ${false}  | ${false}
    ${'/legal/terms'} | ${false}  | ${false}
    ${'/help'}        | ${true}   | ${false}
    ${'/'}            | ${true}   | ${true}
    ${'/onboarding'}  | ${false}  | ${true}
    ${'/news/panen'}  | ${true}   | ${true}
    ${'/news'}        | ${true}   | ${true}
    ${'/news'}        | ${true}   | ${false}
    ${'/profile'}     | ${false}  | ${true}
    ${'/auth/login'}  | ${true}   | ${true}
  `(
    'asks for the screen the entry opens on: $path, onboarded $onboarded, session $token',
    ({ path, onboarded, token }: { path: string; onboarded: boolean; token: boolean }) => {
      const stored: Record<string, string> = {}
      if (onboarded) stored[ONBOARDED_KEY] = '1'
      if (token) stored[REFRESH_TOKEN_KEY] = 'rt-1'
      // A nullish answer from startDestination means the path stays where it is, hence the
      // fallback to the path itself.
      const opens = startDestination(path, (key) => stored[key] ?? null) ?? path
      const expected = CHUNKS[opens as keyof typeof CHUNKS]
      // The tab frame's icons go with a stored session that opens a tab, and with nothing else.
      const tabFrame = token && TAB_PATHS.includes(opens)
      // The comparison covers order as well: script first, then font. The font link needs its
      // crossOrigin because browsers fetch fonts in anonymous CORS mode, and a preload in another
      // mode is not reused.
      expect(runPage(path, stored)).toEqual([
        ...(expected ? [{ rel: 'preload', as: 'script', href: expected }] : []),
        ...(tabFrame
          ? [
              {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossOrigin: 'anonymous',
                href: FONT_FACES.ionicons.tabs.uri,
              },
            ]
          : []),
      ])
    },
  )

  it("names the file the app's icon face takes the tab frame's icons from", () => {
    // If the two addresses drifted apart, the page would preload one file and the icon face would
    // then load another.
    expect(TAB_FRAME_ICONS_FONT).toBe(FONT_FACES.ionicons.tabs.uri)
  })

  it('asks for nothing where storage cannot be read, and keeps a name from closing the tag', () => {
    // The path '/' does have a chunk, so an empty list shows that the script gave up on the
    // storage error, not that it had nothing to ask for.
    expect(runPage('/', {}, true)).toEqual([])
    expect(startScreenPreloadTag({ '/': '/x</script><b>.js' })).not.toContain('</script><b>')
  })

  it.each`
    file                  | path
    ${'(tabs)/index.tsx'} | ${'/'}
    ${'onboarding.tsx'}   | ${'/onboarding'}
    ${'auth/login.tsx'}   | ${'/auth/login'}
    ${'(tabs)/news.tsx'}  | ${'/news'}
    ${'news/index.tsx'}   | ${'/news'}
  `('names $file by its route path $path', ({ file, path }: { file: string; path: string }) => {
    // A folder in parentheses adds nothing to the path and a final index is dropped, so
    // '(tabs)/news.tsx' and 'news/index.tsx' both come out as '/news'.
    expect(routePathOf(file)).toBe(path)
  })
})

describe("the page's connection to the API", () => {
  /** Runs the tag's script on a page at `pageOrigin`; gives the links it added. */
  function linksOn(pageOrigin: string, apiBaseUrl: string) {
    const tag = apiPreconnectTag(apiBaseUrl)
    // Null means that no tag was made at all, while an empty list means the script ran and added
    // no link. The table below tells the two apart.
    if (!tag) return null
    const links: object[] = []
    // A URL object offers origin, protocol and host as a browser's location does, so the script
    // can compare the page's origin with the API's.
    runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(tag)![1], {
      location: new URL(pageOrigin),
      document: {
        createElement: () => ({}) as never,
        head: { appendChild: (link: object) => links.push(link) },
      },
    })
    return links
  }

  it.each`
    page                       | api                                | links
    ${'https://wanora.id'}     | ${'https://api.wanora.id/'}        | ${[{ rel: 'preconnect', href: 'https://api.wanora.id', crossOrigin: 'anonymous' }]}
    ${'http://127.0.0.1:8205'} | ${'http://127.0.0.1:8081/base///'} | ${[{ rel: 'preconnect', href: 'http://127.0.0.1:8081', crossOrigin: 'anonymous' }]}
    ${'https://wanora.id'}     | ${'https://wanora.id/api'}         | ${[]}
    ${'https://wanora.id'}     | ${'/api'}                          | ${null}
    ${'https://wanora.id'}     | ${''}                              | ${null}
  `('from $page opens $links for an API at $api', ({ page, api, links }) => {
    // Only the origin counts. Ports 8205 and 8081 on one host are two origins, so a link is added,
    // without the base's path and slashes. An API under the page's own origin adds none, and a
    // relative or empty base yields no tag.
    expect(linksOn(page, api)).toEqual(links)
  })

  it('keeps an address from closing the tag', () => {
    expect(apiPreconnectTag('https://x.id/</script><b>')).not.toContain('</script><b>')
  })
})

describe("the page's configuration read", () => {
  /** Runs the tag's script; gives what it asked for and what it left the app. */
  function runRead(apiBaseUrl: string, key: string | undefined, fetchFails = false) {
    const tag = configReadTag(apiBaseUrl, key)
    if (!tag) return null
    const asked: [string, unknown][] = []
    // The script sees this object as its window, so what it hands over must be set on window
    // explicitly; a bare global would land on the context instead and go unnoticed here.
    const window: Record<string, unknown> = {}
    runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(tag)![1], {
      window,
      fetch: (url: string, init: unknown) => {
        asked.push([url, init])
        // The promise that never settles limits the ordinary cases to what the script does at
        // once. The rejected one plays a network failure.
        return fetchFails ? Promise.reject(new TypeError('Failed to fetch')) : new Promise(() => {})
      },
    })
    return { asked, left: window.__wnEarlyRead as { url: string; headers: object } | undefined }
  }

  it.each`
    api                            | key          | url
    ${'https://api.wanora.id///'}  | ${'kunci-1'} | ${'https://api.wanora.id/v1/app-config'}
    ${'http://127.0.0.1:8094/api'} | ${undefined} | ${'http://127.0.0.1:8094/api/v1/app-config'}
  `('reads $url with the key alone, and leaves it for the app', ({ api, key, url }) => {
    const run = runRead(api, key)!
    // A missing key is expected as an empty header value, not as an absent header.
    const headers = { 'X-API-Key': key ?? '' }
    // Exactly one request may go out, with nothing but headers in its options. Trailing slashes of
    // the base are dropped before /v1/app-config is added, while a base path such as /api is kept.
    expect(run.asked).toEqual([[url, { headers }]])
    // A partial match, since the object left for the app may carry more than the address and the
    // headers.
    expect(run.left).toMatchObject({ url, headers })
  })

  it.each(['', '/api', 'api.wanora.id'])('starts nothing for the base %j', (api) => {
    // An empty base, a bare path and a host without a scheme are all refused when the tag is
    // built, so there is no script to run.
    expect(runRead(api, 'k')).toBeNull()
  })

  it('leaves no unanswered failure behind, and keeps a key from closing the tag', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    runRead('https://api.wanora.id', 'k', true)
    // Node reports an unhandled rejection once the microtasks have drained, so one turn of the
    // event loop is enough for the listener to hear of it. It has to be registered before the run.
    await new Promise((resolve) => setImmediate(resolve))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(configReadTag('https://api.wanora.id', '</script><b>')).not.toContain('</script><b>')
  })
})

describe("the page's module runtime", () => {
  // The part of a bundler artifact these cases need. In the result, an artifact of type
  // 'css-external' carries head markup in its source, here a script tag.
  interface Artifact {
    type: string
    filename: string
    source: string
    originFilename?: string
    metadata: { isAsync?: boolean; requires?: string[] }
  }
  const js = (filename: string, requires: string[], source: string, isAsync = false): Artifact => ({
    type: 'js',
    filename,
    originFilename: filename,
    source,
    metadata: { isAsync, requires },
  })
  const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-1.js'
  const ENTRY = '_expo/static/js/web/entry-2.js'

  it('moves the runtime into the head, and the entry waits for no file', () => {
    const map = { type: 'map', filename: `${RUNTIME}.map`, source: '{}', metadata: {} }
    // The entry starts out requiring the runtime file. Afterwards that file is gone from the
    // scripts and the entry's list is empty; the async chunk keeps its place.
    const out: Artifact[] = inlineRuntime([
      js(RUNTIME, [], 'var g=1;"</script>";'),
      map,
      js(ENTRY, [RUNTIME], '__r(0)'),
      js('_expo/static/js/web/index-3.js', [], '__d(1)', true),
    ])
    expect(out.filter((a) => a.type === 'js').map((a) => [a.filename, a.metadata.requires])).toEqual([
      [ENTRY, []],
      ['_expo/static/js/web/index-3.js', []],
    ])
    // toContain compares by identity, so the source map has to come through as the same object.
    expect(out).toContain(map)
    const head = out.filter((a) => a.type === 'css-external')
    expect(head).toHaveLength(1)
    // The runtime's own text cannot close the tag before its end.
    expect(head[0].source).toBe('<script>var g=1;"<\\/script>";</script>')
    // Inside a JavaScript string an escaped slash equals a plain one, so the escaping leaves the
    // program's meaning alone. Running it and reading g shows that it still works.
    const code = /^<script>([\s\S]*)<\/script>$/.exec(head[0].source)![1]
    expect(runInNewContext(code + ';g')).toBe(1)
  })

  it('leaves a build without a shared runtime as it is', () => {
    const single = [js('_expo/static/js/web/entry-1.js', [], '__r(0)')]
    // toBe asks for the very same array, not an equal copy.
    expect(inlineRuntime(single)).toBe(single)
  })
})
