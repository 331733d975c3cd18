import type { FocusLayerOptions } from './focus-layer.shared'

export type { FocusLayerOptions } from './focus-layer.shared'

interface Layer {
  node: HTMLElement
  opener: Element | null
  onEscape?: () => void
}

const layers: Layer[] = []
// What the layers made inert; elements inert for their own reasons (a hidden screen) are never
// touched.
const held = new Set<HTMLElement>()

// The element that had the focus before the present one: a field that focused itself as its
// layer drew (autofocus) took the focus from the layer's real opener.
let current: Element | null = null
let previous: Element | null = null
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target === current) return
    previous = current
    current = e.target instanceof Element ? e.target : null
  })
}

// Longer than any modal's closing animation.
const MODAL_GONE_MS = 1500

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]'

function tabbables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0,
  )
}

/** Everything beside the path from the body down to the node. */
function outside(node: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = []
  for (let cur: HTMLElement = node; cur.parentElement && cur !== document.body;) {
    const parent: HTMLElement = cur.parentElement
    for (const sib of Array.from(parent.children)) {
      if (sib !== cur && sib instanceof HTMLElement && !(sib instanceof HTMLScriptElement)) {
        out.push(sib)
      }
    }
    cur = parent
  }
  return out
}

// Only the top layer counts: everything outside it is inert, the layers under it included.
function apply() {
  const top = layers[layers.length - 1]
  const want = new Set(top ? outside(top.node) : [])
  for (const el of held) {
    if (!want.has(el)) {
      held.delete(el)
      el.removeAttribute('inert')
    }
  }
  for (const el of want) {
    if (held.has(el) || el.hasAttribute('inert')) continue
    held.add(el)
    el.setAttribute('inert', '')
  }
}

function onKey(e: KeyboardEvent) {
  const top = layers[layers.length - 1]
  if (!top) return
  if (e.key === 'Escape' && top.onEscape) {
    e.preventDefault()
    top.onEscape()
    return
  }
  if (e.key !== 'Tab') return
  const list = tabbables(top.node)
  const first = list[0]
  const last = list[list.length - 1]
  if (!first || !last) {
    e.preventDefault()
    return
  }
  const at = document.activeElement
  const i = at instanceof HTMLElement ? list.indexOf(at) : -1
  // Round and round inside: never out to the page behind or the browser's own bar.
  if (e.shiftKey ? i <= 0 : i === -1 || i === list.length - 1) {
    e.preventDefault()
    ;(e.shiftKey ? last : first).focus()
  }
}

/**
 * Makes the node the only part of the page that can be reached: everything else is inert, Tab
 * cycles inside it, and the focus moves in. Closing gives the focus back to the control that had
 * it, when that can still take it. Returns the close.
 */
export function openFocusLayer(node: unknown, options: FocusLayerOptions = {}): () => void {
  if (!(node instanceof HTMLElement)) return () => {}
  const at = document.activeElement
  const autoFocused =
    (at instanceof HTMLInputElement || at instanceof HTMLTextAreaElement) && node.contains(at)
  const opener = autoFocused ? previous : at
  const layer: Layer = { node, opener, onEscape: options.onEscape }
  // Keys are read on the way down: a text field stops them from going up past its modal.
  if (layers.length === 0) document.addEventListener('keydown', onKey, true)
  layers.push(layer)
  apply()

  if (!autoFocused) {
    const first = tabbables(node)[0]
    if (first) first.focus()
    else {
      if (!node.hasAttribute('tabindex')) node.tabIndex = -1
      node.focus()
    }
  }

  let closed = false
  return () => {
    if (closed) return
    closed = true
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
    if (layers.length === 0) document.removeEventListener('keydown', onKey, true)
    apply()
    const giveBack = () => {
      // Only while the focus is still the layer's: a push that closed it moved on elsewhere.
      const now = document.activeElement
      const stillOurs = now === null || now === document.body || node.contains(now)
      if (
        stillOurs &&
        opener instanceof HTMLElement &&
        opener.isConnected &&
        opener.closest('[inert]') === null
      ) {
        opener.focus()
      }
    }
    // A closing modal holds on to the focus until its animation ends and it is gone (it pulls
    // back any focus that leaves it until then): the opener gets the focus after that.
    if (node.closest('[aria-modal]') === null) giveBack()
    else {
      const started = Date.now()
      const wait = () => {
        if (!node.isConnected || Date.now() - started > MODAL_GONE_MS) giveBack()
        else requestAnimationFrame(wait)
      }
      requestAnimationFrame(wait)
    }
  }
}
