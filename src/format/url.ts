import { appInfo } from '@/platform/app-info'
import { openWebPage } from '@/platform/links'

const DEFAULT_WEB_BASE = 'https://wanora.id'
const MAX_EXTERNAL_URL_LENGTH = 2048

/** The web site's base address, without trailing slashes. */
export const WEB_BASE: string =
  (appInfo.settings.webBaseUrl ?? '').trim().replace(/\/+$/, '') || DEFAULT_WEB_BASE

/** A server path made absolute on the web base; addresses that begin with "http" stay as they are. */
export function absUrl(address?: string | null): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  return /^http/i.test(address) ? address : WEB_BASE + address
}

/** Whether a value may be opened as an outside web page: http(s), no blanks, at most 2048 characters. */
export function isSafeExternalUrl(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > MAX_EXTERNAL_URL_LENGTH) return false
  return /^https?:\/\/\S+$/i.test(value.trim())
}

/** Opens a safe web address in the system's browser; resolves false when refused or failed, never rejects. */
export async function openExternalUrl(address: string): Promise<boolean> {
  if (!isSafeExternalUrl(address)) return false
  try {
    return (await openWebPage(address)) === true
  } catch {
    return false
  }
}

/**
 * A web link under the web base for sharing: the section, then the slug as one percent-encoded
 * path segment (so a slug from data cannot lead elsewhere on the site), then "/".
 */
export function webLink(section: string, slug: string): string {
  const segment = encodeURIComponent(slug)
  // "." and ".." would be resolved away by the browser.
  const safe = segment === '.' || segment === '..' ? segment.replace(/\./g, '%2E') : segment
  return `${WEB_BASE}/${section}/${safe}/`
}
