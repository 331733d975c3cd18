import { useFocusEffect } from 'expo-router'
import { useCallback, useState } from 'react'

import { appInfo } from '@/platform/app-info'
import { allowScreenCapture, preventScreenCapture } from '@/platform/screen-capture'

let instances = 0
const ignore = () => {}

/**
 * Blocks screen capture while the screen that holds the caller is focused. Each caller holds its
 * own key, so overlapping callers never release each other's block.
 */
export function useSecureScreen(): void {
  const [key] = useState(() => `wn-secure-${++instances}`)
  useFocusEffect(
    useCallback(() => {
      // Only the boolean true opens capture; a text "true" from a misread setting does not.
      if (appInfo.settings.allowScreenshot === true) return
      preventScreenCapture(key).catch(ignore)
      return () => {
        allowScreenCapture(key).catch(ignore)
      }
    }, [key]),
  )
}
