import { isOpenableUrl, isWebPageUrl } from './links.shared'

export interface OpenedLink {
  url: string
  via: 'page' | 'url'
}

const opened: OpenedLink[] = []
let failures: ('refuse' | 'throw')[] = []
let handlerMissing = false

function attempt(link: OpenedLink): boolean {
  const failure = failures.shift()
  if (failure === 'throw') throw new Error('link opener failed')
  if (failure === 'refuse') return false
  opened.push(link)
  return true
}

export async function openWebPage(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || !isWebPageUrl(url)) return false
  return attempt({ url, via: 'page' })
}

export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false
  return attempt({ url, via: 'url' })
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return isOpenableUrl(url) && !handlerMissing
}

export const fakeLinks = {
  /** Every link the system accepted, in order. */
  opened,
  openedUrls: () => opened.map((link) => link.url),
  /**
   * The next `times` openings fail: 'refuse' resolves false like a system with no handler,
   * 'throw' rejects, which the real modules never do, to prove callers survive it anyway.
   */
  fail(times = 1, how: 'refuse' | 'throw' = 'refuse') {
    failures = Array.from({ length: times }, () => how)
  },
  /** From now on the system says that no app can open any link (`noHandler(false)` ends it). */
  noHandler(on = true) {
    handlerMissing = on
  },
  reset() {
    opened.length = 0
    failures = []
    handlerMissing = false
  },
}
