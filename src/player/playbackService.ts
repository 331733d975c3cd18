import { audioEngine, type RemoteEvent } from '@/platform/audio'

import { stopPlayer } from './player'
import { queue } from './queue'

const ignore = () => {}

/** Answers the media keys, the notification, the lock screen and audio focus. */
export function handleRemoteEvent(event: RemoteEvent): Promise<void> {
  switch (event.type) {
    case 'play':
      return queue.play()
    case 'pause':
      return queue.pause()
    // Clears what the player was started for too, as the mini player's close does.
    case 'stop':
      return stopPlayer()
    // At the ends of the queue there is nowhere to go.
    case 'next':
      return queue.skipToNext().catch(ignore)
    case 'previous':
      return queue.skipToPrevious().catch(ignore)
    case 'seek':
      return queue.seekTo(event.position)
    case 'duck':
      if (event.paused) return queue.pauseForInterruption()
      if (!event.permanent) return queue.resumeAfterInterruption()
      return Promise.resolve()
  }
}

let unsubscribe: (() => void) | null = null

/** The playback service the entry registers; the platform runs it once, outside the screens. */
export async function playbackService(): Promise<void> {
  unsubscribe?.()
  unsubscribe = audioEngine.onRemote((event) => {
    handleRemoteEvent(event).catch(ignore)
  })
}
