/*
 * Serves the media addresses that the catalogue hands out: tones, drawn pictures, captions, the
 * live TV stream and paid titles. Free files are checked against a list taken from the seed, paid
 * ones against a signature in the query, and the rest is made from the name in the address. Tones
 * and pictures are made on first request and kept in module-level maps for the life of the
 * process. Work that depends on ffmpeg can fail, and those failures are turned into a 503.
 */
import { Hono } from 'hono'

import { livePlaylist, NoFfmpeg, segmentFile, tvLoop } from '../hls'
import { toneWav } from '../media'
import { coverPicture, logoPicture, tabloidPicture } from '../picture-records'
import { seed } from '../seed'
import { episodeScope, signatureHolds, videoScope } from '../signing'
import { freeClip, vodPlaylist, vodSegment } from '../vod-media'
import { isPaidVideo } from './videos'

// Generated media for the demo and the browser tests: audio as tones, pictures drawn as PNG.
// Public like any file on a CDN: the audio element and <img> send no API key.

const made = new Map<string, Uint8Array>()
/**
 * The key alone decides what comes back, so one key must always go with the same length and pitch;
 * a different hz for a known key would be ignored.
 */
const wav = (key: string, seconds: number, hz: number) => {
  let bytes = made.get(key)
  if (!bytes) {
    bytes = toneWav(seconds, hz)
    made.set(key, bytes)
  }
  return bytes
}

// A stable tone per name, so two episodes sound apart.
const hzOf = (name: string) => 220 + ([...name].reduce((s, ch) => s + ch.charCodeAt(0), 0) % 8) * 55

// Drawn once per address and kept: the pictures never change while the server runs.
const pictures = new Map<string, Uint8Array>()
function picture(key: string, draw: () => Uint8Array) {
  let bytes = pictures.get(key)
  if (!bytes) {
    bytes = draw()
    pictures.set(key, bytes)
  }
  return new Response(bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  })
}

// Ranges let the browser's audio and video elements seek.
function audio(bytes: Uint8Array, range: string | undefined, type = 'audio/wav') {
  const headers: Record<string, string> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  }
  // With 1000 bytes, "bytes=0-99" gives the first 100, "bytes=900-" and "bytes=-100" both give the
  // last 100. Other forms, such as several ranges at once, do not match and get the whole file
  // with 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range ?? '')
  if (m && (m[1] || m[2])) {
    const size = bytes.length
    // Without a first number the second is a count from the end; a count larger than the file
    // starts at 0.
    const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]))
    // The end is inclusive and held to the last byte, hence the + 1 in the slice below.
    const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
    // For 1000 bytes, "bytes=1000-" and "bytes=-0" both start at 1000 and get 416 with the real
    // size.
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } })
    }
    const part = bytes.slice(start, end + 1)
    headers['content-range'] = `bytes ${start}-${end}/${size}`
    headers['content-length'] = String(part.length)
    return new Response(part as Uint8Array<ArrayBuffer>, { status: 206, headers })
  }
  headers['content-length'] = String(bytes.length)
  return new Response(bytes as Uint8Array<ArrayBuffer>, { headers })
}

// Without ffmpeg there is no TV stream, as a CDN would answer while its origin is down.
const unavailable = (e: unknown) =>
  new Response(e instanceof NoFfmpeg ? 'ffmpeg is not installed' : 'the stream could not be made', {
    status: 503,
    headers: { 'content-type': 'text/plain' },
  })

let openFiles: Set<string> | null = null
/**
 * Built on the first call and kept, so later changes to the seed's addresses are not seen. Paid
 * videos are filtered out, and entries without an address drop away.
 */
const publicFiles = () =>
  (openFiles ??= new Set(
    [
      ...seed.podcastEpisodes.map((e) => e.audioUrl),
      ...seed.videos.filter((v) => !isPaidVideo(v)).map((v) => v.streamUrl),
    ].filter((u): u is string => typeof u === 'string'),
  ))

/**
 * Cuts the last extension only: "a.b.png" becomes "a.b".
 */
const base = (file: string) => file.replace(/\.[a-z0-9]+$/i, '')

