import { createStandIn } from './app'
import { livePlaylist, SEGMENT_S } from './hls'

const LOOP = [2, 2, 2, 2, 2]
const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l.endsWith('.ts'))

describe('the live TV playlist', () => {
  it('moves its window with the clock and never ends', () => {
    // Makes the newest segment exactly 1,000,000, so a window of five opens at 999,996; four
    // seconds later it opens two further on.
    const at = 1_000_000 * SEGMENT_S * 1000
    const now = livePlaylist(at, LOOP)
    const later = livePlaylist(at + 2 * SEGMENT_S * 1000, LOOP)
    expect(segmentsOf(now)).toEqual([
      'seg-999996.ts',
      'seg-999997.ts',
      'seg-999998.ts',
      'seg-999999.ts',
      'seg-1000000.ts',
    ])
    expect(segmentsOf(later)[0]).toBe('seg-999998.ts')
    expect(now).toContain('#EXT-X-MEDIA-SEQUENCE:999996')
    expect(now).not.toContain('#EXT-X-ENDLIST')
  })

  it('marks each turn of the loop as a discontinuity and counts the ones gone by', () => {
    // Segments 6 to 10 of a 5-segment loop: the loop starts again at 10.
    const playlist = livePlaylist(10 * SEGMENT_S * 1000, LOOP)
    const lines = playlist.trim().split('\n')
    // The window opens at segment 6, and floor(6 / 5) = 1 turn has gone by.
    expect(lines).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    const tag = lines.indexOf('#EXT-X-DISCONTINUITY')
    // An #EXTINF line stands between the tag and its segment, hence the step of two.
    expect(lines[tag + 2]).toBe('seg-10.ts')
    expect(lines.filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(1)
  })
})

describe('the live test controls', () => {
  it("change a channel's fields and the age of the TV's on-air information", async () => {
    const standIn = createStandIn({ apiKey: '', testMode: true })
    // Since init is spread last, headers passed in it would replace the key header.
    const call = (path: string, init?: RequestInit) =>
      standIn.fetch(
        new Request(`http://stand-in${path}`, { headers: { 'X-API-Key': '' }, ...init }),
      )
    await call('/__test/state', {
      method: 'POST',
      body: JSON.stringify({
        channel: { key: 'tv', isLive: false, ingestLive: true, liveStreamUrl: null },
        tvNowAgeMs: 61_000,
      }),
    })
    const channels = (await (await call('/v1/channels')).json()).data
    expect(channels.find((c: { key: string }) => c.key === 'tv')).toEqual({
      key: 'tv',
      isLive: false,
      ingestLive: true,
      liveStreamUrl: null,
    })
    const { updatedAt } = (await (await call('/v1/tv/now')).json()).data
    // Time spent between the calls only adds to the age, so the check is a lower bound.
    expect(Date.now() - Date.parse(updatedAt)).toBeGreaterThanOrEqual(61_000)
  })
})
