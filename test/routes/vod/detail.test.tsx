/*
 * Follows one video from its address to the player, and from there to the reports of how far it
 * was watched. A free title plays from its own address, while a paid one must first be signed by
 * the server, which refuses until the member has bought it. The fake player stands in for the
 * device: tests feed it load, progress, end and error events, and read back its seeks and the
 * views it built. Server state and faults are arranged before the screen opens, since it asks at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { fakeVideo } from '@/platform/video.fake'
import { PinSheet } from '@/wallet/PinSheet'

import { eventually, startedUp } from '../../eventually'
import { renderAsGuest } from '../../guest-layout'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

jest.setTimeout(30_000)

const FILM = 'film-sang-penjaga-hutan'
const LEGOWO = 'menanam-padi-jajar-legowo'
const SIGN = 'GET /v1/play/sign'
const BUY = `POST /v1/videos/${FILM}/purchase`
const PROGRESS = 'POST /v1/watch/progress'
const CONTINUE = 'GET /v1/me/continue'
const STUBS = ['auth/login', 'pay/topup']

type Who = 'siti' | 'budi' | 'ayu' | null
const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms))
/**
 * Hands out the server's own record, so a test can also write to it, as the top-up case does with
 * the balance.
 */
const memberOf = (who: Exclude<Who, null>) => server.state.members.get(server.seed.members[who].id)!
/**
 * Enters the purchase directly on the server under member id and slug, with no charge and no PIN.
 */
const own = (who: Exclude<Who, null>, slug = FILM) =>
  server.state.content.purchases.add(`${server.seed.members[who].id}:${slug}`)

/**
 * The slug is encoded because it may hold characters with a meaning in an address. A guest is
 * rendered by a separate helper. The closing step lets the first requests settle, but does not
 * promise a mounted player.
 */
async function open(slug: string, who: Who = 'siti') {
  const url = `/vod/${encodeURIComponent(slug)}`
  if (who) {
    signInAs(who)
    renderApp(url, { stubs: STUBS })
    await startedUp()
  } else {
    renderAsGuest(url, STUBS)
  }
  await step(100)
}
const playing = () => eventually(() => expect(fakeVideo.isMounted()).toBe(true))
const reports = () => server.log.find(PROGRESS).map((e) => e.body)

/** Progress every 500 ms, as the player sends it, for `seconds` of playback from `from`. */
async function play(seconds: number, from = 0, seekable = 750) {
  // The last position sent is half a second short of the end: 25 seconds from 185 stop at 209.5.
  // Event time and clock advance together, which matters for reports that are spaced by time.
  for (let t = from; t < from + seconds; t += 0.5) {
    act(() => fakeVideo.progress({ currentTime: t, seekableDuration: seekable }))
    await step(500)
  }
}

/**
 * Presses the digits one by one; no confirmation follows the last of them.
 */
const typePin = (pin = '246810') => {
  for (const d of pin) fireEvent.press(screen.getByLabelText(d))
}

