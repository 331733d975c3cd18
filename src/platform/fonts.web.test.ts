import { act, renderHook } from '@testing-library/react-native'

import { FACE_LOAD_CAP_MS, useFontsReady, useTabFrameIcons } from './fonts.web'

type Settle = { resolve: () => void; reject: (e: Error) => void }

describe('web fonts', () => {
  const g = globalThis as unknown as Record<string, unknown>
  const saved = { FontFace: g.FontFace, document: g.document, window: g.window, fetch: g.fetch }
  let added: string[]
  let pending: Map<string, Settle>
  let fetched: string[]
  let loads: string[]
  // The font preloads the page's head holds.
  let preloads: string[]

  beforeEach(() => {
    jest.useFakeTimers()
    added = []
    pending = new Map()
    fetched = []
    loads = []
    preloads = []
    g.fetch = async (uri: string) => {
      fetched.push(uri)
      return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) }
    }
    g.FontFace = class {
      readonly source: string
      status = 'unloaded'
      constructor(
        readonly family: string,
        source: string | ArrayBuffer,
        readonly descriptors: { weight?: string; unicodeRange?: string } = {},
      ) {
        this.source = typeof source === 'string' ? source : 'bytes'
      }
      load() {
        this.status = 'loading'
        loads.push(`${this.family} ${this.source}`)
        // By family, the first face of it to load: the one a test settles.
        return new Promise<void>((resolve, reject) => {
          if (!pending.has(this.family)) pending.set(this.family, { resolve, reject })
        })
      }
    }
    g.document = {
      fonts: {
        add: (face: { family: string; source: string; descriptors: object }) =>
          added.push([face.family, face.source, ...Object.values(face.descriptors)].join(' ')),
      },
      querySelectorAll: (selector: string) =>
        selector === 'link[rel="preload"][as="font"]'
          ? preloads.map((href) => ({
              getAttribute: (name: string) => (name === 'href' ? href : null),
            }))
          : [],
    }
    g.window = { setTimeout, clearTimeout }
  })
  afterEach(() => {
    Object.assign(g, saved)
    jest.useRealTimers()
  })

  it('waits for every face, loaded or failed, the icon face among them', async () => {
    const extras = [
      { uri: '/fonts/v-more.woff2', unicodeRange: 'U+A1-FF' },
      { uri: '/fonts/v-extra.woff2', unicodeRange: 'U+100-24F' },
    ]
    const faces = {
      Sans_500: '/fonts/a.woff2',
      Sans_600: { uri: '/fonts/v.woff2', weight: '600', extras },
      Sans_700: { uri: '/fonts/v.woff2', weight: '700', extras },
      Icons_1: '/fonts/i.woff2',
    }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    // The variable file is fetched once and each weight's face made from its bytes; the extra
    // letters are only registered, for the browser to fetch when a text needs them.
    expect(fetched).toEqual(['/fonts/v.woff2'])
    expect(added.sort()).toEqual([
      'Icons_1 url("/fonts/i.woff2")',
      'Sans_500 url("/fonts/a.woff2")',
      'Sans_600 bytes 600',
      'Sans_600 url("/fonts/v-extra.woff2") 600 U+100-24F',
      'Sans_600 url("/fonts/v-more.woff2") 600 U+A1-FF',
      'Sans_700 bytes 700',
      'Sans_700 url("/fonts/v-extra.woff2") 700 U+100-24F',
      'Sans_700 url("/fonts/v-more.woff2") 700 U+A1-FF',
    ])
    expect(result.current).toBe(false)
    await act(async () => pending.get('Sans_500')!.resolve())
    await act(async () => pending.get('Sans_600')!.resolve())
    await act(async () => pending.get('Sans_700')!.reject(new Error('bad file')))
    expect(result.current).toBe(false)
    await act(async () => pending.get('Icons_1')!.resolve())
    expect(result.current).toBe(true)

    // Drawn again later (a remount), the faces are not added a second time.
    const again = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    expect(again.result.current).toBe(true)
    expect(added).toHaveLength(8)
    expect(fetched).toHaveLength(1)
  })

  it('is ready with the system face when the variable file cannot be fetched', async () => {
    g.fetch = async () => ({ ok: false, status: 404 })
    const { result } = renderHook(() =>
      useFontsReady({ Gone_500: { uri: '/fonts/gone.woff2', weight: '500' } }),
    )
    await act(async () => {})
    expect(result.current).toBe(true)
    expect(added).toEqual([])
  })

  // Each case has families of its own: a family loads once per page.
  it.each([
    ['a text face', 'Sans_800', 'Icons_2', 'Sans_800'],
    ['the icon face', 'Sans_801', 'Icons_3', 'Icons_3'],
  ])(
    'gives up on %s at the cap, and draws with the system face',
    async (_what, text, icons, slow) => {
      const tabs = { uri: '/fonts/i-tabs.woff2', unicodeRange: 'U+F001' }
      const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+F000' }
      const faces = { [text]: '/fonts/c.woff2', [icons]: { uri: '/fonts/i.woff2', tabs, later } }
      const { result } = renderHook(() => useFontsReady(faces))
      await act(async () => {})
      await act(async () => pending.get(slow === text ? icons : text)!.resolve())
      await act(() => jest.advanceTimersByTimeAsync(FACE_LOAD_CAP_MS - 1))
      expect(result.current).toBe(false)
      await act(() => jest.advanceTimersByTimeAsync(1))
      expect(result.current).toBe(true)
    },
  )

  it('waits for the first icons only, and fetches the later icons once the first screen is up', async () => {
    const tabs = { uri: '/fonts/i-tabs.woff2', unicodeRange: 'U+F112' }
    const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+0-F111, U+F113-10FFFF' }
    const faces = { Sans_900: '/fonts/d.woff2', ionicons: { uri: '/fonts/i.woff2', tabs, later } }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => pending.get('Sans_900')!.resolve())
    // The first file loads; the other two are in the family, after it so that the browser tries
    // them first for a glyph of their range, but nothing asks for them while the first screen
    // waits.
    expect(added).toEqual([
      'Sans_900 url("/fonts/d.woff2")',
      'ionicons url("/fonts/i.woff2")',
      `ionicons url("/fonts/i-tabs.woff2") ${tabs.unicodeRange}`,
      `ionicons url("/fonts/i-later.woff2") ${later.unicodeRange}`,
    ])
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(result.current).toBe(false)
    expect(loads).toEqual(['Sans_900 url("/fonts/d.woff2")', 'ionicons url("/fonts/i.woff2")'])

    await act(async () => pending.get('ionicons')!.resolve())
    expect(result.current).toBe(true)
    expect(loads).toHaveLength(2)
    // The later icons come once the page is idle; a guest's screens never ask for the tab frame's.
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(loads.slice(2)).toEqual(['ionicons url("/fonts/i-later.woff2")'])

    // A remount neither adds the face again nor fetches it twice.
    const count = added.length
    renderHook(() => useFontsReady(faces))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(added).toHaveLength(count)
    expect(loads).toHaveLength(3)
  })

  // Each case has a family of its own: a family's faces are added once per page.
  it.each([
    ['the page preloaded them', 'Icons_4', true, false],
    ['a member signs in', 'Icons_5', false, true],
  ])(
    "loads the tab frame's icons at once where %s, and waits for them no more than before",
    async (_when, family, preloaded, member) => {
      const tabs = { uri: `/fonts/${family}-tabs.woff2`, unicodeRange: 'U+F112' }
      const later = { uri: `/fonts/${family}-later.woff2`, unicodeRange: 'U+0-F111, U+F113-10FFFF' }
      const faces = { [family]: { uri: `/fonts/${family}.woff2`, tabs, later } }
      if (preloaded) preloads.push('/fonts/other.woff2', tabs.uri)
      const { result, rerender } = renderHook(
        ({ signedIn }: { signedIn: boolean }) => {
          useTabFrameIcons(faces, signedIn)
          return useFontsReady(faces)
        },
        { initialProps: { signedIn: false } },
      )
      await act(async () => {})
      const tabsLoad = `${family} url("${tabs.uri}")`
      expect(loads.includes(tabsLoad)).toBe(preloaded)
      rerender({ signedIn: member })
      await act(async () => {})
      expect(loads.filter((load) => load === tabsLoad)).toHaveLength(1)
      // Ready with the first file alone, while the tab frame's are still on their way.
      expect(result.current).toBe(false)
      await act(async () => pending.get(family)!.resolve())
      expect(result.current).toBe(true)
      // Signing in again later fetches nothing more.
      rerender({ signedIn: false })
      rerender({ signedIn: true })
      await act(() => jest.advanceTimersByTimeAsync(1000))
      expect(loads.filter((load) => load === tabsLoad)).toHaveLength(1)
    },
  )
})
