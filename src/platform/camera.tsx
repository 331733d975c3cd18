import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera'
import * as Linking from 'expo-linking'
import { useCallback } from 'react'

import type { CameraModule, CameraPermission, QrCameraProps } from './camera.shared'

export type { CameraPermission, QrCameraProps } from './camera.shared'

export function useCameraPermission() {
  const [answer, ask] = useCameraPermissions()
  const permission: CameraPermission | null = answer
    ? { granted: answer.granted, canAskAgain: answer.canAskAgain }
    : null
  const request = useCallback(async () => {
    try {
      await ask()
    } catch {
      // The hook keeps the last answer; the screen shows it.
    }
  }, [ask])
  return { permission, request }
}

export function QrCamera({ active, onScan, style }: QrCameraProps) {
  const scanned = useCallback(
    (e: BarcodeScanningResult) => {
      if (typeof e.data === 'string' && e.data) onScan(e.data)
    },
    [onScan],
  )
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? scanned : undefined}
    />
  )
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings()
    return true
  } catch {
    return false
  }
}

export default { useCameraPermission, QrCamera, openAppSettings } satisfies CameraModule
