import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio'

import {
  createListeners,
  type AudioEngine,
  type EngineMetadata,
  type EngineOptions,
  type EngineSource,
  type EngineStatus,
  type PlaybackServiceFactory,
  type RemoteEvent,
} from './audio.shared'

export type * from './audio.shared'

// One native player for the app's whole run. expo-audio answers the notification's and the lock
// screen's play and pause itself and handles audio focus in the OS; those arrive here as status
// changes, so it raises no remote events of its own. It offers no next or previous there.
let player: AudioPlayer | null = null
let setupDone: Promise<void> | null = null
let loaded: EngineSource | null = null
const statusListeners = createListeners<EngineStatus>()
const remoteListeners = createListeners<RemoteEvent>()

export function statusOf(s: AudioStatus, hasSource: boolean): EngineStatus {
  if (!hasSource) return 'idle'
  if (s.error) return 'error'
  if (s.didJustFinish) return 'ended'
  if (s.playing) return s.isBuffering ? 'buffering' : 'playing'
  if (!s.isLoaded) return 'loading'
  return 'paused'
}

function need(): AudioPlayer {
  if (!player) throw new Error('audio player is not set up')
  return player
}

function lockScreen(meta: EngineMetadata) {
  return { title: meta.title, artist: meta.artist, artworkUrl: meta.artwork }
}

export const audioEngine = {
  setup() {
    setupDone ??= (async () => {
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        allowsRecording: false,
        shouldRouteThroughEarpiece: false,
        // Lock-screen controls only attach to a player that holds the audio focus alone.
        interruptionMode: 'doNotMix',
      })
      const p = createAudioPlayer(null, { updateInterval: 500, keepAudioSessionActive: true })
      p.addListener('playbackStatusUpdate', (s) => statusListeners.emit(statusOf(s, !!loaded)))
      player = p
    })().catch((e: unknown) => {
      setupDone = null
      throw e
    })
    return setupDone
  },
  // The killed-app behaviour and the lock-screen buttons come from expo-audio's own service.
  async setOptions(_options: EngineOptions) {},
  async load(source) {
    const p = need()
    loaded = source
    p.replace({ uri: source.url })
    p.setActiveForLockScreen(true, lockScreen(source), {
      isLiveStream: source.isLiveStream,
      showSeekForward: false,
      showSeekBackward: false,
    })
    statusListeners.emit('loading')
  },
  async play() {
    need().play()
  },
  async pause() {
    need().pause()
  },
  async stop() {
    if (!player) return
    player.pause()
    player.clearLockScreenControls()
    player.replace(null)
    loaded = null
    statusListeners.emit('idle')
  },
  async seekTo(seconds) {
    await need().seekTo(seconds)
  },
  async setMetadata(meta) {
    need().updateLockScreenMetadata(lockScreen(meta))
  },
  onStatus: statusListeners.add,
  onRemote: remoteListeners.add,
  registerPlaybackService(factory: PlaybackServiceFactory) {
    factory()().catch(() => {})
  },
} satisfies AudioEngine
