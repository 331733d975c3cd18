import { Share } from 'react-native'

/** Hands a text to the system share sheet. Rejects when the sheet fails; callers ignore that. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message })
}
