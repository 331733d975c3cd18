import { create } from 'zustand'

import { audioEngine, type EngineMetadata, type EngineStatus } from '@/platform/audio'

/** A track handed to the player. `id` is "wn-radio-live" or the episode's slug. */
export interface AudioTrack {
  id: string
  url: string
  title: string
  artist: string
  artwork: string
  isLiveStream?: boolean
}

export type PlaybackState =
  'none' | 'loading' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error'

interface QueueState {
  tracks: AudioTrack[]
  /** The active track; null while the queue is empty. */
  index: number | null
  state: PlaybackState
}

const EMPTY: QueueState = { tracks: [], index: null, state: 'none' }
const useQueue = create<QueueState>()(() => EMPTY)

// The engine holds one source; the queue loads a track only when it is to play, so a start that
// skips into the queue loads once.
let loadedIndex: number | null = null
// Whether the member (or a remote) asked for sound: a skip keeps playing only then.
let playWanted = false
// Set only when an interruption paused us, so its end never restarts what the member paused.
let interrupted = false
let detach: (() => void) | null = null

const isTrackIndex = (i: number, tracks: AudioTrack[]) =>
  Number.isInteger(i) && i >= 0 && i < tracks.length

async function loadActive() {
  const { index, tracks } = useQueue.getState()
  if (index === null || loadedIndex === index) return
  const t = tracks[index]
  loadedIndex = index
  await audioEngine.load({
    url: t.url,
    title: t.title,
    artist: t.artist,
    artwork: t.artwork,
    isLiveStream: t.isLiveStream === true,
  })
}

async function startActive() {
  playWanted = true
  await loadActive()
  await audioEngine.play()
}

function onEngineStatus(status: EngineStatus) {
  const { index, tracks } = useQueue.getState()
  if (index === null) return
  if (status === 'playing') playWanted = true
  if (status === 'paused') playWanted = false
  if (status === 'ended' && index + 1 < tracks.length) {
    useQueue.setState({ index: index + 1 })
    startActive().catch(() => useQueue.setState({ state: 'error' }))
    return
  }
  if (status === 'ended') playWanted = false
  useQueue.setState({ state: status === 'idle' ? 'none' : status })
}

/** Our own queue over the device's one-source engine: the same next and previous everywhere. */
export const queue = {
  /** Follows the engine's status; once per run, after the engine is set up. */
  attach() {
    detach ??= audioEngine.onStatus(onEngineStatus)
  },

  /** Stops and empties the queue. */
  async reset() {
    await audioEngine.stop()
    loadedIndex = null
    playWanted = false
    interrupted = false
    useQueue.setState(EMPTY)
  },

  async add(tracks: AudioTrack[]) {
    const before = useQueue.getState()
    useQueue.setState({
      tracks: [...before.tracks, ...tracks],
      index: before.index ?? (tracks.length > 0 ? 0 : null),
    })
  },

  async skip(index: number) {
    const { tracks } = useQueue.getState()
    if (!isTrackIndex(index, tracks)) throw new RangeError(`no track at ${index}`)
    const keepPlaying = playWanted
    useQueue.setState({ index })
    if (keepPlaying) await startActive()
  },

  async skipToNext() {
    const { index } = useQueue.getState()
    await queue.skip(index === null ? -1 : index + 1)
  },

  async skipToPrevious() {
    const { index } = useQueue.getState()
    await queue.skip(index === null ? -1 : index - 1)
  },

  async play() {
    interrupted = false
    if (useQueue.getState().index === null) return
    await startActive()
  },

  async pause() {
    interrupted = false
    playWanted = false
    await audioEngine.pause()
  },

  async seekTo(seconds: number) {
    if (useQueue.getState().index === null) return
    await audioEngine.seekTo(seconds)
  },

  getQueue(): AudioTrack[] {
    return useQueue.getState().tracks
  },

  getActiveTrackIndex(): number | undefined {
    return useQueue.getState().index ?? undefined
  },

  getActiveTrack(): AudioTrack | undefined {
    const { index, tracks } = useQueue.getState()
    return index === null ? undefined : tracks[index]
  },

  getPlaybackState(): PlaybackState {
    return useQueue.getState().state
  },

  async updateMetadataForTrack(index: number, meta: EngineMetadata) {
    const { tracks, index: active } = useQueue.getState()
    if (!isTrackIndex(index, tracks)) throw new RangeError(`no track at ${index}`)
    const next = [...tracks]
    next[index] = { ...tracks[index], ...meta }
    useQueue.setState({ tracks: next })
    if (index === active && loadedIndex === index) await audioEngine.setMetadata(meta)
  },

  /** An interruption (a call, another app) took the sound: pause if we were playing. */
  async pauseForInterruption() {
    const { state } = useQueue.getState()
    if (!playWanted && state !== 'playing' && state !== 'buffering') return
    await audioEngine.pause()
    playWanted = false
    interrupted = true
  },

  /** The interruption is over: play again only if it was the interruption that paused us. */
  async resumeAfterInterruption() {
    if (!interrupted) return
    interrupted = false
    await startActive()
  },
}

/** The track playing (or paused) now; undefined while the queue is empty. */
export function useActiveTrack(): AudioTrack | undefined {
  return useQueue((s) => (s.index === null ? undefined : s.tracks[s.index]))
}

export function usePlaybackState(): PlaybackState {
  return useQueue((s) => s.state)
}

export function resetQueueForTests() {
  detach?.()
  detach = null
  loadedIndex = null
  playWanted = false
  interrupted = false
  useQueue.setState(EMPTY)
}
