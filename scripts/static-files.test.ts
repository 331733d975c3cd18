/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import { serveStatic } from './static-files'

// A build folder with a secret file right beside it, the file a traversal would reach.
let base: string
let handle: (req: Request) => Promise<Response | null>

beforeAll(() => {
  base = mkdtempSync(path.join(tmpdir(), 'static-files-'))
  const site = path.join(base, 'site')
  mkdirSync(path.join(site, '_expo', 'js'), { recursive: true })
  writeFileSync(path.join(site, 'index.html'), '<div id="root"></div>')
  writeFileSync(path.join(site, '_expo', 'js', 'entry.js'), 'boot()')
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET')
  handle = serveStatic(site)
})

afterAll(() => rmSync(base, { recursive: true, force: true }))

const get = (pathAndQuery: string) => handle(new Request(`http://127.0.0.1${pathAndQuery}`))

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
    const res = await get(url)
    expect(res?.status).toBe(403)
    expect(await res?.text()).not.toContain('SECRET')
  })

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/.%2e/.%2e/secret.txt'])(
    'keeps %s inside the root, where no such file is',
    async (url) => {
      expect(await get(url)).toBeNull()
    },
  )

  test.each(['/', '/news/sawah-baru', '/pay/scan?from=home', '/_expo'])(
    'answers the route %s with index.html',
    async (url) => {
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
