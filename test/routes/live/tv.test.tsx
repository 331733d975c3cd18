/*
 * Tests the TV screen: the video's retries, the live pill, the programme texts, behaviour under
 * another screen, and the sign-in paths. The fake video stands in for the player view; tests make
 * it fail or load by hand and count how often it was built. Time moves only through the fake
 * clock, so retry delays and polling can be checked to the millisecond. Most tests open the screen
 * first and then wait for the video to mount, since opening it does not guarantee that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { playRadio, usePlayerUi } from '@/player'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeAudio } from '@/platform/audio.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'
import { fakeVideo } from '@/platform/video.fake'

import { eventually, startedUp } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

// Monday 4 January 2027, 07:30 in Jakarta.
const NOW = Date.parse('2027-01-04T07:30:00+07:00')
const at = (hhmm: string) => `2027-01-04T${hhmm}:00+07:00`
/**
 * The server's live record: changing it before opening sets the first answer, and changing it
 * later reaches the screen through polling.
 */
const tvChannel = () => server.state.content.channels.find((c) => c.key === 'tv')!
/**
 * Counts the views built so far, the first one included, so n retries give n + 1.
 */
const builds = () => fakeVideo.record.built.length
/**
 * Runs inside act, so state changes caused by timers are rendered before the next check.
 */
const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))

/**
 * The answer is dated NOW, so it is fresh when the screen opens, and a caller's fields override
 * the defaults.
 */
function serveTvNow(fields: Record<string, unknown>) {
  server.fault('GET /v1/tv/now', {
    status: 200,
    body: { data: { updatedAt: new Date(NOW).toISOString(), ingest: false, clip: '', ...fields } },
  })
}

async function openTv() {
  signInAs('budi')
  renderApp('/tv', { stubs: ['auth/login', 'radio'] })
  jest.setSystemTime(NOW)
  await startedUp()
  await eventually(() => screen.getByText('Jadwal Program'))
}
/**
 * Waits for the view to be mounted, not for its stream to load. A load has to be signalled
 * separately, and that difference decides whether the retry count starts again.
 */
const playing = () => eventually(() => expect(fakeVideo.isMounted()).toBe(true))

/** The view fails, and the screen's retry timer runs out. */
async function failOnce() {
  // The error comes first because it starts the 4 s timer. After a seventh failure no timer is
  // running, and the step merely lets time pass.
  act(() => fakeVideo.error())
  await step(4000)
}

describe('the stream retries', () => {
  it('rebuilds the view 4 s after each of 6 failures, and a load starts the count again', async () => {
    await openTv()
    await playing()
    // The first view is build 1. With i = 0 the count is still 1 at 3999 ms and becomes 2 one
    // millisecond later; with i = 5 it goes from 6 to 7.
    for (let i = 0; i < 6; i++) {
      act(() => fakeVideo.error())
      await step(3999)
      expect(builds()).toBe(1 + i)
      await step(1)
      expect(builds()).toBe(2 + i)
    }
    // Six retries are used up here, so one more error without this load would end the series, as
    // the next test shows. The load clears the count and the next failure leads to build 8.
    act(() => fakeVideo.load())
    // A full set of retries again: the next error waits, it does not give up.
    await failOnce()
    expect(builds()).toBe(8)
    expect(screen.queryByText('Siaran terputus')).toBeNull()
    expect(fakeVideo.record.built.map((b) => b.uri)).toEqual(Array(8).fill(fakeVideo.uri))
  })

  it('gives up after the 7th failure; "Coba lagi" starts a new series', async () => {
    await openTv()
    await playing()
    for (let i = 0; i < 6; i++) await failOnce()
    // Called directly instead of through failOnce, because the seventh error must bring the
    // message without a timer, and the view must be gone.
    act(() => fakeVideo.error())
    await eventually(() => screen.getByText('Siaran terputus'))
    expect(fakeVideo.isMounted()).toBe(false)
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
    await playing()
    // Six failures without the message show that the button restored the whole allowance, not a
    // single attempt.
    for (let i = 0; i < 6; i++) await failOnce()
    expect(screen.queryByText('Siaran terputus')).toBeNull()
  })

  it('tries once more after a return to the foreground, then gives up again at once', async () => {
    await openTv()
    await playing()
    // Six failures are retried and the seventh ends the series.
    for (let i = 0; i < 7; i++) await failOnce()
    await eventually(() => screen.getByText('Siaran terputus'))
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    // The view must be mounted again before the next error, or there would be nothing to fail. One
    // error then suffices to give up, so the return grants one attempt and does not reset the
    // count.
    await playing()
    act(() => fakeVideo.error())
    await eventually(() => screen.getByText('Siaran terputus'))
  })

  it('gives a new address a full set of retries', async () => {
    await openTv()
    await playing()
    for (let i = 0; i < 7; i++) await failOnce()
    await eventually(() => screen.getByText('Siaran terputus'))
    // The address changes after the screen has given up. The 15 s step gives polling time to fetch
    // it, with no press from the member.
    tvChannel().liveStreamUrl = '/media/tv/baru.m3u8'
    await step(15_000)
    await playing()
    // The server names a path, while the view's address is matched by its ending alone.
    expect(fakeVideo.uri).toMatch(/baru\.m3u8$/)
    for (let i = 0; i < 6; i++) await failOnce()
    expect(screen.queryByText('Siaran terputus')).toBeNull()
  })
})

