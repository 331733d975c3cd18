// Exports a fixture app for the web, again only when one of its sources changed since.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const ROOT = path.resolve(__dirname, '..')
const SKIP = new Set(['node_modules', '.expo'])

function newestChange(entry: string): number {
  const info = statSync(entry)
  if (!info.isDirectory()) return info.mtimeMs
  let newest = info.mtimeMs
  for (const child of readdirSync(entry)) {
    if (!SKIP.has(child)) newest = Math.max(newest, newestChange(path.join(entry, child)))
  }
  return newest
}

// When the last export started, or 0 when it was made for other settings.
function builtAt(marker: string, settings: string): number {
  try {
    if (JSON.parse(readFileSync(marker, 'utf8')).settings !== settings) return 0
    return statSync(marker).mtimeMs
  } catch {
    return 0
  }
}

/**
 * Exports `fixture` into `outDir`; the fixture pulls in src/, so all of it counts as a source.
 * `settings` names what the build bakes in from the environment (a port), so a change rebuilds.
 */
export function exportFixture(fixture: string, outDir: string, settings = ''): void {
  const marker = path.join(outDir, 'fixture-build.json')
  const sources = [path.join(ROOT, 'src'), fixture, path.join(ROOT, 'package-lock.json')]
  if (Math.max(...sources.map(newestChange)) < builtAt(marker, settings)) return
  // Dated from the start, so a file saved during the export brings another one next time.
  const started = new Date()
  // --clear: Metro's cache would mix this route tree up with another fixture's.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    { cwd: fixture, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  )
  if (result.status !== 0) process.exit(result.status ?? 1)
  writeFileSync(marker, JSON.stringify({ startedAt: started.toISOString(), settings }))
  utimesSync(marker, started, started)
}
