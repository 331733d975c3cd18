import { storedNow } from './secure-storage.web'
import type { ReadStored } from './start-path.shared'

export type { ReadStored } from './start-path.shared'

/**
 * The router reads the page's address once, as it starts. A visitor it would send elsewhere at
 * once is sent there before that, so the first load fetches and draws only the screen it shows.
 */
export function settleStartPath(
  choose: (path: string, stored: ReadStored) => string | null,
): string | null {
  if (typeof location === 'undefined' || typeof history === 'undefined') return null
  let to: string | null = null
  try {
    to = choose(location.pathname, storedNow)
  } catch {
    // Storage that cannot be read leaves the start to the app's own gate.
  }
  if (to && to !== location.pathname) history.replaceState(history.state, '', to)
  return location.pathname
}
