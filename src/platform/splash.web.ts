// The page template draws the splash itself (public/index.html), so it shows before any script
// has run; it stays until the app asks for it to go.
const WEB_SPLASH_ID = 'wn-splash'

export function holdSplash(): void {}

export function hideSplash(): void {
  if (typeof document === 'undefined') return
  document.getElementById(WEB_SPLASH_ID)?.remove()
}
