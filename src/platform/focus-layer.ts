import type { FocusLayerOptions } from './focus-layer.shared'

export type { FocusLayerOptions } from './focus-layer.shared'

// A phone's modal views already hold the screen reader's focus; there is no tab order to keep.
export function openFocusLayer(_node: unknown, _options: FocusLayerOptions = {}): () => void {
  return () => {}
}
