/*
 * Answers the radio and TV side of the app: the channel list, what is on now, the schedule, the
 * active live report, chat, greetings and presence. Fixed data such as programmes and songs comes
 * from `seed.live`, while data that changes sits in `state.content`, which the POST routes write
 * to. Routes that take a channel run it through `known` before they look anything up or store it.
 * What is on air is worked out from the clock at each request, with days cut at midnight WIB.
 */
import { Hono } from 'hono'

import { contract } from '../contract'
import type { ChannelKey } from '../content-state'
import { seed } from '../seed'
import type { Programme } from '../seed/live'
import type { State } from '../state'
import { fail, jsonBody } from './errors'
import { CHANNELS, memberOf, withMedia } from './shared'

const HOUR = 3600_000
const DAY = 24 * HOUR
/**
 * WIB is UTC+7 all year with no daylight saving, so a fixed shift is enough. At 20:00 UTC it is
 * already 03:00 WIB on the next day, and `wibDayStart` then gives 17:00 UTC, three hours earlier.
 */
const WIB_OFFSET = 7 * HOUR
const SONG_MS = 4 * 60_000

/** Midnight WIB of the day that holds `now`, as a UTC time. */
export const wibDayStart = (now: number) => Math.floor((now + WIB_OFFSET) / DAY) * DAY - WIB_OFFSET

/**
 * `at` and `hours` count in hours from `dayStart`: a programme with `at` 6 and `hours` 3 runs from
 * 06:00 to 09:00 WIB, which is sent as 23:00Z to 02:00Z. The `host` key is left out when there is
 * none.
 */
function scheduleFor(programmes: Programme[], dayStart: number) {
  return programmes.map((p) => ({
    title: p.title,
    startsAt: new Date(dayStart + p.at * HOUR).toISOString(),
    endsAt: new Date(dayStart + (p.at + p.hours) * HOUR).toISOString(),
    ...(p.host ? { host: p.host } : {}),
  }))
}

const channelParam = { name: 'channel', required: true, oneOf: CHANNELS }

