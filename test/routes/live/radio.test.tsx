/*
 * Tests the radio screen: its play button, what it says is on air, the weekly schedule, failures
 * and presence beats. A test first shapes the fake server's state or answers, then opens the
 * screen with the clock at a fixed Monday morning, and checks the text shown, the player's state
 * or the request log. The fake audio keeps a call log, which is how a resumed stream is told from
 * one loaded afresh. Changes to the server have to come before the screen opens, unless the test
 * is about a later retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { playEpisode, playRadio, queue, usePlayerUi } from '@/player'
import { fakeAudio } from '@/platform/audio.fake'

import { eventually, startedUp } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

// Monday 4 January 2027, 07:30 in Jakarta.
const NOW = Date.parse('2027-01-04T07:30:00+07:00')
/**
 * Builds a time on the same day and in the same zone as NOW, so at('07:00') lies half an hour
 * before the test's present.
 */
const at = (hhmm: string) => `2027-01-04T${hhmm}:00+07:00`
const OTHER = 'https://radio.contoh.id/lain.mp3'
/**
 * Returns the server's own record, not a copy, so a test can change the address or the live flag
 * by assignment.
 */
const radioChannel = () => server.state.content.channels.find((c) => c.key === 'radio')!
/**
 * Counts attempts, not successes: a load that was told to fail is in the log too.
 */
const loads = () => fakeAudio.state.calls.filter((c) => c.startsWith('load:'))

/**
 * Replaces the answer to any schedule request, whether for the day or for the week.
 */
function serveToday(items: unknown) {
  server.fault('GET /v1/schedule', { status: 200, body: { data: items } })
}
/**
 * The answer is dated NOW and so counts as fresh. Fields are spread last, so a caller may override
 * the date as well.
 */
function serveNow(fields: Record<string, unknown>) {
  server.fault('GET /v1/radio/now', {
    status: 200,
    body: { data: { updatedAt: new Date(NOW).toISOString(), ...fields } },
  })
}

/**
 * The final wait accepts either label, because some tests start the radio before the screen opens
 * and the button then offers to pause.
 */
async function openRadio() {
  signInAs('budi')
  renderApp('/radio', { stubs: ['auth/login', 'tv'] })
  jest.setSystemTime(NOW)
  await startedUp()
  await eventually(() => screen.getByRole('button', { name: /^(Putar|Jeda) radio$/ }))
}
const playButton = () => screen.getByRole('button', { name: /^(Putar|Jeda) radio$/ })
const settle = () => act(() => jest.advanceTimersByTimeAsync(50))

describe('the play button', () => {
  // The number in each row is how many loads the press itself may add. A paused radio keeps its
  // source even though OTHER is not the channel's address, hence 0; a track in error cannot be
  // resumed, hence 1.
  test.each([
    [
      'replaces a playing podcast with the stream',
      () => playEpisode({ slug: 'ep', title: 'Ep', audioUrl: 'https://cdn.contoh.id/ep.mp3' }),
      1,
    ],
    [
      'resumes a paused radio without loading again',
      async () => {
        await playRadio(OTHER)
        await queue.pause()
      },
      0,
    ],
    [
      'loads a radio track in error afresh',
      async () => {
        await playRadio(OTHER)
        fakeAudio.emit('error')
      },
      1,
    ],
  ])('%s', async (_name, before, freshLoads) => {
    await act(before)
    // The setup step may have loaded something already, so the count is taken here and subtracted
    // later.
    const earlier = loads().length
    await openRadio()
    fireEvent.press(playButton())
    await eventually(() => screen.getByRole('button', { name: 'Jeda radio' }))
    expect(loads().length - earlier).toBe(freshLoads)
    expect(usePlayerUi.getState().kind).toBe('radio')
  })

  it('is disabled without an address, but pauses a radio that already plays', async () => {
    // With no address there is nothing to start, yet a radio started elsewhere must still be
    // stoppable. The button is therefore disabled only while it would mean play.
    radioChannel().liveStreamUrl = null
    await openRadio()
    expect(playButton()).toBeDisabled()
    await act(() => playRadio(OTHER))
    // A press on a disabled button does nothing in the testing library, so reaching the paused
    // state also proves the button became enabled.
    fireEvent.press(await eventually(() => screen.getByRole('button', { name: 'Jeda radio' })))
    await eventually(() => screen.getByRole('button', { name: 'Putar radio' }))
    expect(fakeAudio.state.status).toBe('paused')
  })

  it('counts a stream address that is not a web address as none', async () => {
    // The value is a non-empty string, so a check for mere presence would enable the button.
    radioChannel().liveStreamUrl = 'javascript:alert(1)'
    await openRadio()
    expect(playButton()).toBeDisabled()
  })

  it('starts the stream once for a double tap', async () => {
    await openRadio()
    // Both presses come before anything is awaited, so the second arrives while the first start is
    // still under way and must not begin another load.
    fireEvent.press(playButton())
    fireEvent.press(playButton())
    await eventually(() => screen.getByRole('button', { name: 'Jeda radio' }))
    expect(loads()).toHaveLength(1)
  })

  it('tries playRadio once more when the start fails, then gives up quietly', async () => {
    await openRadio()
    // One armed failure: the first load fails, the retry succeeds, and the log holds 2.
    fakeAudio.failNext('load')
    fireEvent.press(playButton())
    await eventually(() => screen.getByRole('button', { name: 'Jeda radio' }))
    expect(loads()).toHaveLength(2)

    // The error event brings the play label back. Two failures are then armed, one for the new
    // start and one for its retry, which takes the count from 2 to 4.
    act(() => fakeAudio.emit('error'))
    fakeAudio.failNext('load')
    fakeAudio.failNext('load')
    fireEvent.press(await eventually(() => screen.getByRole('button', { name: 'Putar radio' })))
    await eventually(() => expect(loads()).toHaveLength(4))
    // Time passes before the second count, so a third attempt would be caught. The button has to
    // stay enabled for the member to try again.
    await settle()
    expect(playButton()).toBeEnabled()
    expect(loads()).toHaveLength(4)
  })
})

