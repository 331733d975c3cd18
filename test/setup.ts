import Ionicons from '@expo/vector-icons/Ionicons'
import { focusManager } from '@tanstack/react-query'
import { cleanup } from '@testing-library/react-native'

import { resetAppConfigForTests } from '@/core/app-config'
import { resetApiForTests } from '@/core/api'
import { clearAllQueryCache } from '@/core/query-client'
import { useSession } from '@/core/session'
import { resetPlayerForTests } from '@/player/player'
import { playbackService } from '@/player/playbackService'
import { resetQueueForTests } from '@/player/queue'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeAppState } from '@/platform/app-state.fake'
import { audioEngine, fakeAudio } from '@/platform/audio.fake'
import { fakeBackButton } from '@/platform/back-button.fake'
import { fakeCamera } from '@/platform/camera.fake'
import { fakeClock } from '@/platform/clock.fake'
import { fakeFocusLayer } from '@/platform/focus-layer.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { fakeKeys } from '@/platform/keys.fake'
import { fakeLinks } from '@/platform/links.fake'
import { fakeScreenCapture } from '@/platform/screen-capture.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { fakeShare } from '@/platform/share.fake'
import { fakeSplash } from '@/platform/splash.fake'
import { fakeUuid } from '@/platform/uuid.fake'
import { fakeScreenChrome } from '@/platform/screen-chrome.fake'
import { fakeVideo } from '@/platform/video.fake'
import { resetAdImpressionsForTests } from '@/media/AdCarousel'
import { setVideoCover } from '@/player/cover'
import { resetEndedChargesForTests } from '@/merchant-kit/ended-charges'
import { clearPendingOrders } from '@/wallet/pending-orders'
import { usePayReceipts } from '@/wallet/receipts'

import { describeBreaches } from '../server/contract'
import { takeConsoleLines, watchConsole } from './console'
import { inProcessFetch, server } from './server'

// Every device fake starts each test fresh. A new fake adds its reset here.
const resets: (() => void)[] = [
  () => fakeAlerts.reset(),
  () => fakeAppInfo.reset(),
  () => fakeAppState.reset(),
  () => fakeAudio.reset(),
  () => fakeBackButton.reset(),
  () => fakeLinks.reset(),
  () => fakeClock.reset(),
  () => fakeHaptics.reset(),
  () => fakeKeys.reset(),
  () => fakeFocusLayer.reset(),
  () => fakeScreenCapture.reset(),
  () => fakeSecureStorage.reset(),
  () => fakeShare.reset(),
  () => fakeSplash.reset(),
  () => fakeCamera.reset(),
  () => fakeUuid.reset(),
  () => fakeShare.reset(),
  () => usePayReceipts.setState({ refs: [] }),
  () => clearPendingOrders(),
  () => resetEndedChargesForTests(),
  () => fakeVideo.reset(),
  () => fakeScreenChrome.reset(),
  () => resetAdImpressionsForTests(),
  () => setVideoCover(false),
]

beforeEach(() => {
  for (const reset of resets) reset()
  server.reset()
  globalThis.fetch = inProcessFetch as typeof fetch
  resetApiForTests()
  // The root layout's one query cache lives as long as the test file: each test starts it empty.
  clearAllQueryCache()
  // A test that left the app in the background would hold the next one's retries.
  focusManager.setFocused(undefined)
  useSession.setState({ status: 'booting', member: null, tier: 'free' })
  resetAppConfigForTests()
  resetQueueForTests()
  resetPlayerForTests()
  // As the entry does at start.
  audioEngine.registerPlaybackService(() => playbackService)
})

watchConsole()

// The icon font loads late otherwise, and its update lands outside act().
beforeAll(() => Ionicons.loadFont())

// Captured before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout

afterEach(async () => {
  // Unmount first, so nothing the last test left running can draw into a tree that is gone.
  cleanup()
  // Lets 0 ms work of the last test (such as the token refresh release) finish before the next.
  await new Promise((resolve) => realSetTimeout(resolve, 1))
  const lines = takeConsoleLines()
  if (lines.length > 0) throw new Error(`The test wrote to the console:\n${lines.join('\n')}`)
  // A request that broke its route's contract fails the test that made it.
  const breaches = server.breaches.take()
  if (breaches.length > 0) {
    throw new Error(`The app broke the server contract:\n${describeBreaches(breaches)}`)
  }
})
