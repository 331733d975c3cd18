import * as NavigationBar from 'expo-navigation-bar'
import * as ScreenOrientation from 'expo-screen-orientation'
import { setStatusBarHidden } from 'expo-status-bar'
import { Platform } from 'react-native'

// The system around a fullscreen video: orientation, status bar and Android's navigation bar.
// Every failure is ignored: the video still plays, only the frame around it stays.

const ignore = () => {}

export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore)
}

export function enterFullscreenChrome(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(ignore)
  setStatusBarHidden(true, 'fade')
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(ignore)
}

export function leaveFullscreenChrome(): void {
  lockPortraitUp()
  setStatusBarHidden(false, 'fade')
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(ignore)
}

/** The system left fullscreen on its own; only browsers do. */
export function onFullscreenExit(_listener: () => void): () => void {
  return ignore
}
