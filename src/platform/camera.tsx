/*
 * Shows the back camera as a QR scanner and passes each non-empty text it reads to `onScan`. While
 * `active` is false the view gets no scan handler, so nothing is delivered.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera'
import * as Linking from 'expo-linking'
import { useCallback } from 'react'

import { useCameraPermissionOf, type CameraModule, type QrCameraProps } from './camera.shared'

export type { CameraPermission, QrCameraProps } from './camera.shared'

/**
 * False keeps `canAskAgain` as expo-camera reports it, even after a denied answer.
 */
export const useCameraPermission = () => useCameraPermissionOf(false)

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
    // A failed opening comes back as false, so callers need no catch.
    return false
  }
}

export default { useCameraPermission, QrCamera, openAppSettings } satisfies CameraModule
