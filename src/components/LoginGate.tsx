import { usePathname, useRootNavigationState, useRouter } from 'expo-router'
import { useEffect, useState } from 'react'

import { guestDestination, ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { secureStorage } from '@/platform/secure-storage'

type Onboarded = 'unknown' | 'yes' | 'no'

/** Holds guests to the public paths: the slides first on a new device, sign-in after that. */
export function LoginGate() {
  const status = useSession((s) => s.status)
  const path = usePathname()
  const router = useRouter()
  const navReady = useRootNavigationState()?.key != null
  const [onboarded, setOnboarded] = useState<Onboarded>('unknown')

  useEffect(() => {
    let live = true
    secureStorage.getItem(ONBOARDED_KEY).then(
      (value) => live && setOnboarded(value === '1' ? 'yes' : 'no'),
      // An unreadable flag must not trap a returning member in the slides.
      () => live && setOnboarded('yes'),
    )
    return () => {
      live = false
    }
  }, [])

  useEffect(() => {
    if (onboarded !== 'no' || !path.startsWith('/auth')) return
    let live = true
    // A failed write is tried again the next time the path enters /auth.
    secureStorage.setItem(ONBOARDED_KEY, '1').then(
      () => live && setOnboarded('yes'),
      () => {},
    )
    return () => {
      live = false
    }
  }, [onboarded, path])

  useEffect(() => {
    if (!navReady || status !== 'guest' || onboarded === 'unknown') return
    const to = guestDestination(path, onboarded === 'yes')
    if (!to) return
    // A member who turned guest leaves nothing of the account under sign-in: back stays there.
    if (router.canDismiss()) router.dismissAll()
    router.replace(to)
  }, [navReady, status, onboarded, path, router])

  return null
}