export function liveRoutes(state: State) {
  const r = new Hono()
  // The cast proves nothing about the value; callers must pass it through `known` first.
  const channelOf = (c: { req: { query(k: string): string | undefined } }) =>
    c.req.query('channel') as ChannelKey | undefined
  const known = (ch: string | undefined): ch is ChannelKey =>
    ch !== undefined && (CHANNELS as readonly string[]).includes(ch)

  r.get('/channels', contract({ access: 'public' }), (c) =>
    c.json({
      data: withMedia(state.content.channels, c),
    }),
  )

  r.get('/radio/now', contract({ access: 'public' }), (c) => {
    const now = Date.now()
    // A fractional hour: 07:30 WIB gives 7.5.
    const hour = (now - wibDayStart(now)) / HOUR
    // The end is exclusive, so at exactly 9.0 a programme from 6 to 9 is over and the one starting
    // at 9 is found.
    const programme = seed.live.radioProgrammes.find((p) => hour >= p.at && hour < p.at + p.hours)
    const songs = seed.live.radioSongs
    // The song follows from the clock alone, with no stored position: it moves on every four
    // minutes, wraps at the end of the list, and is the same for callers within the same slot.
    const song = songs[Math.floor(now / SONG_MS) % songs.length]
    return c.json({
      data: {
        ...seed.live.radioNow,
        nowPlaying: { title: `${programme?.title ?? 'RA Rodov'} — ${song}` },
        updatedAt: new Date(now).toISOString(),
      },
    })
  })

  // `updatedAt` is set back by `tvNowAgeMs`, so state can make the TV data look old; `ingest`
  // follows the phase of the TV live report.
  r.get('/tv/now', contract({ access: 'public' }), (c) =>
    c.json({
      data: {
        updatedAt: new Date(Date.now() - state.content.tvNowAgeMs).toISOString(),
        ingest: state.content.liveReports.tv.phase === 'live',
        clip: seed.live.tvClip,
      },
    }),
  )

  r.get(
    '/schedule',
    contract({ access: 'public', query: [channelParam, { name: 'mode', oneOf: ['week'] }] }),
    (c) => {
      const channel = channelOf(c)
      if (!known(channel)) return fail(c, 422, 'Kanal tidak dikenal')
      const programmes = channel === 'radio' ? seed.live.radioProgrammes : seed.live.tvProgrammes
      const today = wibDayStart(Date.now())
      // Any mode but `week` gives today only.
      const days = c.req.query('mode') === 'week' ? 7 : 1
      const items = Array.from({ length: days }, (_, d) =>
        scheduleFor(programmes, today + d * DAY),
      ).flat()
      return c.json({ data: items })
    },
  )

  r.get('/live-report/active', contract({ access: 'public', query: [channelParam] }), (c) => {
    const channel = channelOf(c)
    if (!known(channel)) return fail(c, 422, 'Kanal tidak dikenal')
    return c.json({ data: { channel, ...state.content.liveReports[channel] } })
  })

  r.get(
    '/chat/messages',
    contract({ access: 'public', query: [channelParam, { name: 'limit', integer: true }] }),
    (c) => {
      const channel = channelOf(c)
      if (!known(channel)) return fail(c, 422, 'Kanal tidak dikenal')
      const limit = Math.min(Number(c.req.query('limit') ?? 60), 200)
      // Blocked messages are dropped before the cut, so they take no places in the limit. New
      // messages are pushed at the end, so the cut keeps the latest ones, oldest first.
      const shown = state.content.chat
        .filter((m) => m.channel === channel && !m.blocked)
        .slice(-limit)
        .map(({ id, name, content }) => ({ id, name, content }))
      return c.json({ data: shown })
    },
  )

  r.post(
    '/chat/messages',
    contract({
      access: 'member',
      body: {
        channel: { type: 'string', required: true, oneOf: CHANNELS },
        content: { type: 'string', required: true, maxLength: 500 },
      },
    }),
    async (c) => {
      const member = memberOf(c, state)
      if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
      const body = await jsonBody(c)
      const channel = body?.channel
      // Content that is not text becomes empty and is refused below with the blank messages. The
      // length is measured after trimming.
      const content = typeof body?.content === 'string' ? body.content.trim() : ''
      if (!known(channel as string) || content === '' || content.length > 500) {
        return fail(c, 422, 'Pesan tidak valid')
      }
      // Matches parts of words too, and only the message is lowercased, so the listed words have
      // to be lowercase to match.
      const blocked = seed.live.BLOCKED_WORDS.some((w) => content.toLowerCase().includes(w))
      const id = state.content.newId()
      // A blocked message is stored as well, with its flag; the GET route above keeps it out of
      // the chat.
      state.content.chat.push({
        id,
        channel: channel as ChannelKey,
        name: member.name,
        content,
        blocked,
      })
      // The sender gets a 200 without an id here, not an error, and a 201 with the id when the
      // message is shown.
      if (blocked) {
        return c.json({
          data: { blocked: true, message: 'Pesan ditahan moderasi karena kata tidak pantas.' },
        })
      }
      return c.json({ data: { blocked: false, id } }, 201)
    },
  )

  r.post(
    '/salam',
    contract({
      access: 'public',
      body: {
        channel: { type: 'string', required: true, oneOf: CHANNELS },
        body: { type: 'string', required: true, maxLength: 280 },
        name: { type: 'string', maxLength: 60 },
      },
    }),
    async (c) => {
      const body = await jsonBody(c)
      const text = typeof body?.body === 'string' ? body.body.trim() : ''
      const name = typeof body?.name === 'string' ? body.name.trim() : undefined
      // Once this passes, `text` is not empty, so `body` cannot be null; the `body!` below relies
      // on that.
      if (!known(body?.channel as string) || text === '' || text.length > 280) {
        return fail(c, 422, 'Salam tidak valid', 'Tulis salam Anda (maksimal 280 karakter).')
      }
      // Greetings wait for the operators' review before they go on air.
      state.content.salam.push({ channel: body!.channel as string, body: text, name })
      return c.json({ data: { status: 'pending' } }, 201)
    },
  )

  r.post(
    '/live/presence',
    contract({
      access: 'public',
      body: {
        channel: { type: 'string', required: true, oneOf: CHANNELS },
        sid: { type: 'string', required: true, maxLength: 64 },
      },
    }),
    async (c) => {
      const body = await jsonBody(c)
      if (!known(body?.channel as string) || typeof body?.sid !== 'string') {
        return fail(c, 422, 'Kehadiran tidak valid')
      }
      // Keyed by `sid`, so a repeated call replaces the earlier entry: one `sid` counts once, on
      // the channel it named last.
      state.content.presence.set(body.sid, { channel: body.channel as ChannelKey, at: Date.now() })
      return c.body(null, 204)
    },
  )

  return r
}
