/*
 * Runs the native link openers against a mocked expo-linking and checks two things: what each
 * promise resolves to, and what reached openURL. Refused addresses must be stopped before the
 * system is called, while a rejection from openURL must come back as false.
 */
import * as Linking from 'expo-linking'

import * as native from './links'

// Jest hoists this above the imports, so './links' loads with the mock. Only openURL exists on it;
// a test that needs another Linking call must add it here.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }))

const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>

/**
 * 'wanora.id' is refused because it has no scheme, which the pattern requires at the start.
 */
const refused = ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'wanora.id', '']

describe('native links', () => {
  beforeEach(() => {
    // Clears the calls and also the rejection one test installs, which would otherwise leak into
    // the next.
    openURL.mockReset()
    openURL.mockResolvedValue(true)
  })

  it('hands web pages and mail links to the system, without the blanks around them', async () => {
    await expect(native.openWebPage(' https://wanora.id/promo ')).resolves.toBe(true)
    await expect(native.openUrl('mailto:bantuan@wanora.id?subject=Lupa%20sandi')).resolves.toBe(
      true,
    )
    await expect(native.openUrl('market://details?id=id.wanora.app')).resolves.toBe(true)
    expect(openURL.mock.calls).toEqual([
      ['https://wanora.id/promo'],
      ['mailto:bantuan@wanora.id?subject=Lupa%20sandi'],
      ['market://details?id=id.wanora.app'],
    ])
  })

  it('resolves false when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'))
    await expect(native.openUrl('mailto:bantuan@wanora.id')).resolves.toBe(false)
    await expect(native.openWebPage('https://wanora.id')).resolves.toBe(false)
  })

  test.each(refused)('refuses %p without asking the system', async (url) => {
    await expect(native.openUrl(url)).resolves.toBe(false)
    await expect(native.openWebPage(url)).resolves.toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })

  it('opens only http(s) as a web page', async () => {
    await expect(native.openWebPage('mailto:bantuan@wanora.id')).resolves.toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })
})
