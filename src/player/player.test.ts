/*
 * Checks that starts, stops, title changes and device events keep three things in step: the queue,
 * the UI store and the fake audio device. Tests call the player's functions or emit events from
 * the device, then compare ids(), ui() and fakeAudio.state. An emitted event gives no promise to
 * wait on, so settle() runs before its asynchronous effects are read. The fake's calls log shows
 * how much device work was done, and failNext makes one coming call of the named kind fail.
 */
import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeAudio, type RemoteEvent } from '@/platform/audio.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { server } from '../../test/server'
import {
  DEFAULT_ARTWORK,
  ensurePlayer,
  playEpisode,
  playRadio,
  stopPlayer,
  updateRadioNowTitle,
  type PlayableEpisode,
} from './player'
import { queue } from './queue'
import { usePlayerUi } from './ui-store'

const STREAM = 'https://radio.contoh.id/live.mp3'
// Lets the handlers that a device event starts run to their end.
const settle = () => new Promise((resolve) => setImmediate(resolve))
/**
 * Track ids in queue order; a podcast track's id is its episode's slug.
 */
const ids = () => queue.getQueue().map((t) => t.id)
const active = () => queue.getActiveTrack()
const ui = () => usePlayerUi.getState()

/**
 * The address follows from the slug: ep('a') has a.mp3. extra comes last, so a test can replace
 * any field, even with undefined.
 */
const ep = (slug: string, extra: Partial<PlayableEpisode> = {}): PlayableEpisode => ({
  slug,
  title: `Episode ${slug}`,
  audioUrl: `https://cdn.contoh.id/${slug}.mp3`,
  show: { slug: 'tani-muda', title: 'Tani Muda' },
  ...extra,
})
/**
 * A paid episode has no address of its own, so it can play only when a signed one is passed to
 * playEpisode.
 */
const paid = (slug: string, extra: Partial<PlayableEpisode> = {}) =>
  ep(slug, { audioUrl: undefined, ...extra })

describe('the radio', () => {
  it.each([
    [undefined, 'RA Rodov'],
    ['', 'RA Rodov'],
    ['Kabar Desa Pagi', 'Kabar Desa Pagi'],
  ])('plays the stream alone with title %p shown as %p', async (title, shown) => {
    await playEpisode(ep('a'), [ep('a'), ep('b')])
    await playRadio(STREAM, title)
    expect(queue.getQueue()).toEqual([
      {
        id: 'wn-radio-live',
        url: STREAM,
        title: shown,
        artist: 'RA Rodov · Siaran Langsung',
        artwork: DEFAULT_ARTWORK,
        isLiveStream: true,
      },
    ])
    expect(fakeAudio.state.source).toMatchObject({ url: STREAM, title: shown, isLiveStream: true })
    expect(fakeAudio.state.status).toBe('playing')
    expect(ui().kind).toBe('radio')
  })

  // The store keeps undefined as null, while the track falls back to the station's name.
  it.each([
    ['Dialog Petani', 'Dialog Petani', 'Dialog Petani'],
    [undefined, null, 'RA Rodov'],
    ['', '', 'RA Rodov'],
  ])('renames the live track to %p', async (title, stored, shown) => {
    await playRadio(STREAM, 'Kabar Desa Pagi')
    await updateRadioNowTitle(title)
    expect(ui().radioNowTitle).toBe(stored)
    expect(active()).toMatchObject({ title: shown, artist: 'RA Rodov · Siaran Langsung' })
    expect(fakeAudio.state.source?.title).toBe(shown)
  })

  it('leaves a playing podcast alone when the radio title changes', async () => {
    await playEpisode(ep('a'))
    // A title that comes after the radio has given way must reach neither the store nor the
    // device.
    await updateRadioNowTitle('Dialog Petani')
    expect(ui().radioNowTitle).toBeNull()
    expect(active()?.title).toBe('Episode a')
    expect(fakeAudio.state.calls).not.toContain('setMetadata:Dialog Petani')
  })

  it('keeps the old title and resolves when the metadata update fails', async () => {
    await playRadio(STREAM, 'Kabar Desa Pagi')
    fakeAudio.failNext('setMetadata')
    await expect(updateRadioNowTitle('Dialog Petani')).resolves.toBeUndefined()
    expect(fakeAudio.state.source?.title).toBe('Kabar Desa Pagi')
  })

  it('takes a title given right after the start, before the start has finished', async () => {
    // Neither call is awaited, so the rename comes while the start is still under way. It must
    // reach the track too, not just the store.
    const started = playRadio(STREAM)
    const renamed = updateRadioNowTitle('Dialog Petani')
    await Promise.all([started, renamed])
    expect(ui().radioNowTitle).toBe('Dialog Petani')
    expect(active()?.title).toBe('Dialog Petani')
  })
})

