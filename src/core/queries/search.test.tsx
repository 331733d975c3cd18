/*
 * Checks on fake time when the search hook sends a request and with which term. Most tests mount
 * with an empty term and rerender with a new one, since a term given at mount skips the wait.
 */
import { server } from '../../../test/server'
import { advance, renderQueryHook } from './queries.testing'
import { useSearch } from './search'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

/**
 * Terms as the server decoded them, in sending order.
 */
const sent = () => server.log.find('GET /v1/search').map((e) => e.query.q)

it('searches a term given at mount at once', async () => {
  const { result } = renderQueryHook(() => useSearch('padi'))
  await advance(0)
  expect(sent()).toEqual(['padi'])
  expect(result.current.data?.map((h) => h.type)).toContain('video')
})

it('sends one request once typing has paused for 350 ms', async () => {
  const { rerender, result } = renderQueryHook(({ q }: { q: string }) => useSearch(q), { q: '' })
  rerender({ q: 'pa' })
  await advance(200)
  rerender({ q: 'pad' })
  // The new term cleared the first timer: 549 ms after 'pa', nothing has been sent.
  await advance(349)
  expect(sent()).toEqual([])
  await advance(1)
  await advance(0)
  expect(sent()).toEqual(['pad'])
  expect(result.current.data?.map((h) => h.slug)).toContain('menanam-padi-jajar-legowo')
})

test.each([
  ['one character', 'p', []],
  ['one character between blanks', '  p  ', []],
  ['two letters with a trailing blank, sent with the blank', 'pa ', ['pa ']],
  ['a term with an ampersand, encoded', 'padi & jagung', ['padi & jagung']],
])('%s', async (_name, term, expected) => {
  const { rerender } = renderQueryHook(({ q }: { q: string }) => useSearch(q), { q: '' })
  rerender({ q: term })
  await advance(400)
  // The minimum of two counts trimmed characters: '  p  ' has one and stays unsent, while 'pa '
  // passes and keeps its blank.
  expect(sent()).toEqual(expected)
})

it('cancels a pending search when unmounted', async () => {
  const { rerender, unmount } = renderQueryHook(({ q }: { q: string }) => useSearch(q), { q: '' })
  rerender({ q: 'kopi' })
  unmount()
  await advance(400)
  expect(sent()).toEqual([])
})
