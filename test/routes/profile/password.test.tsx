/*
 * Covers the change-password form: its local checks, the request it sends and what the change does
 * to sessions. `fill` types the three fields, the press runs the checks, and a request goes out
 * once they pass, naming this device by the refresh token in secure storage. The server then ends
 * the other sessions, which the tests confirm with a grant issued before the change.
 * `thisDeviceGoesOn` clears the server log, so it follows the checks on logged requests.
 */
import { act, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { mask } from '../../../server/log'
import { eventually } from '../../eventually'
import { server } from '../../server'
import {
  openAs,
  otherDeviceAnswers,
  press,
  secondDevice,
  settle,
  thisDeviceGoesOn,
  type,
} from './account'

const CHANGE = 'POST /v1/member-auth/change-password'
const OLD = server.seed.members.siti.password
/**
 * Has to satisfy the form's rules, at least 12 characters with an upper-case letter and a digit,
 * or the request would never be sent.
 */
const NEW = 'Padi-Menguning-2028'
const PREFIX = 'Sandi baru belum memenuhi syarat: '

/**
 * The order matches the parameters of `fill`, so mapped values can be compared with what was
 * typed.
 */
const fields = ['Kata sandi lama', 'Kata sandi baru', 'Konfirmasi sandi baru'] as const
const valueOf = (label: string) => screen.getByLabelText(label).props.value

function fill(old: string, next: string, confirmation: string) {
  type('Kata sandi lama', old)
  type('Kata sandi baru', next)
  type('Konfirmasi sandi baru', confirmation)
}

// The checks run in a fixed order and the first failing one gives the notice: empty fields, then
// the rules, then the confirmation. "abc" breaks all three rules and lists them together; twelve
// lower-case letters just meet the length and leave two. The confirmation is compared untrimmed.
test.each([
  ['an empty old password, before any rule', '', 'abc', 'x', 'Isi sandi lama & baru.'],
  ['an empty new password, whatever the confirmation', OLD, '', 'x', 'Isi sandi lama & baru.'],
  [
    'the rules in order, before the confirmation',
    OLD,
    'abc',
    'x',
    `${PREFIX}Minimal 12 karakter. Perlu huruf besar. Perlu angka.`,
  ],
  [
    'twelve lower-case letters',
    OLD,
    'abcdefghijkl',
    'abcdefghijkl',
    `${PREFIX}Perlu huruf besar. Perlu angka.`,
  ],
  ['an empty confirmation', OLD, NEW, '', 'Konfirmasi sandi tidak sama.'],
  ['a confirmation with a trailing blank', OLD, NEW, `${NEW} `, 'Konfirmasi sandi tidak sama.'],
])('refuses %s', async (_name, old, next, confirmation, notice) => {
  await openAs('/profile/password')
  fill(old, next, confirmation)
  press('Ganti Sandi')
  expect(await screen.findByText(notice)).toBeTruthy()
  await settle()
  expect(server.log.count(CHANGE)).toBe(0)
})

it('changes the password, empties the fields, and signs out only the other devices', async () => {
  const other = secondDevice()
  await openAs('/profile/password')
  // The leading blank makes the old password wrong, which shows that it is sent as typed. The same
  // form then succeeds once that field is corrected.
  fill(` ${OLD}`, NEW, NEW)
  press('Ganti Sandi')
  expect(await screen.findByText('Kata sandi lama tidak sesuai.')).toBeTruthy()
  // A refusal keeps what was typed.
  expect(fields.map(valueOf)).toEqual([` ${OLD}`, NEW, NEW])
  type('Kata sandi lama', OLD)
  press('Ganti Sandi')
  expect(
    await screen.findByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.'),
  ).toBeTruthy()
  expect(fields.map(valueOf)).toEqual(['', '', ''])
  // Read after both attempts, yet it matches the token in both bodies, so neither the refusal nor
  // the change replaced it.
  const stored = fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)!
  expect(server.log.find(CHANGE).map((e) => e.body)).toEqual([
    { currentPassword: mask(` ${OLD}`), newPassword: mask(NEW), refresh_token: mask(stored) },
    { currentPassword: mask(OLD), newPassword: mask(NEW), refresh_token: mask(stored) },
  ])
  expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
  // This device goes on with the tokens it holds.
  expect(server.state.sessionOf(stored)).toBeDefined()
  await thisDeviceGoesOn()
})