describe('whether it is on air', () => {
  // Being live and having an address are separate conditions. Live without an address shows the
  // preparing pill and no video; an address without either live flag shows neither pill.
  test.each([
    ['live with an address', { isLive: true }, '● LIVE', true],
    ['ingestLive alone counts as live', { isLive: false, ingestLive: true }, '● LIVE', true],
    ['live without an address', { isLive: true, liveStreamUrl: null }, 'Menyiapkan…', false],
    ['not live, though it names an address', { isLive: false }, null, false],
  ])('%s', async (_name, fields, pill, plays) => {
    // Overwrites just the named fields, so the last row keeps the seeded address and is off air
    // purely because of its flag.
    Object.assign(tvChannel(), fields)
    await openTv()
    await step(100)
    // Both pills are checked in every row, so the wrong one, or two at once, would fail.
    for (const text of ['● LIVE', 'Menyiapkan…']) {
      expect(screen.queryByText(text) !== null).toBe(text === pill)
    }
    expect(fakeVideo.isMounted()).toBe(plays)
    expect(screen.queryByText('Belum Mengudara') !== null).toBe(!plays)
  })
})

describe('what is on air', () => {
  it('shows a live report with its reporter, and drops it when the news is 61 s old', async () => {
    await openTv()
    await playing()
    await eventually(() => screen.getByText('Liputan Khusus · Andi Pratama'))
    expect(screen.getByText('Siaran Langsung — Liputan Khusus')).toBeOnTheScreen()
    expect(screen.queryByText('Info acara tertunda')).toBeNull()

    // From now on the server dates its TV news 61 s back, just past the age at which the screen
    // stops trusting it. The report must then vanish from the title, not merely gain a warning.
    server.state.content.tvNowAgeMs = 61_000
    // Staleness follows the screen clock, which moves every 30 s.
    await step(30_000)
    await eventually(() => screen.getByText('Info acara tertunda'))
    expect(screen.queryByText('Siaran Langsung — Liputan Khusus')).toBeNull()
  })

  it('shows the break between programmes with the filler clip', async () => {
    // An empty schedule removes any programme that could take the title, which leaves the filler
    // clip to decide what is shown.
    server.fault('GET /v1/schedule', { status: 200, body: { data: [] } })
    serveTvNow({ clip: 'WN-Filler_02.mp4' })
    await openTv()
    await eventually(() => screen.getByText('DE VO Akan Segera Kembali'))
    expect(screen.getByText('Jeda antar-acara — DE VO segera kembali')).toBeOnTheScreen()
    expect(
      screen.getByText('Jadwal belum tersedia — program akan tampil di sini.'),
    ).toBeOnTheScreen()
  })

  // At 07:30, 30 of the 60 minutes have gone, so the bar stands at 50.
  it('fills the bar half way through a programme from 07:00 to 08:00', async () => {
    server.fault('GET /v1/schedule', {
      status: 200,
      body: {
        data: [
          { title: 'Sapa Petani Pagi', startsAt: at('07:00'), endsAt: at('08:00'), host: 'Rina' },
        ],
      },
    })
    serveTvNow({})
    await openTv()
    const bar = await eventually(() => screen.getByTestId('programme-progress'))
    expect(bar.props['aria-valuenow']).toBe(50)
    // In the now tile and under the player's title.
    expect(screen.getAllByText('07:00–08:00 WIB')).toHaveLength(2)
    // No programme still to come: no count and no empty line.
    expect(screen.queryByText('Jadwal belum tersedia — program akan tampil di sini.')).toBeNull()
    expect(screen.queryByText('Berikutnya hari ini')).toBeNull()
  })

  // The schedule fails by itself while the rest of the screen works. The fault is cleared before
  // the press so that the retry can succeed.
  it('shows the schedule failure with its own retry', async () => {
    server.fault('GET /v1/schedule', { status: 500 })
    await openTv()
    await eventually(() => screen.getByText('Jadwal tidak dapat dimuat. Periksa koneksi Anda.'), {
      timeoutMs: 20_000,
    })
    server.clearFaults()
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang jadwal' }))
    await eventually(() => screen.getByText('Berikutnya hari ini'))
  })
})

