/*
 * Shares text through React Native's share sheet and builds links into the app under the scheme
 * from appInfo's settings.
 */
import * as Linking from 'expo-linking'
import { Share } from 'react-native'

import { appInfo } from './app-info'
import type { ShareApi } from './share.shared'

export type { ShareApi } from './share.shared'

export const share = {
  async shareText(message: string): Promise<'shared' | 'copied'> {
    await Share.share({ message })
    return 'shared'
  },
  appLink: (path: string) => Linking.createURL(path, { scheme: appInfo.settings.scheme }),
} satisfies ShareApi
