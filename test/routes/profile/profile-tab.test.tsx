/*
 * Drives the profile tab in the rendered app against the fake server: the PIN row in its states,
 * the member card, the list of rows and sign-out. Most tests set the server's answers with
 * server.fault first, open the tab through openAs, wait with eventually for a text or row, and
 * then read the screen, the router's path and the request log. The order matters, since the tab
 * asks for the PIN status as it opens. Two tests call renderApp themselves, one to catch the
 * session while it boots and one to come in through the login form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { router } from 'expo-router'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeAlerts } from '@/platform/alerts.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { ACCOUNT_STUBS, openAs, settle } from './account'

const PIN = 'GET /v1/pin/status'
const BUDI = server.seed.members.budi

/**
 * Wraps the body in the data envelope the app unwraps. The refetch test passes times as 1, so a
 * different answer can follow the first.
 */
const pinAnswer = (body: unknown, times?: number) =>
  server.fault(PIN, { status: 200, body: { data: body }, times })

/**
 * The ^ keeps the neutral title apart from the answered ones: rowOf('PIN Transaksi') does not
 * match "Ubah PIN Transaksi". The end stays open because a row's name may run on past its title.
 * The title goes into the pattern unescaped, so one with characters such as ( or ? would need
 * escaping.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) })

describe('the PIN row', () => {
  // set decides first: without a PIN the lock is ignored, so { set: false, locked: true } reads
  // and leads the same as no PIN at all. Only with a PIN does locked turn the change screen into
  // the reset screen.
  test.each([
    [
      'no PIN',
      { set: false, locked: false },
      'Buat PIN Transaksi',
      'Belum ada PIN — buat sekarang',
      '/pay/pin-setup',
    ],
    [
      'a lock without a PIN',
      { set: false, locked: true },
      'Buat PIN Transaksi',
      'Belum ada PIN — buat sekarang',
      '/pay/pin-setup',
    ],
    [
      'a PIN',
      { set: true, locked: false },
      'Ubah PIN Transaksi',
      'Ganti PIN 6-digit Anda',
      '/pay/pin-change',
    ],
    [
      'a locked PIN',
      { set: true, locked: true },
      'Ubah PIN Transaksi',
      'PIN terkunci sementara — atur ulang',
      '/pay/pin-reset',
    ],
  ])('with %s reads %p and opens its screen', async (_name, status, title, subtitle, path) => {
    pinAnswer(status)
    const r = await openAs('/profile')
    // The title itself depends on the answer, so finding it also proves that the status has
    // arrived.
    const row = await eventually(() => rowOf(title))
    expect(within(row).getByText(subtitle)).toBeTruthy()
    fireEvent.press(row)
    expect(r.getPathname()).toBe(path)
  })

  it('shows a failure without an answer, and a tap reloads with the row disabled', async () => {
    server.fault(PIN, { status: 500, body: { title: 'Kesalahan server' } })
    await openAs('/profile')
    const failed = await eventually(() => rowOf('PIN Transaksi'), { timeoutMs: 10_000 })
    // The neutral title is shared by the loading and the failed state, so finding the row is not
    // enough. The failure text has to be awaited before the tap.
    await eventually(
      () =>
        within(rowOf('PIN Transaksi')).getByText('Status PIN gagal dimuat — ketuk untuk coba lagi'),
      { timeoutMs: 10_000 },
    )
    // Taken after the failure is on screen, so attempts made up to then are in the baseline and
    // the last line measures only the tap.
    const before = server.log.count(PIN)
    server.clearFaults()
    // A delay without a status leaves the answer to the seeded data. Its 500 ms keep the loading
    // state up while the checks after settle(10) look at it.
    server.fault(PIN, { delayMs: 500 })
    fireEvent.press(failed)
    await settle(10)
    const loading = rowOf('PIN Transaksi')
    expect(within(loading).getByText('Memuat status PIN…')).toBeTruthy()
    expect(loading).toBeDisabled()
    // This second tap falls on the disabled row. If it got through, the count below would be
    // before + 2.
    fireEvent.press(loading)
    await eventually(() => rowOf('Ubah PIN Transaksi'))
    expect(server.log.count(PIN)).toBe(before + 1)
  })

  it('keeps a held answer when a refetch on focus fails, and refetches on every focus though fresh', async () => {
    pinAnswer({ set: true, locked: false }, 1)
    const r = await openAs('/profile')
    await eventually(() => rowOf('Ubah PIN Transaksi'))
    expect(server.log.count(PIN)).toBe(1)
    // Set while the first answer is already held, so only the refetch on the way back from
    // settings can meet it.
    server.fault(PIN, { status: 500 })
    fireEvent.press(screen.getByText('Pengaturan'))
    await eventually(() => expect(r.getPathname()).toBe('/settings'))
    act(() => router.back())
    // At least 2 rather than exactly 2, which leaves room for a failed request being repeated.
    await eventually(() => expect(server.log.count(PIN)).toBeGreaterThanOrEqual(2))
    // Gives the failed refetch time to run its course. Without the wait the old subtitle could be
    // read before the failure had any chance to replace it.
    await settle(5000)
    expect(within(rowOf('Ubah PIN Transaksi')).getByText('Ganti PIN 6-digit Anda')).toBeTruthy()
  })

  it('asks nothing while booting, draws the guest state, then loads once as a member', async () => {
    fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
    signInAs('siti')
    // Holding the renewal for 2000 ms keeps the session booting while the guest state is checked.
    // It applies once, so nothing later is slowed.
    server.fault('POST /v1/member-auth/refresh', { delayMs: 2000, times: 1 })
    renderApp('/profile', { stubs: ACCOUNT_STUBS })
    // Advancing by 0 runs pending promises and due timers without using up the 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(0))
    await eventually(() => screen.getByText('Belum masuk'))
    expect(useSession.getState().status).toBe('booting')
    expect(screen.getByText('TAMU')).toBeTruthy()
    expect(screen.getByText('W')).toBeTruthy()
    expect(screen.getByText('Masuk untuk saldo, PPOB & konten premium')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Masuk / Daftar' })).toBeTruthy()
    expect(screen.queryByLabelText('Keluar dari akun')).toBeNull()
    expect(screen.queryByLabelText('Buka arena komunitas saya')).toBeNull()
    expect(within(rowOf('PIN Transaksi')).getByText('Amankan setiap transaksi')).toBeTruthy()
    expect(server.log.count(PIN)).toBe(0)
    await eventually(() => screen.getByText('Siti Rahayu'))
    await eventually(() => rowOf('Ubah PIN Transaksi'))
    // A surplus request would need a moment to reach the log, so the count is read only after this
    // pause.
    await settle(500)
    expect(server.log.count(PIN)).toBe(1)
  })
})

// The contact line takes the e-mail first and falls back to the phone when the e-mail is empty.
// The letter is the name's first, in upper case ("siti rahayu" gives S), or W without a name. An
// empty home_community counts as none, so no arena card is drawn.
test.each([
  [
    'e-mail before phone, with the arena card',
    { name: 'siti rahayu', email: 'siti@contoh.id', phone: '0812', home_community: 'tani-makmur' },
    ['S', 'siti rahayu', 'siti@contoh.id'],
    true,
  ],
  [
    'the phone without an e-mail',
    { name: 'Budi', email: '', phone: '0856' },
    ['B', 'Budi', '0856'],
    false,
  ],
  ['no name, no contact, an empty community', { home_community: '' }, ['W'], false],
])('the member card with %s', async (_name, record, texts, arena) => {
  server.fault('GET /v1/member-auth/me', { status: 200, body: { data: record } })
  const r = await openAs('/profile')
  await eventually(() => screen.getByText('MEMBER'))
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy()
  // A single expected text marks the case without a contact. A signed-in member with an empty
  // record must still not be drawn as a guest.
  if (texts.length === 1) {
    expect(screen.queryByText('siti@contoh.id')).toBeNull()
    expect(screen.queryByText('Belum masuk')).toBeNull()
  }
  const card = screen.queryByLabelText('Buka arena komunitas saya')
  expect(card !== null).toBe(arena)
  // Only the first case has a card to press, and its home_community has to come back as the slug
  // in the path.
  if (card) {
    fireEvent.press(card)
    expect(r.getPathname()).toBe('/arena/tani-makmur')
  }
})

it('lists the thirteen rows in order, each opening its screen', async () => {
  const r = await openAs('/profile')
  // The PIN row's title changes once the status is in, so the list is read only after that.
  await eventually(() => rowOf('Ubah PIN Transaksi'))
  const rows: [string, string][] = [
    ['Simpanan Saya', '/watchlist'],
    ['Edit Profil', '/profile/edit'],
    ['Ubah PIN Transaksi', '/pay/pin-change'],
    ['Ganti Kata Sandi', '/profile/password'],
    ['Perangkat & Sesi', '/profile/devices'],
    ['RI Zuro', '/pay/points'],
    ['Referral', '/profile/referral'],
    ['Pengaturan', '/settings'],
    ['Pusat Bantuan', '/help'],
    ['Syarat & Ketentuan', '/legal/terms'],
    ['Kebijakan Privasi', '/legal/privacy'],
    ['Tentang Wanora', '/about'],
    ['Hapus Akun', '/profile/delete-account'],
  ]
  // Takes the first text of each button as its title and drops those that are not in the list,
  // such as other buttons on the screen. Order is kept, so a missing, repeated or swapped row
  // makes the comparison below fail.
  const titles = screen
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/.+/)[0]?.props.children)
    .filter((t) => rows.some(([title]) => title === t))
  expect(titles).toEqual(rows.map(([t]) => t))
  expect(screen.getByText('v1.0.0')).toBeTruthy()
  for (const [title, path] of rows) {
    fireEvent.press(rowOf(title))
    await eventually(() => expect(r.getPathname()).toBe(path))
    act(() => router.back())
    await eventually(() => expect(r.getPathname()).toBe('/profile'))
    // The guard drops a second push within 700 ms.
    await settle(700)
  }
})

it('opens only the first of two rows tapped within 700 ms', async () => {
  const r = await openAs('/profile')
  // Both rows are looked up before either press, so the two taps follow each other with no time
  // passing between them.
  const [edit, settings] = [rowOf('Edit Profil'), rowOf('Pengaturan')]
  fireEvent.press(edit)
  fireEvent.press(settings)
  await settle()
  expect(r.getPathname()).toBe('/profile/edit')
  act(() => router.back())
  await eventually(() => expect(r.getPathname()).toBe('/profile'))
  // "Versi aplikasi" stands on the settings screen, so its absence shows that the second tap was
  // not merely delayed.
  expect(screen.queryByText('Versi aplikasi')).toBeNull()
})

it('signs out only after the confirmation, and lands on sign-in alone', async () => {
  const r = await openAs('/profile')
  // No answer is prepared for this press, so the confirmation is shown and the session must stay a
  // member's.
  fireEvent.press(screen.getByLabelText('Keluar dari akun'))
  await settle()
  expect(fakeAlerts.shown).toEqual([
    {
      kind: 'confirm',
      title: 'Keluar dari akun?',
      message: 'Anda perlu masuk lagi untuk mengakses saldo & layanan.',
    },
  ])
  expect(useSession.getState().status).toBe('member')
  // The answer has to be in place before the press that opens the confirmation.
  fakeAlerts.answer(true)
  fireEvent.press(screen.getByLabelText('Keluar dari akun'))
  await eventually(() => expect(r.getPathname()).toBe('/auth/login'))
  expect(useSession.getState().status).toBe('guest')
  expect(server.log.count('POST /v1/member-auth/logout')).toBe(1)
  expect(router.canGoBack()).toBe(false)
  expect(screen.queryByText('Profil')).toBeNull()
})

it('draws the guest state once sign-out has turned the member into a guest', async () => {
  // The gate's first read of the device is held, so it leaves the tab where it is.
  fakeSecureStorage.holdReads()
  renderApp('/auth/login', { stubs: ACCOUNT_STUBS })
  await settle()
  fireEvent.changeText(screen.getByLabelText('Email atau No. HP'), BUDI.phone)
  fireEvent.changeText(screen.getByLabelText('Kata sandi'), BUDI.password)
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }))
  await eventually(() => expect(useSession.getState().status).toBe('member'))
  // With the gate held, nothing moves the new member off the login screen, so the test navigates
  // itself.
  act(() => router.navigate('/profile'))
  await eventually(() => screen.getByText('Budi Santoso'))
  fakeAlerts.answer(true)
  fireEvent.press(screen.getByLabelText('Keluar dari akun'))
  await eventually(() => expect(useSession.getState().status).toBe('guest'), {
    timeoutMs: 10_000,
  })
  expect(screen.getByText('Belum masuk')).toBeTruthy()
  expect(screen.getByText('TAMU')).toBeTruthy()
  expect(screen.getByRole('button', { name: 'Masuk / Daftar' })).toBeTruthy()
  expect(screen.queryByLabelText('Keluar dari akun')).toBeNull()
  expect(screen.queryByText('MEMBER')).toBeNull()
  expect(within(rowOf('PIN Transaksi')).getByText('Amankan setiap transaksi')).toBeTruthy()
  // Once the gate can read the device, it takes the guest to sign-in.
  await act(async () => {
    fakeSecureStorage.releaseReads()
    await jest.advanceTimersByTimeAsync(50)
  })
  await eventually(() => expect(screen.queryByText('Belum masuk')).toBeNull())
})
