/*
 * Runs settleStartPath with the app's real startDestination over stubbed storage, location and
 * history. Each case checks the path the app starts on and whether the address was rewritten to
 * get there.
 */
import { ONBOARDED_KEY, startDestination } from '@/core/gate'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'

import { settleStartPath } from './start-path.web'

/**
 * Has only getItem, since settling the start path just reads; refuse imitates a browser that
 * throws on storage access.
 */
class MemoryStorage {
  items = new Map<string, string>()
  refuse = false
  getItem(key: string) {
    if (this.refuse) throw new Error('SecurityError')
    return this.items.get(key) ?? null
  }
}

describe('the web start path', () => {
  const g = globalThis as unknown as Record<string, unknown>
  // Taken while the suite is being defined, before any hook replaces these globals.
  const saved = { window: g.window, location: g.location, history: g.history }
  let local: MemoryStorage
  let session: MemoryStorage
  let replaceState: jest.Mock

  function open(path: string) {
    const location = { pathname: path }
    // Moves the pathname as a browser would: settleStartPath returns location.pathname after the
    // replacement, so a bare mock would leave it reporting the old path.
    replaceState = jest.fn((_state: unknown, _title: string, to: string) => {
      location.pathname = to
    })
    g.location = location
    g.history = { state: null, replaceState }
  }

  beforeEach(() => {
    local = new MemoryStorage()
    session = new MemoryStorage()
    g.window = { localStorage: local, sessionStorage: session }
  })
  afterEach(() => Object.assign(g, saved))

  it.each`
    case                                        | path                | onboarded | token    | start
    ${'a new visitor goes to the slides'}       | ${'/'}              | ${false}  | ${false} | ${'/onboarding'}
    ${'a deep link from a new visitor too'}     | ${'/news/panen'}    | ${false}  | ${false} | ${'/onboarding'}
    ${'a guest who saw the slides signs in'}    | ${'/'}              | ${true}   | ${false} | ${'/auth/login'}
    ${'the slides once seen lead to sign-in'}   | ${'/onboarding'}    | ${true}   | ${false} | ${'/auth/login'}
    ${'a new visitor may open a public page'}   | ${'/legal/terms'}   | ${false}  | ${false} | ${'/legal/terms'}
    ${'a new visitor may register'}             | ${'/auth/register'} | ${false}  | ${false} | ${'/auth/register'}
    ${'a stored session stays where it opened'} | ${'/'}              | ${false}  | ${true}  | ${'/'}
  `('$case', ({ path, onboarded, token, start }) => {
    if (onboarded) local.items.set(ONBOARDED_KEY, '1')
    // The token goes into session storage and the onboarded flag into local storage because
    // storedNow picks the area by key.
    if (token) session.items.set(REFRESH_TOKEN_KEY, 'rt-1')
    open(path)
    expect(settleStartPath(startDestination)).toBe(start)
    // A visitor already in the right place causes no rewrite: '/legal/terms' expects 0 calls, '/'
    // to '/onboarding' expects 1.
    expect(replaceState).toHaveBeenCalledTimes(start === path ? 0 : 1)
  })

  it('leaves the start to the gate when the browser refuses its storage', () => {
    // Both stores refuse, so whichever is read first throws; the catch leaves no destination and
    // the address stays as opened.
    local.refuse = true
    session.refuse = true
    open('/')
    expect(settleStartPath(startDestination)).toBe('/')
    expect(replaceState).not.toHaveBeenCalled()
  })
})
