import { useFonts, type FontSource } from 'expo-font'

/** True once every face has loaded or failed: a face that fails leaves the system face in use. */
export function useFontsReady(faces: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(faces)
  return loaded || error != null
}
