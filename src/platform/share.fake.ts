import { appInfo } from './app-info'
import type { ShareApi } from './share.shared'

export type { ShareApi } from './share.shared'

const shared: string[] = []
let failures = 0
let copies = false

export const share = {
  async shareText(message: string): Promise<'shared' | 'copied'> {
    if (failures > 0) {
      failures -= 1
      throw new Error('share sheet dismissed')
    }
    shared.push(message)
    return copies ? 'copied' : 'shared'
  },
  appLink: (path: string) => `${appInfo.settings.scheme ?? 'wanora'}://${path}`,
} satisfies ShareApi

export const fakeShare = {
  /** Every text the share sheet accepted, in order. */
  shared,
  /** The next `times` shares reject, as a dismissed or broken share sheet does. */
  fail(times = 1) {
    failures = times
  },
  /** From now on texts go to the clipboard, as in a browser without a share sheet. */
  copyInstead() {
    copies = true
  },
  reset() {
    shared.length = 0
    failures = 0
    copies = false
  },
}
