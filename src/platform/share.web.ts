// The browser's share sheet where there is one, else the clipboard.
export async function shareText(message: string): Promise<void> {
  if (typeof navigator === 'undefined') throw new Error('no navigator')
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message })
    return
  }
  await navigator.clipboard.writeText(message)
}
