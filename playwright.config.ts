import { defineConfig } from '@playwright/test'

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'

const PORT = Number(process.env.WANORA_E2E_PORT ?? 8097)
export const ORIGIN = `http://127.0.0.1:${PORT}`
const KIT_PORT = Number(process.env.WANORA_KIT_PORT ?? 8098)
export const KIT_ORIGIN = `http://127.0.0.1:${KIT_PORT}`
const PLAYER_PORT = Number(process.env.WANORA_PLAYER_PORT ?? 8099)
export const PLAYER_ORIGIN = `http://127.0.0.1:${PLAYER_PORT}`

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  // Journeys are few and long, and CI may share the machine: room for a loaded runner.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      // Playwright runs headless itself.
      args: CHROMIUM_ARGS.filter((arg) => arg !== '--headless'),
    },
  },
  webServer: [
    {
      // A build of its own, whose API base is this test server's origin.
      command: `tsx e2e/serve.ts`,
      url: `${ORIGIN}/v1/app-config`,
      env: { WANORA_E2E_PORT: String(PORT) },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
    },
    {
      // The kit fixture app, which renders every shared component (e2e/kit.spec.ts).
      command: `tsx e2e/serve-kit.ts`,
      url: `${KIT_ORIGIN}/`,
      env: { WANORA_KIT_PORT: String(KIT_PORT) },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
    },
    {
      // The player fixture app, which plays tone clips through the web engine (e2e/player.spec.ts).
      command: `tsx e2e/serve-player.ts`,
      url: `${PLAYER_ORIGIN}/`,
      env: { WANORA_PLAYER_PORT: String(PLAYER_PORT) },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
    },
  ],
})
