/*
 * Reads the build settings from the Expo config once, when the module loads, while the version
 * name and code are looked up at each call.
 */
import * as Application from 'expo-application'
import Constants from 'expo-constants'
import { Platform } from 'react-native'

import { settingsFrom, type AppInfo } from './app-info.shared'

export type { AppInfo, BuildSettings } from './app-info.shared'

export const appInfo = {
  settings: settingsFrom(Constants.expoConfig),
  nativeVersionName: () => Application.nativeApplicationVersion ?? null,
  // Only Android's build number is compared against the server's minimum.
  androidVersionCode: () =>
    Platform.OS === 'android' ? (Application.nativeBuildVersion ?? null) : null,
} satisfies AppInfo
