// The native engine, over a stand-in for expo-audio (mapped in jest.config.js).
import { nativeAudio } from '../../test/fakes/expo-audio'
import { audioEngine, statusOf } from './audio'
import type { EngineStatus } from './audio.shared'

/**
 * The defaults read as 'paused' when a source is loaded, so each case names only the fields that
 * differ.
 */
const status = (s: Record<string, unknown>) => ({
  error: null,
  didJustFinish: false,
  playing: false,
  isBuffering: false,
  isLoaded: true,
  ...s,
})

const RADIO = {
  url: 'https://radio.contoh.id/live.mp3',
  title: 'Kabar Desa Pagi',
  artist: 'RA Rodov · Siaran Langsung',
  artwork: 'https://wanora.id/img/podcast-cover.jpg',
  isLiveStream: true,
}

// Some cases set two fields to pin the order of the checks: an error wins over playing, and
// buffering counts only while playing.
it.each<[string, EngineStatus, Record<string, unknown>, boolean]>([
  ['nothing loaded', 'idle', {}, false],
  ['an error', 'error', { error: 'source failed', playing: true }, true],
  ['the end', 'ended', { didJustFinish: true }, true],
  ['playing', 'playing', { playing: true }, true],
  ['waiting for data while playing', 'buffering', { playing: true, isBuffering: true }, true],
  ['not yet loaded', 'loading', { isLoaded: false }, true],
  ['paused', 'paused', {}, true],
])('reads %s as %s', (_name, expected, s, hasSource) => {
  expect(statusOf(status(s) as never, hasSource)).toBe(expected)
})

it('plays in the background with lock-screen controls, and clears them on stop', async () => {
  nativeAudio.reset()
  const seen: EngineStatus[] = []
  const off = audioEngine.onStatus((s) => seen.push(s))
  // Two overlapping calls must share one setup, hence a single player and a single audio mode
  // below.
  await Promise.all([audioEngine.setup(), audioEngine.setup()])
  expect(nativeAudio.players).toHaveLength(1)
  expect(nativeAudio.modes).toEqual([
    expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  ])
  const [player] = nativeAudio.players

  await audioEngine.load(RADIO)
  await audioEngine.play()
  // play() reports no status itself; 'playing' arrives only through the player's own update.
  player.emitStatus(status({ playing: true }))
  expect(player.calls).toContainEqual(['replace', { uri: RADIO.url }])
  expect(player.calls).toContainEqual([
    'setActiveForLockScreen',
    true,
    { title: RADIO.title, artist: RADIO.artist, artworkUrl: RADIO.artwork },
    { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
  ])

  await audioEngine.stop()
  // A late update of the unloaded source must not bring a status back.
  player.emitStatus(status({}))
  // Playback pauses and the controls are cleared before the source is dropped.
  expect(player.calls.slice(-3)).toEqual([
    ['pause'],
    ['clearLockScreenControls'],
    ['replace', null],
  ])
  // 'loading' comes from load, 'playing' from the emitted update and the first 'idle' from stop.
  // The second is the late update, which would read as 'paused' if the engine still held its
  // source.
  expect(seen).toEqual(['loading', 'playing', 'idle', 'idle'])
  off()
})
