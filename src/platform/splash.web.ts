// The page template draws the splash itself (public/index.html), so it shows before any script
// has run, and it stays until the app asks for it to go.
const SPLASH_ID = 'wn-splash'
// The page's own scripts are deferred; the loader adds each screen's code without that flag and
// takes the tag away once it has run.
const LOADING_CHUNK = 'script[src]:not([defer])'
// React shows a screen whose code has just arrived up to 300 ms later (it throttles the reveal of
// suspended content), so a page with nothing on its way and no redraw for this long is settled.
const SETTLED_MS = 400
const CAP_MS = 3000

let hiding = false
let watching: MutationObserver | null = null

/**
 * The page holds the splash already. For a path no route matches the router draws its own page
 * without the root layout, which would never let the splash go: text on the page before any of
 * the app's faces has been asked for is that page.
 */
export function holdSplash(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver !== 'function') return
  const root = document.getElementById('root')
  if (!root) return
  watching = new MutationObserver(() => {
    if (fontFacesAsked() > 0 || (root.textContent ?? '').trim() === '') return
    stopWatching()
    document.getElementById(SPLASH_ID)?.remove()
  })
  watching.observe(root, { childList: true, subtree: true, characterData: true })
}

// FontFaceSet is set-like; the DOM types leave its size out.
const fontFacesAsked = () => (document.fonts as unknown as { size?: number }).size ?? 0

function stopWatching() {
  watching?.disconnect()
  watching = null
}

/**
 * Takes the splash away once the app's first screen is on the page: screens load their code when
 * opened, so the app can be ready a moment before its screen has drawn.
 */
export function hideSplash(): void {
  if (hiding || typeof document === 'undefined') return
  stopWatching()
  const splash = document.getElementById(SPLASH_ID)
  const root = document.getElementById('root')
  if (!splash) return
  hiding = true
  if (!root || typeof requestAnimationFrame !== 'function') {
    splash.remove()
    return
  }
  // Called once the app has drawn: with no screen code on its way the page shows its screen now.
  if (document.querySelector(LOADING_CHUNK) === null && (root.textContent ?? '').trim() !== '') {
    splash.remove()
    return
  }
  const started = performance.now()
  let lastChange = started
  let changedThisFrame = false
  const observer = new MutationObserver(() => {
    lastChange = performance.now()
    changedThisFrame = true
  })
  observer.observe(root, { childList: true, subtree: true, characterData: true })

  const check = (now: number) => {
    const loading = document.querySelector(LOADING_CHUNK) !== null
    // A redraw with no screen code on its way is that screen showing: the splash goes in the
    // frame that paints it.
    const settled = !loading && (changedThisFrame || now - lastChange >= SETTLED_MS)
    changedThisFrame = false
    if (settled || now - started >= CAP_MS) done()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)

  function done() {
    observer.disconnect()
    splash?.remove()
  }
}
