/*
 * Covers the podcast home and the show pages, from a tap on an episode to the address the fake
 * audio player receives. Free episodes play straight from the list, web-only ones open the
 * browser, and the rest need an address from the signing request, which the server may refuse. The
 * tests read the play queue, the audio source and the count of signing requests to tell these ways
 * apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'

import { WEB_BASE } from '@/format'
import { queue } from '@/player'
import { fakeAudio } from '@/platform/audio.fake'
import { fakeLinks } from '@/platform/links.fake'

import { eventually, startedUp } from '../../eventually'
import { putOnPlan, signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

jest.setTimeout(30_000)

const SIGN = 'GET /v1/play/sign'
/**
 * Moves the fake clock inside act. The async form also lets promises finish between timers, which
 * answers from the server depend on.
 */
const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
/**
 * With no active track the index falls back to -1, which finds nothing, so the result is undefined
 * and not an error.
 */
const playingSlug = () => queue.getQueue()[queue.getActiveTrackIndex() ?? -1]?.id
const played = () => fakeAudio.state.source?.url

/**
 * The member is signed in before the render, so the app starts with that session in place.
 */
async function open(url: string, who: 'siti' | 'ayu' = 'siti') {
  signInAs(who)
  renderApp(url, { stubs: ['auth/login'] })
  await startedUp()
  await step(100)
}

describe('the podcast home', () => {
  it('lists the shows and episodes, and plays a free episode as a queue without a request', async () => {
    await open('/podcast')
    await eventually(() => screen.getByLabelText('Buka acara Suara Petani'))
    expect(
      within(screen.getByLabelText('Buka acara Dongeng Desa')).getByText('Wanora • 1 Episode'),
    ).toBeOnTheScreen()
    // This is the second of the five queued episodes: the queue keeps the list's order and starts
    // at the tapped one, so earlier episodes stay reachable.
    fireEvent.press(screen.getByLabelText('Putar Harga Gabah dan Strategi Menjual'))
    await eventually(() => expect(playingSlug()).toBe('suara-petani-2'))
    expect(played()).toMatch(/\/media\/episode-suara-petani-2\.wav$/)
    expect(server.log.count(SIGN)).toBe(0)
    // The queue is every shown episode with free audio.
    expect(queue.getQueue().map((t) => t.id)).toEqual([
      'suara-petani-1',
      'suara-petani-2',
      'kabar-laut-1',
      'dongeng-desa-1',
      'suara-petani-padi',
    ])
  })

  it('opens the web for a web-only episode', async () => {
    await open('/podcast')
    fireEvent.press(
      await eventually(() =>
        screen.getByLabelText('Merawat Jaring Agar Awet — berbayar, buka di web'),
      ),
    )
    await step(50)
    // The link leads to the podcast page of the web, not to the episode, and no signing is tried
    // first.
    expect(fakeLinks.openedUrls()).toEqual([`${WEB_BASE}/podcast`])
    expect(server.log.count(SIGN)).toBe(0)
  })

  it.each([
    [
      'a refused signing',
      { status: 403 },
      'Episode ini berbayar dan belum tersedia untuk dibeli di aplikasi.',
    ],
    ['a failed signing', { status: 500 }, 'Gagal memutar episode. Coba lagi.'],
  ])('an episode without access asks the server: %s', async (_name, fault, text) => {
    // The episode has an audioUrl but no access field, so the app cannot take it as free and asks
    // for a signature. After a refusal the source must still be null: the listed address may not
    // serve as a way round.
    server.fault('GET /v1/podcasts', {
      status: 200,
      body: {
        data: [
          { slug: 'tanpa-akses', title: 'Tanpa Akses', audioUrl: 'https://cdn.wanora.test/a.mp3' },
        ],
      },
    })
    server.fault(SIGN, fault)
    await open('/podcast')
    fireEvent.press(await eventually(() => screen.getByLabelText('Putar Tanpa Akses')))
    await eventually(() => screen.getByText(text))
    // The signing request names the kind of media and the slug, which is how the server knows what
    // to check access for.
    expect(server.log.find(SIGN)[0]!.query).toEqual({ type: 'podcast', slug: 'tanpa-akses' })
    expect(fakeAudio.state.source).toBeNull()
  })

  it.each([
    ['a failed list', { status: 500 }],
    ['a list that is no list', { status: 200, body: { data: 'episodes' } }],
  ])('shows the retry card for %s', async (_name, fault) => {
    // The fault has no times limit, so it holds for repeated requests until clearFaults. The
    // second row answers 200 with a string where the list belongs, which must count as a failure
    // and not as an empty list.
    server.fault('GET /v1/podcasts', fault)
    await open('/podcast')
    await eventually(() => screen.getByText('Gagal memuat episode.'), { timeoutMs: 20_000 })
    server.clearFaults()
    fireEvent.press(screen.getByText('Coba lagi'))
    await eventually(() => screen.getByLabelText('Putar Harga Gabah dan Strategi Menjual'))
  })
})

