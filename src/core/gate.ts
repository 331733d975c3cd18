import { REFRESH_TOKEN_KEY } from './tokens'

export const ONBOARDED_KEY = 'wn.onboarded'

/** Paths a guest may stay on: the sign-in screens, the legal pages, help and about. */
export function isPublicPath(path: string): boolean {
  return (
    path.startsWith('/auth') || path.startsWith('/legal') || path === '/help' || path === '/about'
  )
}

/**
 * Where a guest on `path` is sent: the slides first on a new device, sign-in after that; null
 * where a guest may stay.
 */
export function guestDestination(
  path: string,
  onboarded: boolean,
): '/onboarding' | '/auth/login' | null {
  if (isPublicPath(path)) return null
  if (!onboarded) return path === '/onboarding' ? null : '/onboarding'
  return '/auth/login'
}

/**
 * Where the app starts from `path`, judged from what the device holds before anything has
 * loaded: a guest the gate would send away goes there first. A stored session may still be
 * valid, so where it goes is for the gate to say once it has booted.
 */
export function startDestination(
  path: string,
  stored: (key: string) => string | null,
): string | null {
  return stored(REFRESH_TOKEN_KEY) ? null : guestDestination(path, stored(ONBOARDED_KEY) === '1')
}
