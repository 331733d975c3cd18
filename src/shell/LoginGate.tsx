import { usePathname, useRootNavigationState, useRouter } from 'expo-router'
import { useEffect, useRef, useState } from 'react'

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
  // Set while a member is signed in, until the screens left from that session are gone.
  const memberStack = useRef(false)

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
    if (status === 'member') memberStack.current = true
    if (!navReady || status !== 'guest' || onboarded === 'unknown') return
    const to = guestDestination(path, onboarded === 'yes')
    if (!to) return
    // After a session ended, nothing of it stays under the sign-in screen: the next member
    // starts on a stack of its own.
    if (memberStack.current && router.canDismiss()) router.dismissAll()
    memberStack.current = false
    router.replace(to)
  }, [navReady, status, onboarded, path, router])

  return null
}
