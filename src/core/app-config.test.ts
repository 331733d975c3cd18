/*
 * Checks how raw answers become a typed configuration, how the store picks between the device copy
 * and the server's answer, and how the installed version code is read. The pure cases call
 * normalizeAppConfig directly with hostile or odd values. The store cases put text into the fake
 * storage or a fault on the test server, call hydrate or refresh, then read the state back through
 * config(). The server's log counts requests, which shows when a call was shared and when a new
 * one was made.
 */
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { server } from '../../test/server'
import {
  APP_CONFIG_KEY,
  DEFAULT_APP_CONFIG,
  getInstalledVersionCode,
  normalizeAppConfig,
  useAppConfig,
} from './app-config'

const CONFIG = 'GET /v1/app-config'
/**
 * Reads the state afresh at each call. A state object kept from before a set would go on showing
 * the old cfg and loadedAt.
 */
const config = () => useAppConfig.getState()

describe('normalizeAppConfig', () => {
  test.each([
    ['not an object', 'halo', DEFAULT_APP_CONFIG],
    ['null', null, DEFAULT_APP_CONFIG],
    ['a list', [1], DEFAULT_APP_CONFIG],
  ])('reads %s as an empty object', (_name, raw, expected) => {
    expect(normalizeAppConfig(raw)).toEqual(expected)
  })

  it('switches a feature on only for the literal true', () => {
    expect(normalizeAppConfig({ features: { pay: 'true', qris: 1, ppob: true } }).features).toEqual(
      {
        pay: false,
        qris: false,
        ppob: true,
      },
    )
  })

  // In the first row the maximum lies below the minimum, so both fall back, not only one. In the
  // second, 15000.7 is rounded down and the missing maximum takes its default. The last row shows
  // that 0 is a valid limit and that equal limits are in order.
  test.each([
    [{ topupMinMinor: 50000, topupMaxMinor: 20000 }, 10000, 10000000],
    [{ topupMinMinor: 15000.7 }, 15000, 10000000],
    [{ topupMinMinor: -1, topupMaxMinor: Infinity }, 10000, 10000000],
    [{ topupMinMinor: '20000', topupMaxMinor: 5e6 }, 10000, 5000000],
    [{ topupMinMinor: 0, topupMaxMinor: 0 }, 0, 0],
  ])('limits %j give %d to %d', (limits, min, max) => {
    expect(normalizeAppConfig({ limits }).limits).toEqual({
      topupMinMinor: min,
      topupMaxMinor: max,
    })
  })

  test.each([
    [-5, 0],
    ['120', 0],
    [NaN, 0],
    [120.9, 120],
  ])('minVersionCode %p gives %p', (raw, expected) => {
    expect(normalizeAppConfig({ minVersionCode: raw }).minVersionCode).toBe(expected)
  })

  // Trimming comes before the cut and before the test for emptiness, so a banner of blanks gives
  // null, not an empty string.
  test.each([
    ['   ', null],
    ['  Panen raya!  ', 'Panen raya!'],
    ['x'.repeat(350), 'x'.repeat(300)],
    [42, null],
  ])('banner %p', (raw, expected) => {
    expect(normalizeAppConfig({ banner: raw }).banner).toBe(expected)
  })

  // The pattern must match the whole text: five digits, a missing # or anything after the sixth
  // digit gives null. Letter case is kept as sent.
  test.each([
    ['#1a2b3c', '#1a2b3c'],
    ['#1A2B3C', '#1A2B3C'],
    ['#1a2b3', null],
    ['1a2b3c', null],
    ['#1a2b3c;background:url(x)', null],
  ])('accent %p gives %p', (accent, expected) => {
    expect(normalizeAppConfig({ ui: { theme: { accent } } }).ui.theme.accent).toBe(expected)
  })

  it('keeps valid copy among the first 40 keys only, trimmed and cut to 200', () => {
    const copy: Record<string, unknown> = {
      'has blank': 'x',
      blanks: '   ',
      greeting: '  Selamat pagi  ',
      long: 'y'.repeat(250),
    }
    for (let i = 0; i < 41; i += 1) copy[`k${i}`] = `v${i}`
    const out = normalizeAppConfig({ ui: { copy } }).ui.copy
    expect(out.greeting).toBe('Selamat pagi')
    expect(out.long).toHaveLength(200)
    expect(out['has blank']).toBeUndefined()
    expect(out.blanks).toBeUndefined()
    // Four keys came before k0, so only k0..k35 are among the first 40.
    expect(out.k35).toBe('v35')
    expect(out.k36).toBeUndefined()
    // The 40 keys looked at are the four named ones and k0 to k35. Two of the four are dropped,
    // which leaves 2 + 36 = 38.
    expect(Object.keys(out)).toHaveLength(38)
  })
})