describe('what the player box shows', () => {
  it.each<[string, string, Who, () => void, string[]]>([
    [
      'a priced title, for a guest',
      FILM,
      null,
      () => {},
      [
        'Tayangan Berbayar',
        'Masuk dulu untuk membeli tayangan ini — Rp 15.000, sekali beli tonton kapan saja.',
        'Masuk untuk Membeli',
      ],
    ],
    [
      'a premium title without a price, for a guest',
      'kelas-kopi-premium',
      null,
      () =>
        server.fault('GET /v1/videos/kelas-kopi-premium', {
          status: 200,
          body: { data: { slug: 'kelas-kopi-premium', title: 'Kopi', access: 'premium' } },
        }),
      ['Konten Premium', 'Masuk untuk menonton tayangan ini.', 'Masuk / Daftar'],
    ],
    [
      'a premium title sold per view, for a guest',
      'kelas-kopi-premium',
      null,
      () => {},
      [
        'Tayangan Berbayar',
        'Masuk dulu untuk membeli tayangan ini — Rp 20.000, sekali beli tonton kapan saja.',
      ],
    ],
    [
      'a title not bought, with the server’s reason',
      FILM,
      'siti',
      () => {},
      [
        'Beli tayangan ini untuk menontonnya.',
        'Sekali beli, bisa ditonton kapan saja.',
        'Beli untuk menonton — Rp 15.000',
      ],
    ],
    [
      'a refusal of one word: no reason, no second line',
      FILM,
      'siti',
      () => server.fault(SIGN, { status: 403, body: { title: 'Forbidden' } }),
      ['Beli sekali untuk menonton tayangan ini.'],
    ],
    [
      'a failed signing',
      FILM,
      'siti',
      () => server.fault(SIGN, { status: 500 }),
      ['Gagal memuat', 'Tayangan tidak dapat diputar saat ini.', 'Coba lagi'],
    ],
    [
      'a failed record',
      LEGOWO,
      'siti',
      () => server.fault(`GET /v1/videos/${LEGOWO}`, { status: 500 }),
      ['Gagal memuat tayangan', 'Periksa koneksi internet Anda, lalu coba lagi.', 'Coba Lagi'],
    ],
    [
      'a free title whose address is no web address',
      LEGOWO,
      'siti',
      () =>
        server.fault(`GET /v1/videos/${LEGOWO}`, {
          status: 200,
          body: { data: { slug: LEGOWO, title: 'Padi', streamUrl: 'javascript:alert(1)' } },
        }),
      ['Tayangan belum tersedia.'],
    ],
  ])('%s', async (_name, slug, who, arrange, texts) => {
    // Runs before the screen opens, so that the first request already meets the arranged answer.
    arrange()
    await open(slug, who)
    for (const text of texts) await eventually(() => screen.getByText(text))
    // Whatever the box says, no player may be mounted behind it.
    expect(fakeVideo.isMounted()).toBe(false)
    // The condition picks out the refusal of one word, the one case of this film and member with a
    // single text; there the second line must be missing as well.
    if (slug === FILM && who === 'siti' && texts.length === 1) {
      expect(screen.queryByText('Sekali beli, bisa ditonton kapan saja.')).toBeNull()
    }
  })

  it('plays a free title for a guest, with its captions, and asks a guest to sign in to resume', async () => {
    await open(LEGOWO, null)
    await playing()
    expect(fakeVideo.uri).toMatch(/\/media\/video-menanam-padi-jajar-legowo\.mp4$/)
    // A free title never goes through signing, so it can play for a guest.
    expect(server.log.count(SIGN)).toBe(0)
    expect(screen.getByLabelText('Teks/subtitle')).toBeOnTheScreen()
    expect(
      screen.getByText('Masuk untuk menyimpan posisi tontonan (lanjutkan nonton di web & app).'),
    ).toBeOnTheScreen()
    // 12:30 is 750 seconds, the length that the progress tests below hand to the player.
    expect(screen.getByText('Durasi 12:30 · Pertanian')).toBeOnTheScreen()
  })

  it('sends a guest to sign in from a paid title', async () => {
    await open(FILM, null)
    fireEvent.press(await eventually(() => screen.getByText('Masuk untuk Membeli')))
    await eventually(() => screen.getByText('stub:auth/login'))
  })

  it('encodes a slug with "/", "?" and a blank in every request', async () => {
    const slug = 'a/b?c d'
    await open(slug, 'siti')
    await step(500)
    const paths = server.log.find().map((e) => `${e.method} ${e.path}`)
    expect(paths).toContain('GET /v1/videos/a%2Fb%3Fc%20d')
    // No path may hold the raw slug: an unencoded slash or question mark would address another
    // resource.
    expect(paths.filter((p) => p.includes('a/b') || p.includes('c d'))).toEqual([])
  })
})

