import './start'
import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
// The web build loads each screen's code when it is opened. The root layout and the tab frame,
// which a member's start draws, come with the entry instead.
import './app/_layout'
import './app/(tabs)/_layout'
import { audioEngine } from '@/platform/audio'

audioEngine.registerPlaybackService(() => playbackService)
