/*
 * Checks when the web buzzes reach navigator.vibrate, by putting a fake navigator on the global
 * object. The module looks navigator up on each call, so a swap made after the import still
 * counts.
 */
import { errorBuzz, selectionTick, successBuzz } from './haptics.web'

describe('web haptics', () => {
  const g = globalThis as unknown as { navigator?: unknown }
  let saved: unknown
  beforeEach(() => {
    saved = g.navigator
  })
  afterEach(() => {
    g.navigator = saved
  })

  // Only hasBeenActive being exactly false holds a buzz back, so an undefined userActivation still
  // gives 3, one per call.
  test.each([
    ['no: before the page was touched', { hasBeenActive: false }, 0],
    ['yes: after the page was touched', { hasBeenActive: true }, 3],
    ['yes: where the browser cannot tell', undefined, 3],
  ])('vibrates? %s', async (_name, userActivation, calls) => {
    const vibrate = jest.fn(() => true)
    g.navigator = { vibrate, userActivation }
    await selectionTick()
    await errorBuzz()
    await successBuzz()
    expect(vibrate).toHaveBeenCalledTimes(calls)
  })

  it('does nothing where the browser has no vibration', async () => {
    g.navigator = {}
    await expect(successBuzz()).resolves.toBeUndefined()
  })
})
