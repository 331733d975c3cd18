import { useEffect, useState, useSyncExternalStore } from 'react'
import { View } from 'react-native'

import type { CameraModule, CameraPermission, QrCameraProps } from './camera.shared'

export type { CameraPermission, QrCameraProps } from './camera.shared'

let permission: CameraPermission | null = { granted: true, canAskAgain: true }
let answerOnRequest: CameraPermission = { granted: true, canAskAgain: true }
let requests = 0
let settingsOpened = 0
let hasSettings = true
const listeners = new Set<() => void>()
// The handler of the mounted camera while it is active.
let scanner: ((text: string) => void) | null = null
let mounted = 0

const notify = () => listeners.forEach((l) => l())
const subscribe = (l: () => void) => {
  listeners.add(l)
  return () => {
    listeners.delete(l)
  }
}

export function useCameraPermission() {
  const current = useSyncExternalStore(subscribe, () => permission)
  const [request] = useState(() => async () => {
    requests += 1
    permission = answerOnRequest
    notify()
  })
  return { permission: current, request }
}

export function QrCamera({ active, onScan }: QrCameraProps) {
  useEffect(() => {
    mounted += 1
    return () => {
      mounted -= 1
    }
  }, [])
  useEffect(() => {
    if (!active) return
    scanner = onScan
    return () => {
      if (scanner === onScan) scanner = null
    }
  }, [active, onScan])
  return <View testID="qr-camera" accessibilityHint={active ? 'active' : 'inactive'} />
}

export async function openAppSettings(): Promise<boolean> {
  if (!hasSettings) return false
  settingsOpened += 1
  return true
}

export const fakeCamera = {
  /** The platform reports a permission (null: not reported yet). */
  setPermission(next: CameraPermission | null) {
    permission = next
    notify()
  },
  /** What the next permission prompt answers. */
  answerRequestWith(next: CameraPermission) {
    answerOnRequest = next
  },
  /** The camera sees a QR code: delivered only to a mounted, active camera. True when delivered. */
  scan(text: string): boolean {
    if (!scanner) return false
    scanner(text)
    return true
  },
  isScanning: () => scanner !== null,
  isMounted: () => mounted > 0,
  requestCount: () => requests,
  settingsOpened: () => settingsOpened,
  /** No settings page opens from now on, as in a browser. */
  noSettingsPage() {
    hasSettings = false
  },
  reset() {
    hasSettings = true
    permission = { granted: true, canAskAgain: true }
    answerOnRequest = { granted: true, canAskAgain: true }
    requests = 0
    settingsOpened = 0
    scanner = null
    mounted = 0
    listeners.clear()
  },
}

export default { useCameraPermission, QrCamera, openAppSettings } satisfies CameraModule
