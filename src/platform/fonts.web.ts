import { useFonts, type FontSource } from 'expo-font'
import { useEffect, useState } from 'react'

// Icon components ask expo-font whether their face is there, so the icon face goes through it.
const VIA_EXPO_FONT = new Set(['ionicons'])
// As long as expo-font waits for a face before it gives up on it.
export const FACE_LOAD_CAP_MS = 12000

const loading = new Map<string, Promise<unknown>>()

// The text faces load through the FontFace API. expo-font adds its rules one at a time to one
// style sheet, and each rule added makes the browser set up the earlier faces anew: those then
// fetched their files a second time instead of using the page's preloads.
function loadFace(family: string, url: string): Promise<unknown> {
  const known = loading.get(family)
  if (known) return known
  const face = new FontFace(family, `url(${JSON.stringify(url)})`)
  // FontFaceSet is set-like; the DOM types leave its methods out.
  ;(document.fonts as unknown as { add(face: FontFace): void }).add(face)
  let timer: number | undefined
  const capped = Promise.race([
    face.load(),
    new Promise((resolve) => (timer = window.setTimeout(resolve, FACE_LOAD_CAP_MS))),
  ]).finally(() => window.clearTimeout(timer))
  loading.set(family, capped)
  return capped
}

/** True once every face has loaded or failed: a face that fails leaves the system face in use. */
export function useFontsReady(faces: Record<string, FontSource>): boolean {
  const [viaExpoFont] = useState(() =>
    Object.fromEntries(Object.entries(faces).filter(([family]) => VIA_EXPO_FONT.has(family))),
  )
  const [iconsLoaded, iconsError] = useFonts(viaExpoFont)
  const [textReady, setTextReady] = useState(false)

  useEffect(() => {
    let live = true
    const text = Object.entries(faces).filter(
      (entry): entry is [string, string] =>
        !VIA_EXPO_FONT.has(entry[0]) && typeof entry[1] === 'string',
    )
    Promise.allSettled(text.map(([family, url]) => loadFace(family, url))).then(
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
