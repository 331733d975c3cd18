import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

const PORT = Number(process.env.WANORA_E2E_PORT ?? 8097)
export const ORIGIN = `http://127.0.0.1:${PORT}`

// Debian's chromium (or the one a setting names); never a browser downloaded by the tool.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.')
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: ORIGIN,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // A build of its own, whose API base is this test server's origin.
    command: `tsx e2e/serve.ts`,
    url: `${ORIGIN}/v1/app-config`,
    env: { WANORA_E2E_PORT: String(PORT) },
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
})
