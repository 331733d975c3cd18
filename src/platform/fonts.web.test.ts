import { act, renderHook } from '@testing-library/react-native'

import { FACE_LOAD_CAP_MS, splitFacePack, useFontsReady, useTabFrameIcons } from './fonts.web'

type Settle = { resolve: () => void; reject: (e: Error) => void }

// A WOFF2 file as far as the pack goes: its signature, and its length at byte 8.
function woff2(length: number, signature = 'wOF2'): Uint8Array {
  const file = new Uint8Array(length)
  for (let i = 0; i < 4; i++) file[i] = signature.charCodeAt(i)
  new DataView(file.buffer).setUint32(8, length)
  return file
}

function lengthSays(file: Uint8Array, length: number): Uint8Array {
  new DataView(file.buffer).setUint32(8, length)
  return file
}

function packOf(...files: Uint8Array[]): ArrayBuffer {
  const pack = new Uint8Array(files.reduce((sum, file) => sum + file.byteLength, 0))
  let at = 0
  for (const file of files) {
    pack.set(file, at)
    at += file.byteLength
  }
  return pack.buffer
}

// The text file, then the icons: told apart by their sizes.
const PACK = () => packOf(woff2(60), woff2(50))

describe('splitFacePack', () => {
  it('gives each file of the pack, whole and in order', () => {
    const files = splitFacePack(PACK())
    expect(files.map((file) => file.byteLength)).toEqual([60, 50])
    for (const file of files)
      expect(String.fromCharCode(...new Uint8Array(file).subarray(0, 4))).toBe('wOF2')
    expect(splitFacePack(packOf(woff2(48))).map((file) => file.byteLength)).toEqual([48])
  })

  it.each([
    ['cut short', () => PACK().slice(0, 109)],
    ['cut inside the second header', () => PACK().slice(0, 70)],
    ['with bytes after the last file', () => packOf(woff2(60), woff2(50), new Uint8Array(3))],
    ['with a file that is not WOFF2', () => packOf(woff2(60), woff2(50, 'wOFF'))],
    ['whose first length falls short of its file', () => packOf(lengthSays(woff2(60), 40))],
    ['whose length is zero', () => packOf(woff2(60), lengthSays(woff2(50), 0))],
    ['that is empty', () => new ArrayBuffer(0)],
    [
      'that is a page',
      () => Uint8Array.from('<!doctype html>'.repeat(9), (c) => c.charCodeAt(0)).buffer,
    ],
  ])('refuses a pack %s', (_what, pack) => {
    expect(() => splitFacePack(pack())).toThrow(/font pack/)
  })
})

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
      return { ok: true, arrayBuffer: async () => PACK() }
    }
    g.FontFace = class {
      readonly source: string
      status = 'unloaded'
      constructor(
        readonly family: string,
        source: string | ArrayBuffer,
        readonly descriptors: { weight?: string; unicodeRange?: string } = {},
      ) {
        this.source = typeof source === 'string' ? source : `bytes:${source.byteLength}`
      }
      load() {
        this.status = 'loading'
        loads.push(`${this.family} ${this.source}`)
        // By family, the face of its first file (no range of its own): the one a test settles.
        return new Promise<void>((resolve, reject) => {
          if (!this.descriptors.unicodeRange) pending.set(this.family, { resolve, reject })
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
    const pack = '/fonts/first.woff2s'
    const tabs = { uri: '/fonts/i-tabs.woff2', unicodeRange: 'U+F112' }
    const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+0-F111, U+F113-10FFFF' }
    const faces = {
      Sans_500: { pack, part: 0, weight: '500' },
      Sans_600: { pack, part: 0, weight: '600', extras },
      Sans_700: { pack, part: 0, weight: '700', extras },
      Icons_1: { pack, part: 1, tabs, later },
    }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    // The pack is fetched once and each weight's face made from its text file; the extra letters
    // are only registered, for the browser to fetch when a text needs them.
    expect(fetched).toEqual([pack])
    expect(added.sort()).toEqual([
      'Icons_1 bytes:50',
      `Icons_1 url("/fonts/i-later.woff2") ${later.unicodeRange}`,
      `Icons_1 url("/fonts/i-tabs.woff2") ${tabs.unicodeRange}`,
      'Sans_500 bytes:60 500',
      'Sans_600 bytes:60 600',
      'Sans_600 url("/fonts/v-extra.woff2") 600 U+100-24F',
      'Sans_600 url("/fonts/v-more.woff2") 600 U+A1-FF',
      'Sans_700 bytes:60 700',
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
    expect(added).toHaveLength(10)
    expect(fetched).toHaveLength(1)
  })

  // Each case has families and a pack of its own: a family loads once per page.
  it.each([
    ['cannot be fetched', 'Gone', () => ({ ok: false, status: 404 })],
    ['is cut short', 'Short', () => ({ ok: true, arrayBuffer: async () => PACK().slice(0, 100) })],
    [
      'is garbled',
      'Garbled',
      () => ({ ok: true, arrayBuffer: async () => packOf(woff2(60), woff2(50, 'wOFF')) }),
    ],
    ['lacks the icons', 'Half', () => ({ ok: true, arrayBuffer: async () => packOf(woff2(60)) })],
  ])(
    'starts with the system face where the pack %s, and makes no face of a broken one',
    async (_what, name, answer) => {
      g.fetch = async (uri: string) => {
        fetched.push(uri)
        return answer()
      }
      const pack = `/fonts/${name}.woff2s`
      const tabs = { uri: `/fonts/${name}-tabs.woff2`, unicodeRange: 'U+F112' }
      const later = { uri: `/fonts/${name}-later.woff2`, unicodeRange: 'U+0-F111, U+F113-10FFFF' }
      const faces = {
        [`${name}_500`]: { pack, part: 0, weight: '500' },
        [`${name}_icons`]: { pack, part: 1, tabs, later },
      }
      const { result } = renderHook(() => useFontsReady(faces))
      await act(async () => {})
      // A whole text file still serves where only the icons are missing.
      const text = pending.get(`${name}_500`)
      await act(async () => text?.resolve())
      expect(result.current).toBe(true)
      expect(fetched).toEqual([pack])
      expect(added.filter((face) => face.includes('bytes'))).toEqual(
        name === 'Half' ? [`${name}_500 bytes:60 500`] : [],
      )
    },
  )

  // Each case has families of its own: a family loads once per page.
  it.each([
    ['a text face', 'Sans_800', 'Icons_2', 'Sans_800'],
    ['the icon face', 'Sans_801', 'Icons_3', 'Icons_3'],
  ])(
    'gives up on %s at the cap, and draws with the system face',
    async (_what, text, icons, slow) => {
      const tabs = { uri: '/fonts/i-tabs.woff2', unicodeRange: 'U+F001' }
      const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+F000' }
      const pack = `/fonts/${icons}.woff2s`
      const faces = {
        [text]: { pack, part: 0, weight: '500' },
        [icons]: { pack, part: 1, tabs, later },
      }
      const { result } = renderHook(() => useFontsReady(faces))
      await act(async () => {})
      await act(async () => pending.get(slow === text ? icons : text)!.resolve())
      await act(() => jest.advanceTimersByTimeAsync(FACE_LOAD_CAP_MS - 1))
      expect(result.current).toBe(false)
      await act(() => jest.advanceTimersByTimeAsync(1))
      expect(result.current).toBe(true)
    },
  )

  it('gives up on a pack that never comes at the cap', async () => {
    g.fetch = () => new Promise(() => {})
    const { result } = renderHook(() =>
      useFontsReady({ Slow_500: { pack: '/fonts/slow.woff2s', part: 0, weight: '500' } }),
    )
    await act(() => jest.advanceTimersByTimeAsync(FACE_LOAD_CAP_MS - 1))
    expect(result.current).toBe(false)
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(result.current).toBe(true)
    expect(added).toEqual([])
  })

  it('waits for the first icons only, and fetches the later icons once the first screen is up', async () => {
    const tabs = { uri: '/fonts/i-tabs.woff2', unicodeRange: 'U+F112' }
    const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+0-F111, U+F113-10FFFF' }
    const pack = '/fonts/faces.woff2s'
    const faces = {
      Sans_900: { pack, part: 0, weight: '900' },
      ionicons: { pack, part: 1, tabs, later },
    }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    // One request brings the text file and the first icons, each face made from its own file.
    // The other two icon files are in the family, but nothing asks for them while the first
    // screen waits.
    expect(fetched).toEqual([pack])
    expect(added).toEqual([
      `ionicons url("/fonts/i-tabs.woff2") ${tabs.unicodeRange}`,
      `ionicons url("/fonts/i-later.woff2") ${later.unicodeRange}`,
      'Sans_900 bytes:60 900',
      'ionicons bytes:50',
    ])
    await act(async () => pending.get('Sans_900')!.resolve())
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(result.current).toBe(false)
    expect(loads).toEqual(['Sans_900 bytes:60', 'ionicons bytes:50'])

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
    expect(fetched).toHaveLength(1)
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
      const faces = { [family]: { pack: `/fonts/${family}.woff2s`, part: 1, tabs, later } }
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
