import { takeEarlyRead } from './early-read.web'

const URL_READ = 'https://api.wanora.id/v1/app-config'
const HEADERS = { 'X-API-Key': 'kunci' }

describe("the page's early read", () => {
  const page = globalThis as unknown as { window?: Record<string, unknown> }
  let answer: (res: Response) => void
  beforeEach(() => {
    // Stays pending until a test calls `answer`, so a test can take the read before its response
    // exists.
    const response = new Promise<Response>((resolve) => (answer = resolve))
    page.window = { __wnEarlyRead: { url: URL_READ, headers: HEADERS, response } }
  })
  afterEach(() => {
    delete page.window
  })

  it('answers the read it matches, once', async () => {
    const taken = takeEarlyRead(URL_READ, { 'x-api-key': 'kunci' })
    expect(taken).not.toBeNull()
    expect(takeEarlyRead(URL_READ, HEADERS)).toBeNull()
    answer(new Response('{"data":{}}', { status: 200 }))
    await expect(taken!.then((r) => r.status)).resolves.toBe(200)
  })

  it.each([
    ['another address', 'https://api.wanora.id/v1/app-config?x=1', HEADERS],
    ['a bearer beside the key', URL_READ, { ...HEADERS, Authorization: 'Bearer a' }],
    ['another key', URL_READ, { 'X-API-Key': 'lain' }],
  ])('leaves %s to the server, and keeps the read for its own', (_name, url, headers) => {
    // A mismatch returns before the read is deleted, so the exact request on the next line still
    // finds it.
    expect(takeEarlyRead(url, headers)).toBeNull()
    expect(takeEarlyRead(URL_READ, HEADERS)).not.toBeNull()
  })

  it("ends at the caller's time limit while the page's read hangs", async () => {
    const controller = new AbortController()
    const taken = takeEarlyRead(URL_READ, HEADERS, controller.signal)!
    // `answer` is never called here, so only the abort can settle the promise.
    controller.abort()
    await expect(taken).rejects.toMatchObject({ name: 'AbortError' })
  })

  it('gives nothing where the page started no read', () => {
    page.window = {}
    expect(takeEarlyRead(URL_READ, HEADERS)).toBeNull()
  })
})
