// The page's own head script that asks for the code of the screen this visitor opens on, beside
// the entry: without it that code is asked for only once the entry has arrived and run, one more
// round trip before the first screen can draw. Plain JavaScript: metro.config.js loads it.

/** The icons the tab frame and the home tab add to a guest's (the build's icon cut). */
const TAB_FRAME_ICONS_FONT = '/fonts/Ionicons-tabs.woff2'

/**
 * Runs in the page before any of the app's scripts. Mirrors where the entry sends a visitor
 * before the router starts (the first screens' table in src/start.ts and the gate's start rule):
 * a stored session opens the address as it is, a public path stays, a new visitor gets the slides
 * and a visitor who saw them the sign-in screen. A stored session that opens a tab gets the tab
 * frame's icons too, which a guest's first screens never fetch. Storage it cannot read asks for
 * nothing.
 */
function preloadStartScreen(chunks, tabFrame) {
  try {
    const path = location.pathname
    const signedIn = window.sessionStorage.getItem('wn.refreshToken')
    const onboarded = window.localStorage.getItem('wn.onboarded') === '1'
    const open =
      path.indexOf('/auth') === 0 ||
      path.indexOf('/legal') === 0 ||
      path === '/help' ||
      path === '/about'
    const to = signedIn || open ? path : !onboarded ? '/onboarding' : '/auth/login'
    if (Object.prototype.hasOwnProperty.call(chunks, to)) {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'script'
      link.href = chunks[to]
      document.head.appendChild(link)
    }
    if (signedIn && tabFrame.paths.indexOf(to) !== -1) {
      const font = document.createElement('link')
      font.rel = 'preload'
      font.as = 'font'
      font.type = 'font/woff2'
      // The face's own fetch is anonymous CORS; a preload in another mode would not serve it.
      font.crossOrigin = 'anonymous'
      font.href = tabFrame.font
      document.head.appendChild(font)
    }
  } catch {
    // The entry finds its way without it.
  }
}

/** The route path a screen module under the app folder answers (`(tabs)/index.tsx` is "/"). */
function routePathOf(relativeFile) {
  const segments = relativeFile
    .replace(/\\/g, '/')
    .replace(/\.[jt]sx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment))
  if (segments[segments.length - 1] === 'index') segments.pop()
  return '/' + segments.join('/')
}

/**
 * The head tag, given each first screen's route path and the address of its script, and the
 * route paths of the tab frame's screens.
 */
function startScreenPreloadTag(chunks, tabPaths = []) {
  // "<" cannot end the script early from inside the JSON.
  const json = (value) => JSON.stringify(value).replace(/</g, '\\u003c')
  const tabFrame = { paths: tabPaths, font: TAB_FRAME_ICONS_FONT }
  return `<script>(${preloadStartScreen.toString()})(${json(chunks)},${json(tabFrame)})</script>`
}

/**
 * Runs in the page before any of the app's scripts: opens the connection to the API while the
 * scripts download, where the API lives on another origin than the page. The app's requests carry
 * no credentials, hence the anonymous connection.
 */
function preconnectApi(origin) {
  try {
    if (origin === location.origin) return
    const link = document.createElement('link')
    link.rel = 'preconnect'
    link.href = origin
    link.crossOrigin = 'anonymous'
    document.head.appendChild(link)
  } catch {
    // The first request opens it.
  }
}

/** The head tag that opens the connection to the API's origin; none for a base that is not a web address. */
function apiPreconnectTag(apiBaseUrl) {
  let origin
  try {
    origin = new URL(apiBaseUrl).origin
  } catch {
    return ''
  }
  if (!/^https?:\/\//.test(origin)) return ''
  return `<script>(${preconnectApi.toString()})(${JSON.stringify(origin).replace(/</g, '\\u003c')})</script>`
}

/**
 * Runs in the page before any of the app's scripts: starts the configuration read that the root
 * layout makes first, so it travels while the scripts download. The app's API client takes the
 * answer (src/platform/early-read.web.ts) when its own read matches this one, once.
 */
function readConfigEarly(read) {
  try {
    const response = fetch(read.url, { headers: read.headers })
    // A failure is the client's to report, when it takes the read; none otherwise.
    response.catch(() => {})
    window.__wnEarlyRead = { url: read.url, headers: read.headers, response }
  } catch {
    // The app reads it itself.
  }
}

/**
 * The head tag that starts the configuration read, as the API client sends it: the key header
 * and nothing else. None for a base that is not a web address.
 */
function configReadTag(apiBaseUrl, apiKey) {
  const base = String(apiBaseUrl ?? '').replace(/\/+$/, '')
  if (!/^https?:\/\/[^/]/.test(base)) return ''
  const read = { url: `${base}/v1/app-config`, headers: { 'X-API-Key': apiKey ?? '' } }
  return `<script>(${readConfigEarly.toString()})(${JSON.stringify(read).replace(/</g, '\\u003c')})</script>`
}

/**
 * The export's artifacts with the module runtime (the one page script that requires no other and
 * that another requires) written into the page's head instead of fetched: a file of its own is a
 * request beside the entry that takes its share of a slow link for under 2 KB. The scripts that
 * required it no longer wait for a file. Unchanged when there is no such script.
 */
function inlineRuntime(artifacts) {
  const scripts = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync)
  const runtime = scripts.find(
    (a) =>
      (a.metadata.requires ?? []).length === 0 &&
      scripts.some((other) => (other.metadata.requires ?? []).includes(a.filename)),
  )
  if (!runtime) return artifacts
  // No "</script" may close the tag early; inside a string or a comment "<\/" reads the same.
  const source = runtime.source.replace(/<\/(script)/gi, '<\\/$1')
  return [
    ...artifacts
      .filter((a) => a !== runtime)
      .map((a) =>
        a.type === 'js' && (a.metadata.requires ?? []).includes(runtime.filename)
          ? {
              ...a,
              metadata: {
                ...a.metadata,
                requires: a.metadata.requires.filter((f) => f !== runtime.filename),
              },
            }
          : a,
      ),
    {
      type: 'css-external',
      filename: 'inline-runtime',
      originFilename: runtime.originFilename,
      source: `<script>${source}</script>`,
      metadata: {},
    },
  ]
}

module.exports = {
  TAB_FRAME_ICONS_FONT,
  apiPreconnectTag,
  configReadTag,
  inlineRuntime,
  routePathOf,
  startScreenPreloadTag,
}
