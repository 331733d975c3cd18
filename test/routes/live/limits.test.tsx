/*
 * Drives the radio screen as a signed-in member and checks how names, greetings and chat messages
 * are shortened before they leave the app. Text goes in through the real fields, and the expected
 * result is read from the request the fake server logged. Names stop at 60 units, greetings at 280
 * and chat messages at 500, and both message kinds run through the same table of cuts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ACCENT, FAMILY, FLAG, THUMB } from '../../characters'
import { eventually, startedUp } from '../../eventually'
import { signInAs } from '../../members'
import { renderApp } from '../../render-app'
import { server } from '../../server'

const SALAM = 'POST /v1/salam'
const CHAT = 'POST /v1/chat/messages'
const SALAM_FIELD = 'Tulis salam atau request…'
const CHAT_FIELD = 'Tulis pesan…'

const a = (n: number) => 'a'.repeat(n)
const settle = () => act(() => jest.advanceTimersByTimeAsync(50))

/**
 * A given name is written into the server's record before sign-in and rendering, so the session
 * starts with it. Without one the seeded name stays.
 */
async function openRadioAs(name?: string) {
  if (name !== undefined) server.state.members.get(server.seed.members.budi.id)!.name = name
  signInAs('budi')
  renderApp('/radio', { stubs: ['auth/login'] })
  await startedUp()
  await eventually(() => screen.getByLabelText(SALAM_FIELD))
}

/**
 * Waits for the success text before reading the log, so the newest greeting request is there to
 * return.
 */
async function sendSalam(message: string) {
  fireEvent.changeText(screen.getByLabelText(SALAM_FIELD), message)
  fireEvent.press(screen.getByRole('button', { name: 'Kirim' }))
  await eventually(() => screen.getByText('Salam terkirim!'))
  return server.log.find(SALAM).at(-1)!.body as { body: string; name?: string }
}

describe('the name on a greeting', () => {
  // In the second row "Siti " takes 5 units, so 55 of the 95 letters fit. In the third, 59 letters
  // plus a flag of 4 units make 63; cutting at 60 would leave a quarter of the flag, so it goes
  // entirely.
  test.each([
    ['a name of 60 characters goes whole', a(60), a(60)],
    ['a name of 100 characters is cut to 60', `Siti ${a(95)}`, `Siti ${a(55)}`],
    ['a flag at the 60th character goes whole', `${a(59)}${FLAG}`, a(59)],
    ['blanks around the name are dropped', `  Siti Aminah  `, 'Siti Aminah'],
  ])('%s', async (_name, account, sent) => {
    await openRadioAs(account)
    expect(screen.getByText(/Dikirim sebagai/)).toHaveTextContent(`Dikirim sebagai ${sent}`)
    const body = await sendSalam('Salam dari Klaten')
    expect(body.name).toBe(sent)
  })
})

// The limits count UTF-16 units, as the server does; a cut never splits what a reader sees as
// one character.
const CUTS: [string, (max: number) => string, (max: number) => string][] = [
  ['a text at the limit goes whole', (max) => `${a(max - 4)}${FLAG}`, (max) => `${a(max - 4)}${FLAG}`],
  ['a flag across the limit', (max) => `${a(max - 2)}${FLAG}`, (max) => a(max - 2)],
  ['a skin tone across the limit', (max) => `${a(max - 2)}${THUMB}`, (max) => a(max - 2)],
  ['a family across the limit', (max) => `${a(max - 5)}${FAMILY}`, (max) => a(max - 5)],
  ['an accent across the limit', (max) => `${a(max - 1)}${ACCENT}`, (max) => a(max - 1)],
]

describe('long greetings and chat messages', () => {
  // With a limit of 280, the flag row types 278 letters and 4 more units, 282 in total, and
  // expects 278 back.
  test.each(CUTS)('greeting: %s', async (_name, typed, sent) => {
    await openRadioAs()
    const body = await sendSalam(typed(280))
    expect(body.body).toBe(sent(280))
  })

  test.each(CUTS)('chat: %s', async (_name, typed, sent) => {
    await openRadioAs()
    fireEvent.changeText(screen.getByLabelText(CHAT_FIELD), typed(500))
    // The field itself already holds the shortened text before sending, so the member sees what
    // will go out.
    expect(screen.getByLabelText(CHAT_FIELD)).toHaveDisplayValue(sent(500))
    fireEvent.press(screen.getByRole('button', { name: 'Kirim pesan' }))
    await eventually(() => expect(server.log.count(CHAT)).toBe(1))
    await settle()
    expect(server.log.find(CHAT)[0]!.body).toEqual({ channel: 'radio', content: sent(500) })
  })
})
