// The app's entry less its start path, which knows only the app's own routes.
import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
import { audioEngine } from '@/platform/audio'

audioEngine.registerPlaybackService(() => playbackService)
