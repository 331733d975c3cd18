import { useCameraPermissions } from 'expo-camera'
import { useCallback, type ReactElement } from 'react'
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

/**
 * Both real cameras ask through expo-camera; the answer keeps only what the screen reads. With
 * `refusalIsFinal` (a browser, which never asks again once blocked) a refusal ends the asking.
 */
export function useCameraPermissionOf(refusalIsFinal: boolean) {
  const [answer, ask] = useCameraPermissions()
  const permission: CameraPermission | null = answer
    ? {
        granted: answer.granted,
        canAskAgain: answer.canAskAgain && !(refusalIsFinal && answer.status === 'denied'),
      }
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
