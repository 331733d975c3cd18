import { CameraView, type BarcodeScanningResult } from 'expo-camera'
import { Asset } from 'expo-asset'
import { useCallback } from 'react'

import { useCameraPermission, type CameraModule, type QrCameraProps } from './camera.shared'

export type { CameraPermission, QrCameraProps } from './camera.shared'
export { useCameraPermission }

// Browsers without a native BarcodeDetector decode with a WebAssembly build of ZXing. By default it
// downloads from a CDN; ours ships with the app, so scanning works with no outside host reachable.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Metro asset, not a module
const decoder = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri
// The camera loads the detector when it starts scanning; loaded the same way here, the detector
// stays out of the code every screen shares, and this runs before the camera's own import returns.
import('barcode-detector')
  .then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? decoder : prefix + file,
    }),
  )
  .catch(() => {})

// The web camera has no pause: scanning stops when no handler is given, and the stream when the
// view unmounts.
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
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? scanned : undefined}
    />
  )
}

// A browser has no settings page of the app to open.
export async function openAppSettings(): Promise<boolean> {
  return false
}

export default { useCameraPermission, QrCamera, openAppSettings } satisfies CameraModule
