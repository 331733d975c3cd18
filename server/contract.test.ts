import { server } from '../test/server'

const BASE = 'http://wanora.test'
const KEY = { 'X-API-Key': 'test-public-key' }
const JSON_TYPE = { 'Content-Type': 'application/json' }

interface Case {
  method?: string
  path: string
  headers?: Record<string, string>
  body?: string
}

async function send({ method = 'GET', path, headers = KEY, body }: Case) {
  await server.fetch(new Request(BASE + path, { method, headers, body }))
  return server.breaches.take().map((b) => b.rule)
}

describe('the stand-in holds each request against its route contract', () => {
  test.each<[string, Case]>([
    ['a public read as the app sends it', { path: '/v1/channels' }],
    [
      'a query in its order, values encoded',
      { path: '/v1/articles?limit=20&community=tani%20makmur' },
    ],
    ['an encoded path segment', { path: '/v1/villages/takengon%20gayo' }],
    [
      'a member call with a bearer and a JSON body',
      {
        method: 'POST',
        path: '/v1/me/watchlist',
        headers: { ...KEY, ...JSON_TYPE, Authorization: 'Bearer abc' },
        body: JSON.stringify({ content_type: 'video', slug: 'x' }),
      },
    ],
    [
      'a body left out where it is optional',
      { method: 'DELETE', path: '/v1/me/sessions', headers: { ...KEY, Authorization: 'Bearer a' } },
    ],
    [
      'the sessions read with its refresh-token header',
      { path: '/v1/me/sessions', headers: { ...KEY, 'x-refresh-token': 'rt' } },
    ],
  ])('%s passes', async (_name, req) => {
    expect(await send(req)).toEqual([])
  })

  test.each<[string, Case, string[]]>([
    ['no API key', { path: '/v1/channels', headers: {} }, ['api-key']],
    [
      'a bearer on a public read',
      { path: '/v1/channels', headers: { ...KEY, Authorization: 'Bearer a' } },
      ['bearer'],
    ],
    [
      'an Authorization that is no bearer',
      { path: '/v1/me/continue', headers: { ...KEY, Authorization: 'abc' } },
      ['bearer'],
    ],
    [
      'an unknown x- header',
      { path: '/v1/channels', headers: { ...KEY, 'x-refresh-token': 't' } },
      ['header'],
    ],
    ['a path no route has', { path: '/v1/videos/a/b' }, ['route']],
    ['an unencoded path segment', { path: '/v1/villages/a&b' }, ['path-encoding']],
    ['an unknown query parameter', { path: '/v1/videos?per_page=100&page=2' }, ['query']],
    ['parameters out of order', { path: '/v1/schedule?mode=week&channel=tv' }, ['query']],
    ['a missing required parameter', { path: '/v1/schedule' }, ['query']],
    ['a value outside its set', { path: '/v1/schedule?channel=TV' }, ['query']],
    [
      'a value not encoded as a URI component',
      { path: '/v1/search?q=padi+sawah' },
      ['query-encoding'],
    ],
    ['a limit that is no number', { path: '/v1/articles?limit=dua' }, ['query']],
    [
      'a body without its content type',
      { method: 'POST', path: '/v1/salam', headers: KEY, body: '{"channel":"tv","body":"Halo"}' },
      ['content-type'],
    ],
    [
      'a content type without a body',
      { method: 'DELETE', path: '/v1/me/sessions', headers: { ...KEY, ...JSON_TYPE } },
      ['content-type'],
    ],
    [
      'a content type with a charset',
      {
        method: 'POST',
        path: '/v1/salam',
        headers: { ...KEY, 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"channel":"tv","body":"Halo"}',
      },
      ['content-type'],
    ],
    [
      'a body on a call that takes none',
      {
        method: 'DELETE',
        path: '/v1/me/sessions/s-1',
        headers: { ...KEY, ...JSON_TYPE },
        body: '{}',
      },
      ['body'],
    ],
    ['a missing body', { method: 'POST', path: '/v1/salam', headers: KEY }, ['body']],
    [
      'an unknown field, a wrong type and a text over its limit',
      {
        method: 'POST',
        path: '/v1/salam',
        headers: { ...KEY, ...JSON_TYPE },
        body: JSON.stringify({ channel: 'tv', body: 'x'.repeat(281), name: 7, extra: true }),
      },
      ['body-field', 'body-field', 'body-field'],
    ],
    [
      'a required field left out',
      {
        method: 'POST',
        path: '/v1/salam',
        headers: { ...KEY, ...JSON_TYPE },
        body: '{"body":"Halo"}',
      },
      ['body-field'],
    ],
    [
      'a body that is not an object',
      { method: 'POST', path: '/v1/salam', headers: { ...KEY, ...JSON_TYPE }, body: '[1]' },
      ['body'],
    ],
  ])('%s is a breach', async (_name, req, rules) => {
    expect(await send(req)).toEqual(rules)
  })

  it('records the request with its secrets masked, and still answers it', async () => {
    const res = await server.fetch(
      new Request(`${BASE}/v1/member-auth/refresh`, {
        method: 'POST',
        headers: { ...KEY, ...JSON_TYPE, Authorization: 'Bearer rahasia' },
        body: JSON.stringify({ refresh_token: 'rt-rahasia', device: 'hp' }),
      }),
    )
    expect(res.status).toBe(401)
    const [bearer, field] = server.breaches.take()
    expect(bearer).toMatchObject({ rule: 'bearer', request: { path: '/v1/member-auth/refresh' } })
    expect(field!.detail).toMatch(/device/)
    expect(JSON.stringify(field!.request)).not.toMatch(/rahasia/)
  })

  it('checks requests that a fault answers', async () => {
    server.fault('GET /v1/channels', { status: 500 })
    expect(await send({ path: '/v1/channels?x=1' })).toEqual(['query'])
  })
})
