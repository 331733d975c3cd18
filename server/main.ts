// Serves the stand-in server over HTTP on loopback, optionally with the exported web app on the
// same origin. Usage: tsx server/main.ts [--port 8081] [--test] [--static dist]
import { serve } from '@hono/node-server'
import { parseArgs } from 'node:util'

import { serveStatic } from '../scripts/static-files'
import { createStandIn, DEFAULT_API_KEY } from './app'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.WANORA_PORT ?? '8081' },
    test: { type: 'boolean', default: process.env.WANORA_TEST_MODE === '1' },
    static: { type: 'string' },
    'api-key': { type: 'string', default: process.env.WANORA_API_PUBLIC_KEY ?? DEFAULT_API_KEY },
  },
})

const HOST = '127.0.0.1'
const port = Number(values.port)
const standIn = createStandIn({ apiKey: values['api-key'], testMode: values.test })
const files = values.static ? serveStatic(values.static) : null

serve(
  {
    hostname: HOST,
    port,
    fetch: async (req, env) => {
      const { pathname } = new URL(req.url)
      if (/^\/(v1|__test|media)\//.test(pathname) || !files) {
        return standIn.app.fetch(req, env)
      }
      return (await files(req)) ?? new Response('Not found', { status: 404 })
    },
  },
  () => {
    console.log(
      `Wanora stand-in server on http://${HOST}:${port}${values.test ? ' (test mode)' : ''}`,
    )
  },
)
