import { useFonts, type FontSource } from 'expo-font'

/** True once every face has loaded or failed: a face that fails leaves the system face in use. */
export function useFontsReady(faces: Record<string, FontSource>): boolean {
  const [loaded, error] = useFonts(faces)
  return loaded || error != null
}

/** The phone's icon font is whole and on the device: nothing to fetch for the tab frame. */
export function useTabFrameIcons(_faces: Record<string, FontSource>, _member: boolean): void {}
