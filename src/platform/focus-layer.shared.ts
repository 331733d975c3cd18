export interface FocusLayerOptions {
  /** Escape's action, for a layer that does not get one from elsewhere (a modal has its own). */
  onEscape?: () => void
}