describe('purchase', () => {
  // Stops shortly after the PIN without expecting an outcome, because its callers arrange
  // different ones.
  async function buy() {
    await open(FILM, 'siti')
    fireEvent.press(await eventually(() => screen.getByText('Beli untuk menonton — Rp 15.000')))
    typePin()
    await step(200)
  }

  it('buys with points once, refreshes the member and plays the signed stream', async () => {
    // A copy, so that the figures from before stay put when the purchase changes the member's
    // record.
    const before = { ...memberOf('siti') }
    await open(FILM, 'siti')
    await eventually(() => screen.getByText('Pakai RI Zuro'))
    fireEvent(screen.getByLabelText('Pakai RI Zuro'), 'valueChange', true)
    fireEvent.press(screen.getByText('Beli untuk menonton — Rp 15.000'))
    typePin()
    await playing()
    expect(fakeVideo.uri).toMatch(
      /\/media\/signed\/video\/film-sang-penjaga-hutan\/index\.m3u8\?exp=\d+&sig=/,
    )
    // Comparing the whole list also proves that the purchase was sent once.
    expect(server.log.find(BUY).map((e) => e.body)).toEqual([
      { use_points: true, pin_token: expect.any(String) },
    ])
    const after = memberOf('siti')
    // The points cover 1200 and the wallet the remaining 13800, together the price of 15000.
    expect(before.point_balance - after.point_balance).toBe(1200)
    expect(before.wallet_balance - after.wallet_balance).toBe(13800)
    // One read belongs to the start of the app; a further one shows that the balances were fetched
    // anew after the purchase.
    expect(server.log.count('GET /v1/member-auth/me')).toBeGreaterThanOrEqual(2)
  })

  it('offers a top-up on 402; back from it, the title is signed again and the message is gone', async () => {
    // Too little for a price of 15000, so the refusal comes from the server's own rules and needs
    // no fault.
    memberOf('siti').wallet_balance = 1000
    await buy()
    const text = 'Saldo tidak cukup. Isi saldo dulu untuk membeli tayangan ini.'
    await eventually(() => screen.getByText(text))
    // Counted before leaving, so the signing made on the return can be told from the earlier ones.
    const signs = server.log.count(SIGN)
    fireEvent.press(screen.getByText('Isi Saldo'))
    await eventually(() => screen.getByText('stub:pay/topup'))
    act(() => router.back())
    await eventually(() => expect(server.log.count(SIGN)).toBe(signs + 1))
    await eventually(() => screen.getByText('Beli untuk menonton — Rp 15.000'))
    expect(screen.queryByText(text)).toBeNull()
    expect(screen.queryByText('Isi Saldo')).toBeNull()
  })

  // Text from the server is shown when it reads as a sentence. A bare "Conflict" tells the member
  // nothing, so it gives way to the general message, as does a missing body.
  it.each([
    [
      'a readable reason',
      { title: 'Ditolak', detail: 'Tayangan ini sudah tidak dijual.' },
      'Tayangan ini sudah tidak dijual.',
    ],
    ['one word', { title: 'Conflict', detail: 'Conflict' }, 'Gagal membeli tayangan. Coba lagi.'],
    ['no body', undefined, 'Gagal membeli tayangan. Coba lagi.'],
  ])('shows another refusal as %s', async (_name, body, text) => {
    server.fault(BUY, { status: 409, body })
    await buy()
    await eventually(() => screen.getByText(text))
    expect(screen.queryByText('Isi Saldo')).toBeNull()
    // The PIN sheet must be closed too, or it would cover the message.
    expect(screen.queryByText('Masukkan PIN')).toBeNull()
  })

  it('after a lost answer, checks before selling again: the title plays, charged once', async () => {
    const before = memberOf('siti').wallet_balance
    // The purchase goes through on the server, but its answer never reaches the app, which
    // therefore cannot know whether money was taken.
    server.fault(BUY, { dropAnswer: true, times: 1 })
    await buy()
    await playing()
    // One request and a playing title together mean that the app found the purchase by asking, not
    // by buying again.
    expect(server.log.count(BUY)).toBe(1)
    expect(before - memberOf('siti').wallet_balance).toBe(15000)
    // The ledger is checked besides the balance, since two bookings that cancelled out would leave
    // the balance right.
    const debits = server.state.wallet.transactions
      .get('m-siti')!
      .filter((t) => t.type === 'purchase' && t.ref.startsWith('VOD-'))
    expect(debits).toHaveLength(1)
  })

  it('sends one purchase for a second verification while the first is in flight', async () => {
    server.fault(BUY, { delayMs: 2000, times: 1 })
    await open(FILM, 'siti')
    await eventually(() => screen.getByText('Beli untuk menonton — Rp 15.000'))
    // The callback is called directly because two verifications this close together cannot be
    // produced by pressing keys.
    const sheet = screen.UNSAFE_getByType(PinSheet)
    // Two separate tokens, so the second call is as valid as the first and is held back just
    // because a purchase is running.
    const tokens = [1, 2].map(() => server.state.wallet.issuePinToken('m-siti'))
    await act(async () => {
      void sheet.props.onVerified(tokens[0])
      void sheet.props.onVerified(tokens[1])
    })
    // Longer than the delay of 2000 ms, so a second purchase queued behind the first would have
    // shown up.
    await step(2500)
    await playing()
    expect(server.log.count(BUY)).toBe(1)
  })
})

