import { WEB_BASE, absUrl } from '@/format/url'
import { audioEngine } from '@/platform/audio'

import { queue, type AudioTrack } from './queue'
import { usePlayerUi } from './ui-store'

export const RADIO_TRACK_ID = 'wn-radio-live'
export const RADIO_TITLE = 'RA Rodov'
export const RADIO_ARTIST = 'RA Rodov · Siaran Langsung'
export const PODCAST_ARTIST = 'WN Podcast'
export const DEFAULT_ARTWORK = `${WEB_BASE}/img/podcast-cover.jpg`

/** What the player needs of a podcast episode; the server's record has more. */
export interface PlayableEpisode {
  slug: string
  title: string
  audioUrl?: string | null
  image?: { url?: string | null } | null
  show?: { slug?: string | null; title?: string | null } | null
  series?: string | null
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

let setup: Promise<void> | null = null

/** Sets the player up once per run; every caller waits on the same set-up. */
export function ensurePlayer(): Promise<void> {
  setup ??= (async () => {
    try {
      await audioEngine.setup()
    } catch (e) {
      if (!String(e instanceof Error ? e.message : e).includes('already')) throw e
    }
    queue.attach()
    await audioEngine.setOptions({
      stopWithApp: true,
      capabilities: ['play', 'pause', 'stop', 'seek', 'next', 'previous'],
      compactCapabilities: ['play', 'pause', 'stop'],
    })
  })().catch((e: unknown) => {
    setup = null
    throw e
  })
  return setup
}

// Starts and stops run one after another, so a quick radio-then-podcast never leaves a mixed
// queue, or a `kind` that disagrees with the queue.
let turn: Promise<unknown> = Promise.resolve()
function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = turn.then(job, job)
  turn = run.catch(() => {})
  return run
}

/** Plays the live radio stream, alone in the queue. */
export function playRadio(streamUrl: string, title?: string | null): Promise<void> {
  return inTurn(async () => {
    await ensurePlayer()
    await queue.reset()
    await queue.add([
      {
        id: RADIO_TRACK_ID,
        url: streamUrl,
        title: text(title) ?? RADIO_TITLE,
        artist: RADIO_ARTIST,
        artwork: DEFAULT_ARTWORK,
        isLiveStream: true,
      },
    ])
    await queue.play()
    usePlayerUi.getState().setKind('radio')
  })
}

/** Shows the programme now on air in the notification and lock screen; never rejects. */
export function updateRadioNowTitle(title?: string | null): Promise<void> {
  return inTurn(async () => {
    const ui = usePlayerUi.getState()
    if (ui.kind !== 'radio') return
    ui.setRadioNowTitle(title ?? null)
    try {
      const index = queue.getActiveTrackIndex()
      if (index === undefined) return
      await queue.updateMetadataForTrack(index, {
        title: text(title) ?? RADIO_TITLE,
        artist: RADIO_ARTIST,
        artwork: DEFAULT_ARTWORK,
      })
    } catch {
      // The old title stays on the notification.
    }
  }).catch(() => {})
}

function episodeTrack(e: PlayableEpisode, url: string): AudioTrack {
  return {
    id: e.slug,
    url,
    title: e.title,
    artist: text(e.show?.title) ?? text(e.series) ?? PODCAST_ARTIST,
    artwork: absUrl(text(e.image?.url)) ?? DEFAULT_ARTWORK,
  }
}

/**
 * Plays a podcast queue from `list` (the list the episode was picked from), starting at the
 * chosen episode. Episodes without a free `audioUrl` stay out unless chosen. `url` is the address
 * to play for the chosen one (a signed address), else its own `audioUrl`.
 */
export function playEpisode(
  episode: PlayableEpisode,
  list: readonly PlayableEpisode[] = [],
  url?: string | null,
): Promise<void> {
  const address = text(url) ?? text(episode.audioUrl)
  if (!address) return Promise.resolve()
  return inTurn(async () => {
    await ensurePlayer()
    const chosen = (e: PlayableEpisode) => e.slug === episode.slug
    // A list without the chosen episode gets it first, so the chosen one is what plays.
    const source = list.length === 0 ? [episode] : list.some(chosen) ? list : [episode, ...list]
    const queued = source.filter((e) => chosen(e) || !!text(e.audioUrl))
    const start = Math.max(0, queued.findIndex(chosen))

    await queue.reset()
    await queue.add(queued.map((e) => episodeTrack(e, chosen(e) ? address : e.audioUrl!)))
    if (start > 0) await queue.skip(start)
    await queue.play()

    const showByEpisode: Record<string, string> = {}
    for (const e of queued) {
      const show = text(e.show?.slug)
      if (show) showByEpisode[e.slug] = show
    }
    usePlayerUi.setState({
      kind: 'podcast',
      podcastShowSlug: text(episode.show?.slug) ?? null,
      showByEpisode,
    })
  })
}

const CLEARED = { kind: null, podcastShowSlug: null, radioNowTitle: null, showByEpisode: {} }
const clearUi = () => usePlayerUi.setState(CLEARED)

/** Stops and empties the player and forgets what it was started for. */
export function stopPlayer(): Promise<void> {
  // Forgotten at once, so the bar goes the moment the member closes it or signs out; again at
  // the end, over a start that was still running.
  const { kind, podcastShowSlug, radioNowTitle, showByEpisode } = usePlayerUi.getState()
  clearUi()
  return inTurn(async () => {
    try {
      await queue.reset()
    } catch (e) {
      // Still playing: bring the bar back, so the member can close it again.
      if (usePlayerUi.getState().kind === null) {
        usePlayerUi.setState({ kind, podcastShowSlug, radioNowTitle, showByEpisode })
      }
      throw e
    }
    clearUi()
  })
}

export function resetPlayerForTests() {
  setup = null
  turn = Promise.resolve()
  usePlayerUi.setState({
    kind: null,
    podcastShowSlug: null,
    radioNowTitle: null,
    showByEpisode: {},
  })
}
