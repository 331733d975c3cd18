export interface ShareApi {
  /**
   * Hands a text to the system share sheet; 'copied' where it went to the clipboard instead.
   * Rejects when it fails or is cancelled.
   */
  shareText(message: string): Promise<'shared' | 'copied'>
  /** The app's own link to a path inside it, in the build's link scheme. */
  appLink(path: string): string
}
