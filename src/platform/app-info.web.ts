/*
 * Takes the build settings from the Expo config at load and reports no native version at all.
 */
import Constants from 'expo-constants'

import { settingsFrom, type AppInfo } from './app-info.shared'

export type { AppInfo, BuildSettings } from './app-info.shared'

export const appInfo = {
  settings: settingsFrom(Constants.expoConfig),
  nativeVersionName: () => null,
  androidVersionCode: () => null,
} satisfies AppInfo