describe('what is on air', () => {
  // The rows go down in priority: a live report beats a programme, and a programme beats music. At
  // 07:30 the 07:00 to 10:00 programme is running, so the first row shows that the report wins
  // over it.
  test.each([
    [
      'a live report over a programme',
      { phase: 'live', reporterName: 'Andi Pratama' },
      [{ title: 'Pagi Tani', startsAt: at('07:00'), endsAt: at('10:00') }],
      'Liputan Khusus',
      'Andi Pratama',
      'LANGSUNG',
    ],
    [
      'the programme on air',
      { phase: 'off' },
      [{ title: 'Pagi Tani', startsAt: at('07:00'), endsAt: at('10:00') }],
      'Pagi Tani',
      '07:00–10:00 WIB',
      'Sedang Tayang',
    ],
    [
      'music between programmes',
      { phase: 'off' },
      [],
      'Lagu Tani',
      'Musik pilihan Wanora',
      'Sedang Diputar',
    ],
  ])('%s', async (_name, report, today, title, subtitle, badge) => {
    server.state.content.liveReports.radio = report
    serveToday(today)
    // The song is served in every row, which makes the first two also prove that it yields to a
    // report or a programme.
    serveNow({ nowPlaying: { title: 'Lagu Tani' } })
    // The radio plays already: the screen hands its title over to the lock screen.
    await act(() => playRadio(OTHER))
    await openRadio()
    await eventually(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0))
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0)
    expect(screen.getAllByText(badge).length).toBeGreaterThan(0)
    // The title must reach the player's state and the audio source, although the source was loaded
    // before the screen existed.
    await eventually(() => expect(usePlayerUi.getState().radioNowTitle).toBe(title))
    expect(fakeAudio.state.source?.title).toBe(title)
  })

  it('says so when nothing is on air', async () => {
    // Takes away the live flag, the programme and the song, leaving the screen nothing to name.
    radioChannel().isLive = false
    serveToday([])
    serveNow({ nowPlaying: null })
    await openRadio()
    await eventually(() => screen.getByText('Sedang tidak mengudara'))
    // The header and the hero both read the station's name.
    expect(screen.getAllByText('RA Rodov')).toHaveLength(2)
    expect(screen.getByText('Belum mengudara')).toBeOnTheScreen()
    expect(
      screen.getByText('Di luar jam acara, siaran musik berjalan tanpa henti.'),
    ).toBeOnTheScreen()
  })

  // Zero and a missing count both hide the line, so a listener number appears from 1 upwards.
  test.each([
    [0, null],
    [undefined, null],
    [1, '1 pendengar'],
  ])('%p listeners: %p', async (listeners, line) => {
    serveNow({ listeners })
    await openRadio()
    await eventually(() => screen.getByText('Jadwal hari ini'))
    // The heading can appear before the answer is in. Without this pause the check for an absent
    // line could pass too early.
    await settle()
    if (line) expect(screen.getByText(line)).toBeOnTheScreen()
    else expect(screen.queryByText(/pendengar$/)).toBeNull()
  })

  // The list is dropped once the news is about 300 s old. The ages sit one second to either side,
  // which leaves room for the little time that passes while the screen opens.
  test.each([
    [299, true],
    [301, false],
  ])('recently played, updated %p s ago, shows: %p', async (age, shown) => {
    server.fault('GET /v1/radio/now', {
      status: 200,
      body: {
        data: {
          updatedAt: new Date(NOW - age * 1000).toISOString(),
          recent: [1, 2, 3, 4, 5, 6].map((n) => ({ title: `Lagu ${n}` })),
        },
      },
    })
    await openRadio()
    await eventually(() => screen.getByText('Jadwal hari ini'))
    await settle()
    expect(screen.queryByText('Baru diputar') !== null).toBe(shown)
    if (shown) {
      // Six songs are served and the sixth must be missing, so the list stops at five.
      expect(screen.getByText('Lagu 5')).toBeOnTheScreen()
      expect(screen.queryByText('Lagu 6')).toBeNull()
    }
  })
})

