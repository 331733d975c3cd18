/*
 * Checks that FONT_FACES and the five weight names agree; regular and medium share a face, leaving
 * four.
 */
import { FONT_FACES, font } from './tokens'

it('loads exactly the four faces that the font tokens name', () => {
  const named = new Set([font.regular, font.medium, font.semibold, font.bold, font.extrabold])
  expect(Object.keys(FONT_FACES).sort()).toEqual([...named].sort())
  expect(font.regular).toBe(font.medium)
  for (const asset of Object.values(FONT_FACES)) expect(asset).toBeTruthy()
})
