import * as ScreenCapture from 'expo-screen-capture'

// The library keeps the set of keys itself: capture comes back only when the last key is allowed.

/** Blocks screen capture under `key` until that key is allowed again. */
export async function preventScreenCapture(key: string): Promise<void> {
  await ScreenCapture.preventScreenCaptureAsync(key)
}

/** Releases the block held under `key`. */
export async function allowScreenCapture(key: string): Promise<void> {
  await ScreenCapture.allowScreenCaptureAsync(key)
}