describe('a podcast queue', () => {
  // Five episodes, two paid without a free address; the member picks the fourth, a paid one,
  // with its signed address.
  const five = [ep('e1'), paid('e2'), ep('e3'), paid('e4'), ep('e5')]

  // Columns after the name: the chosen episode, the list, the signed address, the expected queue
  // and the active id. In the second row five[3] is e4: e2 has no address and drops out, e4 takes
  // the signed one, leaving e1, e3, e4, e5.
  it.each([
    ['an empty list plays the chosen one alone', ep('e1'), [], undefined, ['e1'], 'e1'],
    [
      'paid episodes stay out unless chosen',
      five[3],
      five,
      'https://cdn.contoh.id/e4.mp3?sig=1',
      ['e1', 'e3', 'e4', 'e5'],
      'e4',
    ],
    [
      'a list without the chosen one gets it first',
      ep('x'),
      [ep('e1'), ep('e3')],
      undefined,
      ['x', 'e1', 'e3'],
      'x',
    ],
    ['a chosen free episode in the middle', five[2], five, undefined, ['e1', 'e3', 'e5'], 'e3'],
  ])('%s', async (_name, chosen, list, url, queued, first) => {
    await playEpisode(chosen, list, url)
    expect(ids()).toEqual(queued)
    expect(active()?.id).toBe(first)
    expect(fakeAudio.state.source?.url).toBe(url ?? chosen.audioUrl)
    expect(fakeAudio.state.status).toBe('playing')
    // One load for the start, however deep into the queue it skips.
    expect(fakeAudio.state.calls.filter((c) => c.startsWith('load:'))).toHaveLength(1)
  })

  it('plays every other queued episode from its own free address', async () => {
    await playEpisode(five[3], five, 'https://cdn.contoh.id/e4.mp3?sig=1')
    expect(queue.getQueue().map((t) => t.url)).toEqual([
      'https://cdn.contoh.id/e1.mp3',
      'https://cdn.contoh.id/e3.mp3',
      'https://cdn.contoh.id/e4.mp3?sig=1',
      'https://cdn.contoh.id/e5.mp3',
    ])
  })

  // The show's title comes first, then the series, then a fixed name; null and undefined both
  // count as missing.
  it.each([
    [{ show: { slug: 's', title: 'Tani Muda' }, series: 'Seri' }, 'Tani Muda'],
    [{ show: undefined, series: 'Seri Panen' }, 'Seri Panen'],
    [{ show: { slug: 's', title: '' }, series: '' }, 'WN Podcast'],
    [{ show: null, series: null }, 'WN Podcast'],
  ])('names the artist from %p as %p', async (fields, artist) => {
    await playEpisode(ep('a', fields))
    expect(active()?.artist).toBe(artist)
  })

  it.each([
    [{ url: '/img/ep/a.jpg' }, 'https://wanora.id/img/ep/a.jpg'],
    [{ url: 'https://img.contoh.id/a.jpg' }, 'https://img.contoh.id/a.jpg'],
    [{ url: '' }, DEFAULT_ARTWORK],
    [null, DEFAULT_ARTWORK],
  ])('takes the artwork from image %p', async (image, artwork) => {
    await playEpisode(ep('a', { image }))
    expect(active()?.artwork).toBe(artwork)
  })

  it('remembers the show of every queued episode', async () => {
    const list = [
      ep('a', { show: { slug: 'tani-muda', title: 'Tani Muda' } }),
      ep('b', { show: undefined, series: 'Seri' }),
      ep('c', { show: { slug: 'kabar-pasar', title: 'Kabar Pasar' } }),
      paid('d', { show: { slug: 'premium-show', title: 'Premium' } }),
    ]
    // Starts on b, which has no show, so podcastShowSlug is null, while a and c still get their
    // slugs by id for when the queue reaches them.
    await playEpisode(list[1], list)
    expect(ui()).toMatchObject({
      kind: 'podcast',
      podcastShowSlug: null,
      showByEpisode: { a: 'tani-muda', c: 'kabar-pasar' },
    })
  })

  it('changes nothing when there is no address to play', async () => {
    await playRadio(STREAM, 'Kabar Desa Pagi')
    // Counted after the radio start, so one more device call of any kind, even a pause, fails the
    // test.
    const calls = fakeAudio.state.calls.length
    await playEpisode(paid('p'), [ep('a'), paid('p')], '')
    expect(fakeAudio.state.calls).toHaveLength(calls)
    expect(ids()).toEqual(['wn-radio-live'])
    expect(ui().kind).toBe('radio')
  })

  it('moves on to the next episode when one ends, and stops after the last', async () => {
    await playEpisode(ep('a'), [ep('a'), ep('b')])
    fakeAudio.emit('ended')
    await settle()
    expect(active()?.id).toBe('b')
    expect(fakeAudio.state.source?.url).toBe('https://cdn.contoh.id/b.mp3')
    expect(queue.getPlaybackState()).toBe('playing')
    // b is the last, so there is nothing to load: it stays active and the state turns to ended
    // within the event itself, without settle().
    fakeAudio.emit('ended')
    expect(active()?.id).toBe('b')
    expect(queue.getPlaybackState()).toBe('ended')
  })
})