it('names this device by its renewed token when the change meets an expired access token', async () => {
  const other = secondDevice()
  await openAs('/profile/password')
  // Expired once the screen is open, so the change itself meets the 401 and sets off the renewal.
  server.state.expireAccessTokens()
  fill(OLD, NEW, NEW)
  press('Ganti Sandi')
  await screen.findByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.')
  // Read after the change, so this is the rotated token. The repeated request has to carry it, or
  // the server could not tell which session to keep.
  const stored = fakeSecureStorage.items.get(REFRESH_TOKEN_KEY)!
  const sent = server.log.find(CHANGE)
  expect(sent.map((e) => e.status)).toEqual([401, 204])
  expect(sent[1].body).toMatchObject({ refresh_token: mask(stored) })
  expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
  await thisDeviceGoesOn()
})

it('sends no refresh_token when none is stored', async () => {
  await openAs('/profile/password')
  // Removed after start-up, which needs the token to restore the session. The access token already
  // held still carries the request.
  fakeSecureStorage.items.delete(REFRESH_TOKEN_KEY)
  fill(OLD, NEW, NEW)
  press('Ganti Sandi')
  await screen.findByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.')
  // Comparing the keys shows that the field is left out altogether and not sent as null or empty.
  expect(Object.keys(server.log.find(CHANGE)[0].body as object)).toEqual([
    'currentPassword',
    'newPassword',
  ])
})

test.each([
  [
    'the server’s detail',
    { status: 422, body: { title: 'Kata sandi lemah', detail: 'Terlalu umum.' } },
    'Terlalu umum.',
  ],
  ['the fallback without an answer', { drop: true }, 'Gagal mengganti sandi.'],
])('a failure shows %s and keeps the fields', async (_name, fault, text) => {
  await openAs('/profile/password')
  server.fault(CHANGE, fault)
  fill(OLD, NEW, NEW)
  press('Ganti Sandi')
  expect(await screen.findByText(text)).toBeTruthy()
  expect(fields.map(valueOf)).toEqual([OLD, NEW, NEW])
})

it('sends one request for two taps', async () => {
  await openAs('/profile/password')
  // Keeps the first request open while the second tap lands; the normal answer follows.
  server.fault(CHANGE, { delayMs: 1000, times: 1 })
  fill(OLD, NEW, NEW)
  press('Ganti Sandi')
  await settle(10)
  press('Ganti Sandi')
  await screen.findByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.')
  expect(server.log.count(CHANGE)).toBe(1)
})

it('drops the signed-out devices from a devices list read moments before', async () => {
  secondDevice()
  const view = await openAs('/profile/devices')
  // Two seeded sessions and the new grant give three buttons, and their presence proves that the
  // list was read before the change.
  await eventually(() =>
    expect(screen.getAllByRole('button', { name: /^Keluarkan / })).toHaveLength(3),
  )
  // Pushed on top of the list, so going back returns to data that was already loaded.
  act(() => router.push('/profile/password'))
  await eventually(() => expect(view.getPathname()).toBe('/profile/password'))
  fill(OLD, NEW, NEW)
  press('Ganti Sandi')
  // Going back before the change has succeeded could show the list while its sessions were still
  // valid.
  await screen.findByText('Kata sandi berhasil diganti. Sesi di perangkat lain dikeluarkan.')
  act(() => router.back())
  await eventually(() => expect(view.getPathname()).toBe('/profile/devices'))
  // Well inside the list's fresh time: only the change can have made it stale.
  await eventually(() =>
    expect(screen.queryAllByRole('button', { name: /^Keluarkan / })).toHaveLength(0),
  )
  expect(screen.getByText('Perangkat ini')).toBeTruthy()
})
