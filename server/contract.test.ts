import { server } from '../test/server'

const BASE = 'http://wanora.test'
const KEY = { 'X-API-Key': 'test-public-key' }
const JSON_TYPE = { 'Content-Type': 'application/json' }

/**
 * The path may hold a query string, since it is joined to BASE as it stands.
 */
interface Case {
  method?: string
  path: string
  headers?: Record<string, string>
  body?: string
}

/**
 * Headers given by a case replace the default instead of being merged with it, so a case that sets
 * its own must spread KEY in again or it also breaks the api-key rule. The response is dropped, so
 * an error status does not fail a case.
 */
async function send({ method = 'GET', path, headers = KEY, body }: Case) {
  await server.fetch(new Request(BASE + path, { method, headers, body }))
  // Taking the breaches empties the list, so the next case starts without them. They come in the
  // order of the checks: path segments, headers, query, body.
  return server.breaches.take().map((b) => b.rule)
}

describe('the stand-in holds each request against its route contract', () => {
  // An encoded value must survive a round trip: tani%20makmur decodes to "tani makmur", which
  // encodeURIComponent turns back into the same text. The DELETE sends no Content-Type because one
  // without a body is itself a breach.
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

  // The lists are compared in full, so a row must break only the rules it names. The value
  // padi+sawah fails because encodeURIComponent would write the plus as %2B. A Request with a
  // string body and no Content-Type gets text/plain by itself, which still is not
  // application/json. The salam row with three bad fields gives one entry per field, while [1] is
  // turned down as a whole before its fields are looked at.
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
    // Sent directly because this test needs the response and the breach details, which send throws
    // away.
    const res = await server.fetch(
      new Request(`${BASE}/v1/member-auth/refresh`, {
        method: 'POST',
        headers: { ...KEY, ...JSON_TYPE, Authorization: 'Bearer rahasia' },
        body: JSON.stringify({ refresh_token: 'rt-rahasia', device: 'hp' }),
      }),
    )
    expect(res.status).toBe(401)
    // Headers are checked before the body, so the bearer breach comes first and the unknown device
    // field second.
    const [bearer, field] = server.breaches.take()
    expect(bearer).toMatchObject({ rule: 'bearer', request: { path: '/v1/member-auth/refresh' } })
    expect(field!.detail).toMatch(/device/)
    // Both secrets contain this word, and the check puts the same log entry into both breaches, so
    // one look covers the bearer and the refresh token.
    expect(JSON.stringify(field!.request)).not.toMatch(/rahasia/)
  })

  it('checks requests that a fault answers', async () => {
    // With no times given, the fault is not used up by a request; it stays on this route until it
    // is cleared or replaced.
    server.fault('GET /v1/channels', { status: 500 })
    expect(await send({ path: '/v1/channels?x=1' })).toEqual(['query'])
  })
})

describe('the wallet routes hold payers to what they send', () => {
  // Includes a Content-Type, so it fits only calls that send a body. The cancel case without a
  // body builds its own headers, or it would add a content-type breach.
  const member = { ...KEY, ...JSON_TYPE, Authorization: 'Bearer abc' }
  // An empty object still becomes the two characters {}, which count as a body, so the cancel call
  // passes with it.
  const post = (path: string, body: unknown): Case => ({
    method: 'POST',
    path,
    headers: member,
    body: JSON.stringify(body),
  })
  // A valid payment that the breach rows copy and then change in one field, so the single breach
  // they expect comes from that field.
  const qrisPay = {
    payload: '000201',
    amount_minor: 100,
    use_points: false,
    pin_token: 'pt',
    request_id: '00000000-0000-4000-8000-000000000001',
  }
  const ppobPay = { product: 'PULSA10', customer_no: '0812', use_points: true, pin_token: 'pt' }

  test.each<[string, Case]>([
    ['a QRIS payment of an open amount', post('/v1/qris/pay', qrisPay)],
    ['a bill payment', post('/v1/ppob/pay', ppobPay)],
    [
      'a top-up cancelled with an empty object',
      post('/v1/pay/intent/TOPI-2027-0000AAAA/cancel', {}),
    ],
    ['the public catalog', { path: '/v1/ppob/catalog' }],
  ])('%s passes', async (_name, req) => {
    expect(await send(req)).toEqual([])
  })

  // The amount 2_000_001 is one above the upper bound; bounds are included, so 2_000_000 itself
  // would pass.
  test.each<[string, Case, string[]]>([
    [
      'an unknown field to the QRIS payment',
      post('/v1/qris/pay', { ...qrisPay, amount: 100 }),
      ['body-field'],
    ],
    [
      'a typed amount outside Rp 100 to Rp 2.000.000',
      post('/v1/qris/pay', { ...qrisPay, amount_minor: 2_000_001 }),
      ['body-field'],
    ],
    [
      'a request id that is no UUID',
      post('/v1/qris/pay', { ...qrisPay, request_id: 'scan-1' }),
      ['body-field'],
    ],
    [
      'a request id on a bill payment',
      post('/v1/ppob/pay', { ...ppobPay, request_id: 'x' }),
      ['body-field'],
    ],
    [
      'a customer number of three digits',
      post('/v1/ppob/inquiry', { product: 'PULSA10', customer_no: '081' }),
      ['body-field'],
    ],
    [
      'a top-up by an unknown method',
      post('/v1/pay/topup/intent', { amount_minor: 50000, method: 'kartu' }),
      ['body-field'],
    ],
    [
      'a cancel without its body',
      {
        method: 'POST',
        path: '/v1/pay/intent/x/cancel',
        headers: { ...KEY, Authorization: 'Bearer abc' },
      },
      ['body'],
    ],
    [
      'a bearer on the catalog',
      { path: '/v1/ppob/catalog', headers: { ...KEY, Authorization: 'Bearer a' } },
      ['bearer'],
    ],
  ])('%s is a breach', async (_name, req, rules) => {
    expect(await send(req)).toEqual(rules)
  })

  it('names a PIN of the wrong shape without writing it down', async () => {
    // Only old_pin is wrong, with five digits. The path is split off because the rest is what
    // Request takes as its init.
    const { path, ...init } = post('/v1/pin/change', { old_pin: '24681', new_pin: '135790' })
    await server.fetch(new Request(BASE + path, init))
    const found = server.breaches.take()
    // The list must hold exactly one entry, which also shows that the six-digit new_pin passes.
    expect(found.map((b) => b.detail)).toEqual([expect.stringMatching(/old_pin/)])
    // Searches the whole breach, so the PIN must be absent from the stored request as well as from
    // the message.
    expect(JSON.stringify(found)).not.toMatch(/24681/)
  })
})
