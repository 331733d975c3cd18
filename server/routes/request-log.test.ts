import { createHash } from 'node:crypto'

import { createStandIn } from '../app'
import { mask } from '../log'
import { directCaller } from '../testing'

const KEY = 'test-key'
const standIn = createStandIn({ apiKey: KEY })
const SITI = standIn.seed.members.siti
const { call, signIn } = directCaller(standIn, KEY)

beforeEach(() => {
  standIn.reset()
  signIn(SITI.id)
})

/** Every fingerprint the log holds, without its marks. */
const fingerprints = () =>
  [...JSON.stringify(standIn.log.entries).matchAll(/«([^»]*)»/g)].map((m) => m[1]!)

it('keeps no plain hash of a PIN: none of the million six-digit PINs matches the log', async () => {
  const pins = ['246810', '000000', '135790']
  await call('POST', '/v1/pin/verify', { pin: pins[0] })
  await call('POST', '/v1/pin/verify', { pin: pins[1] })
  await call('POST', '/v1/pin/change', { old_pin: pins[0], new_pin: pins[2] })
  await call('POST', '/v1/pin/reset', { password: SITI.password, new_pin: pins[0] })
  const logged = fingerprints()
  expect(logged.length).toBeGreaterThanOrEqual(6)
  const text = JSON.stringify(standIn.log.entries)
  for (const pin of pins) expect(text).not.toContain(pin)

  const hits: string[] = []
  for (let n = 0; n < 1_000_000; n++) {
    const pin = String(n).padStart(6, '0')
    const hex = createHash('sha256').update(pin).digest('hex')
    if (logged.some((f) => hex.startsWith(f))) hits.push(pin)
  }
  expect(hits).toEqual([])
}, 30_000)

it('still tells secrets apart and matches one a test holds, with a key of this run only', async () => {
  await call('POST', '/v1/pin/verify', { pin: '246810' })
  await call('POST', '/v1/pin/verify', { pin: '000000' })
  expect(standIn.log.find('POST /v1/pin/verify').map((e) => e.body)).toEqual([
    { pin: mask('246810') },
    { pin: mask('000000') },
  ])
  expect(mask('246810')).not.toBe(mask('000000'))
  // A server started afresh draws another key, so the same PIN looks different there.
  let again = ''
  jest.isolateModules(() => {
    again = (jest.requireActual('../log') as typeof import('../log')).mask('246810')
  })
  expect(again).toMatch(/^«.+»$/)
  expect(again).not.toBe(mask('246810'))
})
