// The device's audio output, one source at a time. The queue, next and previous live in the
// player above it, so they behave alike on every platform.

export interface EngineSource {
  url: string
  title: string
  artist: string
  artwork: string
  isLiveStream: boolean
}

export type EngineMetadata = Pick<EngineSource, 'title' | 'artist' | 'artwork'>

/** `idle`: no source loaded. */
export type EngineStatus =
  'idle' | 'loading' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error'

/** Controls from outside the app: media keys, the notification, the lock screen, audio focus. */
export type RemoteEvent =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'seek'; position: number }
  | { type: 'duck'; paused: boolean; permanent: boolean }

export type RemoteCapability = 'play' | 'pause' | 'stop' | 'seek' | 'next' | 'previous'

export interface EngineOptions {
  /** Stop playback and drop the notification when the app is killed (Android). */
  stopWithApp: boolean
  capabilities: RemoteCapability[]
  /** The controls of the collapsed notification. */
  compactCapabilities: RemoteCapability[]
}

/** A service the platform starts once, outside the screens; it subscribes the remote handlers. */
export type PlaybackServiceFactory = () => () => Promise<void>

export interface AudioEngine {
  /** Readies the audio session for background playback; shared by every later call. */
  setup(): Promise<void>
  setOptions(options: EngineOptions): Promise<void>
  /** Replaces the current source; it stays paused until `play`. */
  load(source: EngineSource): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  /** Unloads the source and clears the notification and lock screen. */
  stop(): Promise<void>
  seekTo(seconds: number): Promise<void>
  setMetadata(metadata: EngineMetadata): Promise<void>
  onStatus(listener: (status: EngineStatus) => void): () => void
  onRemote(listener: (event: RemoteEvent) => void): () => void
  registerPlaybackService(factory: PlaybackServiceFactory): void
}

export function createListeners<T>() {
  const set = new Set<(value: T) => void>()
  return {
    add(listener: (value: T) => void) {
      set.add(listener)
      return () => {
        set.delete(listener)
      }
    },
    emit(value: T) {
      for (const l of [...set]) l(value)
    },
    clear: () => set.clear(),
    size: () => set.size,
  }
}
