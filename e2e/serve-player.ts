// Exports the player fixture for the web (again only when a source changed) and serves it with
// tone clips for the radio stream and the episodes. Usage: tsx e2e/serve-player.ts [--port 8099]
import { serve } from '@hono/node-server'
import path from 'node:path'
import { parseArgs } from 'node:util'

import { serveStatic } from '../scripts/static-files'
import { toneWav } from '../server/media'
import { exportFixture } from './export-fixture'

const OUT = path.resolve(__dirname, '..', 'dist-player')

const { values } = parseArgs({
  options: { port: { type: 'string', default: process.env.WANORA_PLAYER_PORT ?? '8099' } },
})

const HOST = '127.0.0.1'
const port = Number(values.port)
const origin = `http://${HOST}:${port}`
// The fixture's web base is this server, so the artwork it names loads here.
process.env.WANORA_PLAYER_ORIGIN = origin
exportFixture(path.join(__dirname, 'player-fixture'), OUT, origin)

// Long enough that nothing ends while the test runs.
const CLIPS: Record<string, Uint8Array> = {
  '/media/radio.wav': toneWav(120, 440),
  '/media/ep-1.wav': toneWav(60, 330),
  '/media/ep-3.wav': toneWav(60, 550),
}
// The player's default artwork: a 1×1 green PNG.
const COVER = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
)

// Byte ranges, so the browser can seek in a clip it has not fully loaded.
function clipResponse(req: Request, clip: Uint8Array): Response {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.get('range') ?? '')
  const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' }
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(new Uint8Array(clip), {
      headers: { ...headers, 'Content-Length': String(clip.length) },
    })
  }
  const last = clip.length - 1
  const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1])
  const end = range[1] === '' || range[2] === '' ? last : Math.min(Number(range[2]), last)
  if (start > end || start > last) {
    return new Response(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${clip.length}` },
    })
  }
  return new Response(clip.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${clip.length}`,
    },
  })
}

const files = serveStatic(OUT)

serve(
  {
    hostname: HOST,
    port,
    fetch: async (req) => {
      const { pathname } = new URL(req.url)
      const clip = CLIPS[pathname]
      if (clip) return clipResponse(req, clip)
      if (pathname === '/img/podcast-cover.jpg') {
        return new Response(COVER, { headers: { 'Content-Type': 'image/png' } })
      }
      return (await files(req)) ?? new Response('Not found', { status: 404 })
    },
  },
  () => console.log(`Wanora player fixture on ${origin}`),
)
