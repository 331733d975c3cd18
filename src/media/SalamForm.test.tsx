/*
 * Tests the greeting form through what a user sees and what the fake server logs. Timers are
 * faked, so advance both moves the clock and lets requests finish before the checks run. The
 * session store is shared, so each test sets its status before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import type { Member } from '@/core/session'
import { advance, signIn } from '@/core/queries/queries.testing'
import { useSession } from '@/core/session'
import { fakeAppState } from '@/platform/app-state.fake'

import { server } from '../../test/server'
import { SalamForm } from './SalamForm'

const SALAM = 'POST /v1/salam'
const PLACEHOLDER = 'Tulis salam untuk keluarga & sahabat…'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * The store is set after signIn so that the form sees a member with a known account name.
 */
function asMember() {
  signIn('budi')
  useSession.setState({
    status: 'member',
    member: { name: 'Budi Santoso' } as Member,
    tier: 'free',
  })
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text)
const kirim = () => screen.getByRole('button', { name: 'Kirim' })

/**
 * Exactly at the limit, so nothing may be cut.
 */
const long = 'a'.repeat(280)
// Each row gives the name typed, the message typed and the body expected besides the channel. A
// null name means there is no name field to fill. The emoji takes two UTF-16 units, so 279 letters
// plus one make 281: it is dropped entirely rather than split, leaving 279.
test.each([
  ['a guest with no name', false, '', '  Salam dari Klaten  ', { body: 'Salam dari Klaten' }],
  ['a guest whose name is blanks', false, '   ', 'Halo', { body: 'Halo' }],
  ['a guest name is trimmed', false, '  Sari  ', 'Halo', { body: 'Halo', name: 'Sari' }],
  ['a member sends the account name', true, null, 'Halo', { body: 'Halo', name: 'Budi Santoso' }],
  ['280 characters go whole', false, '', long, { body: long }],
  [
    'an emoji over the limit goes whole',
    false,
    '',
    `${'a'.repeat(279)}😀`,
    { body: 'a'.repeat(279) },
  ],
])('%s', async (_name, member, name, message, sent) => {
  if (member) asMember()
  else useSession.setState({ status: 'guest', member: null })
  render(<SalamForm channel="tv" />)
  if (member) {
    expect(screen.queryByLabelText('Nama (opsional)')).toBeNull()
    expect(screen.getByText(/Dikirim sebagai/)).toHaveTextContent('Dikirim sebagai Budi Santoso')
  }
  if (name !== null) type('Nama (opsional)', name)
  type(PLACEHOLDER, message)
  fireEvent.press(kirim())
  await advance(0)
  const [entry] = server.log.find(SALAM)
  // Compares the whole body, so a blank guest name must be left out and not sent as an empty
  // string.
  expect(entry.body).toEqual({ channel: 'tv', ...sent })
  // Greetings go without the member's token, signed in or not.
  expect(entry.headers.authorization).toBeUndefined()
  expect(screen.getByText('Salam terkirim!')).toBeOnTheScreen()
})

it('keeps "Kirim" off for a message of blanks and sends nothing', async () => {
  useSession.setState({ status: 'guest' })
  render(<SalamForm channel="radio" />)
  expect(screen.getByText('Salam & Request')).toBeOnTheScreen()
  type('Tulis salam atau request…', '   \n ')
  expect(kirim()).toBeDisabled()
  // Presses despite the disabled state, to prove that no request gets out.
  fireEvent.press(kirim())
  await advance(0)
  expect(server.log.count(SALAM)).toBe(0)
})

it('sends once for a double tap', async () => {
  // The delay keeps the first request pending while the second press arrives.
  server.fault(SALAM, { delayMs: 500, times: 1 })
  useSession.setState({ status: 'guest' })
  render(<SalamForm channel="tv" />)
  type(PLACEHOLDER, 'Halo')
  fireEvent.press(kirim())
  fireEvent.press(kirim())
  await advance(1000)
  expect(server.log.count(SALAM)).toBe(1)
})

it('keeps the message after a failure, and editing it clears the error', async () => {
  server.fault(SALAM, { status: 500, times: 1 })
  useSession.setState({ status: 'guest' })
  render(<SalamForm channel="tv" />)
  type('Nama (opsional)', 'Sari')
  type(PLACEHOLDER, 'Halo')
  fireEvent.press(kirim())
  await advance(0)
  expect(screen.getByText('Gagal mengirim — coba lagi sebentar lagi.')).toBeOnTheScreen()
  expect(screen.getByLabelText(PLACEHOLDER)).toHaveDisplayValue('Halo')
  // Editing the name leaves the error standing; only a change to the message removes it.
  type('Nama (opsional)', 'Sari W')
  expect(screen.getByText('Gagal mengirim — coba lagi sebentar lagi.')).toBeOnTheScreen()
  type(PLACEHOLDER, 'Halo lagi')
  expect(screen.queryByText('Gagal mengirim — coba lagi sebentar lagi.')).toBeNull()
})

it('keeps the sent view until the app returns, then shows an empty message and the name', async () => {
  useSession.setState({ status: 'guest' })
  render(<SalamForm channel="tv" />)
  type('Nama (opsional)', 'Sari')
  type(PLACEHOLDER, 'Halo')
  fireEvent.press(kirim())
  await advance(0)
  // Ten minutes pass to show that no timer closes the sent view.
  await advance(600_000)
  expect(screen.getByText('Salam terkirim!')).toBeOnTheScreen()
  // Goes through background first, because the form resets on a return to the app.
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
  expect(screen.queryByText('Salam terkirim!')).toBeNull()
  expect(screen.getByLabelText(PLACEHOLDER)).toHaveDisplayValue('')
  expect(screen.getByLabelText('Nama (opsional)')).toHaveDisplayValue('Sari')
})

it('"Kirim lagi" goes back to the form', async () => {
  useSession.setState({ status: 'guest' })
  render(<SalamForm channel="tv" />)
  type(PLACEHOLDER, 'Halo')
  fireEvent.press(kirim())
  await advance(0)
  fireEvent.press(screen.getByRole('button', { name: 'Kirim lagi' }))
  // A disabled button shows that the message was emptied.
  expect(kirim()).toBeDisabled()
})