it('shows the offline card when the channel list fails, with the hero still there', async () => {
  // Without the channel list the screen has no stream address, which is why the button below is
  // disabled while the hero still shows.
  server.fault('GET /v1/channels', { status: 500 })
  await openRadio()
  await eventually(() => screen.getByText('Tak tersambung — periksa koneksi internet Anda.'), {
    timeoutMs: 20_000,
  })
  expect(playButton()).toBeDisabled()
  // The fault must go before the press, or the retry would meet the same 500.
  server.clearFaults()
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }))
  await eventually(() => expect(playButton()).toBeEnabled())
  expect(screen.queryByText('Tak tersambung — periksa koneksi internet Anda.')).toBeNull()
})

it('asks for the week once, on opening it, and uses the cache when it opens again', async () => {
  await openRadio()
  // The day and the week share one path, so the query's mode tells them apart.
  const week = () => server.log.find('GET /v1/schedule').filter((e) => e.query.mode === 'week')
  await eventually(() => screen.getByText('Jadwal hari ini'))
  expect(week()).toHaveLength(0)
  fireEvent.press(screen.getByRole('button', { name: 'Lihat jadwal sepekan' }))
  await eventually(() => screen.getByText('Senin, 4 Jan'))
  fireEvent.press(screen.getByRole('button', { name: 'Tutup jadwal sepekan' }))
  expect(screen.queryByText('Senin, 4 Jan')).toBeNull()
  fireEvent.press(screen.getByRole('button', { name: 'Lihat jadwal sepekan' }))
  // Read without waiting: the week has to be there at once, from the cache. The pause and count
  // that follow catch a request sent late.
  expect(screen.getByText('Senin, 4 Jan')).toBeOnTheScreen()
  await settle()
  expect(week()).toHaveLength(1)
})

it('never crashes on odd answers', async () => {
  server.fault('GET /v1/channels', {
    status: 200,
    body: { data: [null, 7, { key: 'radio', liveStreamUrl: 5 }] },
  })
  server.fault('GET /v1/radio/now', {
    status: 200,
    body: { data: { nowPlaying: 'x', recent: [null, 3, {}], listeners: 'banyak' } },
  })
  // The last entry matters most: it spans 07:30, so it is a candidate for the programme on air,
  // and its title is an object, which React refuses to render as text. The others lack a usable
  // record, date or title.
  serveToday([
    null,
    { title: 5, startsAt: 'kemarin' },
    { startsAt: at('09:00') },
    { title: { teks: 'x' }, startsAt: at('07:00'), endsAt: at('10:00') },
  ])
  server.fault('GET /v1/live-report/active', { status: 200, body: { data: [] } })
  await openRadio()
  await eventually(() => screen.getByText('Jadwal hari ini'))
  expect(playButton()).toBeDisabled()
})

it('keeps beating under another screen only while the radio plays', async () => {
  const { router } = require('expo-router') as typeof import('expo-router')
  const beats = () => server.log.count('POST /v1/live/presence')
  await openRadio()
  fireEvent.press(playButton())
  await eventually(() => screen.getByRole('button', { name: 'Jeda radio' }))
  act(() => router.push('/tv'))
  await eventually(() => screen.getByText('stub:tv'))
  // Counted after the other screen has covered this one, so beats sent while the radio screen was
  // in front are left out.
  const covered = beats()
  await act(() => jest.advanceTimersByTimeAsync(36_000))
  // Two beats fall within 36 s while the radio plays. After the pause below, the same stretch must
  // add none, so the total stays at covered + 2.
  expect(beats()).toBe(covered + 2)
  await act(() => queue.pause())
  await act(() => jest.advanceTimersByTimeAsync(36_000))
  expect(beats()).toBe(covered + 2)
  // The beats must share one sid, so going under another screen does not make the listener look
  // like a new one.
  const sids = new Set(
    server.log.find('POST /v1/live/presence').map((e) => (e.body as { sid: string }).sid),
  )
  expect(sids.size).toBe(1)
})
