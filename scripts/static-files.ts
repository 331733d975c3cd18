import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/**
 * Serves the files of a web build. Paths without an extension get index.html (the app routes
 * in the browser); a missing asset resolves to null so the caller can answer it.
 */
export function serveStatic(rootDir: string): (req: Request) => Promise<Response | null> {
  const root = path.resolve(rootDir)

  return async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return null

    const segments = decodeSegments(new URL(req.url).pathname)
    if (segments === null) return new Response('Forbidden', { status: 403 })

    const last = segments[segments.length - 1] ?? ''
    const wanted = path.extname(last) === '' ? ['index.html'] : segments
    const file = path.resolve(root, ...wanted)
    // Belt and braces: whatever the segments held, never leave the root.
    if (!file.startsWith(root + path.sep)) return new Response('Forbidden', { status: 403 })

    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return null

    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
    }
    if (req.method === 'HEAD') return new Response(null, { headers })
    return new Response(new Uint8Array(await readFile(file)), { headers })
  }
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
