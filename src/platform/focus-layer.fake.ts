import type { FocusLayerOptions } from './focus-layer.shared'

export type { FocusLayerOptions } from './focus-layer.shared'

const layers: FocusLayerOptions[] = []

export function openFocusLayer(_node: unknown, options: FocusLayerOptions = {}): () => void {
  const layer = { ...options }
  layers.push(layer)
  return () => {
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
  }
}

export const fakeFocusLayer = {
  /** How many layers hold the focus now. */
  openCount: () => layers.length,
  /** Escape on a keyboard: the top layer's action, when it has one. True when one ran. */
  escape(): boolean {
    const top = layers[layers.length - 1]
    if (!top?.onEscape) return false
    top.onEscape()
    return true
  },
  reset() {
    layers.length = 0
  },
}