it('pauses and stops polling under another screen, and plays again on return', async () => {
  await openTv()
  await playing()
  await step(100)
  expect(fakeVideo.paused).toBe(false)
  act(() => router.push('/radio'))
  await eventually(() => screen.getByText('stub:radio'))
  expect(fakeVideo.paused).toBe(true)
  const polls = ['GET /v1/tv/now', 'GET /v1/live-report/active', 'GET /v1/chat/messages']
  // The counts are taken once the other screen is in front and the video has paused, so requests
  // from the open screen do not disturb the comparison.
  const before = polls.map((p) => server.log.count(p))
  const beats = server.log.count('POST /v1/live/presence')
  await step(30_000)
  expect(polls.map((p) => server.log.count(p))).toEqual(before)
  // Presence stops as well, since the radio is not playing here; with the radio playing, the radio
  // screen would go on beating when covered.
  expect(server.log.count('POST /v1/live/presence')).toBe(beats)
  act(() => router.back())
  await eventually(() => expect(fakeVideo.paused).toBe(false))
})

it('leaves the radio playing under the video, and hides the mini player while covered', async () => {
  // The radio starts before the screen opens, so the checks show that a mounting video neither
  // stops it nor takes over the player.
  await act(() => playRadio('https://radio.contoh.id/live.mp3'))
  await openTv()
  await playing()
  await step(100)
  expect(fakeAudio.state.status).toBe('playing')
  expect(usePlayerUi.getState().kind).toBe('radio')
  expect(screen.getByRole('button', { name: 'Buka pemutar' })).toBeOnTheScreen()
  // The controls have hidden themselves by now: a tap brings them back.
  await step(4000)
  fireEvent.press(screen.getByTestId('video-area'))
  fireEvent.press(screen.getByRole('button', { name: 'Layar penuh' }))
  expect(screen.queryByRole('button', { name: 'Buka pemutar' })).toBeNull()
  expect(fakeAudio.state.status).toBe('playing')
  // More than one control carries this label in full screen, so the first is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'Keluar layar penuh' })[0])
  expect(screen.getByRole('button', { name: 'Buka pemutar' })).toBeOnTheScreen()
})

it('offers a booting session the sign-in strip in the chat', async () => {
  signInAs('budi')
  // Holds back one token refresh for 3 s, which keeps the session booting long enough for the
  // screen to be seen in that state.
  server.fault('POST /v1/member-auth/refresh', { delayMs: 3000, times: 1 })
  renderApp('/tv', { stubs: ['auth/login'] })
  // Advancing by 0 ms lets pending promises settle without using up any of the delay.
  await act(() => jest.advanceTimersByTimeAsync(0))
  await eventually(() => screen.getByText('Obrolan penonton'))
  expect(useSession.getState().status).toBe('booting')
  expect(screen.getByText('Ikut ngobrol? Masuk')).toBeOnTheScreen()
  // Once the refresh is answered, the message field must take the strip's place, and the wait of
  // 10 s comfortably covers the 3 s delay.
  await eventually(() => screen.getByLabelText('Tulis pesan…'), { timeoutMs: 10_000 })
})

it('never crashes on odd answers', async () => {
  // 'ya' is a truthy string and the address is an object, so a loose check would treat the channel
  // as live. The expected text shows that it counts as off air.
  server.fault('GET /v1/channels', {
    status: 200,
    body: { data: [null, { key: 'tv', isLive: 'ya', liveStreamUrl: {} }] },
  })
  server.fault('GET /v1/tv/now', { status: 200, body: { data: [1, 2] } })
  server.fault('GET /v1/schedule', { status: 200, body: { data: { items: [] } } })
  server.fault('GET /v1/chat/messages', { status: 200, body: { data: [null, { id: 1 }] } })
  await openTv()
  await step(10_000)
  expect(screen.getByText('Belum Mengudara')).toBeOnTheScreen()
})

test.each(['/radio', '/tv'])('sends an onboarded guest from %s to sign in', async (path) => {
  // Marks onboarding as done without signing in, so the guest is sent to the sign-in screen.
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  renderApp(path, { stubs: ['auth/login'] })
  await startedUp()
  await eventually(() => screen.getByText('stub:auth/login'))
  // Nothing of the screen stays to play or beat.
  await step(40_000)
  expect(fakeVideo.isMounted()).toBe(false)
  // The baseline is taken after a first 40 s, so a beat that was already on its way is not
  // mistaken for a timer left running.
  const beats = server.log.count('POST /v1/live/presence')
  await step(40_000)
  expect(server.log.count('POST /v1/live/presence')).toBe(beats)
})
