import './start'
import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
// The web build loads each screen's code when it is opened. The root layout and the tab frame,
// which a member's start draws, come with the entry instead.
import './app/_layout'
import './app/(tabs)/_layout'
import { audioEngine } from '@/platform/audio'
import { lockPortraitUp } from '@/platform/screen-chrome'

audioEngine.registerPlaybackService(() => playbackService)
// The app config allows every orientation so a fullscreen video may turn; the app itself stands
// upright until then. Under a fixed 'portrait' config iOS refuses the landscape lock silently.
lockPortraitUp()
