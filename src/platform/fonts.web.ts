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
 * The icon face: the file of the first screens' glyphs, which the app waits for like a text face,
 * and the file of the rest, which the browser fetches the first time a glyph of it is drawn, or
 * once the first screen is up.
 */
export interface WebIconFace {
  uri: string
  later: { uri: string; unicodeRange: string }
}

type Face = string | WebTextFace | WebIconFace

// How long the app waits for a face before it draws with the system face.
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

// Every face loads through the FontFace API. Rules added one at a time to a style sheet make the
// browser set up the earlier faces anew each time, and those then fetched their files a second
// time instead of using the page's preloads.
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

const isIconFace = (face: Face): face is WebIconFace => typeof face === 'object' && 'later' in face

// The icon face's first file loads like a text face; its later file is added apart.
const firstFile = (face: Face): string | WebTextFace => (isIconFace(face) ? face.uri : face)

// Added once, after the first file's face of the same family, so the browser tries it first, and
// only for the glyphs of its range, which leaves out every glyph of the first file.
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
  const [ready, setReady] = useState(false)

  useEffect(() => {
    let live = true
    Promise.allSettled(
      Object.entries(faces).map(([family, face]) => loadFace(family, firstFile(face))),
    ).then(() => live && setReady(true))
    addLaterFaces(faces)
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
