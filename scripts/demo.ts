// Builds the web app when needed and serves it with the stand-in server on one origin.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { seed } from '../server/seed'

const ROOT = path.resolve(__dirname, '..')
const port = process.env.WANORA_PORT ?? '8081'
const origin = `http://127.0.0.1:${port}`
const outDir = process.env.WANORA_DIST ?? path.join(ROOT, 'dist')

// The build settings are baked in at build time, and Metro's cache does not key on them: a build
// for another address starts from a clean cache.
export function buildWeb(dir: string, apiBaseUrl: string) {
  const wanted = JSON.stringify({ apiBaseUrl })
  const dirMarker = path.join(dir, 'wanora-build.json')
  if (existsSync(dirMarker) && readFileSync(dirMarker, 'utf8') === wanted) return
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', WANORA_API_BASE_URL: apiBaseUrl },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
  writeFileSync(path.join(dir, 'wanora-build.json'), wanted)
}

if (require.main === module) {
  buildWeb(outDir, origin)
  const { siti, budi } = seed.members
  console.log(`\nWanora: ${origin}`)
  console.log(`Seeded members (a new browser sees the slides first, then sign-in):`)
  console.log(`  ${budi.phone} / ${budi.password}: lands on the tabs`)
  console.log(
    `  ${siti.email} / ${siti.password} (or ${siti.phone}): lands on her community's arena\n`,
  )
  const child = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', outDir], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  child.on('exit', (code) => process.exit(code ?? 0))
}
