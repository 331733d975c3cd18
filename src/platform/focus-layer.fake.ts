import type { FocusLayerOptions } from './focus-layer.shared'

export type { FocusLayerOptions } from './focus-layer.shared'

let open = 0

export function openFocusLayer(_node: unknown, _options: FocusLayerOptions = {}): () => void {
  open += 1
  let closed = false
  return () => {
    if (closed) return
    closed = true
    open -= 1
  }
}

export const fakeFocusLayer = {
  /** How many layers hold the focus now. */
  openCount: () => open,
  reset() {
    open = 0
  },
}
