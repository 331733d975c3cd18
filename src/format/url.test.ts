/*
 * Pins down how web addresses are built, vetted and opened. Most tests use one ordinary import,
 * but the configured site address is read once while './url' loads, so loadUrlWith loads a fresh
 * copy for a given setting. Opening is observed through fakeLinks, which records what reached the
 * browser and can be told to fail. The expectations on that record need it to be empty when their
 * test begins.
 */
import { fakeLinks } from '@/platform/links.fake'

import { absUrl, isSafeExternalUrl, openExternalUrl, WEB_BASE, webLink } from './url'

type AppInfoFake = typeof import('@/platform/app-info.fake')

function loadUrlWith(webBaseUrl: string | undefined) {
  let loaded!: typeof import('./url')
  jest.isolateModules(() => {
    const { fakeAppInfo }: AppInfoFake = require('@/platform/app-info.fake')
    // The fake is taken from the same isolated registry and changed before './url' is required,
    // since WEB_BASE is computed during that load; a later change would have no effect.
    fakeAppInfo.settings.webBaseUrl = webBaseUrl
    loaded = require('./url')
  })
  return loaded
}

describe('WEB_BASE', () => {
  // All trailing slashes go, so '///' becomes empty and falls back to the default just as
  // undefined and '' do.
  test.each([
    ['https://desa.example', 'https://desa.example'],
    ['https://desa.example/', 'https://desa.example'],
    ['https://desa.example/web///', 'https://desa.example/web'],
    [undefined, 'https://wanora.id'],
    ['', 'https://wanora.id'],
    ['///', 'https://wanora.id'],
  ])('the setting %p gives %p', (setting, base) => {
    expect(loadUrlWith(setting).WEB_BASE).toBe(base)
  })
})

describe('absUrl', () => {
  it('joins server paths to the web base without adding a separator', () => {
    // The setting's own trailing slash is stripped on load, so the result has exactly the slash
    // that the path brings.
    const { absUrl: abs } = loadUrlWith('https://desa.example/')
    expect(abs('/img/a.jpg')).toBe('https://desa.example/img/a.jpg')
    expect(abs('img/a.jpg')).toBe('https://desa.exampleimg/a.jpg')
  })

  test.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'HTTPS://cdn.example/a.jpg'],
    ['/img/podcast-cover.jpg', `${WEB_BASE}/img/podcast-cover.jpg`],
  ])('absUrl(%p) is %p', (address, result) => {
    expect(absUrl(address)).toBe(result)
  })

  test.each([undefined, null, ''])('gives none for %p', (address) => {
    expect(absUrl(address)).toBeUndefined()
  })
})

describe('isSafeExternalUrl', () => {
  // The prefix is 18 characters long, so this address has exactly the 2048 allowed, and one more
  // 'x' in the table below tips it over.
  const longest = `https://a.example/${'x'.repeat(2048 - 18)}`

  test.each<[unknown, boolean]>([
    ['https://wanora.id/promo', true],
    ['http://wanora.id', true],
    ['HTTPS://WANORA.ID/PROMO', true],
    ['HtTp://x', true],
    ['  https://wanora.id/promo \n', true],
    [longest, true],
    [`${longest}x`, false],
    ['https://', false],
    ['https:// ', false],
    ['https://wanora.id/a b', false],
    ['https://wanora.id/a\tb', false],
    ['https:/wanora.id', false],
    ['ftp://wanora.id', false],
    ['javascript:alert(1)', false],
    ['JavaScript://https://x', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:bantuan@wanora.id', false],
    ['//wanora.id', false],
    ['wanora.id', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ href: 'https://wanora.id' }, false],
  ])('isSafeExternalUrl(%p) is %p', (value, safe) => {
    expect(isSafeExternalUrl(value)).toBe(safe)
  })

  it('counts the blanks around an address against the length limit', () => {
    expect(longest).toHaveLength(2048)
    // Length is checked before trimming: 1 + 2048 = 2049 is refused although the address alone
    // would fit.
    expect(isSafeExternalUrl(` ${longest}`)).toBe(false)
  })
})

describe('openExternalUrl', () => {
  it('hands a safe address to the browser exactly as given', async () => {
    await expect(openExternalUrl('https://wanora.id/promo')).resolves.toBe(true)
    await expect(openExternalUrl('  https://wanora.id/ad  ')).resolves.toBe(true)
    // The check trims its own copy, so the blanks of the second address still reach the opener.
    expect(fakeLinks.opened).toEqual([
      { url: 'https://wanora.id/promo', via: 'page' },
      { url: '  https://wanora.id/ad  ', via: 'page' },
    ])
  })

  test.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'mailto:bantuan@wanora.id',
    'https://a b',
    '',
  ])('opens nothing for %p', async (address) => {
    await expect(openExternalUrl(address)).resolves.toBe(false)
    expect(fakeLinks.opened).toEqual([])
  })

  it('opens nothing for a value that is not text', async () => {
    await expect(openExternalUrl(undefined as unknown as string)).resolves.toBe(false)
    expect(fakeLinks.opened).toEqual([])
  })

  test.each(['refuse', 'throw'] as const)(
    'resolves false when the system opener fails (%s)',
    async (how) => {
      // The first opening fails and the second succeeds, so a failure must not block later ones;
      // the failed attempt is not entered in the record.
      fakeLinks.fail(1, how)
      await expect(openExternalUrl('https://wanora.id/promo')).resolves.toBe(false)
      await expect(openExternalUrl('https://wanora.id/promo')).resolves.toBe(true)
      expect(fakeLinks.openedUrls()).toEqual(['https://wanora.id/promo'])
    },
  )
})

describe('webLink', () => {
  // Slashes, '?' and '#' in a slug are percent-encoded, so 'desa/../../x' stays a single segment,
  // 'desa%2F..%2F..%2Fx', instead of adding path levels.
  test.each([
    ['harga-gabah-naik', 'https://wanora.id/berita/harga-gabah-naik/'],
    ['a b?c#d', 'https://wanora.id/berita/a%20b%3Fc%23d/'],
    ['../../admin', 'https://wanora.id/berita/..%2F..%2Fadmin/'],
    ['..', 'https://wanora.id/berita/%2E%2E/'],
    ['desa/../../x', 'https://wanora.id/berita/desa%2F..%2F..%2Fx/'],
  ])('keeps the slug %p inside its section', (slug, link) => {
    expect(webLink('berita', slug)).toBe(link)
  })
})
