import { useEffect, useState } from 'react'

/** A file of a face that holds only some characters, and the range it answers for. */
export interface WebFacePart {
  uri: string
  unicodeRange: string
}

/**
 * A face's file inside a pack: several faces' WOFF2 files back to back, fetched in one request,
 * and the file's place in it.
 */
export interface WebPackedFile {
  pack: string
  part: number
}

/**
 * A text face on the web: its file and the weight it draws at (one variable file can serve several
 * families), and files for further letters, which the browser fetches only when a text uses one.
 */
export interface WebTextFace extends WebPackedFile {
  weight: string
  extras?: WebFacePart[]
}

/**
 * The icon face: the file of a guest's first screens' glyphs, which the app waits for like a text
 * face; the file the tab frame adds, loaded at once where the page preloaded it and once a member
 * is signed in; and the file of the rest, which the browser fetches the first time a glyph of it
 * is drawn, or once the first screen is up.
 */
export interface WebIconFace extends WebPackedFile {
  tabs: WebFacePart
  later: WebFacePart
}

type Face = WebTextFace | WebIconFace

// How long the app waits for a face before it draws with the system face.
export const FACE_LOAD_CAP_MS = 12000

const loading = new Map<string, Promise<unknown>>()

const source = (uri: string) => `url(${JSON.stringify(uri)})`

// FontFaceSet is set-like; the DOM types leave its methods out.
const addToPage = (face: FontFace) =>
  (document.fonts as unknown as { add(face: FontFace): void }).add(face)

const WOFF2_SIGNATURE = 0x774f4632 // 'wOF2'
const WOFF2_HEADER_BYTES = 48

/**
 * The WOFF2 files of a pack, in order. Each file's header gives its own length, so the pack needs
 * none of its own. A pack whose files do not add up (cut short, or not WOFF2) is refused whole.
 */
export function splitFacePack(pack: ArrayBuffer): ArrayBuffer[] {
  const view = new DataView(pack)
  const files: ArrayBuffer[] = []
  let at = 0
  while (at < pack.byteLength) {
    if (pack.byteLength - at < WOFF2_HEADER_BYTES || view.getUint32(at) !== WOFF2_SIGNATURE)
      throw new Error(`font pack: no WOFF2 file at byte ${at}`)
    const length = view.getUint32(at + 8)
    if (length < WOFF2_HEADER_BYTES || at + length > pack.byteLength)
      throw new Error(`font pack: the file at byte ${at} is cut short`)
    files.push(pack.slice(at, at + length))
    at += length
  }
  if (files.length === 0) throw new Error('font pack: empty')
  return files
}

// A pack holds the files of several families (the variable text file, drawn by one family per
// weight, and the first icons). It is fetched once, through the page's preload, and each family's
// face is made from its file: faces given an address would each ask for it, and all but the first
// would revalidate it.
const packs = new Map<string, Promise<ArrayBuffer[]>>()

function filesOf(pack: string): Promise<ArrayBuffer[]> {
  let known = packs.get(pack)
  if (!known) {
    known = fetch(pack).then(async (response) => {
      if (!response.ok) throw new Error(`${pack}: ${response.status}`)
      return splitFacePack(await response.arrayBuffer())
    })
    packs.set(pack, known)
  }
  return known
}

async function packedFile({ pack, part }: WebPackedFile): Promise<ArrayBuffer> {
  const file = (await filesOf(pack))[part]
  if (!file) throw new Error(`${pack}: no file ${part}`)
  return file
}

type PackedFace = WebPackedFile & { weight?: string; extras?: WebFacePart[] }

// Every face loads through the FontFace API. Rules added one at a time to a style sheet make the
// browser set up the earlier faces anew each time, and those then fetched their files a second
// time instead of using the page's preloads.
function loadFace(family: string, face: PackedFace): Promise<unknown> {
  const known = loading.get(family)
  if (known) return known
  const { weight, extras = [] } = face
  // Not loaded here: the browser fetches each the first time a text needs one of its letters.
  for (const extra of extras)
    addToPage(new FontFace(family, source(extra.uri), { weight, unicodeRange: extra.unicodeRange }))
  const loaded = packedFile(face).then((bytes) => {
    const main = new FontFace(family, bytes, weight ? { weight } : {})
    addToPage(main)
    return main.load()
  })
  let timer: number | undefined
  const capped = Promise.race([
    loaded,
    new Promise((resolve) => (timer = window.setTimeout(resolve, FACE_LOAD_CAP_MS))),
  ]).finally(() => window.clearTimeout(timer))
  loading.set(family, capped)
  return capped
}

const isIconFace = (face: Face): face is WebIconFace => 'later' in face

// The icon face's first file loads like a text face; its other files are added apart.
const firstFile = (face: Face): PackedFace =>
  isIconFace(face) ? { pack: face.pack, part: face.part } : face

interface IconParts {
  tabs: FontFace
  later: FontFace
}

// Added once, each only for the glyphs of its range, which leaves out every glyph of the first
// file: a glyph that the first file's face (made once the pack is in) lacks falls through to the
// one of these that holds it, and none of them is fetched for a glyph of the first file.
const iconParts = new Map<string, IconParts>()

function addIconParts(faces: Record<string, Face>): IconParts[] {
  return Object.entries(faces).flatMap(([family, face]) => {
    if (!isIconFace(face)) return []
    let parts = iconParts.get(family)
    if (!parts) {
      const part = ({ uri, unicodeRange }: WebFacePart) => {
        const added = new FontFace(family, source(uri), { unicodeRange })
        addToPage(added)
        return added
      }
      parts = { tabs: part(face.tabs), later: part(face.later) }
      iconParts.set(family, parts)
    }
    return [parts]
  })
}

const loadNow = (face: FontFace) => {
  if (face.status === 'unloaded') face.load().catch(() => {})
}

// The page's head script preloads the tab frame's icons where a stored session opens it: taken
// at once, they are there when the tab bar first draws, though the app does not wait for them.
const preloadedByPage = (uri: string) =>
  Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).some(
    (link) => link.getAttribute('href') === uri,
  )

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
    addIconParts(faces)
    for (const [family, face] of Object.entries(faces))
      if (isIconFace(face) && preloadedByPage(face.tabs.uri)) loadNow(iconParts.get(family)!.tabs)
    return () => {
      live = false
    }
    // The faces are the app's fixed set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(() => {
    if (!ready) return
    const later = addIconParts(faces)
      .map((parts) => parts.later)
      .filter((face) => face.status === 'unloaded')
    return later.length > 0 ? fetchWhenIdle(later) : undefined
    // As above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready])

  return ready
}

/**
 * Loads the tab frame's icons once `member` is true, so a member who signed in here finds the
 * tab bar and the home tab drawn with their icons; a guest's first screens never ask for them.
 */
export function useTabFrameIcons(faces: Record<string, Face>, member: boolean): void {
  useEffect(() => {
    if (member) for (const parts of addIconParts(faces)) loadNow(parts.tabs)
    // As above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member])
}
