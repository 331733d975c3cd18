import { useRef, useState } from 'react'

import type { PodcastEpisode } from '@/core/queries/podcasts'
import { useSession } from '@/core/session'
import { useNavOnce } from '@/hooks'
import { playEpisode } from '@/player'

import { PlayLockedError, resolvePlayableUrl } from './playable'

export const NEEDS_PURCHASE_TEXT =
  'Episode ini berbayar dan belum tersedia untuk dibeli di aplikasi.'
export const PLAY_FAILED_TEXT = 'Gagal memutar episode. Coba lagi.'

/**
 * Plays an episode of a screen through playback access and the audio player: one at a time, with
 * the screen's error text for a refusal and the sign-in screen when a session is needed.
 */
export function useEpisodePlay() {
  const push = useNavOnce()
  const [resolving, setResolving] = useState<string | null>(null)
  const [error, setError] = useState<string | null>(null)
  const busy = useRef(false)

  const play = async (episode: PodcastEpisode, list: readonly PodcastEpisode[]) => {
    if (busy.current) return
    busy.current = true
    setError(null)
    setResolving(episode.slug)
    try {
      const member = useSession.getState().status === 'member'
      const url = await resolvePlayableUrl(
        'podcast',
        episode.slug,
        episode.access,
        episode.audioUrl,
        member,
      )
      await playEpisode(episode, list, url)
    } catch (e) {
      if (e instanceof PlayLockedError && e.reason === 'need-login') push('/auth/login')
      else if (e instanceof PlayLockedError && e.reason === 'need-purchase')
        setError(NEEDS_PURCHASE_TEXT)
      else setError(PLAY_FAILED_TEXT)
    } finally {
      busy.current = false
      setResolving(null)
    }
  }

  return { play, resolving, error }
}
