import * as Linking from 'expo-linking'

import type { ShareApi } from './share.shared'

export type { ShareApi } from './share.shared'

// Browsers without a share sheet get the text on the clipboard instead.
export const share = {
  async shareText(message: string): Promise<'shared' | 'copied'> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message })
      return 'shared'
    }
    if (!nav?.clipboard) throw new Error('no share sheet and no clipboard')
    await nav.clipboard.writeText(message)
    return 'copied'
  },
  // On the web the app's own link is this site's address of the path.
  appLink: (path: string) => Linking.createURL(path),
} satisfies ShareApi