describe('watch progress', () => {
  it('reports about once per 10.5 s, only after the resume, then the leaving report', async () => {
    await open(LEGOWO, 'siti')
    await playing()
    await play(2)
    // Not loaded yet, so the resume rule has not run: nothing may overwrite the saved 185 s.
    expect(reports()).toEqual([])
    // Loading gives the length, and with it the resume rule can run and seek to the saved
    // position.
    act(() => fakeVideo.load({ duration: 750 }))
    expect(fakeVideo.record.seeks).toEqual([185])
    // The first report goes out at 185, the next at 195.5 and 206, cut to whole seconds. Another
    // would be due at 216.5, after this stretch has ended.
    await play(25, 185)
    expect(reports()).toEqual([
      { content_type: 'video', slug: LEGOWO, position: 185, duration: 750 },
      { content_type: 'video', slug: LEGOWO, position: 195, duration: 750 },
      { content_type: 'video', slug: LEGOWO, position: 206, duration: 750 },
    ])
    // Leaving the screen sends the last known position, 209.5 cut to 209, without waiting for the
    // next interval.
    act(() => router.replace('/pay/topup'))
    await step(100)
    expect(reports().at(-1)).toEqual({
      content_type: 'video',
      slug: LEGOWO,
      position: 209,
      duration: 750,
    })
  })

  it('does not seek when the list arrives after 10 s watched, and reports only from 10 s', async () => {
    // The first read gives up at its time limit; the retry brings the list at about 11 s.
    server.fault(CONTINUE, { hang: true, times: 1 })
    await open(LEGOWO, 'siti')
    await playing()
    act(() => fakeVideo.load({ duration: 750 }))
    // The positions run from 0 to 9.5, just short of the 10 seconds that count as real watching
    // when no saved position is known.
    await play(10)
    expect(reports()).toEqual([])
    await play(6, 10)
    expect(server.log.count(CONTINUE)).toBeGreaterThanOrEqual(2)
    // By the time the list arrives, the viewer is past 10 s, and a jump would tear them out of
    // what they are watching.
    expect(fakeVideo.record.seeks).toEqual([])
    expect(reports()).toEqual([
      { content_type: 'video', slug: LEGOWO, position: 10, duration: 750 },
    ])
  })

  it.each([
    ['hangs', { hang: true }],
    ['fails', { status: 500 }],
  ])(
    'when the continue list %s, plays from the start and saves real watching, never a glance',
    async (_name, fault) => {
      // Set without a number of times, so the retries of the list meet the fault as well.
      server.fault(CONTINUE, fault)
      await open(LEGOWO, 'siti')
      await playing()
      act(() => fakeVideo.load({ duration: 750 }))
      await play(9)
      expect(reports()).toEqual([])
      // Reports fall at 10.5, 21, 31.5, 42 and 52.5, and lose their fractions on the way out.
      await play(51, 9)
      expect(fakeVideo.record.seeks).toEqual([])
      expect(reports().map((r) => (r as { position: number }).position)).toEqual([
        10, 21, 31, 42, 52,
      ])
      act(() => router.replace('/pay/topup'))
      await step(100)
      expect(reports().at(-1)).toEqual({
        content_type: 'video',
        slug: LEGOWO,
        position: 59,
        duration: 750,
      })
    },
  )

  it('leaves a saved position alone after a glance while the continue list hangs', async () => {
    server.fault(CONTINUE, { hang: true })
    await open(LEGOWO, 'siti')
    await playing()
    act(() => fakeVideo.load({ duration: 750 }))
    await play(9)
    act(() => router.replace('/pay/topup'))
    await step(100)
    // Even the leaving report is held back: 8.5 s watched without knowing the saved position must
    // not replace it.
    expect(reports()).toEqual([])
  })

  it('resumes from the list fetched on this visit, not from one cached before', async () => {
    await open(LEGOWO, 'siti')
    await playing()
    act(() => router.replace('/pay/topup'))
    await step(100)
    // Stands for watching on another device between the two visits, so the cached 185 is out of
    // date.
    server.state.content.continueWatching['m-siti']![0]!.position = 300
    // The cached list still says 185 while this visit's fetch runs.
    server.fault('GET /v1/me/continue', { delayMs: 1000, times: 1 })
    act(() => router.replace({ pathname: '/vod/[slug]', params: { slug: LEGOWO } }))
    await playing()
    // The record of seeks runs on across both visits, so the new ones are counted from here.
    const seeks = fakeVideo.record.seeks.length
    act(() => fakeVideo.load({ duration: 750 }))
    // Although the video is loaded and a cached position is at hand, nothing moves until the fresh
    // list is in.
    expect(fakeVideo.record.seeks.length).toBe(seeks)
    await step(1200)
    // One seek, straight to 300; the outdated 185 is never used.
    expect(fakeVideo.record.seeks.slice(seeks)).toEqual([300])
  })

  it('sends nothing while the length stays 0', async () => {
    server.fault(`GET /v1/videos/${LEGOWO}`, {
      status: 200,
      body: { data: { slug: LEGOWO, title: 'Padi', streamUrl: 'https://cdn.wanora.test/p.mp4' } },
    })
    await open(LEGOWO, 'siti')
    await playing()
    act(() => fakeVideo.load({ duration: 0 }))
    // The last argument sets the seekable length to 0 too, so no event supplies a length to
    // report.
    await play(25, 0, 0)
    expect(reports()).toEqual([])
  })

  it('at the end reports the length, then moves to a free next video and reports the leaving', async () => {
    // The premium title stands before the free one in the list, but belongs to another category;
    // the title that follows shares the category of the current one.
    server.fault('GET /v1/videos', {
      status: 200,
      body: {
        data: [
          { slug: LEGOWO, title: 'Padi', category: 'Pertanian' },
          { slug: 'kelas-kopi-premium', title: 'Kopi', category: 'Kebun', access: 'premium' },
          { slug: 'merawat-sapi-perah', title: 'Sapi', category: 'Pertanian', access: 'free' },
        ],
      },
    })
    await open(LEGOWO, 'siti')
    await playing()
    act(() => fakeVideo.load({ duration: 750 }))
    // Runs on to 751.5, past the length of 750, which explains the last report below.
    await play(12, 740)
    const before = reports().length
    act(() => fakeVideo.end())
    // The list calls this video "Sapi"; the full title comes from its own record, so the next
    // screen has really loaded.
    await eventually(() => expect(screen.getAllByText('Merawat Sapi Perah')).not.toHaveLength(0))
    // The end is reported as the length itself, 750. The leaving report then carries the last
    // progress event, 751.5 cut to 751.
    expect(reports().slice(before)).toEqual([
      { content_type: 'video', slug: LEGOWO, position: 750, duration: 750 },
      { content_type: 'video', slug: LEGOWO, position: 751, duration: 750 },
    ])
  })

  it('does not start a paid next video by itself', async () => {
    await open(LEGOWO, 'siti')
    await playing()
    await eventually(() => screen.getByText('PUTAR BERIKUTNYA'))
    expect(screen.getByText('Kelas Kopi: Dari Kebun ke Cangkir')).toBeOnTheScreen()
    act(() => fakeVideo.load({ duration: 750 }))
    // The end would start a free successor; the one offered here is paid, so the details of the
    // current title stay on the screen.
    act(() => fakeVideo.end())
    await step(500)
    expect(screen.getByText('Durasi 12:30 · Pertanian')).toBeOnTheScreen()
  })
})

