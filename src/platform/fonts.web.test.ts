import { act, renderHook } from '@testing-library/react-native'

import { FACE_LOAD_CAP_MS, useFontsReady } from './fonts.web'

let mockIcons: [boolean, Error | null] = [true, null]
const mockAskedExpoFont: object[] = []
jest.mock('expo-font', () => ({
  useFonts: (faces: object) => {
    mockAskedExpoFont.push(faces)
    return mockIcons
  },
}))

type Settle = { resolve: () => void; reject: (e: Error) => void }

describe('web fonts', () => {
  const g = globalThis as unknown as Record<string, unknown>
  const saved = { FontFace: g.FontFace, document: g.document, window: g.window, fetch: g.fetch }
  let added: string[]
  let pending: Map<string, Settle>
  let fetched: string[]
  let loads: string[]

  beforeEach(() => {
    jest.useFakeTimers()
    added = []
    pending = new Map()
    fetched = []
    loads = []
    mockAskedExpoFont.length = 0
    mockIcons = [true, null]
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
        return new Promise<void>((resolve, reject) => pending.set(this.family, { resolve, reject }))
      }
    }
    g.document = {
      fonts: {
        add: (face: { family: string; source: string; descriptors: object }) =>
          added.push([face.family, face.source, ...Object.values(face.descriptors)].join(' ')),
      },
    }
    g.window = { setTimeout, clearTimeout }
  })
  afterEach(() => {
    Object.assign(g, saved)
    jest.useRealTimers()
  })

  it('waits for every text face, loaded or failed, and leaves the icon face to expo-font', async () => {
    const extra = { uri: '/fonts/v-extra.woff2', unicodeRange: 'U+100-24F' }
    const faces = {
      Sans_500: '/fonts/a.woff2',
      Sans_600: { uri: '/fonts/v.woff2', weight: '600', extra },
      Sans_700: { uri: '/fonts/v.woff2', weight: '700', extra },
      ionicons: '/fonts/i.woff2',
    }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    // The variable file is fetched once and each weight's face made from its bytes; the extra
    // letters are only registered, for the browser to fetch when a text needs them.
    expect(fetched).toEqual(['/fonts/v.woff2'])
    expect(added.sort()).toEqual([
      'Sans_500 url("/fonts/a.woff2")',
      'Sans_600 bytes 600',
      'Sans_600 url("/fonts/v-extra.woff2") 600 U+100-24F',
      'Sans_700 bytes 700',
      'Sans_700 url("/fonts/v-extra.woff2") 700 U+100-24F',
    ])
    expect(result.current).toBe(false)
    await act(async () => pending.get('Sans_500')!.resolve())
    await act(async () => pending.get('Sans_600')!.resolve())
    expect(result.current).toBe(false)
    await act(async () => pending.get('Sans_700')!.reject(new Error('bad file')))
    expect(result.current).toBe(true)

    // Drawn again later (a remount), the faces are not added a second time.
    const again = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    expect(again.result.current).toBe(true)
    expect(added).toHaveLength(5)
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

  it('is not ready while the icon face is still loading, and gives up on a text face at the cap', async () => {
    mockIcons = [false, null]
    const { result, rerender } = renderHook(() =>
      useFontsReady({ Sans_800: '/fonts/c.woff2', ionicons: '/fonts/i.woff2' }),
    )
    await act(() => jest.advanceTimersByTimeAsync(FACE_LOAD_CAP_MS - 1))
    expect(result.current).toBe(false)
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(result.current).toBe(false)
    mockIcons = [false, new Error('icon font failed')]
    rerender({})
    expect(result.current).toBe(true)
  })

  it('waits for the first icons only, and fetches the later icons once the first screen is up', async () => {
    mockIcons = [false, null]
    const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+0-F111, U+F113-10FFFF' }
    const faces = { Sans_900: '/fonts/d.woff2', ionicons: { uri: '/fonts/i.woff2', later } }
    const { result, rerender } = renderHook(() => useFontsReady(faces))
    await act(async () => pending.get('Sans_900')!.resolve())
    // expo-font gets the first file; the later one is in the family, for the browser to fetch
    // when a glyph of its range is drawn, but nothing asks for it while the first screen waits.
    expect(mockAskedExpoFont[0]).toEqual({ ionicons: '/fonts/i.woff2' })
    expect(added).toContain(`ionicons url("/fonts/i-later.woff2") ${later.unicodeRange}`)
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(result.current).toBe(false)
    expect(loads).toEqual(['Sans_900 url("/fonts/d.woff2")'])

    mockIcons = [true, null]
    rerender({})
    expect(result.current).toBe(true)
    expect(loads).toHaveLength(1)
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(loads).toEqual([
      'Sans_900 url("/fonts/d.woff2")',
      'ionicons url("/fonts/i-later.woff2")',
    ])

    // A remount neither adds the face again nor fetches it twice.
    const count = added.length
    renderHook(() => useFontsReady(faces))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(added).toHaveLength(count)
    expect(loads).toHaveLength(2)
  })
})
