/*
 * Covers both directions of rupiah amounts: a number to display text, and typed text to digits and
 * then to a number. The typed cases run both steps in a chain, since the digits of the first are
 * the input of the second.
 */
import { exactWhole, fmtRp, rupiahDigits } from './money'

describe('fmtRp', () => {
  // -0.4 is cut to negative zero, which is not below 0, so no minus sign appears.
  test.each([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1500.9, 'Rp 1.500'],
    [25000.75, 'Rp 25.000'],
    [2000000, 'Rp 2.000.000'],
    [-1500, '-Rp 1.500'],
    [-2000, '-Rp 2.000'],
    [-2500.5, '-Rp 2.500'],
    [-0.4, 'Rp 0'],
    [-0, 'Rp 0'],
    [0.99, 'Rp 0'],
    [123456789, 'Rp 123.456.789'],
    [1e15, 'Rp 1.000.000.000.000.000'],
    [Number.MAX_SAFE_INTEGER, 'Rp 9.007.199.254.740.991'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [-1e21, '-Rp 1.000.000.000.000.000.000.000'],
  ])('fmtRp(%p) is %p', (amount, text) => {
    expect(fmtRp(amount)).toBe(text)
  })

  test.each([NaN, Infinity, -Infinity, '1500', null, undefined])(
    'shows no amount rather than a wrong one for %p',
    (amount) => {
      // The cast lets wrong types past the compiler; the string '1500' must be refused, not
      // converted.
      expect(fmtRp(amount as number)).toBe('')
    },
  )
})

describe('reading a typed rupiah amount', () => {
  // Leading zeros go before the length is judged: twenty typed digits with four zeros in front
  // leave sixteen, one over the limit, hence null.
  test.each([
    ['', '', 0],
    ['15000', '15000', 15000],
    ['15.000,00', '15000', 15000],
    ['15000,5', '15000', 15000],
    ['Rp 1.500.000,-', '1500000', 1500000],
    ['1.5a0-', '150', 150],
    ['0001500000', '1500000', 1500000],
    ['0', '0', 0],
    ['000', '0', 0],
    ['0,75', '0', 0],
    [',5', '0', 0],
    [',', '', 0],
    ['abc', '', 0],
    ['123456789012345', '123456789012345', 123456789012345],
    ['1234567890123456', '1234567890123456', null],
    ['00001234567890123456', '1234567890123456', null],
  ])('%p keeps %p, which is %p', (typed, digits, amount) => {
    expect(rupiahDigits(typed)).toBe(digits)
    expect(exactWhole(rupiahDigits(typed))).toBe(amount)
  })

  it('reads its own output the same way again', () => {
    // A field may pass its cleaned text through the same reading again, so a second pass must
    // change nothing.
    for (const typed of ['15.000,00', ',5', '0001500', '1234567890123456789']) {
      const once = rupiahDigits(typed)
      expect(rupiahDigits(once)).toBe(once)
    }
  })
})
