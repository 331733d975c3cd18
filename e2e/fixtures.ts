import { test as base, expect, type Page } from '@playwright/test'

export interface Control {
  fault(route: string, fault: Record<string, unknown>): Promise<void>
  state(patch: Record<string, unknown>): Promise<void>
  log(): Promise<{ method: string; path: string; status?: number }[]>
}

interface Breach {
  rule: string
  detail: string
  request: { method: string; path: string }
}

/**
 * Every browser test starts from a fresh stand-in server and fails on any console line, page
 * error or request that broke the server contract.
 */
export const test = base.extend<{
  control: Control
  consoleLines: string[]
  contractKept: void
}>({
  contractKept: [
    async ({ request }, use) => {
      await request.post('/__test/take-breaches')
      await use()
      const breaches = (await (await request.post('/__test/take-breaches')).json()) as Breach[]
      expect(
        breaches.map((b) => `[${b.rule}] ${b.request.method} ${b.request.path}: ${b.detail}`),
        'the app keeps to the server contract',
      ).toEqual([])
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    page.on('console', (msg) => {
      // Chromium's own DOM advice ("Password field is not contained in a form") is not the app's.
      if ((msg.type() as string) === 'verbose') return
      lines.push(`console.${msg.type()}: ${msg.text()}`)
    })
    page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`))
    await use(lines)
    expect(lines, 'the browser console stays silent').toEqual([])
  },
  control: async ({ request }, use) => {
    await request.post('/__test/reset')
    await use({
      fault: async (route, fault) => {
        await request.post('/__test/fault', { data: { route, fault } })
      },
      state: async (patch) => {
        await request.post('/__test/state', { data: patch })
      },
      log: async () => (await request.get('/__test/log')).json(),
    })
  },
})

export { expect }
export type { Page }
