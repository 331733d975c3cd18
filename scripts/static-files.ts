import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // WOFF2 files back to back, read as bytes by the app (scripts/web-fonts.ts).
  '.woff2s': 'application/octet-stream',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

// Worth compressing: text, and TrueType (WOFF and WOFF2 carry their own compression).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
])

/** Build output named by its content (entry-<hash>.js, Ionicons.<hash>.ttf): safe to keep. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i
const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

type Encoding = 'br' | 'gzip' | 'identity'

type Entry = {
  mtimeMs: number
  size: number
  etag: string
  lastModified: string
  bodies: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>
}

/**
 * Serves the files of a web build as a production host would: compressed text by
 * Accept-Encoding, year-long caching for content-hashed files and revalidation for the rest,
 * ETag and Last-Modified with 304 answers. Page paths fall back to index.html (the app routes in
 * the browser); a missing script, style or other asset resolves to null so the caller answers
 * 404 and a stale tab never runs the page as a script.
 */
export function serveStatic(rootDir: string): (req: Request) => Promise<Response | null> {
  const root = path.resolve(rootDir)
  const cache = new Map<string, Entry>()

  async function load(file: string): Promise<Entry | null> {
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return null
    const known = cache.get(file)
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known
    const body = new Uint8Array(await readFile(file))
    const entry: Entry = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag: createHash('sha256').update(body).digest('base64url').slice(0, 22),
      lastModified: new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString(),
      bodies: { identity: body },
    }
    cache.set(file, entry)
    return entry
  }

  async function encoded(entry: Entry, encoding: Encoding): Promise<Uint8Array<ArrayBuffer>> {
    const ready = entry.bodies[encoding]
    if (ready) return ready
    const plain = entry.bodies.identity!
    const body = new Uint8Array(
      encoding === 'br'
        ? await brotli(plain, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: plain.byteLength,
            },
          })
        : await gzipAsync(plain, { level: 9 }),
    )
    entry.bodies[encoding] = body
    return body
  }

  return async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null

    const segments = decodeSegments(new URL(req.url).pathname)
    if (segments === null) return new Response('Forbidden', { status: 403 })

    const wanted = isPagePath(segments) ? ['index.html'] : segments
    const file = path.resolve(root, ...wanted)
    // Belt and braces: whatever the segments held, never leave the root.
    if (!file.startsWith(root + path.sep)) return new Response('Forbidden', { status: 403 })

    const entry = await load(file)
    if (!entry) return null

    const ext = path.extname(file).toLowerCase()
    const compressible = COMPRESSIBLE.has(ext)
    const encoding: Encoding = compressible
      ? pickEncoding(req.headers.get('accept-encoding'))
      : 'identity'
    const etag = `"${entry.etag}${encoding === 'identity' ? '' : `-${encoding}`}"`
    const headers = new Headers({
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': entry.lastModified,
      'X-Content-Type-Options': 'nosniff',
    })
    if (compressible) headers.set('Vary', 'Accept-Encoding')

    if (notModified(req.headers, etag, entry.mtimeMs)) {
      headers.delete('Content-Type')
      return new Response(null, { status: 304, headers })
    }

    const body = await encoded(entry, encoding)
    if (encoding !== 'identity') headers.set('Content-Encoding', encoding)
    headers.set('Content-Length', String(body.byteLength))
    return new Response(req.method === 'HEAD' ? null : body, { headers })
  }
}

// A path whose last segment names a file kind this host serves is an asset: when missing it is
// a 404, never the page. Everything else is one of the app's routes.
function isPagePath(segments: string[]): boolean {
  const last = segments[segments.length - 1] ?? ''
  return !Object.hasOwn(CONTENT_TYPES, path.extname(last).toLowerCase())
}

function pickEncoding(header: string | null): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    accepted.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

// If-None-Match wins over If-Modified-Since when both are sent.
function notModified(headers: Headers, etag: string, mtimeMs: number): boolean {
  const inm = headers.get('if-none-match')
  if (inm !== null) {
    const weak = (tag: string) => tag.replace(/^W\//, '')
    return inm
      .split(',')
      .map((t) => t.trim())
      .some((t) => t === '*' || weak(t) === etag)
  }
  const ims = headers.get('if-modified-since')
  if (ims === null) return false
  const since = Date.parse(ims)
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since
}

// The URL parser folds plain "/../" away, but encoded slashes and dots only show up once
// decoded, so every decoded segment is checked on its own. null means refuse.
function decodeSegments(pathname: string): string[] | null {
  const segments: string[] = []
  for (const raw of pathname.split('/')) {
    if (raw === '') continue
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null
    segments.push(segment)
  }
  return segments
}
