/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import { serveStatic } from './static-files'

// A build folder with a secret file right beside it, the file a traversal would reach.
let base: string
/**
 * One handler serves the whole suite, together with its cache of loaded and compressed bodies. An
 * entry is replaced once the file's modification time or size differs.
 */
let handle: (req: Request) => Promise<Response | null>

beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'static-files-'))
  const site = path.join(base, 'site')
  mkdirSync(path.join(site, '_expo', 'js'), { recursive: true })
  writeFileSync(path.join(site, 'index.html'), '<div id="root"></div>')
  writeFileSync(path.join(site, '_expo', 'js', 'entry.js'), 'boot()')
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET')
  mkdirSync(path.join(site, '_expo', 'static', 'js', 'web'), { recursive: true })
  mkdirSync(path.join(site, 'assets', 'fonts'), { recursive: true })
  // CHUNK and SCRIPT are declared further down, which works because this hook runs after the
  // module has been evaluated.
  writeFileSync(path.join(site, CHUNK), SCRIPT)
  writeFileSync(
    path.join(site, 'assets', 'fonts', 'face.0123456789abcdef0123456789abcdef.woff2'),
    'wOF2',
  )
  mkdirSync(path.join(site, 'fonts'), { recursive: true })
  writeFileSync(path.join(site, 'fonts', 'first-faces.woff2s'), 'wOF2wOF2')
  writeFileSync(path.join(site, 'favicon.ico'), 'icon')
  writeFileSync(path.join(site, 'live.txt'), 'pertama')
  handle = serveStatic(site)
})

afterAll(() => rmSync(base, { recursive: true, force: true }))

/**
 * The 32 hex digits before the extension satisfy the handler's pattern for hashed names, which
 * asks for at least 16. The plain entry.js does not match it.
 */
const CHUNK = '_expo/static/js/web/entry-c19f8ebe0aea35e9fecabe1d5dc352b8.js'
/**
 * 33 characters repeated 200 times make 6600 bytes of ASCII, repetitive enough to shrink far below
 * a tenth.
 */
const SCRIPT = 'window.sawah = "padi menguning";\n'.repeat(200)

/**
 * The Request constructor already parses the address, so plain dot segments are folded away before
 * the handler sees them.
 */
const get = (pathAndQuery: string, headers: Record<string, string> = {}) =>
  handle(new Request(`http://127.0.0.1${pathAndQuery}`, { headers }))

