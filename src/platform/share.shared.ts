/** Hands one text to the system's share sheet; resolves whether it was handed over, never rejects. */
export type ShareText = (message: string) => Promise<boolean>
