import { usePlayerUi } from './ui-store'

/** Empties the app's one audio player and forgets what it was started for. */
export async function stopPlayer(): Promise<void> {
  usePlayerUi.setState({
    kind: null,
    podcastShowSlug: null,
    radioNowTitle: null,
    showByEpisode: {},
  })
}