describe('serveStatic', () => {
  test.each([
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/_expo/js/%2e%2e%5c%2e%2e%5c..%5csecret.txt',
    '/%2e%2e/%2e%2e/secret.txt%00.js',
    '/bad%zzescape.js',
  ])('refuses %s', async (url) => {
    // An encoded slash or backslash survives URL parsing inside one segment: '..%2fsecret.txt'
    // decodes to '../secret.txt', and the separator in it brings the 403. A NUL character is
    // refused the same way, and '%zz' fails because it cannot be decoded.
    const res = await get(url)
    expect(res?.status).toBe(403)
    expect(await res?.text()).not.toContain('SECRET')
  })

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/.%2e/.%2e/secret.txt'])(
    'keeps %s inside the root, where no such file is',
    async (url) => {
      // The URL parser reads '%2e%2e' and '.%2e' as '..' too and stops at the top, so these all
      // become /secret.txt. That is looked up inside the site folder, where it is missing, and a
      // .txt name never falls back to the page.
      expect(await get(url)).toBeNull()
    },
  )

  test.each(['/', '/news/sawah-baru', '/pay/scan?from=home', '/_expo'])(
    'answers the route %s with index.html',
    async (url) => {
      // None of these ends in a known extension, so the handler goes straight to index.html. That
      // holds for /_expo as well, although a folder of that name exists, and the query plays no
      // part.
      const res = await get(url)
      expect(res?.status).toBe(200)
      expect(res?.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(await res?.text()).toBe('<div id="root"></div>')
    },
  )

  test('serves an asset with its type and gives null for a missing one', async () => {
    const res = await get('/_expo/js/entry.js')
    expect(res?.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    expect(await res?.text()).toBe('boot()')
    expect(await get('/_expo/js/missing.js')).toBeNull()
    expect(await get('/logo.png')).toBeNull()
  })
})

describe('serveStatic as a production host', () => {
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding %p is answered with %p', async (accept, encoding) => {
    // Weights only separate accepted from refused: Brotli is taken whenever its weight is above
    // zero, then gzip. With 'deflate, gzip;q=0.5' Brotli is neither named nor covered by a '*', so
    // gzip wins; 'br;q=0' rules Brotli out.
    const res = (await get(`/${CHUNK}`, { 'Accept-Encoding': accept }))!
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Vary is expected on the uncompressed answer too, or a shared cache could hand one client's
    // encoding to another.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    const body = Buffer.from(await res.arrayBuffer())
    expect(Number(res.headers.get('content-length'))).toBe(body.byteLength)
    const plain =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(plain.toString()).toBe(SCRIPT)
    // At most 659 bytes of the 6600 may remain.
    if (encoding) expect(body.byteLength).toBeLessThan(SCRIPT.length / 10)
  })

  test.each([
    ['/assets/fonts/face.0123456789abcdef0123456789abcdef.woff2', 'font/woff2', 'wOF2'],
    ['/fonts/first-faces.woff2s', 'application/octet-stream', 'wOF2wOF2'],
  ])('leaves %s, which carries its own compression, as it is', async (url, type, body) => {
    // Neither extension is in the handler's compressible set, so Accept-Encoding is not even
    // consulted.
    const res = (await get(url, { 'Accept-Encoding': 'br, gzip' }))!
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(body)
  })

  test.each([
    [`/${CHUNK}`, 'public, max-age=31536000, immutable'],
    [
      '/assets/fonts/face.0123456789abcdef0123456789abcdef.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/news/sawah-baru', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/fonts/first-faces.woff2s', 'no-cache'],
  ])('%s is cached with %p', async (url, cacheControl) => {
    // The pattern is tested on the name of the file served, not on the address. A route therefore
    // gets index.html's no-cache, and a new build is noticed at the next visit.
    expect((await get(url))!.headers.get('cache-control')).toBe(cacheControl)
  })

  test('answers a repeated request with 304 until the file changes', async () => {
    const first = (await get('/live.txt', { 'Accept-Encoding': 'gzip' }))!
    const etag = first.headers.get('etag')!
    const lastModified = first.headers.get('last-modified')!
    // The encoding is part of the tag, inside the quotes, so the gzip and plain forms of one file
    // never share a tag.
    expect(etag).toMatch(/^".+-gzip"$/)

    const again = (await get('/live.txt', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag }))!
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    expect(again.headers.get('etag')).toBe(etag)
    // The header may list several tags. They are split at the commas and lose a leading W/ before
    // the comparison, so the first one matches.
    expect(
      (await get('/live.txt', { 'If-None-Match': `W/${etag}, "lain"`, 'Accept-Encoding': 'gzip' }))!
        .status,
    ).toBe(304)
    // HTTP dates hold whole seconds, so the handler rounds the file's time down before comparing.
    // A file written at 10.7 s is announced as 10 s and still counts as unchanged.
    expect((await get('/live.txt', { 'If-Modified-Since': lastModified }))!.status).toBe(304)
    // Another encoding is another representation, with its own tag.
    expect((await get('/live.txt', { 'If-None-Match': etag }))!.status).toBe(200)

    const file = path.join(base, 'site', 'live.txt')
    writeFileSync(file, 'kedua')
    // The rewrite may fall in the same second as the first version, and the date check would then
    // still answer 304. Moving the file's time a minute ahead rules that out.
    const later = new Date(Date.now() + 60_000)
    utimesSync(file, later, later)
    const changed = (await get('/live.txt', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag }))!
    expect(changed.status).toBe(200)
    expect(changed.headers.get('etag')).not.toBe(etag)
    expect(gunzipSync(Buffer.from(await changed.arrayBuffer())).toString()).toBe('kedua')
    expect((await get('/live.txt', { 'If-Modified-Since': lastModified }))!.status).toBe(200)
  })

  test.each([
    '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    '/_expo/static/js/web/missing.js',
    '/news/_expo/static/js/web/entry.js',
    '/assets/fonts/gone.woff2',
    '/fonts/gone.woff2s',
    '/styles.css',
  ])('a missing asset %s is not answered with the page', async (url) => {
    // Accept has no say here: the extension alone marks these as assets, even below a route such
    // as /news.
    expect(await get(url, { Accept: 'text/html' })).toBeNull()
  })

  test.each(['/news/v1.2-rilis', '/desa/sukamaju.jawa-barat'])(
    'the route %s, dotted but no file kind, gets the page',
    async (url) => {
      // The extensions found are '.2-rilis' and '.jawa-barat'. Neither is in the table of content
      // types, so both count as routes.
      const res = (await get(url))!
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    },
  )

  test('HEAD tells the size of the encoding it would send, without a body', async () => {
    const res = (await handle(
      new Request(`http://127.0.0.1/${CHUNK}`, {
        method: 'HEAD',
        headers: { 'Accept-Encoding': 'gzip' },
      }),
    ))!
    expect(res.headers.get('content-encoding')).toBe('gzip')
    // The handler compresses the body for HEAD as well and then drops it, which is how the length
    // can be that of the gzip form.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0)
    expect(await res.text()).toBe('')
  })
})
