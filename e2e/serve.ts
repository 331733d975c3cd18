// Exports the web app for the browser tests and serves it with the stand-in server in test mode.
import { spawn } from 'node:child_process'
import path from 'node:path'

import { buildWeb } from '../scripts/demo'

const ROOT = path.resolve(__dirname, '..')
const port = process.env.WANORA_E2E_PORT ?? '8097'
const outDir = path.join(ROOT, 'dist-e2e')

// With source maps, which tell the tests what each script holds.
buildWeb(outDir, `http://127.0.0.1:${port}`, ['--source-maps'])
const child = spawn(
  'npx',
  ['tsx', 'server/main.ts', '--port', port, '--test', '--static', outDir],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
)
const stop = () => child.kill('SIGTERM')
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
child.on('exit', (code) => process.exit(code ?? 0))
