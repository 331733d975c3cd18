import {
  createListeners,
  type AudioEngine,
  type EngineMetadata,
  type EngineStatus,
  type PlaybackServiceFactory,
  type RemoteCapability,
  type RemoteEvent,
} from './audio.shared'

export type * from './audio.shared'

// The browser's own audio element, with the Media Session so the browser's and the system's
// media keys reach the player. Browsers tell nothing of audio focus, so no duck events come.
let element: HTMLAudioElement | null = null
let hasSource = false
const statusListeners = createListeners<EngineStatus>()
const remoteListeners = createListeners<RemoteEvent>()

const session = (): MediaSession | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null

function emit(status: EngineStatus) {
  const s = session()
  if (s) {
    s.playbackState =
      status === 'idle'
        ? 'none'
        : status === 'playing' || status === 'buffering'
          ? 'playing'
          : 'paused'
  }
  statusListeners.emit(status)
}

function need(): HTMLAudioElement {
  if (!element) throw new Error('audio player is not set up')
  return element
}

function setSessionMetadata(meta: EngineMetadata | null) {
  const s = session()
  if (!s) return
  if (!meta || typeof MediaMetadata === 'undefined') {
    s.metadata = null
    return
  }
  s.metadata = new MediaMetadata({
    title: meta.title,
    artist: meta.artist,
    artwork: meta.artwork ? [{ src: meta.artwork }] : [],
  })
}

const ACTIONS: [
  RemoteCapability,
  MediaSessionAction,
  (d: MediaSessionActionDetails) => RemoteEvent,
][] = [
  ['play', 'play', () => ({ type: 'play' })],
  ['pause', 'pause', () => ({ type: 'pause' })],
  ['stop', 'stop', () => ({ type: 'stop' })],
  ['next', 'nexttrack', () => ({ type: 'next' })],
  ['previous', 'previoustrack', () => ({ type: 'previous' })],
  ['seek', 'seekto', (d) => ({ type: 'seek', position: d.seekTime ?? 0 })],
]

export const audioEngine = {
  async setup() {
    if (element) return
    const a = new Audio()
    a.preload = 'auto'
    // In the page, so the browser's tools (and the browser tests) can find what plays.
    a.hidden = true
    document.body?.appendChild(a)
    a.addEventListener('loadstart', () => hasSource && emit('loading'))
    a.addEventListener('waiting', () => hasSource && emit('buffering'))
    a.addEventListener('playing', () => hasSource && emit('playing'))
    a.addEventListener('pause', () => hasSource && !a.ended && emit('paused'))
    a.addEventListener('ended', () => hasSource && emit('ended'))
    a.addEventListener('error', () => hasSource && emit('error'))
    element = a
  },
  async setOptions({ capabilities }) {
    const s = session()
    if (!s) return
    for (const [capability, action, toEvent] of ACTIONS) {
      try {
        s.setActionHandler(
          action,
          capabilities.includes(capability) ? (d) => remoteListeners.emit(toEvent(d)) : null,
        )
      } catch {
        // A browser that does not know an action simply lacks that key.
      }
    }
  },
  async load(source) {
    const a = need()
    hasSource = true
    a.src = source.url
    a.load()
    setSessionMetadata(source)
  },
  async play() {
    const a = need()
    if (!hasSource) return
    try {
      await a.play()
    } catch (e) {
      // A new source cut the start short (AbortError): the next play goes on from there.
      // Refused without a gesture (NotAllowedError): the player stays paused.
      if (!(e instanceof DOMException)) throw e
      if (e.name === 'NotAllowedError') emit('paused')
    }
  },
  async pause() {
    need().pause()
  },
  async stop() {
    if (!element) return
    hasSource = false
    element.pause()
    element.removeAttribute('src')
    element.load()
    setSessionMetadata(null)
    emit('idle')
  },
  async seekTo(seconds) {
    const a = need()
    if (Number.isFinite(seconds) && seconds >= 0) a.currentTime = seconds
  },
  async setMetadata(meta) {
    setSessionMetadata(meta)
  },
  onStatus: statusListeners.add,
  onRemote: remoteListeners.add,
  registerPlaybackService(factory: PlaybackServiceFactory) {
    factory()().catch(() => {})
  },
} satisfies AudioEngine