describe('a show page', () => {
  it('shows its statistics and episodes, and pauses and resumes its own track with no request', async () => {
    await open('/podcast-show/suara-petani')
    await eventually(() => screen.getByText('4 Episode · 1 mnt'))
    expect(
      screen.getByLabelText('Putar Wawancara Eksklusif: Petani Milenial — berbayar'),
    ).toBeOnTheScreen()
    const row = screen.getByLabelText('Putar Menyiapkan Lahan Sebelum Tanam')
    fireEvent.press(row)
    await eventually(() => expect(fakeAudio.state.status).toBe('playing'))
    // Counted once playback has begun, so whatever the first tap caused is included. Pausing and
    // resuming must then add nothing, as the track is already loaded.
    const requests = server.log.find().length
    fireEvent.press(row)
    await eventually(() => expect(fakeAudio.state.status).toBe('paused'))
    fireEvent.press(row)
    await eventually(() => expect(fakeAudio.state.status).toBe('playing'))
    expect(server.log.find().length).toBe(requests)
  })

  it('"Putar acara ini" plays the first episode with an address', async () => {
    // The first episode has no audioUrl. The button must pass over it and start the second, not
    // stop at the top of the list.
    server.fault('GET /v1/podcasts', {
      status: 200,
      body: {
        data: [
          {
            slug: 'tanpa',
            title: 'Tanpa Audio',
            show: { slug: 'suara-petani', title: 'Suara Petani' },
          },
          {
            slug: 'ada',
            title: 'Ada Audio',
            audioUrl: 'https://cdn.wanora.test/ada.mp3',
            access: 'free',
            show: { slug: 'suara-petani' },
          },
        ],
      },
    })
    await open('/podcast-show/suara-petani')
    fireEvent.press(await eventually(() => screen.getByLabelText('Putar acara ini')))
    await eventually(() => expect(played()).toBe('https://cdn.wanora.test/ada.mp3'))
  })

  it('plays a premium episode signed for a member still on a premium plan', async () => {
    // The plan is set before the app opens, so the member already has it when access is decided.
    // The address that plays is then the signed one with an expiry, unlike the plain media address
    // of a free episode.
    putOnPlan('ayu', 'premium')
    await open('/podcast-show/suara-petani', 'ayu')
    fireEvent.press(
      await eventually(() =>
        screen.getByLabelText('Putar Wawancara Eksklusif: Petani Milenial — berbayar'),
      ),
    )
    await eventually(() =>
      expect(played()).toMatch(/\/media\/signed\/episode\/suara-petani-3\.wav\?exp=/),
    )
  })

  it('names an unknown show by its address and lists only its own episodes', async () => {
    // The list does hold episodes, but none belongs to this address, so the page shows its empty
    // text and uses the address as the name.
    await open('/podcast-show/tidak-ada')
    await eventually(() => screen.getByText('Belum ada episode di acara ini'))
    expect(screen.getByText('Acara')).toBeOnTheScreen()
    expect(screen.getByText('tidak-ada')).toBeOnTheScreen()
  })
})
