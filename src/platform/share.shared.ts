export interface ShareApi {
  /** Hands a text to the system share sheet; rejects when it fails or is cancelled. */
  shareText(message: string): Promise<void>
  /** The app's own link to a path inside it, in the build's link scheme. */
  appLink(path: string): string
}
