import { Suspense, useState } from 'react'

import { MiniPlayer } from '@/shell/on-demand'

import { useActiveTrack } from './queue'

/** Where the mini player draws, over every screen, from the first track on. */
export function MiniPlayerSlot() {
  const track = useActiveTrack()
  // Once drawn it stays: it hides itself when nothing plays.
  const [played, setPlayed] = useState(false)
  if (track && !played) setPlayed(true)
  if (!track && !played) return null
  return (
    <Suspense fallback={null}>
      <MiniPlayer />
    </Suspense>
  )
}
