import { CameraView, type BarcodeScanningResult } from 'expo-camera'
import { Asset } from 'expo-asset'
import { useCallback, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useCameraPermissionOf, type CameraModule, type QrCameraProps } from './camera.shared'

export type { CameraPermission, QrCameraProps } from './camera.shared'

// Once blocked, a browser answers every request with the same refusal and shows no prompt.
export const useCameraPermission = () => useCameraPermissionOf(true)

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
  const box = useRef<View>(null)
  const [unmirror, setUnmirror] = useState(false)
  const scanned = useCallback(
    (e: BarcodeScanningResult) => {
      if (typeof e.data === 'string' && e.data) onScan(e.data)
    },
    [onScan],
  )
  // expo-camera takes a camera that does not say which way it faces for a front one and mirrors
  // it; only a camera that says it faces the member is mirrored here.
  const ready = useCallback(() => {
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video')
    if (!video) return
    const check = () => {
      const stream = video.srcObject instanceof MediaStream ? video.srcObject : null
      const facing = stream?.getVideoTracks()[0]?.getSettings().facingMode
      const mirrored = getComputedStyle(video).transform.startsWith('matrix(-1')
      setUnmirror(mirrored && facing !== 'user')
    }
    // Ready comes as the stream is chosen, before the video shows it.
    if (video.srcObject && video.readyState >= 1) check()
    else video.addEventListener('loadedmetadata', check, { once: true })
  }, [])
  return (
    <View ref={box} testID="qr-camera" style={[style, unmirror && styles.unmirror]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={active ? scanned : undefined}
        onCameraReady={ready}
      />
    </View>
  )
}

const styles = StyleSheet.create({ unmirror: { transform: [{ scaleX: -1 }] } })

// A browser has no settings page of the app to open.
export async function openAppSettings(): Promise<boolean> {
  return false
}

export default { useCameraPermission, QrCamera, openAppSettings } satisfies CameraModule
