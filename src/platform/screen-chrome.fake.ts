/**
 * Stands in for the system chrome by recording calls and the resulting orientation and bar flags
 * in memory. Leaving fullscreen ends in portrait-up, not in the initial unlocked state.
 */
type Orientation = 'portrait-up' | 'landscape' | 'unlocked'

const initial = () => ({
  orientation: 'unlocked' as Orientation,
  statusBarHidden: false,
  navigationBarHidden: false,
  /** Every call in order. */
  calls: [] as string[],
})
/**
 * Replaced as a whole on reset, so tests should read it through the getter rather than keep an old
 * reference.
 */
let state = initial()
const exitListeners = new Set<() => void>()

export function lockPortraitUp(): void {
  state.calls.push('portrait-up')
  state.orientation = 'portrait-up'
}

export function enterFullscreenChrome(): void {
  state.calls.push('enter')
  state.orientation = 'landscape'
  state.statusBarHidden = true
  state.navigationBarHidden = true
}

export function leaveFullscreenChrome(): void {
  state.calls.push('leave')
  state.orientation = 'portrait-up'
  state.statusBarHidden = false
  state.navigationBarHidden = false
}

export function onFullscreenExit(listener: () => void): () => void {
  exitListeners.add(listener)
  return () => {
    exitListeners.delete(listener)
  }
}

export const fakeScreenChrome = {
  get state() {
    return state
  },
  /** The system leaves fullscreen by itself (a browser's Esc). */
  exitBySystem() {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...exitListeners]) l()
  },
  reset() {
    state = initial()
    exitListeners.clear()
  },
}
