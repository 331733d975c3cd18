// Exports the kit fixture for the web (again only when a source changed) and serves it for the
// kit browser test. Usage: tsx e2e/serve-kit.ts [--port 8098]
import { serve } from '@hono/node-server'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { serveStatic } from '../scripts/static-files'
import { exportFixture } from './export-fixture'

const OUT = path.resolve(__dirname, '..', 'dist-kit')

const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.WANORA_KIT_PORT ?? '8098' } },
})

exportFixture(path.join(__dirname, 'kit-fixture'), OUT)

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
