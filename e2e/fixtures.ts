import { test as base, expect, type Page } from '@playwright/test'

export interface Control {
  fault(route: string, fault: Record<string, unknown>): Promise<void>
  state(patch: Record<string, unknown>): Promise<void>
  log(): Promise<{ method: string; path: string; status?: number }[]>
}

/**
 * Every browser test starts from a fresh stand-in server and fails on any console line or
 * page error.
 */
export const test = base.extend<{ control: Control; consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    page.on('console', (msg) => lines.push(`console.${msg.type()}: ${msg.text()}`))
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
