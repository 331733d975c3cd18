// A browser page of jsdom's for this file alone; the module reads it as it loads.
type Dom = { window: Window & typeof globalThis }
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string) => Dom }
const { window: win } = new JSDOM('<!doctype html><body></body>')
const g = globalThis as Record<string, unknown>
for (const name of [
  'document',
  'Element',
  'HTMLElement',
  'HTMLInputElement',
  'HTMLTextAreaElement',
  'HTMLSelectElement',
  'HTMLScriptElement',
  'KeyboardEvent',
] as const) {
  // The module tests elements with `instanceof`, so these classes must come from the same window
  // as the page's elements.
  g[name] = win[name]
}
// `setTimeout` is looked up at each call, so jest's fake timers drive the frames too.
g.requestAnimationFrame = (cb: () => void) => setTimeout(cb, 16)
// jsdom lays nothing out: every element counts as drawn.
win.Element.prototype.getClientRects = function () {
  return [{}] as unknown as DOMRectList
}

/**
 * Required only after the globals are set, as an import would run first. The module adds its
 * `focusin` listener at load only if `document` exists, and without it a self-focused field would
 * have no known opener.
 */
const { openFocusLayer } = require('./focus-layer.web') as typeof import('./focus-layer.web')

function page(html: string) {
  document.body.innerHTML = html
  const get = (id: string) => document.getElementById(id) as HTMLElement
  return get
}

const focused = () => document.activeElement?.id ?? null
const inert = () =>
  Array.from(document.querySelectorAll('[inert]'))
    .map((el) => el.id)
    .sort()

function press(key: string, shiftKey = false) {
  // It must be cancelable, or the layer's `preventDefault` would not show in `defaultPrevented`
  // below.
  const e = new win.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  const target = document.activeElement ?? document.body
  target.dispatchEvent(e)
  // A Tab the layer did not take moves on as the browser would, to the next control in the page.
  if (key === 'Tab' && !e.defaultPrevented) {
    const all = Array.from(document.querySelectorAll<HTMLButtonElement>('button')).filter(
      (b) => !b.closest('[inert]') && !b.disabled,
    )
    const i = all.indexOf(document.activeElement as HTMLButtonElement)
    // At either end there is no next button and the focus stays put, so a wrap seen in a test is
    // the layer's own work.
    all[shiftKey ? i - 1 : i + 1]?.focus()
  }
}

const APP = `
  <div id="root">
    <div id="screen"><button id="open">Buka</button><button id="other">Lain</button></div>
    <div id="bar"><button id="tab">Tab</button></div>
    <div id="menu">
      <button id="radio">Radio</button><button id="tv" disabled>TV</button>
      <button id="toggle">Tutup</button>
    </div>
  </div>
  <div id="portal"></div>`

describe('a focus layer on the web', () => {
  it('is all the keyboard reaches while open, and gives the focus back to its opener', () => {
    const $ = page(APP)
    $('open').focus()
    const close = openFocusLayer($('menu'))

    // The root is missing because it lies on the path to the menu: only the siblings at each level
    // go inert.
    expect(inert()).toEqual(['bar', 'portal', 'screen'])
    expect(focused()).toBe('radio')
    // From radio, the first Tab is left to the browser and reaches toggle, skipping the disabled
    // tv. The second starts on the last stop, so the layer wraps it to radio, and the third
    // reaches toggle again.
    const stops = ['Tab', 'Tab', 'Tab'].map((k) => (press(k), focused()))
    expect(stops).toEqual(['toggle', 'radio', 'toggle'])
    press('Tab', true)
    expect(focused()).toBe('radio')
    press('Tab', true)
    expect(focused()).toBe('toggle')

    close()
    expect(inert()).toEqual([])
    expect(focused()).toBe('open')
    // Closed is closed: a second call changes nothing.
    $('other').focus()
    close()
    expect(focused()).toBe('other')
  })

  it('runs Escape only where it was given, and only for the top layer', () => {
    const $ = page(APP + '<div id="sheet"><button id="ok">OK</button></div>')
    const menuEscape = jest.fn()
    const closeMenu = openFocusLayer($('menu'), { onEscape: menuEscape })
    const closeSheet = openFocusLayer($('sheet'))
    press('Escape')
    // The sheet on top has no Escape action, and the key does not fall through to the menu below.
    expect(menuEscape).not.toHaveBeenCalled()
    closeSheet()
    press('Escape')
    expect(menuEscape).toHaveBeenCalledTimes(1)
    // The stack of layers outlives a test, so each one closes what it opened.
    closeMenu()
  })

  it('a layer over a layer: the lower one comes back when the upper closes, and what was inert before stays so', () => {
    const $ = page(APP + '<div id="sheet"><button id="ok">OK</button></div>')
    $('bar').setAttribute('inert', '')
    $('open').focus()
    const closeMenu = openFocusLayer($('menu'))
    const closeSheet = openFocusLayer($('sheet'))
    // The sheet sits beside the root, so the whole root goes inert and the screen's own mark is
    // lifted. The bar keeps the mark the page gave it.
    expect(inert()).toEqual(['bar', 'portal', 'root'])
    expect(focused()).toBe('ok')

    // The closed sheet, still drawn while it leaves, is out of reach with the rest.
    closeSheet()
    expect(inert()).toEqual(['bar', 'portal', 'screen', 'sheet'])
    expect(focused()).toBe('radio')
    closeMenu()
    // The bar was inert before the menu opened, so the layers never counted it as theirs to
    // release.
    expect(inert()).toEqual(['bar'])
    expect(focused()).toBe('open')
  })

  it('leaves a field that focused itself as it opened, and still gives the focus back to the real opener', () => {
    const $ = page(APP + '<div id="sheet"><button id="x">Tutup</button><input id="q" /></div>')
    $('open').focus()
    $('q').focus()
    const close = openFocusLayer($('sheet'))
    // The field is already focused inside the sheet, so opening does not move the focus to the
    // first button. The opener is then the element focused before the field.
    expect(focused()).toBe('q')
    close()
    expect(focused()).toBe('open')
  })

  it('does not take the focus back from where a push moved it', () => {
    const $ = page(APP)
    $('open').focus()
    const close = openFocusLayer($('menu'))
    // The menu's item opened a screen, which took the focus before the menu let go.
    const pushed = document.createElement('button')
    pushed.id = 'pushed'
    document.body.appendChild(pushed)
    // Added after the menu opened, this button is not inert. With the focus outside the menu,
    // closing leaves it there.
    pushed.focus()
    close()
    expect(focused()).toBe('pushed')
  })

  it("gives a modal's opener the focus only once the closing modal is gone", () => {
    jest.useFakeTimers()
    const $ = page(
      APP.replace('<div id="portal"></div>', '<div id="portal" aria-modal="true"></div>'),
    )
    $('portal').innerHTML = '<div id="pin"><button id="digit">1</button></div>'
    $('open').focus()
    const close = openFocusLayer($('pin'))
    expect(focused()).toBe('digit')
    close()
    jest.advanceTimersByTime(100)
    // The pin is still in the page and the wait is far below its limit of 1500 ms, so each frame
    // only schedules another check.
    expect(focused()).toBe('digit')
    $('portal').innerHTML = ''
    // Removing the pin drops the focus to the body, which still counts as the layer's, so the next
    // frame hands it to the opener.
    jest.advanceTimersByTime(100)
    expect(focused()).toBe('open')
    jest.useRealTimers()
  })
})
