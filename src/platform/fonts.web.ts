import { useFonts, type FontSource } from 'expo-font'
import { useEffect, useState } from 'react'

/**
 * A text face on the web: its file and the weight it draws at (one variable file can serve several
 * families), and a file for further letters, which the browser fetches only when a text uses one.
 */
export interface WebTextFace {
  uri: string
  weight: string
  extra?: { uri: string; unicodeRange: string }
}

/**
 * The icon face: the file of the first screens' glyphs, which the app waits for, and the file of
 * the rest, which the browser fetches the first time a glyph of it is drawn, or once the first
 * screen is up.
 */
export interface WebIconFace {
  uri: string
  later: { uri: string; unicodeRange: string }
}

type Face = FontSource | WebTextFace | WebIconFace

// Icon components ask expo-font whether their face is there, so the icon face goes through it.
const VIA_EXPO_FONT = new Set(['ionicons'])
// As long as expo-font waits for a face before it gives up on it.
export const FACE_LOAD_CAP_MS = 12000

const loading = new Map<string, Promise<unknown>>()

const source = (uri: string) => `url(${JSON.stringify(uri)})`

// FontFaceSet is set-like; the DOM types leave its methods out.
const addToPage = (face: FontFace) =>
  (document.fonts as unknown as { add(face: FontFace): void }).add(face)

// One file can serve several families (a variable face, one family per weight). Its bytes are
// fetched once, through the page's preload, and each family's face is made from them: faces given
// the file's address would each ask for it, and all but the first would revalidate it.
const files = new Map<string, Promise<ArrayBuffer>>()

function bytesOf(uri: string): Promise<ArrayBuffer> {
  let known = files.get(uri)
  if (!known) {
    known = fetch(uri).then((response) => {
      if (!response.ok) throw new Error(`${uri}: ${response.status}`)
      return response.arrayBuffer()
    })
    files.set(uri, known)
  }
  return known
}

// The text faces load through the FontFace API. expo-font adds its rules one at a time to one
// style sheet, and each rule added makes the browser set up the earlier faces anew: those then
// fetched their files a second time instead of using the page's preloads.
function loadFace(family: string, face: string | WebTextFace): Promise<unknown> {
  const known = loading.get(family)
  if (known) return known
  let loaded: Promise<unknown>
  if (typeof face === 'string') {
    const main = new FontFace(family, source(face))
    addToPage(main)
    loaded = main.load()
  } else {
    const { uri, weight, extra } = face
    // Not loaded here: the browser fetches it the first time a text needs one of its letters.
    if (extra)
      addToPage(
        new FontFace(family, source(extra.uri), { weight, unicodeRange: extra.unicodeRange }),
      )
    loaded = bytesOf(uri).then((bytes) => {
      const main = new FontFace(family, bytes, { weight })
      addToPage(main)
      return main.load()
    })
  }
  let timer: number | undefined
  const capped = Promise.race([
    loaded,
    new Promise((resolve) => (timer = window.setTimeout(resolve, FACE_LOAD_CAP_MS))),
  ]).finally(() => window.clearTimeout(timer))
  loading.set(family, capped)
  return capped
}

const isTextFace = (face: Face): face is string | WebTextFace =>
  typeof face === 'string' ||
  (typeof face === 'object' && face !== null && 'weight' in face && typeof face.uri === 'string')

const textFaces = (faces: Record<string, Face>) =>
  Object.entries(faces).filter(
    (entry): entry is [string, string | WebTextFace] =>
      !VIA_EXPO_FONT.has(entry[0]) && isTextFace(entry[1]),
  )

const isIconFace = (face: Face): face is WebIconFace =>
  typeof face === 'object' && face !== null && 'later' in face

const expoFontFaces = (faces: Record<string, Face>) =>
  Object.fromEntries(
    Object.entries(faces)
      .filter(([family]) => VIA_EXPO_FONT.has(family))
      .map(([family, face]): [string, FontSource] => [
        family,
        isIconFace(face) ? face.uri : (face as FontSource),
      ]),
  )

// Added once, beside expo-font's rule for the same family: a face added through the FontFace API
// is tried before the style sheet's, and its range leaves out every glyph of the first file.
const laterFaces = new Map<string, FontFace>()

function addLaterFaces(faces: Record<string, Face>): FontFace[] {
  return Object.entries(faces).flatMap(([family, face]) => {
    if (!isIconFace(face)) return []
    let later = laterFaces.get(family)
    if (!later) {
      later = new FontFace(family, source(face.later.uri), {
        unicodeRange: face.later.unicodeRange,
      })
      addToPage(later)
      laterFaces.set(family, later)
    }
    return [later]
  })
}

// Once the first screen has drawn and the page is idle, so a later screen draws its icons at once
// and the fetch does not compete with the first screen's.
function fetchWhenIdle(faces: FontFace[]): () => void {
  const load = () => faces.forEach((face) => face.load().catch(() => {}))
  const idle = (window as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback
  if (idle) {
    const handle = idle(load)
    return () =>
      (window as unknown as { cancelIdleCallback(h: number): void }).cancelIdleCallback(handle)
  }
  const timer = window.setTimeout(load, 1000)
  return () => window.clearTimeout(timer)
}

/** True once every face has loaded or failed: a face that fails leaves the system face in use. */
export function useFontsReady(faces: Record<string, Face>): boolean {
  const [viaExpoFont] = useState(() => expoFontFaces(faces))
  const [iconsLoaded, iconsError] = useFonts(viaExpoFont)
  const [textReady, setTextReady] = useState(false)
  const ready = textReady && (iconsLoaded || iconsError != null)

  useEffect(() => {
    addLaterFaces(faces)
    let live = true
    Promise.allSettled(textFaces(faces).map(([family, face]) => loadFace(family, face))).then(
      () => live && setTextReady(true),
    )
    return () => {
      live = false
    }
    // The faces are the app's fixed set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    if (!ready) return
    const later = addLaterFaces(faces).filter((face) => face.status === 'unloaded')
    return later.length > 0 ? fetchWhenIdle(later) : undefined
    // As above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready])

  return ready
}
