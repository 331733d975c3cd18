import * as Linking from 'expo-linking'

import { isOpenableUrl, isWebPageUrl } from './links.shared'

// No canOpenURL first: on Android 11+ it answers false for apps the manifest does not declare,
// while openURL itself rejects when nothing can handle the link. Blanks around the address are
// cut here, as a browser's URL parser does, since the native parsers refuse them.
async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url.trim())
    return true
  } catch {
    return false
  }
}

/** Hands an http(s) page to the system browser; false when refused. Never rejects. */
export async function openWebPage(url: string): Promise<boolean> {
  return isOpenableUrl(url) && isWebPageUrl(url) ? open(url) : false
}

/** Opens a mail, phone, store or web link with the app that handles it; false when refused. Never rejects. */
export async function openUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url) ? open(url) : false
}

/** Whether some app can open the link; false when the system says no or cannot tell. Never rejects. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false
  try {
    return await Linking.canOpenURL(url.trim())
  } catch {
    return false
  }
}
