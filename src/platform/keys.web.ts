import type { KeyHandler } from './keys.shared'

export type { KeyHandler, KeyPress } from './keys.shared'

const handlers: KeyHandler[] = []

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  )
}

function dispatch(e: KeyboardEvent) {
  // A field keeps its own keys, and the browser its shortcuts.
  if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || isEditable(e.target)) return
  const press = { key: e.key, shift: e.shiftKey }
  for (const handler of [...handlers].reverse()) {
    if (handler(press)) {
      e.preventDefault()
      return
    }
  }
}

/**
 * Listens to the keyboard while the page has it. The handler registered last is asked first;
 * keys typed into a text field never reach it. Returns the unsubscribe.
 */
export function onKeyDown(handler: KeyHandler): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', dispatch)
  handlers.push(handler)
  return () => {
    const i = handlers.lastIndexOf(handler)
    if (i >= 0) handlers.splice(i, 1)
    if (handlers.length === 0) document.removeEventListener('keydown', dispatch)
  }
}
