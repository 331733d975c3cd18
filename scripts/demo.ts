// Builds the web app and serves it with the stand-in server on one origin.
import { spawn, spawnSync } from 'node:child_process'
import path from 'node:path'

import { seed } from '../server/seed'

const ROOT = path.resolve(__dirname, '..')
const port = process.env.WANORA_PORT ?? '8081'
const origin = `http://127.0.0.1:${port}`
const outDir = process.env.WANORA_DIST ?? path.join(ROOT, 'dist')

// Exported afresh each time: Metro's cache keys on the build settings and the sources, so an
// unchanged app exports quickly and a changed one never serves a stale build.
export function buildWeb(dir: string, apiBaseUrl: string, exportArgs: string[] = []) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dir, ...exportArgs]
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', WANORA_API_BASE_URL: apiBaseUrl },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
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
