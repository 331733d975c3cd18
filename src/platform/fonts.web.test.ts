import { act, renderHook } from '@testing-library/react-native'

import { FACE_LOAD_CAP_MS, useFontsReady } from './fonts.web'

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

  it('waits for every face, loaded or failed, the icon face among them', async () => {
    const extra = { uri: '/fonts/v-extra.woff2', unicodeRange: 'U+100-24F' }
    const faces = {
      Sans_500: '/fonts/a.woff2',
      Sans_600: { uri: '/fonts/v.woff2', weight: '600', extra },
      Sans_700: { uri: '/fonts/v.woff2', weight: '700', extra },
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
      'Sans_700 bytes 700',
      'Sans_700 url("/fonts/v-extra.woff2") 700 U+100-24F',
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
    expect(added).toHaveLength(6)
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
      const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+F000' }
      const faces = { [text]: '/fonts/c.woff2', [icons]: { uri: '/fonts/i.woff2', later } }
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
    const later = { uri: '/fonts/i-later.woff2', unicodeRange: 'U+0-F111, U+F113-10FFFF' }
    const faces = { Sans_900: '/fonts/d.woff2', ionicons: { uri: '/fonts/i.woff2', later } }
    const { result } = renderHook(() => useFontsReady(faces))
    await act(async () => pending.get('Sans_900')!.resolve())
    // The first file loads; the later one is in the family, after it so that the browser tries it
    // first for a glyph of its range, but nothing asks for it while the first screen waits.
    expect(added).toEqual([
      'Sans_900 url("/fonts/d.woff2")',
      'ionicons url("/fonts/i.woff2")',
      `ionicons url("/fonts/i-later.woff2") ${later.unicodeRange}`,
    ])
    await act(() => jest.advanceTimersByTimeAsync(5000))
    expect(result.current).toBe(false)
    expect(loads).toEqual(['Sans_900 url("/fonts/d.woff2")', 'ionicons url("/fonts/i.woff2")'])

    await act(async () => pending.get('ionicons')!.resolve())
    expect(result.current).toBe(true)
    expect(loads).toHaveLength(2)
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(loads.slice(2)).toEqual(['ionicons url("/fonts/i-later.woff2")'])

    // A remount neither adds the face again nor fetches it twice.
    const count = added.length
    renderHook(() => useFontsReady(faces))
    await act(() => jest.advanceTimersByTimeAsync(1000))
    expect(added).toHaveLength(count)
    expect(loads).toHaveLength(3)
  })
})
