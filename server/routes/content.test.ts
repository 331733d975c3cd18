/*
 * Checks who may reach the content routes and what they hand out, by passing requests straight to
 * the server's fetch, with no network between. The API key goes with requests by default, and
 * member calls add a token that bearerOf issues directly from state, so no login is needed.
 * Expected values come from the seed, and the tests share one server object, so progress or
 * sessions written in one test live in the same state the others read.
 */
import { server } from '../../test/server'
import { wibDayStart } from './live'

const BASE = 'http://wanora.test'
const KEY = { 'X-API-Key': 'test-public-key' }

/**
 * Headers passed in replace the default, so they must bring the API key themselves. A 204 has no
 * body, and parsing it as JSON would throw.
 */
async function get(path: string, headers: Record<string, string> = KEY) {
  const res = await server.fetch(new Request(BASE + path, { headers }))
  return { status: res.status, body: res.status === 204 ? undefined : await res.json() }
}

function bearerOf(who: keyof typeof server.seed.members) {
  const grant = server.state.issueGrant(server.seed.members[who].id)
  return { ...KEY, Authorization: `Bearer ${grant.access_token}` }
}

describe('access', () => {
  test.each([
    '/v1/me/continue',
    '/v1/me/watchlist',
    '/v1/me/notifications',
    '/v1/me/sessions',
    '/v1/play/sign?type=video&slug=menanam-padi-jajar-legowo',
  ])('%s needs a member', async (path) => {
    // The same path is asked twice, with the key alone and then as a member, which shows that the
    // missing token causes the 401 and not a wrong address.
    expect((await get(path)).status).toBe(401)
    expect((await get(path, bearerOf('siti'))).status).toBe(200)
  })

  it('answers 403 without the API key', async () => {
    expect((await get('/v1/channels', { 'X-API-Key': 'salah' })).status).toBe(403)
  })

  it('keeps one member out of another’s saved list and sessions', async () => {
    const budi = bearerOf('budi')
    expect((await get('/v1/me/watchlist', budi)).body).toEqual({ data: [] })
    const res = await server.fetch(
      new Request(`${BASE}/v1/me/sessions/s-hp-lama`, { method: 'DELETE', headers: budi }),
    )
    // Another member's session is answered as not found. The check on state below proves that it
    // was not deleted behind that answer.
    expect(res.status).toBe(404)
    expect(server.state.content.sessions.has('s-hp-lama')).toBe(true)
  })
})

describe('content', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers())

  it('makes the schedules around the current WIB day', async () => {
    // The clock stands still, but nextTick and setImmediate stay real so that pending async work
    // can still finish.
    jest.useFakeTimers({
      now: new Date('2027-01-01T20:30:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    })
    // 03:30 WIB on 2 January.
    const dayStart = Date.parse('2027-01-01T17:00:00Z')
    // WIB is UTC+7, so the day that began at 00:00 on 2 January started at 17:00 UTC on 1 January.
    // Using the UTC date would land on the wrong day.
    expect(wibDayStart(Date.now())).toBe(dayStart)
    const today = (await get('/v1/schedule?channel=tv')).body.data
    expect(today[0]).toMatchObject({ startsAt: '2027-01-01T17:00:00.000Z' })
    const now = Date.now()
    // The start counts and the end does not, so on a boundary just the later programme is current.
    const current = today.filter(
      (i: { startsAt: string; endsAt: string }) =>
        Date.parse(i.startsAt) <= now && now < Date.parse(i.endsAt),
    )
    expect(current).toHaveLength(1)
    const week = (await get('/v1/schedule?channel=radio&mode=week')).body.data
    expect(week).toHaveLength(7 * server.seed.live.radioProgrammes.length)
    // Seven days of 86,400,000 ms after the day's start; WIB has no daylight saving that could
    // shift it.
    expect(week.at(-1).endsAt).toBe(new Date(dayStart + 7 * 86_400_000).toISOString())
  })

  it('hands out media on its own origin, playable without the API key', async () => {
    const channels = (await get('/v1/channels')).body.data
    expect(channels[0].liveStreamUrl).toBe(`${BASE}/media/radio.wav`)
    const episodes = (await get('/v1/podcasts')).body.data
    const free = episodes.find((e: { access: string }) => e.access === 'free')
    const audio = await server.fetch(new Request(free.audioUrl))
    expect(audio.headers.get('content-type')).toBe('audio/wav')
    // A WAV file opens with the letters RIFF, so this checks the bytes as well as the header.
    expect(new TextDecoder().decode((await audio.arrayBuffer()).slice(0, 4))).toBe('RIFF')
    const part = await server.fetch(
      new Request(free.audioUrl, { headers: { Range: 'bytes=44-99' } }),
    )
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toMatch(/^bytes 44-99\/\d+$/)
    // Both ends of a range are included: 99 - 44 + 1 = 56.
    expect((await part.arrayBuffer()).byteLength).toBe(56)
    const edition = (await get('/v1/tabloid/editions/tani-makmur-2026-12')).body.data
    const page = await server.fetch(new Request(edition.pages[0].reader))
    expect(page.headers.get('content-type')).toBe('image/png')
  })

  it('lists chat without the message held by moderation', async () => {
    const tv = (await get('/v1/chat/messages?channel=tv&limit=60')).body.data
    // Compares the whole list, so both an extra message and a changed order fail.
    expect(tv.map((m: { name: string }) => m.name)).toEqual(['Pak Karto', 'Bu Wati', 'Dimas'])
  })

  it('puts a video with watch progress first in continue-watching', async () => {
    const siti = bearerOf('siti')
    const res = await server.fetch(
      new Request(`${BASE}/v1/watch/progress`, {
        method: 'POST',
        headers: { ...siti, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          content_type: 'video',
          slug: 'budidaya-lele-bioflok',
          position: 120,
          duration: 540,
        }),
      }),
    )
    expect(res.status).toBe(204)
    const list = (await get('/v1/me/continue', siti)).body.data
    expect(list[0]).toEqual({
      type: 'video',
      slug: 'budidaya-lele-bioflok',
      position: 120,
      duration: 540,
    })
    // Guards against a second entry for a title that already has progress.
    expect(list.filter((e: { slug: string }) => e.slug === 'budidaya-lele-bioflok')).toHaveLength(1)
  })

  it('holds the stream of a paid title back from its detail', async () => {
    const detail = (await get('/v1/videos/film-sang-penjaga-hutan', bearerOf('siti'))).body.data
    // Holds for a signed-in member as well; the price is still shown.
    expect(detail.streamUrl).toBeUndefined()
    expect(detail.priceMinor).toBe(15_000)
  })
})
