// Runs before the router loads (the entry imports it first), for what must be settled before the
// router reads the page's address.
import { startDestination } from '@/core/gate'
import { settleStartPath } from '@/platform/start-path'

// A new visitor's first load is the slides alone, never the home tab drawn and then left.
const startPath = settleStartPath(startDestination)

// The screen the web app opens on is fetched at once: it is there before the first render and
// shows without a loading step. A failure shows when the router asks for the screen. The chunk
// loader comes with the router's entry, which the entry runs after this module: the fetch waits
// for the entry to finish, and the first render waits for a later task.
const START_SCREENS: Record<string, () => Promise<unknown>> = {
  '/': () => import('./app/(tabs)/index'),
  '/onboarding': () => import('./app/onboarding'),
  '/auth/login': () => import('./app/auth/login'),
}
if (startPath) {
  const load = START_SCREENS[startPath]
  if (load)
    Promise.resolve()
      .then(load)
      .catch(() => {})
}
