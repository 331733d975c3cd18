import type { ReactElement } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** What the platform says about camera access; null until it has said anything. */
export interface CameraPermission {
  granted: boolean
  /** False once the member refused for good: only the system settings can grant it then. */
  canAskAgain: boolean
}

export interface QrCameraProps {
  /** Scans are delivered only while active. */
  active: boolean
  /** The text of each QR code seen. */
  onScan: (text: string) => void
  style?: StyleProp<ViewStyle>
}

export interface CameraModule {
  useCameraPermission: () => {
    permission: CameraPermission | null
    request: () => Promise<void>
  }
  QrCamera: (props: QrCameraProps) => ReactElement
  openAppSettings: () => Promise<boolean>
}
