import { useRouter } from 'expo-router'
import { Suspense, useCallback, useEffect, useRef, useState } from 'react'

import { onAppResume } from '@/hooks/app-resume'
import { exitApp, onBackPress } from '@/platform/back-button'

import { ExitConfirm } from './on-demand'

/** Back at the root of the stack asks before the app closes. */
export function ExitGuard() {
  const router = useRouter()
  const [visible, setVisible] = useState(false)
  // Once shown it stays mounted, so it can animate away.
  const [asked, setAsked] = useState(false)
  // Read by the back handler, which stays registered once so that later handlers come first.
  const shown = useRef(false)
  if (visible && !asked) setAsked(true)
  useEffect(() => {
    shown.current = visible
  }, [visible])

  useEffect(
    () =>
      onBackPress(() => {
        if (shown.current) {
          setVisible(false)
        } else if (router.canGoBack()) {
          // The tab group counts too: back on another tab returns to the home tab first.
          router.back()
        } else {
          setVisible(true)
        }
        return true
      }),
    [router],
  )

  useEffect(() => onAppResume(() => setVisible(false)), [])

  const cancel = useCallback(() => setVisible(false), [])
  const exit = useCallback(() => {
    setVisible(false)
    setTimeout(exitApp, 0)
  }, [])

  if (!asked && !visible) return null
  return (
    <Suspense fallback={null}>
      <ExitConfirm visible={visible} onCancel={cancel} onExit={exit} />
    </Suspense>
  )
}

