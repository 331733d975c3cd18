import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
// The web build loads each screen's code when it is opened. The root layout and the tab frame,
// which every start draws, come with the entry instead.
import './app/_layout'
import './app/(tabs)/_layout'
import { audioEngine } from '@/platform/audio'

audioEngine.registerPlaybackService(() => playbackService)

// Opened on the home tab, the app fetches its code at once: it is there before the first render
// and shows without a loading step. A failure shows when the router asks for the screen.
if (typeof location !== 'undefined' && location.pathname === '/') {
  import('./app/(tabs)/index').catch(() => {})
}
