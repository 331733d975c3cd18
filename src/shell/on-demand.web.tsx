import { lazy } from 'react'

// Each loads the first time it draws, so the first screen's script does without them: an alert,
// the exit question (a browser has no back button to ask it), the update screen of an outdated
// build and the mini player of a visit that plays something.
export const AlertSheet = lazy(() => import('./AlertSheet'))
export const ExitConfirm = lazy(() => import('./ExitConfirm'))
export const UpdateRequired = lazy(() =>
  import('./UpdateRequired').then((m) => ({ default: m.UpdateRequired })),
)
export const MiniPlayer = lazy(() =>
  import('@/player/MiniPlayer').then((m) => ({ default: m.MiniPlayer })),
)
