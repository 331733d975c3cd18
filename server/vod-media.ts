import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises'
import path from 'node:path'

import { ENCODE, NoFfmpeg, run, source } from './hls'

// On-demand video for the stand-in, made by ffmpeg at the first request into a cache git
// ignores: one small MP4 that every free title plays, and one HLS VOD that every paid title
// plays from its signed folder.

const CACHE = path.resolve(__dirname, '..', '.cache', 'stand-in-media')
export const FREE_MP4 = path.join(CACHE, 'free', 'clip.mp4')
// Segments are kept as .m2ts, which no TypeScript tool takes for source; served as .ts.
const VOD_DIR = path.join(CACHE, 'vod-hls')
const VOD_PLAYLIST = path.join(VOD_DIR, 'index.m3u8')
export const VOD_SEGMENT_S = 2

const CLIP_S = '30'

/** Runs ffmpeg into a fresh folder and moves it into place whole, so no half file is served. */
async function make(done: string, dir: string, args: (work: string) => string[]) {
  try {
    await stat(done)
    return
  } catch {
    // Not made yet.
  }
  const work = `${dir}.${process.pid}.${Date.now()}`
  await mkdir(work, { recursive: true })
  try {
    await run(process.env.FFMPEG_PATH ?? 'ffmpeg', ['-y', '-loglevel', 'error', ...args(work)])
    await rm(dir, { recursive: true, force: true })
    await rename(work, dir)
  } catch (e) {
    await rm(work, { recursive: true, force: true })
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new NoFfmpeg('ffmpeg is not installed')
    }
    throw e
  }
}

function once(makeIt: () => Promise<void>) {
  let made: Promise<void> | null = null
  return () => {
    made ??= makeIt().catch((e: unknown) => {
      made = null
      throw e
    })
    return made
  }
}

const makeMp4 = once(() =>
  make(FREE_MP4, path.dirname(FREE_MP4), (work) => [
    ...source(392, CLIP_S),
    ...ENCODE,
    '-movflags',
    '+faststart',
    path.join(work, path.basename(FREE_MP4)),
  ]),
)

const makeVod = once(() =>
  make(VOD_PLAYLIST, VOD_DIR, (work) => [
    ...source(523, CLIP_S),
    ...ENCODE,
    '-f',
    'hls',
    '-hls_time',
    String(VOD_SEGMENT_S),
    '-hls_list_size',
    '0',
    '-hls_playlist_type',
    'vod',
    '-hls_segment_filename',
    path.join(work, 'seg%d.m2ts'),
    path.join(work, 'index.m3u8'),
  ]),
)

/** The free clip's bytes. */
export async function freeClip(): Promise<Uint8Array> {
  await makeMp4()
  return readFile(FREE_MP4)
}

/** The VOD playlist with `query` (the signature) added to every segment address. */
export async function vodPlaylist(query: string): Promise<string> {
  await makeVod()
  const text = await readFile(VOD_PLAYLIST, 'utf8')
  return text.replace(/^seg(\d+)\.m2ts$/gm, `seg$1.ts?${query}`)
}

/** The bytes of one VOD segment, or undefined when there is no such segment. */
export async function vodSegment(file: string): Promise<Uint8Array | undefined> {
  const m = /^seg(\d{1,4})\.ts$/.exec(file)
  if (!m) return undefined
  await makeVod()
  return readFile(path.join(VOD_DIR, `seg${m[1]}.m2ts`)).catch(() => undefined)
}
