import { execFile } from 'node:child_process'
import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises'
import path from 'node:path'

// The TV stream: a live HLS playlist whose window moves with the clock over a short loop of
// H.264/AAC segments. ffmpeg makes the loop at the first request, into a cache git ignores.

export const SEGMENT_S = 2
const LOOP_SEGMENTS = 5
const WINDOW = 5
const CACHE = path.resolve(__dirname, '..', '.cache', 'stand-in-media', 'tv')

export class NoFfmpeg extends Error {}

let made: Promise<number[]> | null = null

export function run(file: string, args: string[]) {
  return new Promise<void>((resolve, reject) =>
    execFile(file, args, { timeout: 120_000 }, (err) => (err ? reject(err) : resolve())),
  )
}

/** The H.264/AAC settings every stand-in clip is made with, so all play the same way. */
export const ENCODE = [
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-profile:v',
  'main',
  '-pix_fmt',
  'yuv420p',
  '-g',
  '50',
  '-keyint_min',
  '50',
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '64k',
  '-ac',
  '1',
]

/** A test picture with a tone of `hz`, `seconds` long. */
export const source = (hz: number, seconds: string) => [
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=640x360:rate=25',
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=${hz}:sample_rate=44100`,
  '-t',
  seconds,
]

const durationsOf = (playlist: string) =>
  [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]))

async function makeLoop(): Promise<number[]> {
  const done = path.join(CACHE, 'loop.m3u8')
  try {
    // The last segment is written last: with it there, the loop is whole.
    await stat(path.join(CACHE, `seg${LOOP_SEGMENTS - 1}.m2ts`))
    return durationsOf(await readFile(done, 'utf8'))
  } catch {
    // Not made yet.
  }
  const work = `${CACHE}.${process.pid}.${Date.now()}`
  await mkdir(work, { recursive: true })
  const seconds = String(SEGMENT_S * LOOP_SEGMENTS)
  try {
    await run(process.env.FFMPEG_PATH ?? 'ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      ...source(262, seconds),
      ...ENCODE,
      '-f',
      'hls',
      '-hls_time',
      String(SEGMENT_S),
      '-hls_list_size',
      '0',
      '-hls_segment_filename',
      path.join(work, 'seg%d.m2ts'),
      path.join(work, 'loop.m3u8'),
    ])
    await rm(CACHE, { recursive: true, force: true })
    await rename(work, CACHE)
  } catch (e) {
    await rm(work, { recursive: true, force: true })
    if ((e as NodeJS.ErrnoException).code === 'ENOENT')
      throw new NoFfmpeg('ffmpeg is not installed')
    throw e
  }
  return durationsOf(await readFile(done, 'utf8'))
}

/** Makes the segments once per run; a failure is tried again at the next request. */
export function tvLoop(): Promise<number[]> {
  made ??= makeLoop().catch((e: unknown) => {
    made = null
    throw e
  })
  return made
}

/** The live playlist at `now`: the last WINDOW segments, numbered by the clock, no end tag. */
export function livePlaylist(now: number, durations: number[]): string {
  const n = durations.length
  const newest = Math.floor(now / (SEGMENT_S * 1000))
  const first = Math.max(0, newest - WINDOW + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(Math.max(...durations))}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each turn of the loop starts the timestamps again: a discontinuity the player must know of.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ]
  for (let seq = first; seq <= newest; seq++) {
    if (seq % n === 0 && seq !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${durations[seq % n].toFixed(3)},`, `seg-${seq}.ts`)
  }
  return `${lines.join('\n')}\n`
}

/** The bytes of live segment `seq`. */
export function segmentFile(seq: number, count: number): Promise<Uint8Array> {
  return readFile(path.join(CACHE, `seg${seq % count}.m2ts`))
}