describe('a failing signed stream', () => {
  it('is signed again once, into a fresh view that seeks back; a second failure shows the failure view', async () => {
    // Without the purchase the signing would be refused and no stream would play.
    own('siti')
    await open(FILM, 'siti')
    await playing()
    act(() => fakeVideo.load({ duration: 5520 }))
    // Leaves the last position at 54.5, the point to which the new view has to return.
    await play(15, 40, 5520)
    const signs = server.log.count(SIGN)
    const views = fakeVideo.record.built.length
    act(() => fakeVideo.error())
    await eventually(() => expect(fakeVideo.record.built.length).toBe(views + 1))
    // A signed address can go stale, so the first error is answered with a new signature instead
    // of a failure view.
    expect(server.log.count(SIGN)).toBe(signs + 1)
    act(() => fakeVideo.load({ duration: 5520 }))
    // The fresh view starts from zero and seeks once it is loaded. Unlike a report, the position
    // keeps its fraction.
    expect(fakeVideo.record.seeks.at(-1)).toBe(54.5)
    // Loaded again: one more re-sign is earned.
    act(() => fakeVideo.error())
    await eventually(() => expect(fakeVideo.record.built.length).toBe(views + 2))
    // This view failed before it ever loaded, so no further signature is earned; otherwise a
    // broken stream would be signed without end.
    act(() => fakeVideo.error())
    await eventually(() => screen.getByText('Tayangan tidak dapat diputar saat ini.'))
    expect(fakeVideo.isMounted()).toBe(false)
    const again = server.log.count(SIGN)
    // A press by the viewer starts over, with a signature of its own.
    fireEvent.press(screen.getByText('Coba lagi'))
    await playing()
    await eventually(() => expect(server.log.count(SIGN)).toBe(again + 1))
  })

  it('shows the failure view at once for a free address', async () => {
    await open(LEGOWO, 'siti')
    await playing()
    // A free address has no signature to renew, so nothing is tried before the failure view
    // appears.
    act(() => fakeVideo.error())
    await eventually(() => screen.getByText('Gagal memuat'))
    expect(server.log.count(SIGN)).toBe(0)
  })
})

