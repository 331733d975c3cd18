/*
 * Runs the chat panel as a signed-in member against the test server, with fake timers driving the
 * polling. Server faults set the answers for reading and posting, and the request log shows what
 * was really sent. Together the tests fix which messages are listed, when the typed text survives
 * a send, and when the panel asks for messages at all.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { fireEvent, render, screen } from '@testing-library/react-native'

import { createAppQueryClient } from '@/core/query-client'
import { advance, signIn } from '@/core/queries/queries.testing'
import type { Member } from '@/core/session'
import { useSession } from '@/core/session'

import { eventually } from '../../test/eventually'
import { server } from '../../test/server'
import { ChatPanel } from './ChatPanel'

const READ = 'GET /v1/chat/messages'
const POST = 'POST /v1/chat/messages'
const INPUT = 'Tulis pesan…'

let client = createAppQueryClient()
beforeEach(() => {
  jest.useFakeTimers()
  client = createAppQueryClient()
  signIn('budi')
  // The panel offers its input only when the status is member; without this, send would find no
  // field to type into.
  useSession.setState({ status: 'member', member: { name: 'Budi Santoso' } as Member })
})
afterEach(() => {
  client.clear()
  jest.useRealTimers()
})

const show = (active = true) =>
  render(
    <QueryClientProvider client={client}>
      <ChatPanel channel="tv" active={active} />
    </QueryClientProvider>,
  )
/**
 * Goes through the field and the button as a member would, so the field's own length cut and the
 * button's disabled state both take part.
 */
const send = (text: string) => {
  fireEvent.changeText(screen.getByLabelText(INPUT), text)
  fireEvent.press(screen.getByRole('button', { name: 'Kirim pesan' }))
}

it('shows the last 60 of 75 messages, in the answer order', async () => {
  // Ids 0 to 74: keeping the last 60 drops 0 to 14, so the first line is 15 and the last is 74.
  const list = Array.from({ length: 75 }, (_, i) => ({
    id: i,
    name: `N${i}`,
    content: `pesan ${i}`,
  }))
  server.fault(READ, { status: 200, body: { data: list } })
  show()
  await eventually(() => screen.getByText('N74 pesan 74'))
  expect(screen.queryByText('N14 pesan 14')).toBeNull()
  const lines = screen.getAllByText(/^N\d+ pesan \d+$/)
  expect(lines).toHaveLength(60)
  expect(lines[0]).toHaveTextContent('N15 pesan 15')
})

test.each([
  [
    'a held message with a reason',
    { blocked: true, message: 'Kata tidak pantas.' },
    'Kata tidak pantas.',
    'kata kasar',
  ],
  ['a held message without one', { blocked: true }, 'Pesan ditahan moderasi.', 'kata kasar'],
  ['a sent message', { blocked: false }, null, ''],
  ['an empty answer', undefined, null, ''],
])('%s', async (_name, answer, note, left) => {
  // The undefined row answers 204 with no body, which has to count as sent just like blocked:
  // false.
  server.fault(
    POST,
    answer === undefined ? { status: 204 } : { status: 200, body: { data: answer } },
  )
  show()
  await eventually(() => screen.getByText('Pak Karto Salam dari Klaten!'))
  send('  kata kasar  ')
  await eventually(() => expect(server.log.count(POST)).toBe(1))
  // The request is logged before its answer is handled, so pending promises get a turn before the
  // field and the note are checked.
  await advance(0)
  // The body carries the trimmed text, while the field of a held message keeps the blanks as
  // typed.
  expect(server.log.find(POST)[0].body).toEqual({ channel: 'tv', content: 'kata kasar' })
  expect(screen.getByLabelText(INPUT)).toHaveDisplayValue(left === '' ? '' : '  kata kasar  ')
  if (note) expect(screen.getByText(note)).toBeOnTheScreen()
  else expect(screen.queryByText(/moderasi|pantas/)).toBeNull()
})

it('keeps the text when sending fails', async () => {
  server.fault(POST, { status: 500 })
  show()
  send('Halo semua')
  await eventually(() => screen.getByText('Pesan tidak terkirim — coba lagi.'))
  expect(screen.getByLabelText(INPUT)).toHaveDisplayValue('Halo semua')
})

it('sends nothing for blanks, and cuts a long text to 500 without halving an emoji', async () => {
  show()
  // Blanks trim to nothing, which disables the button, so the press has no effect.
  send('    ')
  await advance(0)
  expect(server.log.count(POST)).toBe(0)
  // The emoji takes two UTF-16 units, at positions 500 and 501. A plain cut at 500 would keep half
  // of it, so the whole emoji goes and 499 letters remain.
  send(`${'a'.repeat(499)}😀 lagi`)
  await eventually(() => expect(server.log.count(POST)).toBe(1))
  expect(server.log.find(POST)[0].body).toMatchObject({ content: 'a'.repeat(499) })
})

it('asks nothing while inactive', async () => {
  show(false)
  await advance(30_000)
  expect(server.log.count(READ)).toBe(0)
  // With no data and no fetch under way the panel shows the empty line, not the spinner.
  expect(screen.getByText('Belum ada obrolan — jadilah yang pertama menyapa!')).toBeOnTheScreen()
})

it('polls every 6 s while active', async () => {
  show()
  await eventually(() => expect(server.log.count(READ)).toBe(1))
  await advance(12_000)
  // One read at mount, one at 6 s and one at 12 s.
  expect(server.log.count(READ)).toBe(3)
})
