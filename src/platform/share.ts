import { Share } from 'react-native'

import type { ShareText } from './share.shared'

export const shareText: ShareText = async (message) => {
  try {
    const result = await Share.share({ message })
    return result.action !== Share.dismissedAction
  } catch {
    return false
  }
}