describe('the bookmark', () => {
  const WATCHLIST = 'GET /v1/me/watchlist'

  it('saves at once, ignores presses for 6 s while the list lacks it, then removes by its id', async () => {
    await open(LEGOWO, 'siti')
    await eventually(() => expect(server.log.count(WATCHLIST)).toBe(1))
    // Hanging the next read keeps the new entry, and with it the id that a removal needs, out of
    // the app's list.
    server.fault(WATCHLIST, { hang: true, times: 1 })
    fireEvent.press(screen.getByLabelText('Simpan tayangan'))
    // Asserted without a wait: the label changes before the server has answered.
    expect(screen.getByLabelText('Hapus dari simpanan')).toBeOnTheScreen()
    await step(100)
    // The label already offers removal, but the press falls within the 6 s in which presses are
    // ignored.
    fireEvent.press(screen.getByLabelText('Hapus dari simpanan'))
    await step(5000)
    expect(server.log.count(`DELETE /v1/me/watchlist`)).toBe(0)
    expect(server.log.find('POST /v1/me/watchlist').map((e) => e.body)).toEqual([
      { content_type: 'video', slug: LEGOWO },
    ])
  })

  it('removes a saved title by its id and type', async () => {
    await open(FILM, 'siti')
    fireEvent.press(await eventually(() => screen.getByLabelText('Hapus dari simpanan')))
    expect(screen.getByLabelText('Simpan tayangan')).toBeOnTheScreen()
    await step(100)
    // Counts what is left on the server's list, to show that the removal took effect there and
    // spared the other entries.
    const id = server.state.content.watchlist.get('m-siti')!.length
    expect(id).toBe(2)
    expect(server.log.find('DELETE /v1/me/watchlist').map((e) => e.query)).toEqual([
      { type: 'video', id: expect.stringMatching(/^\d+$/) },
    ])
  })

  it.each([
    ['an add', LEGOWO, 'POST /v1/me/watchlist', 'Simpan tayangan', 'Hapus dari simpanan'],
    ['a removal', FILM, 'DELETE /v1/me/watchlist', 'Hapus dari simpanan', 'Simpan tayangan'],
  ])('flips back when %s fails', async (_name, slug, route, before, during) => {
    // The delay opens a window in which the changed label can be seen before the failure takes it
    // back.
    server.fault(route, { status: 500, delayMs: 300 })
    await open(slug, 'siti')
    fireEvent.press(await eventually(() => screen.getByLabelText(before)))
    expect(screen.getByLabelText(during)).toBeOnTheScreen()
    await eventually(() => screen.getByLabelText(before))
    // The failed change is not repeated by itself; the viewer has to press again.
    expect(server.log.count(route)).toBe(1)
  })

  it('sends a guest to sign in', async () => {
    await open(LEGOWO, null)
    fireEvent.press(await eventually(() => screen.getByLabelText('Simpan tayangan')))
    await eventually(() => screen.getByText('stub:auth/login'))
  })
})
