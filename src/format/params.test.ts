/*
 * Checks that a route text passes through unchanged while a slug also refuses empty text and dot
 * segments, even percent-encoded, yet keeps a stray "%" that cannot be decoded.
 */
import { routeSlug, routeText } from './params'

test.each([
  ['panen-raya', 'panen-raya', 'panen-raya'],
  ['a/b?c#d', 'a/b?c#d', 'a/b?c#d'],
  ['', '', undefined],
  [undefined, undefined, undefined],
  [['a', 'b'], undefined, undefined],
  ['.', '.', undefined],
  ['..', '..', undefined],
  ['%2E%2E', '%2E%2E', undefined],
  ['%2e', '%2e', undefined],
  ['100%', '100%', '100%'],
  ['...', '...', '...'],
])('param %p: text %p, slug %p', (value, text, slug) => {
  expect(routeText(value)).toBe(text)
  expect(routeSlug(value)).toBe(slug)
})
