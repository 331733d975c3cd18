/** @jest-environment node */
import { spawn } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

// Two real web exports in a row, the second without clearing Metro's cache: each bundle must
// carry the settings of its own environment and none of the other's.
const ROOT = path.resolve(__dirname, '..')

const CUSTOM = {
  WANORA_API_BASE_URL: 'https://api.uji-satu.example',
  WANORA_API_PUBLIC_KEY: 'kunci-uji-satu',
  WANORA_WEB_BASE_URL: 'https://web.uji-satu.example',
}
/**
 * Never passed to an export: the second run gets no WANORA_ variable at all, so these are the
 * values the build has to fall back to by itself.
 */
const DEFAULTS = {
  WANORA_API_BASE_URL: 'http://127.0.0.1:8081',
  WANORA_API_PUBLIC_KEY: 'wanora-local-key',
  WANORA_WEB_BASE_URL: 'https://wanora.id',
}

let base: string
beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'build-settings-'))
})
afterAll(() => rmSync(base, { recursive: true, force: true }))

function exportWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  // Settings from the caller's shell would otherwise reach both exports and hide the fallbacks.
  // NODE_ENV goes too, since Jest sets it to "test" and the child would inherit that.
  const env: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('WANORA_') && k !== 'NODE_ENV'),
  )
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...env, ...settings, CI: '1' } as unknown as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Both pipes have to be read even when the export succeeds, because a full pipe would stall
    // the child. The text is used only for the tail of the error message.
    let output = ''
    child.stdout.on('data', (c) => (output += c))
    child.stderr.on('data', (c) => (output += c))
    child.on('error', reject)
    // "close" comes after both streams have ended, so the output is complete here. A child killed
    // by a signal gives a null code, which rejects as well.
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`export failed (${code}):\n${output.slice(-3000)}`)),
    )
  })
}

// Every value of a setting that the bundles carry, wherever the inlined configuration holds it.
function bakedSettings(outDir: string): Record<string, string[]> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web')
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n')
  const found: Record<string, string[]> = {}
  for (const name of ['apiBaseUrl', 'apiPublicKey', 'webBaseUrl']) {
    // The optional backslashes match the JSON both plain, "apiBaseUrl":"x", and escaped inside a
    // string literal, \"apiBaseUrl\":\"x\"; either way the captured value is x.
    const pattern = new RegExp(`\\\\?"${name}\\\\?":\\\\?"(.*?)\\\\?"`, 'g')
    // Repeats collapse to one entry, while a setting found nowhere gives an empty list.
    found[name] = [...new Set([...text.matchAll(pattern)].map((m) => m[1]))]
  }
  return found
}

test('each web export carries the settings of its own environment', async () => {
  const first = path.join(base, 'custom')
  const second = path.join(base, 'defaults')
  await exportWeb(first, CUSTOM)
  // Awaited after the first export, so it starts with whatever cache that one left behind.
  await exportWeb(second, {})

  expect(bakedSettings(first)).toEqual({
    apiBaseUrl: [CUSTOM.WANORA_API_BASE_URL],
    apiPublicKey: [CUSTOM.WANORA_API_PUBLIC_KEY],
    webBaseUrl: [CUSTOM.WANORA_WEB_BASE_URL],
  })
  // The lists are compared whole: a custom value left over from the first export would be a second
  // entry and fail.
  expect(bakedSettings(second)).toEqual({
    apiBaseUrl: [DEFAULTS.WANORA_API_BASE_URL],
    apiPublicKey: [DEFAULTS.WANORA_API_PUBLIC_KEY],
    webBaseUrl: [DEFAULTS.WANORA_WEB_BASE_URL],
  })
}, 600_000)
