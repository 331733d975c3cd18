/*
 * Keeps what playback was started for, beside the queue's own tracks, in one zustand store; a null
 * `kind` hides the mini player even while a track is active, and a setter replaces its own field
 * and leaves the rest.
 */
import { create } from 'zustand'

export type PlayerKind = 'radio' | 'podcast'

export interface PlayerUiState {
  kind: PlayerKind | null
  radioNowTitle: string | null
  podcastShowSlug: string | null
  showByEpisode: Record<string, string>
  setKind: (kind: PlayerKind | null) => void
  setRadioNowTitle: (title: string | null) => void
  setPodcastShowSlug: (slug: string | null) => void
  setShowByEpisode: (map: Record<string, string>) => void
}

export const usePlayerUi = create<PlayerUiState>()((set) => ({
  kind: null,
  radioNowTitle: null,
  podcastShowSlug: null,
  showByEpisode: {},
  setKind: (kind) => set({ kind }),
  setRadioNowTitle: (radioNowTitle) => set({ radioNowTitle }),
  setPodcastShowSlug: (podcastShowSlug) => set({ podcastShowSlug }),
  setShowByEpisode: (showByEpisode) => set({ showByEpisode }),
}))
