import { Suspense, useSyncExternalStore } from 'react'

import { drawnAlerts } from '@/platform/alerts'

import { AlertSheet } from './on-demand'

/**
 * The alerts the app draws itself (where the platform has none of its own), one at a time, over
 * everything else. Drawn once, by the root layout.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(
    drawnAlerts.subscribe,
    drawnAlerts.current,
    drawnAlerts.current,
  )
  // Each alert is a layer of its own: the focus moves into the new one and back after the last.
  return alert ? (
    <Suspense fallback={null}>
      <AlertSheet key={alert.id} alert={alert} />
    </Suspense>
  ) : null
}