describe('one start at a time', () => {
  it.each([
    ['radio then podcast', 'podcast', ['a', 'b']],
    ['podcast then radio', 'radio', ['wn-radio-live']],
  ])('%s leaves only the last one queued', async (order, kind, queued) => {
    const radio = () => playRadio(STREAM)
    const podcast = () => playEpisode(ep('a'), [ep('a'), ep('b')])
    // The calls are made in array order without waiting in between, so the two starts overlap. The
    // later call must win whichever kind it is, and no track of the earlier one may remain.
    await Promise.all(order.startsWith('radio') ? [radio(), podcast()] : [podcast(), radio()])
    expect(ids()).toEqual(queued)
    expect(ui().kind).toBe(kind)
  })

  it('goes on with the next start after one fails', async () => {
    fakeAudio.failNext('play')
    // Kept and not awaited, so the podcast start is asked for while the radio start is pending.
    // The rejection must not block the start behind it.
    const failed = playRadio(STREAM)
    const next = playEpisode(ep('a'))
    await expect(failed).rejects.toThrow('audio play failed')
    await next
    expect(ids()).toEqual(['a'])
    expect(ui().kind).toBe('podcast')
  })
})

describe('the set-up', () => {
  it('sets the player up once for callers that come together', async () => {
    // Three callers share one set-up, and the later start reuses it, so setupCount stays at 1.
    await Promise.all([ensurePlayer(), ensurePlayer(), playRadio(STREAM)])
    await playEpisode(ep('a'))
    expect(fakeAudio.state.setupCount).toBe(1)
    expect(fakeAudio.state.options).toEqual({
      stopWithApp: true,
      capabilities: ['play', 'pause', 'stop', 'seek', 'next', 'previous'],
      compactCapabilities: ['play', 'pause', 'stop'],
    })
  })

  it('fails the start when the set-up fails, and sets up afresh on the next one', async () => {
    fakeAudio.failNext('setup', new Error('audio session refused'))
    await expect(playRadio(STREAM)).rejects.toThrow('audio session refused')
    expect(ui().kind).toBeNull()
    // This time setup works and the step after it fails. That still counts as not set up, so the
    // third start calls setup again: one call per start, three in all.
    fakeAudio.failNext('setOptions')
    await expect(playEpisode(ep('a'))).rejects.toThrow('audio setOptions failed')
    await playRadio(STREAM)
    expect(fakeAudio.state.calls.filter((c) => c === 'setup')).toHaveLength(3)
    expect(ui().kind).toBe('radio')
  })

  it('goes on when the player says it is already set up', async () => {
    // Unlike a refused audio session, this error means a usable player exists, so the start goes
    // on.
    fakeAudio.failNext('setup', new Error('The player has already been initialized'))
    await playRadio(STREAM)
    expect(fakeAudio.state.status).toBe('playing')
  })
})

