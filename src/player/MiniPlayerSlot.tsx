import { Suspense } from 'react'

import { MiniPlayer } from '@/shell/on-demand'

import { useActiveTrack } from './queue'

/** Where the mini player draws, over every screen, while a track is loaded. */
export function MiniPlayerSlot() {
  // Without a track the bar draws nothing, so its code waits for the first one.
  if (!useActiveTrack()) return null
  return (
    <Suspense fallback={null}>
      <MiniPlayer />
    </Suspense>
  )
}
