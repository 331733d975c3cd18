// Schemes the app itself hands out: web pages, mail, phone, and the two app stores.
// Anything else (javascript:, data:, file: …) is refused before it reaches the system.
const OPENABLE_SCHEME = /^(https?|mailto|tel|sms|market|itms-apps):/i

export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_SCHEME.test(url.trim())
}

export function isWebPageUrl(url: string): boolean {
  return /^https?:/i.test(url.trim())
}
