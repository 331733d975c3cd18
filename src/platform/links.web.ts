import { isOpenableUrl, isWebPageUrl } from './links.shared'

// A new tab keeps the app open. The opener is cut by hand rather than with "noopener", which
// would hide a blocked pop-up from us; the page still cannot reach back into the app.
export async function openWebPage(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || !isWebPageUrl(url)) return false
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false
  try {
    const opened = window.open(url, '_blank')
    if (!opened) return false
    opened.opener = null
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

// A page cannot ask which apps are installed; the browser hands mail links to its handler.
export async function canOpenUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url) && typeof window !== 'undefined'
}
