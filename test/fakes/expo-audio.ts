// expo-audio throws on import under jest; this stands in for the few parts the native engine uses.
type Listener = (status: Record<string, unknown>) => void

export interface FakeNativePlayer {
  calls: unknown[][]
  emitStatus(status: Record<string, unknown>): void
}

export const nativeAudio = {
  modes: [] as Record<string, unknown>[],
  players: [] as FakeNativePlayer[],
  // Assigns new arrays instead of emptying the old ones, so a list a test took earlier keeps its
  // entries.
  reset() {
    this.modes = []
    this.players = []
  },
}

export async function setAudioModeAsync(mode: Record<string, unknown>) {
  nativeAudio.modes.push(mode)
}

export function createAudioPlayer(source: unknown, options: unknown) {
  const listeners: Listener[] = []
  // The log opens with the creation itself: after play() the recorded names are create, play.
  const calls: unknown[][] = [['create', source, options]]
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const player = {
    calls,
    emitStatus: (status: Record<string, unknown>) => listeners.forEach((l) => l(status)),
    // The event name is ignored, so emitStatus reaches every registered listener whatever it
    // subscribed to.
    addListener(_event: string, listener: Listener) {
      listeners.push(listener)
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) }
    },
    play: record('play'),
    pause: record('pause'),
    replace: record('replace'),
    // Returns a promise for callers that await it, but the call is logged at once, before that
    // promise settles.
    seekTo: async (...args: unknown[]) => record('seekTo')(...args),
    setActiveForLockScreen: record('setActiveForLockScreen'),
    updateLockScreenMetadata: record('updateLockScreenMetadata'),
    clearLockScreenControls: record('clearLockScreenControls'),
  }
  // Kept in creation order, so a test can pick out the player the code under test made.
  nativeAudio.players.push(player)
  return player
}
