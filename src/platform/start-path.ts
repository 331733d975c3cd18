import type { ReadStored } from './start-path.shared'

export type { ReadStored } from './start-path.shared'

/**
 * The app's start path where it has a page address (the web), after `choose` has had its say
 * on where a visitor starts; null on the phone, which opens where its link points.
 */
export function settleStartPath(
  _choose: (path: string, stored: ReadStored) => string | null,
): string | null {
  return null
}