describe('hydrate and refresh', () => {
  it('applies the device copy, keeping its time', async () => {
    fakeSecureStorage.items.set(
      APP_CONFIG_KEY,
      JSON.stringify({ cfg: { minVersionCode: 120 }, at: 1234 }),
    )
    await config().hydrate()
    expect(config().cfg.minVersionCode).toBe(120)
    expect(config().loadedAt).toBe(1234)
  })

  test.each([
    ['text that is not JSON', '{oops'],
    ['null', 'null'],
  ])('ignores a device copy holding %s', async (_name, text) => {
    fakeSecureStorage.items.set(APP_CONFIG_KEY, text)
    await config().hydrate()
    // loadedAt still being null shows that hydrate returned without setting anything; cfg alone
    // could not tell, as it would equal the defaults either way.
    expect(config().loadedAt).toBeNull()
  })

  it('saves the answer unchanged with its time, and uses it normalised', async () => {
    server.state.appConfig = { features: { pay: true, qris: 'ya' }, extra: 1 }
    await config().refresh()
    expect(config().cfg.features).toEqual({ pay: true, qris: false, ppob: false })
    // The stored text keeps 'ya' and the unknown field, since normalising happens again on each
    // read. A later app version can thus use fields this one ignores.
    const saved = JSON.parse(fakeSecureStorage.items.get(APP_CONFIG_KEY)!)
    expect(saved).toEqual({
      cfg: { features: { pay: true, qris: 'ya' }, extra: 1 },
      at: config().loadedAt,
    })
    expect(server.log.find(CONFIG)[0]!.headers.authorization).toBeUndefined()
  })

  it('lets a server answer win over a device copy still being read', async () => {
    fakeSecureStorage.items.set(
      APP_CONFIG_KEY,
      JSON.stringify({ cfg: { minVersionCode: 500 }, at: 1 }),
    )
    server.state.appConfig = { minVersionCode: 7 }
    // Holding the read makes hydrate wait inside getItem while refresh runs to its end. Once
    // released, hydrate finds that a server answer was applied and drops the 500 it read.
    fakeSecureStorage.holdReads()
    const hydrating = config().hydrate()
    await config().refresh()
    fakeSecureStorage.releaseReads()
    await hydrating
    expect(config().cfg.minVersionCode).toBe(7)
  })

  it('shares one request between overlapping refreshes', async () => {
    server.fault(CONFIG, { delayMs: 20 })
    await Promise.all([config().refresh(), config().refresh(), config().refresh()])
    expect(server.log.count(CONFIG)).toBe(1)
    // The first three calls share a promise. This one starts after that promise has settled and
    // the marker is cleared, so it makes the second request.
    await config().refresh()
    expect(server.log.count(CONFIG)).toBe(2)
  })

  test.each([
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('keeps the configuration in use after %s', async (_name, fault) => {
    await config().refresh()
    const before = config().cfg
    server.fault(CONFIG, fault)
    await expect(config().refresh()).resolves.toBeUndefined()
    // Compares by identity: each applied answer builds a new cfg object, so the same object means
    // nothing was set.
    expect(config().cfg).toBe(before)
  })

  it('still applies an answer whose save fails', async () => {
    fakeSecureStorage.fail('set')
    await config().refresh()
    expect(config().loadedAt).not.toBeNull()
  })

  it('gives up after 6000 ms without an answer, changing nothing', async () => {
    jest.useFakeTimers()
    try {
      server.fault(CONFIG, { hang: true })
      const refreshing = config().refresh()
      // One millisecond short of the limit the request is still pending. The next step reaches
      // 6000 ms, the abort makes the read fail, and refresh resolves without rejecting.
      await jest.advanceTimersByTimeAsync(5999)
      expect(config().loadedAt).toBeNull()
      await jest.advanceTimersByTimeAsync(1)
      await refreshing
      expect(config().loadedAt).toBeNull()
      // The next call starts a new fetch.
      server.clearFaults()
      await config().refresh()
      // The abandoned request counts as the first, so 2 proves that the timeout also freed the way
      // for a new one.
      expect(server.log.count(CONFIG)).toBe(2)
    } finally {
      jest.useRealTimers()
    }
  })
})

test.each([
  [null, 0],
  ['', 0],
  ['abc', 0],
  ['0', 0],
  ['-3', 0],
  ['120', 120],
  ['120.5-beta', 120],
])('installed version code %p reads as %p', (raw, expected) => {
  // The code is read from the platform at each call, so changing the fake is enough and the module
  // need not be loaded again.
  fakeAppInfo.versionCode = raw
  expect(getInstalledVersionCode()).toBe(expected)
})
