import { ApiError } from '@/core/api'
import type { MemberSession } from '@/core/queries'

/**
 * Texts that only this app's own requests carry in their user agent: the Android network client
 * (OkHttp), the iOS one (CFNetwork, with the app's name) and the app's name itself.
 */
export const APP_CLIENT_MARKS = ['okhttp', 'cfnetwork', 'wanora'] as const

/** The name a member reads for a signed-in session, from its user agent. */
export function deviceLabel(session: Pick<MemberSession, 'userAgent'>): string {
  const ua = typeof session.userAgent === 'string' ? session.userAgent.toLowerCase() : ''
  if (ua === '') return 'Perangkat tak dikenal'
  if (APP_CLIENT_MARKS.some((mark) => ua.includes(mark))) return 'Aplikasi Wanora'
  if (ua.includes('iphone') || ua.includes('ios')) return 'iPhone/iOS'
  if (ua.includes('android')) return 'Perangkat Android'
  return 'Perangkat tak dikenal'
}

/** The text of a failed action on another device: an ended session reads the same whatever the server says. */
export function pesanGagal(error: unknown, fallback: string): string {
  if (error instanceof ApiError) {
    if (error.isAuth) return 'Sesi Anda telah berakhir. Silakan masuk lagi.'
    return error.detail ? error.detail : error.title
  }
  return fallback
}
