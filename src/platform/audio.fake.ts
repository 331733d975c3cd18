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

type Op = Exclude<keyof AudioEngine, 'onStatus' | 'onRemote' | 'registerPlaybackService'>

const statusListeners = createListeners<EngineStatus>()
const remoteListeners = createListeners<RemoteEvent>()
const failing = new Map<Op, Error[]>()

const initial = () => ({
  setupCount: 0,
  options: null as EngineOptions | null,
  source: null as EngineSource | null,
  status: 'idle' as EngineStatus,
  position: 0,
  /** Every call in order, as "op" or "op:argument". */
  calls: [] as string[],
})
let state = initial()

function setStatus(status: EngineStatus) {
  state.status = status
  statusListeners.emit(status)
}

async function step(op: Op, detail?: string | number) {
  state.calls.push(detail === undefined ? op : `${op}:${detail}`)
  const queued = failing.get(op)
  const error = queued?.shift()
  if (error) throw error
}

// Plays at once: the fake has no network. Tests move it on with emit().
export const audioEngine = {
  async setup() {
    await step('setup')
    state.setupCount += 1
  },
  async setOptions(options) {
    await step('setOptions')
    state.options = options
  },
  async load(source) {
    await step('load', source.url)
    state.source = { ...source }
    state.position = 0
    setStatus('paused')
  },
  async play() {
    await step('play')
    if (state.source) setStatus('playing')
  },
  async pause() {
    await step('pause')
    if (state.source) setStatus('paused')
  },
  async stop() {
    await step('stop')
    state.source = null
    setStatus('idle')
  },
  async seekTo(seconds) {
    await step('seekTo', seconds)
    state.position = seconds
  },
  async setMetadata(meta: EngineMetadata) {
    await step('setMetadata', meta.title)
    if (state.source) state.source = { ...state.source, ...meta }
  },
  onStatus: statusListeners.add,
  onRemote: remoteListeners.add,
  registerPlaybackService(factory: PlaybackServiceFactory) {
    factory()().catch(() => {})
  },
} satisfies AudioEngine

export const fakeAudio = {
  get state() {
    return state
  },
  /** Makes the next call of `op` reject with this error (queued: one per call). */
  failNext(op: Op, error: Error = new Error(`audio ${op} failed`)) {
    failing.set(op, [...(failing.get(op) ?? []), error])
  },
  /** What the device would report: a status change, or a press from outside the app. */
  emit(event: EngineStatus | RemoteEvent) {
    if (typeof event === 'string') setStatus(event)
    else remoteListeners.emit(event)
  },
  remoteListenerCount: () => remoteListeners.size(),
  reset() {
    state = initial()
    failing.clear()
    statusListeners.clear()
    remoteListeners.clear()
  },
}
