/*
 * Checks who may get a playable address for a title and what that address opens. Requests go to
 * the server's fetch as plain Request objects, while grants, purchases and the signing lifetime
 * are set straight on server.state. Most cases follow one path: sign the film for a member who
 * owns it, alter the returned URL or the clock, then fetch the playlist or a segment and look at
 * the status.
 */
import { putOnPlan } from '../../test/members'
import { server } from '../../test/server'

const BASE = 'http://wanora.test'
const KEY = { 'X-API-Key': 'test-public-key' }
const FILM = 'film-sang-penjaga-hutan'
const FREE = 'menanam-padi-jajar-legowo'

/**
 * Signed addresses come back absolute and are fetched as they stand, while plain paths get BASE in
 * front. Passed headers replace the default ones whole, which is why bearerOf spreads KEY in
 * again.
 */
const fetchPath = (path: string, headers: Record<string, string> = KEY) =>
  server.fetch(new Request(path.startsWith('http') ? path : BASE + path, { headers }))

async function getJson(path: string, headers?: Record<string, string>) {
  const res = await fetchPath(path, headers)
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } }
}

function bearerOf(who: keyof typeof server.seed.members) {
  const grant = server.state.issueGrant(server.seed.members[who].id)
  return { ...KEY, Authorization: `Bearer ${grant.access_token}` }
}

/** Siti owns the film, and the server signs it for her. */
async function signedFilm() {
  // The key has the member-and-slug form that mayWatch looks up. Adding it here skips the purchase
  // route, so no PIN token or balance is needed.
  server.state.content.purchases.add(`${server.seed.members.siti.id}:${FILM}`)
  const { body } = await getJson(`/v1/play/sign?type=video&slug=${FILM}`, bearerOf('siti'))
  return body.data as { url: string; signed: boolean }
}

const withQuery = (url: string, change: (q: URLSearchParams) => void) => {
  const u = new URL(url)
  change(u.searchParams)
  return u.toString()
}

describe('a video record', () => {
  it.each([
    ['a guest', undefined],
    ['a member', 'budi'],
  ] as const)('is given to %s, with a paid stream withheld', async (_who, member) => {
    const headers = member ? bearerOf(member) : KEY
    const free = await getJson(`/v1/videos/${FREE}`, headers)
    expect(free.body.data.streamUrl).toMatch(/\/media\/video-menanam-padi-jajar-legowo\.mp4$/)
    const film = await getJson(`/v1/videos/${FILM}`, headers)
    expect(film.status).toBe(200)
    // The route sets streamUrl to undefined for a paid title, and JSON drops undefined fields, so
    // the property is absent and not null.
    expect(film.body.data).not.toHaveProperty('streamUrl')
  })
})

