/*
 * Tests the profile edit form from filling to saving. The fields take their values from the member
 * record in the session store, a save checks them locally, sends a PATCH and then reloads the
 * member with a GET, and the reloaded record feeds the store and the profile tab. Tests place
 * faults on either request to separate a refused save from a failed reload. `openEdit` waits for
 * the filled form, so typing starts from the loaded record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { eventually } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'
import { ACCOUNT_STUBS, openAs, press, settle, type } from './account'

const PATCH = 'PATCH /v1/member-auth/me'
const ME = 'GET /v1/member-auth/me'
const PHONE_NOTICE = 'Format no. HP tidak valid (contoh: 08123456789).'

const { budi } = server.seed.members
const field = (label: string) => screen.getByLabelText(label).props.value

async function openEdit() {
  const view = await openAs('/profile/edit')
  await eventually(() => expect(field('Nama lengkap')).toBe('Siti Rahayu'))
  return view
}

it('fills the fields from the member record and shows the e-mail as fixed', async () => {
  await openEdit()
  expect(field('No. HP')).toBe('081234567890')
  expect(screen.getByText('Email: siti@contoh.id (tak bisa diubah di sini)')).toBeTruthy()
})

// A phone number is judged by its digits: "0812-345" has seven, "+62" two and "---" none. Dashes
// are refused, although a field of blanks counts as empty and is accepted in the next table.
test.each([
  ['a name of blanks', '   ', '0812-3456-7890', 'Nama tidak boleh kosong.'],
  ['seven digits', 'Siti', '0812-345', PHONE_NOTICE],
  ['dashes only', 'Siti', '---', PHONE_NOTICE],
  ['"+62" alone', 'Siti', '+62', PHONE_NOTICE],
])('refuses %s before sending anything', async (_name, name, phone, notice) => {
  await openEdit()
  type('Nama lengkap', name)
  type('No. HP', phone)
  press('Simpan')
  expect(await screen.findByText(notice)).toBeTruthy()
  // Leaves time for a request to show up, so that a count of zero means something.
  await settle()
  expect(server.log.count(PATCH)).toBe(0)
})

// Outer blanks are cut from both values, while dashes and blanks inside the number are kept. A
// phone of blanks is sent as an empty string, not left out.
test.each([
  ['with its dashes', ' Siti R. ', '0812-3456-7890', { name: 'Siti R.', phone: '0812-3456-7890' }],
  ['with its blanks', 'Siti', ' +62 812 3456 7890 ', { name: 'Siti', phone: '+62 812 3456 7890' }],
  ['empty when only blanks', 'Siti', '   ', { name: 'Siti', phone: '' }],
])('sends the phone as typed, %s, and reloads the member', async (_name, name, phone, body) => {
  await openEdit()
  type('Nama lengkap', name)
  type('No. HP', phone)
  press('Simpan')
  expect(await screen.findByText('Profil diperbarui.')).toBeTruthy()
  expect(server.log.find(PATCH).map((e) => e.body)).toEqual([body])
  // The store holds the trimmed name, which it got from the reload after the save.
  expect(useSession.getState().member?.name).toBe(body.name)
  // The fields keep what was typed.
  expect(field('No. HP')).toBe(phone)
})

it('sends one request for two taps, with the button busy meanwhile', async () => {
  await openEdit()
  // The fault sets no status, so the server handles the request normally after the delay and the
  // save succeeds.
  server.fault(PATCH, { delayMs: 1000, times: 1 })
  type('Nama lengkap', 'Siti Baru')
  press('Simpan')
  await settle(10)
  press('Simpan')
  expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled()
  await eventually(() => screen.getByText('Profil diperbarui.'))
  expect(server.log.count(PATCH)).toBe(1)
})

// The text is picked in order: the detail if there is one, else the title, else the fixed
// fallback.
test.each([
  [
    'the server’s detail',
    { status: 422, body: { title: 'Data tidak valid', detail: 'Nama maksimal 100 karakter.' } },
    'Nama maksimal 100 karakter.',
  ],
  [
    'the title without a detail',
    { status: 409, body: { title: 'Nomor HP sudah dipakai' } },
    'Nomor HP sudah dipakai',
  ],
  ['the fallback without an answer', { drop: true }, 'Gagal menyimpan.'],
])('a refused save shows %s and keeps the fields', async (_name, fault, text) => {
  await openEdit()
  server.fault(PATCH, fault)
  type('Nama lengkap', 'Siti Baru')
  press('Simpan')
  expect(await screen.findByText(text)).toBeTruthy()
  expect(field('Nama lengkap')).toBe('Siti Baru')
  expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled()
})

// Both values pass the form's own check, so these refusals come from the server. "+62 812 3456
// 7890" is Siti's 081234567890 with the country code in place of the leading 0, so the server has
// to compare numbers in one common form.
test.each([
  [
    'an emptied number of a member without e-mail',
    '',
    'Akun ini tanpa email, jadi hanya bisa masuk dengan nomor HP. Nomor HP tidak boleh dikosongkan.',
  ],
  [
    'another member’s number, written another way',
    '+62 812 3456 7890',
    'Nomor HP ini sudah terdaftar di akun lain.',
  ],
])('the server refuses %s, and the number stays', async (_name, phone, text) => {
  await openAs('/profile/edit', 'budi')
  await eventually(() => expect(field('No. HP')).toBe(budi.phone))
  type('No. HP', phone)
  press('Simpan')
  expect(await screen.findByText(text)).toBeTruthy()
  // The empty phone is the 422 row; the number already taken is the 409 row.
  expect(server.log.find(PATCH)[0]!.status).toBe(phone ? 409 : 422)
  expect(server.state.members.get(budi.id)?.phone).toBe(budi.phone)
})

it('a failed reload after the save shows the failure, and the session keeps the old record', async () => {
  await openEdit()
  // Set after the form has opened, so start-up loads the member normally and the failure strikes
  // the reload that follows the PATCH.
  server.fault(ME, {
    status: 503,
    body: { title: 'Sedang sibuk', detail: 'Coba beberapa saat lagi.' },
  })
  type('Nama lengkap', 'Siti Baru')
  press('Simpan')
  expect(await screen.findByText('Coba beberapa saat lagi.')).toBeTruthy()
  // The two sides differ now: the server has taken the new name, while the session still shows the
  // old one until a later reload succeeds.
  expect(server.state.members.get(server.seed.members.siti.id)?.name).toBe('Siti Baru')
  expect(useSession.getState().member?.name).toBe('Siti Rahayu')
})

it('typing and a return to the foreground clear the notice', async () => {
  await openEdit()
  type('Nama lengkap', ' ')
  press('Simpan')
  await screen.findByText('Nama tidak boleh kosong.')
  type('Nama lengkap', 'S')
  expect(screen.queryByText('Nama tidak boleh kosong.')).toBeNull()
  // The name is "S" by now and passes its check, so the save gets as far as the phone and shows
  // the other notice.
  type('No. HP', '1')
  press('Simpan')
  await screen.findByText(PHONE_NOTICE)
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
  expect(screen.queryByText(PHONE_NOTICE)).toBeNull()
})

it('the new name shows on the profile tab', async () => {
  const r = await openAs('/profile')
  fireEvent.press(await screen.findByText('Edit Profil'))
  await eventually(() => expect(field('Nama lengkap')).toBe('Siti Rahayu'))
  type('Nama lengkap', 'Siti Wulandari')
  press('Simpan')
  await screen.findByText('Profil diperbarui.')
  act(() => router.back())
  await eventually(() => expect(r.getPathname()).toBe('/profile'))
  expect(screen.getByText('Siti Wulandari')).toBeTruthy()
  expect(screen.queryByText('Siti Rahayu')).toBeNull()
})

it('opened during boot, saves nothing until the record comes, then fills from it', async () => {
  // Done by hand because `openAs` waits until start-up has ended, and this test needs the screen
  // before that.
  fakeSecureStorage.items.set(ONBOARDED_KEY, '1')
  signInAs('siti')
  // Holding back the renewal keeps the session in "booting" long enough to press "Simpan" on the
  // unfilled form.
  server.fault('POST /v1/member-auth/refresh', { delayMs: 2000, times: 1 })
  renderApp('/profile/edit', { stubs: ACCOUNT_STUBS })
  // Runs the work already due without moving the clock, so the 2000 ms delay is still pending.
  await act(() => jest.advanceTimersByTimeAsync(0))
  expect(useSession.getState().status).toBe('booting')
  expect(field('No. HP')).toBe('')
  press('Simpan')
  await settle()
  expect(server.log.count(PATCH)).toBe(0)
  // The name field is empty here, so a missing notice shows that the press was ignored and not
  // checked as input.
  expect(screen.queryByText('Nama tidak boleh kosong.')).toBeNull()
  await eventually(() => expect(field('No. HP')).toBe('081234567890'))
  expect(field('Nama lengkap')).toBe('Siti Rahayu')
  press('Simpan')
  await screen.findByText('Profil diperbarui.')
  // An untouched form sends both values as they stand in the record, not a body of changes.
  expect(server.log.find(PATCH)[0].body).toEqual({ name: 'Siti Rahayu', phone: '081234567890' })
})
