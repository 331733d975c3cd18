import { isOpenableUrl, isWebPageUrl } from './links.shared'

// A new tab keeps the app open; noopener keeps the page from reaching back into it. With
// noopener the browser hands back no window, so a blocked pop-up cannot be told apart.
export async function openWebPage(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || !isWebPageUrl(url)) return false
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false
  try {
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

// Mail and phone links go to the page's location, which hands them to their handler
// without leaving the app or opening an empty tab.
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false
  if (isWebPageUrl(url)) return openWebPage(url)
  if (typeof window === 'undefined') return false
  try {
    window.location.assign(url)
    return true
  } catch {
    return false
  }
}
