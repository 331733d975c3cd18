import type { ReactNode } from 'react'

import { FeatureOff } from '@/components'
import { useAppConfigLoaded, useAppFeature } from '@/core/app-config'

/** The bill-payment screens, or the feature-off screen once a configuration says so. */
export function PpobGate({ children }: { children: ReactNode }) {
  const loaded = useAppConfigLoaded()
  const pay = useAppFeature('pay')
  const ppob = useAppFeature('ppob')
  if (loaded && !(pay && ppob)) {
    return <FeatureOff title="PPOB" feature="Layanan PPOB" icon="flash-outline" />
  }
  return <>{children}</>
}