describe('signed media addresses', () => {
  it('signs an owned title for the set lifetime, as HLS in the title’s own folder', async () => {
    server.state.signTtlMs = 3000
    const before = Date.now()
    const { url, signed } = await signedFilm()
    expect(signed).toBe(true)
    expect(url).toMatch(
      /\/media\/signed\/video\/film-sang-penjaga-hutan\/index\.m3u8\?exp=\d+&sig=/,
    )
    const exp = Number(new URL(url).searchParams.get('exp'))
    // The server adds 3000 ms to its own clock, read after before was taken, so exp cannot be
    // lower than this. The upper bound leaves 2000 ms for the request to run.
    expect(exp).toBeGreaterThanOrEqual(before + 3000)
    expect(exp).toBeLessThan(before + 5000)
  })

  // No purchase is added in this case, so Siti's right rests on what the state already holds for
  // her. Budi's 403 shows that the title is not open to just any member.
  it('signs a title the member bought before, as her history shows', async () => {
    const { status, body } = await getJson(
      '/v1/play/sign?type=video&slug=dokumenter-nelayan-selatan',
      bearerOf('siti'),
    )
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ signed: true })
    const refused = await getJson(
      '/v1/play/sign?type=video&slug=dokumenter-nelayan-selatan',
      bearerOf('budi'),
    )
    expect(refused.status).toBe(403)
  })

  // The moved expiry still lies in the future, so its refusal must come from the signature no
  // longer matching. The past expiry breaks the signature as well; the clock alone is tested
  // further down with fake timers.
  it.each([
    ['no signature', (q: URLSearchParams) => q.delete('sig')],
    ['no expiry', (q: URLSearchParams) => q.delete('exp')],
    ['a forged signature', (q: URLSearchParams) => q.set('sig', 'A'.repeat(43))],
    ['a moved expiry', (q: URLSearchParams) => q.set('exp', String(Number(q.get('exp')) + 60_000))],
    ['a past expiry', (q: URLSearchParams) => q.set('exp', String(Date.now() - 1))],
  ])('refuses the playlist and its segments with %s', async (_name, change) => {
    const { url } = await signedFilm()
    const bad = withQuery(url, change)
    expect((await fetchPath(bad)).status).toBe(403)
    expect((await fetchPath(bad.replace('index.m3u8', 'seg0.ts'))).status).toBe(403)
  })

  it('refuses one title’s signature on another title', async () => {
    const { url } = await signedFilm()
    // Replacing the slug changes the folder in the path and leaves exp and sig as issued, so the
    // signature has to be tied to the title.
    const other = url.replace(FILM, 'kelas-kopi-premium')
    expect((await fetchPath(other)).status).toBe(403)
  })

  it('refuses an expired address when it is due, so a player fails at its next segment', async () => {
    // The clock stands still unless it is set, so expiry can be tested to the millisecond.
    // nextTick and setImmediate stay real because asynchronous work inside the request may wait on
    // them.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate'] })
    try {
      server.state.signTtlMs = 3000
      const { url } = await signedFilm()
      const segment = url.replace('index.m3u8', 'seg1.ts')
      // The address was signed for 3000 ms, so 3001 ms later it is one millisecond past due.
      jest.setSystemTime(Date.now() + 3001)
      expect((await fetchPath(segment)).status).toBe(403)
    } finally {
      jest.useRealTimers()
    }
  })

  // Existing paid titles and a missing episode get the same 404 here, so the open path does not
  // tell them apart.
  it.each([
    ['a paid video', `/media/video-${FILM}.wav`],
    ['a paid video as MP4', `/media/video-${FILM}.mp4`],
    ['a premium episode', '/media/episode-suara-petani-3.wav'],
    ['an episode that does not exist', '/media/episode-tidak-ada.wav'],
  ])('keeps %s off the open paths', async (_name, path) => {
    expect((await fetchPath(path)).status).toBe(404)
  })

  it('serves a premium episode only from its signed address', async () => {
    putOnPlan('ayu', 'premium')
    const { body } = await getJson(
      '/v1/play/sign?type=podcast&slug=suara-petani-3',
      bearerOf('ayu'),
    )
    const { url } = body.data as { url: string }
    const res = await fetchPath(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('audio/wav')
    expect((await fetchPath(url.replace(/sig=[^&]+/, 'sig=x'))).status).toBe(403)
  })

  it('lists every segment of a signed playlist with the same expiry and signature', async () => {
    const { url } = await signedFilm()
    const res = await fetchPath(url)
    expect(res.status).toBe(200)
    const lines = (await res.text()).split('\n').filter((l) => l.startsWith('seg'))
    const query = new URL(url).search
    expect(lines.length).toBeGreaterThan(3)
    // The added backslash escapes the question mark that starts the query, which would otherwise
    // act as a regular expression operator.
    for (const line of lines) expect(line).toMatch(new RegExp(`^seg\\d+\\.ts\\${query}$`))
    expect((await fetchPath(new URL(lines[1]!, url).toString())).status).toBe(200)
  }, 120_000)
})