export function fileRoutes() {
  const r = new Hono()

  r.get('/radio.wav', (c) => audio(wav('radio', 60, 330), c.req.header('range')))
  r.get('/tv.wav', (c) => audio(wav('tv', 60, 262), c.req.header('range')))

  // Must stay ahead of /tv/:file, which would take this address and answer 404 because it is no
  // segment name.
  r.get('/tv/live.m3u8', async () => {
    // The catch turns a failure into a plain value, so the array check below tells segment
    // durations from an error.
    const durations = await tvLoop().catch((e: unknown) => e)
    if (!Array.isArray(durations)) return unavailable(durations)
    // Made from the current time on each request, hence no-cache; the segments may be kept for a
    // minute.
    return new Response(livePlaylist(Date.now(), durations), {
      headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-cache' },
    })
  })

  r.get('/tv/:file', async (c) => {
    const m = /^seg-(\d+)\.ts$/.exec(c.req.param('file'))
    if (!m) return c.notFound()
    const durations = await tvLoop().catch((e: unknown) => e)
    if (!Array.isArray(durations)) return unavailable(durations)
    const bytes = await segmentFile(Number(m[1]), durations.length)
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'content-type': 'video/mp2t', 'cache-control': 'public, max-age=60' },
    })
  })

  // Paid titles live only under signed addresses; an expired or forged one is refused.
  const refused = () => new Response('forbidden', { status: 403 })
  // Typed by the one call it needs, so the contexts of both signed routes fit. The scope is built
  // from the slug being asked for.
  const signed = (c: { req: { query: (k: string) => string | undefined } }, scope: string) =>
    signatureHolds(scope, c.req.query('exp'), c.req.query('sig'))

  r.get('/signed/video/:slug/:file', async (c) => {
    const slug = c.req.param('slug')
    const video = seed.videos.find((v) => v.slug === slug)
    // A free video has no signed address, so it is 404 here whatever the signature says.
    if (!video || !isPaidVideo(video)) return c.notFound()
    if (!signed(c, videoScope(slug))) return refused()
    const file = c.req.param('file')
    try {
      if (file === 'index.m3u8') {
        // Segments come through this same route and need exp and sig too, so the playlist is made
        // with the query it was requested with.
        const query = `exp=${c.req.query('exp')}&sig=${c.req.query('sig')}`
        return new Response(await vodPlaylist(query), {
          headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' },
        })
      }
      const bytes = await vodSegment(file)
      if (!bytes) return c.notFound()
      return new Response(bytes as Uint8Array<ArrayBuffer>, {
        headers: { 'content-type': 'video/mp2t', 'cache-control': 'no-store' },
      })
    } catch (e) {
      return unavailable(e)
    }
  })

  r.get('/signed/episode/:file', (c) => {
    const m = /^([a-z0-9-]+)\.wav$/.exec(c.req.param('file'))
    // A name that does not match leaves m null, and ep with it, so both cases end in the 404
    // below.
    const ep = m && seed.podcastEpisodes.find((e) => e.slug === m[1])
    if (!ep) return c.notFound()
    if (!signed(c, episodeScope(ep.slug))) return refused()
    return audio(wav(`episode-${ep.slug}`, 20, hzOf(ep.slug)), c.req.header('range'))
  })

  r.get('/:file', async (c) => {
    const file = c.req.param('file')
    // Only what the catalogue hands out in the open: free episodes' audio and free videos.
    if (!publicFiles().has(`/media/${file}`)) return c.notFound()
    const m = /^(episode|video)-([a-z0-9-]+)\.(wav|mp4)$/.exec(file)
    if (!m) return c.notFound()
    if (m[3] === 'mp4') {
      // One clip stands for every free mp4; the name in the address does not change the bytes.
      const bytes = await freeClip().catch((e: unknown) => e)
      if (!(bytes instanceof Uint8Array)) return unavailable(bytes)
      return audio(bytes, c.req.header('range'), 'video/mp4')
    }
    // The pitch comes from the slug alone, as in the signed episode route, and lies between 220
    // and 605 Hz in steps of 55.
    return audio(wav(file, 20, hzOf(m[2]!)), c.req.header('range'))
  })

  r.get('/captions/:file', (c) => {
    const name = base(c.req.param('file'))
    // Two cues of four seconds; "panen-raya.vtt" reads "panen raya" in the first.
    const vtt = `WEBVTT\n\n00:00:00.000 --> 00:00:04.000\nSelamat datang di ${name.replace(/-/g, ' ')}\n\n00:00:04.000 --> 00:00:08.000\nMari kita mulai.\n`
    return new Response(vtt, { headers: { 'content-type': 'text/vtt; charset=utf-8' } })
  })

  r.get('/cover/:file', (c) => {
    const name = base(c.req.param('file'))
    // The prefix keeps a cover and a logo of the same name apart in the shared map.
    return picture(`cover/${name}`, () => coverPicture(name))
  })
  r.get('/logo/:file', (c) => {
    const name = base(c.req.param('file'))
    return picture(`logo/${name}`, () => logoPicture(name))
  })

  r.get('/tabloid/:kind/:edition/:file', (c) => {
    // "3.png" gives 3; "abc.png" gives NaN and "0.png" gives 0, and both are refused.
    const page = Number(base(c.req.param('file')))
    const edition = c.req.param('edition')
    const kind = c.req.param('kind')
    if (!Number.isInteger(page) || page < 1 || (kind !== 'reader' && kind !== 'thumb')) {
      return c.notFound()
    }
    // The kind is part of the key because reader and thumb pages are drawn differently.
    return picture(`${kind}/${edition}/${page}`, () =>
      tabloidPicture(edition, page, kind === 'reader'),
    )
  })

  return r
}
