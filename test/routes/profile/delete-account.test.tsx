/*
 * Drives the delete-account screen through the rendered app and checks what reached the test
 * server. Each test mounts through `openAs`, which stores a session and waits for start-up, then
 * ticks the consent, types a password and presses the button. Faults have to be in place before
 * that press, and the server log then shows whether a request went out and with what body. The
 * last test compares both ends after a deletion: route and session store here, member record and a
 * second grant there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'

import { mask } from '../../../server/log'
import { eventually } from '../../eventually'
import { server } from '../../server'
import { openAs, otherDeviceAnswers, press, secondDevice, settle, type } from './account'

const DELETE = 'DELETE /v1/me'
const TICK = 'Saya memahami konsekuensi penghapusan akun'
const FIELD = 'Kata sandi untuk konfirmasi penghapusan akun'
const PASSWORD = server.seed.members.siti.password

const button = () => screen.getByRole('button', { name: 'Hapus Akun Saya' })
/**
 * A toggle: the same press ticks and un-ticks, so a test has to keep count of its calls.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: TICK }))

async function openDelete() {
  const view = await openAs('/profile/delete-account')
  await eventually(() => screen.getByText('Sebelum Anda melanjutkan'))
  return view
}

it('stays disabled until ticked with a password, and un-ticking forgets the password', async () => {
  await openDelete()
  expect(button()).toBeDisabled()
  expect(screen.queryByLabelText(FIELD)).toBeNull()
  tick()
  expect(screen.getByRole('checkbox', { name: TICK })).toBeChecked()
  expect(button()).toBeDisabled()
  type(FIELD, 'rahasia')
  expect(button()).toBeEnabled()
  tick()
  expect(screen.queryByLabelText(FIELD)).toBeNull()
  expect(button()).toBeDisabled()
  // Ticking again brings the field back, and its empty value shows that the password was cleared
  // and not merely hidden.
  tick()
  expect(screen.getByLabelText(FIELD).props.value).toBe('')
  expect(button()).toBeDisabled()
  // Gives a stray request time to reach the log before the zero count is read.
  await settle()
  expect(server.log.count(DELETE)).toBe(0)
})

it('empties the password on a return from the background, and keeps the tick', async () => {
  await openDelete()
  tick()
  type(FIELD, 'rahasia')
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
  expect(screen.getByLabelText(FIELD).props.value).toBe('')
  expect(screen.getByRole('checkbox', { name: TICK })).toBeChecked()
  expect(button()).toBeDisabled()
})

// A single blank is a wrong password that still enables the button, so the input is not trimmed.
// The second row uses the right password, leaving the dropped request as the sole cause of
// failure.
test.each([
  ['a wrong password shows the server’s detail', ' ', undefined, 'Kata sandi tidak sesuai.'],
  [
    'no answer shows the fallback',
    PASSWORD,
    { drop: true },
    'Gagal menghapus akun. Periksa koneksi lalu coba lagi.',
  ],
])('%s and keeps the typed password', async (_name, password, fault, text) => {
  await openDelete()
  if (fault) server.fault(DELETE, fault)
  tick()
  type(FIELD, password)
  press('Hapus Akun Saya')
  expect(await screen.findByText(text)).toBeTruthy()
  // Sent exactly as typed: blanks count.
  expect(server.log.find(DELETE)[0].body).toEqual({ password: mask(password) })
  expect(screen.getByLabelText(FIELD).props.value).toBe(password)
  expect(button()).toBeEnabled()
  expect(useSession.getState().status).toBe('member')
  type(FIELD, `${password}x`)
  expect(screen.queryByText(text)).toBeNull()
})

it('sends one deletion for two taps, with "Batal" disabled meanwhile', async () => {
  await openDelete()
  // The delay keeps the first request open during the second tap. Ending in a 400 keeps the screen
  // mounted, so "Salah" marks the moment when the count can be read.
  server.fault(DELETE, { delayMs: 1000, times: 1, status: 400, body: { title: 'Salah' } })
  tick()
  type(FIELD, PASSWORD)
  press('Hapus Akun Saya')
  await settle(10)
  press('Hapus Akun Saya')
  expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled()
  expect(await screen.findByText('Salah')).toBeTruthy()
  expect(server.log.count(DELETE)).toBe(1)
})

it('"Batal" goes back to the tab', async () => {
  // Starting on the tab gives "Batal" an entry to go back to.
  const r = await openAs('/profile')
  fireEvent.press(await screen.findByText('Hapus Akun'))
  await eventually(() => screen.getByText('Sebelum Anda melanjutkan'))
  press('Batal')
  await eventually(() => expect(r.getPathname()).toBe('/profile'))
})

it('deletes the account, signs every device out, and leaves sign-in alone with a guest', async () => {
  const other = secondDevice()
  const r = await openAs('/profile')
  fireEvent.press(await screen.findByText('Hapus Akun'))
  await eventually(() => screen.getByText('Sebelum Anda melanjutkan'))
  tick()
  type(FIELD, PASSWORD)
  press('Hapus Akun Saya')
  await eventually(() => expect(r.getPathname()).toBe('/auth/login'))
  // The path is checked again after a pause, so a late second redirect would be caught.
  await settle(500)
  expect(r.getPathname()).toBe('/auth/login')
  expect(useSession.getState()).toMatchObject({ status: 'guest', member: null })
  expect(router.canGoBack()).toBe(false)
  expect(screen.queryByText('Sebelum Anda melanjutkan')).toBeNull()
  expect(screen.queryByText('Profil')).toBeNull()
  expect(server.state.members.has(server.seed.members.siti.id)).toBe(false)
  expect(await otherDeviceAnswers(other)).toEqual({ me: 401, renewal: 401 })
})
