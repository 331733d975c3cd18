// A browser has no orientation lock worth asking for and no system bars: fullscreen is the
// page's own, asked for on the whole document so the player's cover fills the screen.

const ignore = () => {}

export function lockPortraitUp(): void {}

export function enterFullscreenChrome(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return
  // A refusal leaves the player covering the viewport, which is fullscreen enough.
  root.requestFullscreen().catch(ignore)
}

export function leaveFullscreenChrome(): void {
  if (typeof document === 'undefined' || !document.fullscreenElement) return
  document.exitFullscreen().catch(ignore)
}

/** Esc (or the browser's own control) ended fullscreen. */
export function onFullscreenExit(listener: () => void): () => void {
  if (typeof document === 'undefined') return ignore
  const onChange = () => {
    if (!document.fullscreenElement) listener()
  }
  document.addEventListener('fullscreenchange', onChange)
  return () => document.removeEventListener('fullscreenchange', onChange)
}
