// The web builds the benchmarks compare, how they are exported, and the host that serves them.
import { getRequestListener } from '@hono/node-server'
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { existsSync, rmSync } from 'node:fs'

import { serveStatic } from '../scripts/static-files'

export const ROOT = path.resolve(__dirname, '..')
export const OUT = path.join(ROOT, 'bench', 'out')

export type WebBuild = { name: 'app' | 'blank'; outDir: string; exportArgs: string[] }

export const APP: WebBuild = { name: 'app', outDir: path.join(OUT, 'app'), exportArgs: [] }
// The blank fixture is its own project root; an absolute output dir keeps it out of its folder.
export const BLANK: WebBuild = {
  name: 'blank',
  outDir: path.join(OUT, 'blank'),
  exportArgs: ['bench/blank'],
}

export function exportWeb(target: WebBuild): Promise<void> {
  rmSync(target.outDir, { recursive: true, force: true })
  // The blank fixture shares the default cache key with the kit fixture, two folders deep too, so
  // Metro's cache would mix up their route trees. The app's key carries its own configuration.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    ...(target.exportArgs.length > 0 ? ['--clear'] : []),
    // The maps tell what each script holds (bench/start.ts prints it).
    '--source-maps',
    '--output-dir',
    target.outDir,
    ...target.exportArgs,
  ]
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0 && existsSync(path.join(target.outDir, 'index.html'))) resolve()
      else
        reject(
          new Error(`web export of ${target.name} failed (exit ${code}):\n${output.slice(-4000)}`),
        )
    })
  })
}

/** Serves a build folder with the app's own static host on a free loopback port. */
export async function startServer(dir: string) {
  const handle = serveStatic(dir)
  const server = createServer(
    getRequestListener(
      async (req) => (await handle(req)) ?? new Response('Not found', { status: 404 }),
    ),
  )
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
