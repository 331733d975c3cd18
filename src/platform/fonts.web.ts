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

type Face = FontSource | WebTextFace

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

const expoFontFaces = (faces: Record<string, Face>) =>
  Object.fromEntries(
    Object.entries(faces).filter((entry): entry is [string, FontSource] =>
      VIA_EXPO_FONT.has(entry[0]),
    ),
  )

/** True once every face has loaded or failed: a face that fails leaves the system face in use. */
export function useFontsReady(faces: Record<string, Face>): boolean {
  const [viaExpoFont] = useState(() => expoFontFaces(faces))
  const [iconsLoaded, iconsError] = useFonts(viaExpoFont)
  const [textReady, setTextReady] = useState(false)

  useEffect(() => {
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

  return textReady && (iconsLoaded || iconsError != null)
}
