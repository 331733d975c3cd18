import { act, renderHook } from '@testing-library/react-native'

import { FACE_LOAD_CAP_MS, useFontsReady } from './fonts.web'

let mockIcons: [boolean, Error | null] = [true, null]
jest.mock('expo-font', () => ({ useFonts: () => mockIcons }))

type Settle = { resolve: () => void; reject: (e: Error) => void }

describe('web fonts', () => {
  const g = globalThis as unknown as Record<string, unknown>
  const saved = { FontFace: g.FontFace, document: g.document, window: g.window }
  let added: string[]
  let pending: Map<string, Settle>

  beforeEach(() => {
    jest.useFakeTimers()
    added = []
    pending = new Map()
    mockIcons = [true, null]
    g.FontFace = class {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
      load() {
        return new Promise<void>((resolve, reject) => pending.set(this.family, { resolve, reject }))
      }
    }
    g.document = {
      fonts: {
        add: (face: { family: string; source: string }) =>
          added.push(`${face.family} ${face.source}`),
      },
    }
    g.window = { setTimeout, clearTimeout }
  })
  afterEach(() => {
    Object.assign(g, saved)
    jest.useRealTimers()
  })

  it('waits for every text face, loaded or failed, and leaves the icon face to expo-font', async () => {
    const faces = {
      Sans_500: '/fonts/a.woff2',
      Sans_700: '/fonts/b.woff2',
      ionicons: '/fonts/i.woff2',
    }
    const { result } = renderHook(() => useFontsReady(faces))
    expect(added).toEqual(['Sans_500 url("/fonts/a.woff2")', 'Sans_700 url("/fonts/b.woff2")'])
    expect(result.current).toBe(false)
    await act(async () => pending.get('Sans_500')!.resolve())
    expect(result.current).toBe(false)
    await act(async () => pending.get('Sans_700')!.reject(new Error('404')))
    expect(result.current).toBe(true)

    // Drawn again later (a remount), the faces are not added a second time.
    const again = renderHook(() => useFontsReady(faces))
    await act(async () => {})
    expect(again.result.current).toBe(true)
    expect(added).toHaveLength(2)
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
})
