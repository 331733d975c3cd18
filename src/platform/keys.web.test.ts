// A browser page of jsdom's for this file alone; the module reads it as it loads.
type Dom = { window: Window & typeof globalThis }
const { JSDOM } = require('jsdom') as { JSDOM: new (html: string) => Dom }
const { window: win } = new JSDOM(
  '<!doctype html><body><input id="q" /><button id="b"></button></body>',
)
const g = globalThis as Record<string, unknown>
// The module checks a key's target with instanceof against these globals, which holds only for
// classes of the window that made the elements.
for (const name of [
  'document',
  'HTMLElement',
  'HTMLInputElement',
  'HTMLTextAreaElement',
  'HTMLSelectElement',
] as const) {
  g[name] = win[name]
}

const { onKeyDown } = require('./keys.web') as typeof import('./keys.web')

/**
 * Bubbling carries the event up to the document, where the module listens; without cancelable,
 * preventDefault would leave defaultPrevented false even for a used key.
 */
function press(targetId: string, key: string, init: KeyboardEventInit = {}) {
  const e = new win.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  win.document.getElementById(targetId)!.dispatchEvent(e)
  return e.defaultPrevented
}

describe('the keyboard on the web', () => {
  it('asks the newest listener first and stops at the one that used the key', () => {
    const seen: string[] = []
    // The old listener uses every key, the new one only ArrowRight, so ArrowLeft passes through
    // both.
    const offOld = onKeyDown(({ key }) => (seen.push(`old ${key}`), true))
    const offNew = onKeyDown(({ key }) => (seen.push(`new ${key}`), key === 'ArrowRight'))
    expect(press('b', 'ArrowRight')).toBe(true)
    expect(press('b', 'ArrowLeft')).toBe(true)
    expect(seen).toEqual(['new ArrowRight', 'new ArrowLeft', 'old ArrowLeft'])
    // The handler list outlives a test, so each test takes its own handlers off again.
    offNew()
    offOld()
    expect(press('b', 'ArrowLeft')).toBe(false)
  })

  test.each([
    ['typed into a text field', 'q', {}],
    ['with Control held', 'b', { ctrlKey: true }],
    ['with Alt held', 'b', { altKey: true }],
    ['with Meta held', 'b', { metaKey: true }],
  ])('leaves a key %s to the page', (_case, target, init) => {
    // It would use any key, so a false from press means it was never asked.
    const handler = jest.fn(() => true)
    const off = onKeyDown(handler)
    expect(press(target, '5', init)).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    off()
  })
})
