import type { ShareText } from './share.shared'

// The browser's share sheet where it has one (phones); elsewhere the text goes to the clipboard,
// the nearest thing a desktop browser offers.
export const shareText: ShareText = async (message) => {
  if (typeof navigator === 'undefined') return false
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message })
      return true
    }
    if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
      await navigator.clipboard.writeText(message)
      return true
    }
  } catch {
    // Cancelled by the member, or refused by the browser.
  }
  return false
}
