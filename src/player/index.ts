export { setVideoCover, useVideoCover } from './cover'
export {
  DEFAULT_ARTWORK,
  ensurePlayer,
  playEpisode,
  playRadio,
  stopPlayer,
  updateRadioNowTitle,
  type PlayableEpisode,
} from './player'
export { playbackService } from './playbackService'
export {
  queue,
  useActiveTrack,
  usePlaybackState,
  type AudioTrack,
  type PlaybackState,
} from './queue'
export { usePlayerUi, type PlayerKind, type PlayerUiState } from './ui-store'
export { MINI_PLAYER_HEIGHT, useMiniPlayerRoom } from './useMiniPlayerRoom'
