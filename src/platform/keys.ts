import type { KeyHandler } from './keys.shared'

export type { KeyHandler, KeyPress } from './keys.shared'

// Phones have no keyboard of their own to listen to: the screen's keys are its buttons.
export function onKeyDown(_handler: KeyHandler): () => void {
  return () => {}
}
