/*
 * Tests the browser link openers with globalThis.window swapped for a stub holding only open and
 * location.assign. The code under test looks window up on each call, so a stub installed before
 * each test takes effect although the module is imported once. Web pages must go through open, and
 * mail links through assign.
 */
import * as web from './links.web'

const refused = ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'wanora.id', '']

describe('web links', () => {
  const g = globalThis as unknown as { window?: unknown }
  let savedWindow: unknown
  let open: jest.Mock
  let assign: jest.Mock

  beforeEach(() => {
    savedWindow = g.window
    // Null is what a browser returns for a blocked pop-up, so a test that expects a tab has to
    // install its own implementation.
    open = jest.fn(() => null)
    assign = jest.fn()
    g.window = { open, location: { assign } }
  })
  afterEach(() => {
    g.window = savedWindow
  })

  it('opens web pages in a new tab cut off from the app', async () => {
    const tabs: { opener: unknown }[] = []
    open.mockImplementation(() => {
      // Starts non-null so that the null found later proves the code cleared it.
      const tab = { opener: 'the app' as unknown }
      tabs.push(tab)
      return tab
    })
    await expect(web.openWebPage('https://wanora.id/promo')).resolves.toBe(true)
    // The store address is https, so openUrl passes it on to openWebPage.
    await expect(
      web.openUrl('https://play.google.com/store/apps/details?id=id.wanora.app'),
    ).resolves.toBe(true)
    // Exactly two arguments: a third one with window features would fail this comparison.
    expect(open.mock.calls).toEqual([
      ['https://wanora.id/promo', '_blank'],
      ['https://play.google.com/store/apps/details?id=id.wanora.app', '_blank'],
    ])
    expect(tabs.map((t) => t.opener)).toEqual([null, null])
    expect(assign).not.toHaveBeenCalled()
  })

  it('resolves false when the browser blocks the new tab', async () => {
    await expect(web.openWebPage('https://wanora.id/promo')).resolves.toBe(false)
  })

  it('hands mail links to the page location rather than an empty tab', async () => {
    await expect(web.openUrl('mailto:bantuan@wanora.id')).resolves.toBe(true)
    expect(assign).toHaveBeenCalledWith('mailto:bantuan@wanora.id')
    expect(open).not.toHaveBeenCalled()
  })

  it('resolves false when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked')
    })
    // Both stubs throw because openWebPage and openUrl's mail branch each have their own catch.
    assign.mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(web.openWebPage('https://wanora.id')).resolves.toBe(false)
    await expect(web.openUrl('mailto:bantuan@wanora.id')).resolves.toBe(false)
  })

  it('resolves false where there is no window (static rendering)', async () => {
    // A global set to undefined still gives 'undefined' for typeof, so the guards act as if it
    // were missing.
    g.window = undefined
    await expect(web.openWebPage('https://wanora.id')).resolves.toBe(false)
    await expect(web.openUrl('mailto:bantuan@wanora.id')).resolves.toBe(false)
  })

  test.each(refused)('refuses %p', async (url) => {
    await expect(web.openUrl(url)).resolves.toBe(false)
    await expect(web.openWebPage(url)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })
})
