// Exports the kit fixture for the web (again only when a source changed) and serves it for the
// kit browser test. Usage: tsx e2e/serve-kit.ts [--port 8098]
import { serve } from '@hono/node-server'
import { spawnSync } from 'node:child_process'
import { readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { serveStatic } from '../scripts/static-files'

const ROOT = path.resolve(__dirname, '..')
const FIXTURE = path.join(__dirname, 'kit-fixture')
const OUT = path.join(ROOT, 'dist-kit')
const MARKER = path.join(OUT, 'kit-build.json')
// The kit pulls in theme, hooks, core and platform modules, so all of src/ counts.
const SOURCES = [path.join(ROOT, 'src'), FIXTURE, path.join(ROOT, 'package-lock.json')]
const SKIP = new Set(['node_modules', '.expo'])

const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.WANORA_KIT_PORT ?? '8098' } },
})

function newestChange(entry: string): number {
  const info = statSync(entry)
  if (!info.isDirectory()) return info.mtimeMs
  let newest = info.mtimeMs
  for (const child of readdirSync(entry)) {
    if (!SKIP.has(child)) newest = Math.max(newest, newestChange(path.join(entry, child)))
  }
  return newest
}

function builtAt(): number {
  try {
    return statSync(MARKER).mtimeMs
  } catch {
    return 0
  }
}

if (Math.max(...SOURCES.map(newestChange)) >= builtAt()) {
  // Dated from the start, so a file saved during the export brings another one next time.
  const started = new Date()
  // --clear: Metro's cache would mix this route tree up with the benchmark's blank fixture.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT], {
    cwd: FIXTURE,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
  writeFileSync(MARKER, JSON.stringify({ startedAt: started.toISOString() }))
  utimesSync(MARKER, started, started)
}

const HOST = '127.0.0.1'
const port = Number(values.port)
const files = serveStatic(OUT)

serve(
  {
    hostname: HOST,
    port,
    fetch: async (req) => (await files(req)) ?? new Response('Not found', { status: 404 }),
  },
  () => console.log(`Wanora kit fixture on http://${HOST}:${port}`),
)
