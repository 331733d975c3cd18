import './start'
import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
// The web build loads each screen's code when it is opened. The root layout and the tab frame,
// which a member's start draws, come with the entry instead, and so do the slides, a new visitor's
// first screen: a chunk of their own was one more request beside the entry on the first load.
import './app/_layout'
import './app/(tabs)/_layout'
import './app/onboarding'
import { audioEngine } from '@/platform/audio'
import { lockPortraitUp } from '@/platform/screen-chrome'

audioEngine.registerPlaybackService(() => playbackService)
// The app config allows every orientation so a fullscreen video may turn; the app itself stands
// upright until then. Under a fixed 'portrait' config iOS refuses the landscape lock silently.
lockPortraitUp()