describe('remote controls', () => {
  const remote = async (event: RemoteEvent) => {
    fakeAudio.emit(event)
    await settle()
  }

  it('plays, pauses and seeks', async () => {
    await playEpisode(ep('a'))
    await remote({ type: 'pause' })
    expect(fakeAudio.state.status).toBe('paused')
    expect(queue.getPlaybackState()).toBe('paused')
    await remote({ type: 'play' })
    expect(fakeAudio.state.status).toBe('playing')
    await remote({ type: 'seek', position: 95 })
    expect(fakeAudio.state.position).toBe(95)
  })

  it('moves among the queued episodes only, and does nothing at either end', async () => {
    // b is paid and stays out of the queue, so next goes from a straight to c. The previous at a
    // and the next at c find no neighbour and leave the active track as it was.
    const list = [ep('a'), paid('b'), ep('c')]
    await playEpisode(list[0], list)
    await remote({ type: 'previous' })
    expect(active()?.id).toBe('a')
    await remote({ type: 'next' })
    expect(active()?.id).toBe('c')
    expect(fakeAudio.state.source?.url).toBe('https://cdn.contoh.id/c.mp3')
    expect(fakeAudio.state.status).toBe('playing')
    await remote({ type: 'next' })
    expect(active()?.id).toBe('c')
    await remote({ type: 'previous' })
    expect(active()?.id).toBe('a')
  })

  it('moves without starting sound while paused', async () => {
    await playEpisode(ep('a'), [ep('a'), ep('b')])
    await remote({ type: 'pause' })
    await remote({ type: 'next' })
    expect(active()?.id).toBe('b')
    expect(fakeAudio.state.status).toBe('paused')
  })

  it('stops, empties the queue and forgets what played', async () => {
    await playEpisode(ep('a'), [ep('a'), ep('b')])
    // Handled by stopPlayer rather than by the queue alone, so the UI store is cleared too.
    await remote({ type: 'stop' })
    expect(fakeAudio.state.source).toBeNull()
    expect(ids()).toEqual([])
    expect(ui()).toMatchObject({ kind: null, podcastShowSlug: null, showByEpisode: {} })
  })

  // A member's pause calls queue.pause(), an opening duck event pauseForInterruption(). The queue
  // must tell the two apart to know whether it may resume.
  type Step = RemoteEvent | 'member-pause'
  // paused true opens an interruption; paused false with permanent false ends it and may resume;
  // paused false with permanent true does nothing.
  const duck = (paused: boolean, permanent: boolean): RemoteEvent => ({
    type: 'duck',
    paused,
    permanent,
  })
  // In the last row the duck pauses, then the member pauses as well, so the end of the
  // interruption must not resume and the status stays paused.
  it.each<[string, Step[], string]>([
    ['a short interruption resumes', [duck(true, false), duck(false, false)], 'playing'],
    ['a permanent loss without pause changes nothing', [duck(false, true)], 'playing'],
    [
      'a permanent loss after a pause stays paused',
      [duck(true, true), duck(false, true)],
      'paused',
    ],
    [
      'audio the member paused stays paused',
      ['member-pause', duck(true, false), duck(false, false)],
      'paused',
    ],
    [
      'a pause by the member during the interruption wins',
      [duck(true, false), 'member-pause', duck(false, false)],
      'paused',
    ],
  ])('%s', async (_name, steps, status) => {
    await playRadio(STREAM)
    for (const step of steps) {
      if (step === 'member-pause') await queue.pause()
      else await remote(step)
    }
    expect(fakeAudio.state.status).toBe(status)
  })
})

it('keeps the queue and what played when a stop fails, so it can be tried again', async () => {
  await playEpisode(ep('a', { show: { slug: 'tani-muda', title: 'Tani Muda' } }))
  fakeAudio.failNext('stop')
  // Not awaited, so the next line sees the kind cleared at once, before the stop has failed. After
  // the rejection the kind and the show slug are back, and the queue still holds its track.
  const stopping = stopPlayer()
  expect(ui().kind).toBeNull()
  await expect(stopping).rejects.toThrow('audio stop failed')
  expect(ids()).toEqual(['a'])
  expect(ui()).toMatchObject({ kind: 'podcast', podcastShowSlug: 'tani-muda' })
  await stopPlayer()
  expect(ids()).toEqual([])
  expect(ui().kind).toBeNull()
})

it('stops the audio on sign-out', async () => {
  // A stored refresh token is what lets boot() bring up a signed-in member, so that logout() has a
  // session to end.
  const { refresh_token } = server.state.issueGrant(server.seed.members.siti.id)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
  await useSession.getState().boot()
  expect(useSession.getState().status).toBe('member')
  await playEpisode(ep('a'), [ep('a'), ep('b')])
  await useSession.getState().logout()
  // Lets the stop run to its end, whether or not logout() waits for it.
  await settle()
  expect(fakeAudio.state.calls.at(-1)).toBe('stop')
  expect(fakeAudio.state.status).toBe('idle')
  expect(ids()).toEqual([])
  expect(ui().kind).toBeNull()
})
