// Runs before the router loads (the entry imports it first), for what must be settled before the
// router reads the page's address.
// The chunk loader, in the order the router's own entry loads it: a screen's code can then be
// asked for while the rest of the entry is still running.
import '@expo/metro-runtime'
import 'expo'
import { startDestination } from '@/core/gate'
import { settleStartPath } from '@/platform/start-path'

// A new visitor's first load is the slides alone, never the home tab drawn and then left.
const startPath = settleStartPath(startDestination)

// The screen the web app opens on is fetched at once, while the rest of the entry runs: it is
// there before the first render and shows without a loading step. A failure shows when the router
// asks for the screen. The slides come with the entry.
const START_SCREENS: Record<string, () => Promise<unknown>> = {
  '/': () => import('./app/(tabs)/index'),
  '/auth/login': () => import('./app/auth/login'),
}
if (startPath) {
  const load = START_SCREENS[startPath]
  if (load) load().catch(() => {})
}
