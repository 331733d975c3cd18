import { playbackService } from '@/player/playbackService'
import 'expo-router/entry'
import { audioEngine } from '@/platform/audio'

audioEngine.registerPlaybackService(() => playbackService)
