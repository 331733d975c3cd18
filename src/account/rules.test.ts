import { passwordIssues, phoneValid } from './rules'

const SHORT = 'Minimal 12 karakter.'
const LOWER = 'Perlu huruf kecil.'
const UPPER = 'Perlu huruf besar.'
const DIGIT = 'Perlu angka.'

test.each([
  ['Padi-Menguning-27', []],
  ['', [SHORT, LOWER, UPPER, DIGIT]],
  ['abcdefghijkl', [UPPER, DIGIT]],
  ['ABCDEFGHIJK1', [LOWER]],
  ['abcdefABCDEF', [DIGIT]],
  ['Abc123', [SHORT]],
  // Eleven units: one short of the rule.
  ['Abcdefghij1', [SHORT]],
  // Two emoji are four UTF-16 units: 8 + 4 = 12.
  ['Abcdefg1😀😀', []],
  // Letters beyond ASCII count for neither case, digits beyond ASCII for no digit.
  ['ÀÉÎÕÜàéîõü12', [LOWER, UPPER]],
  ['Abcdefghijk١', [DIGIT]],
  // Blanks are characters like any other: never trimmed.
  ['  Abcdefgh1 ', []],
])('passwordIssues(%p) is %p', (password, issues) => {
  expect(passwordIssues(password)).toEqual(issues)
})

test.each([
  ['0812345', false],
  ['08123456', true],
  ['12345678', true],
  ['0812345678901', true],
  ['08123456789012', true],
  ['62123456789012', true],
  ['12345678901234', false],
  ['621234567890123', true],
  ['081234567890123', false],
  ['123456789012345', false],
  ['+6281234567', true],
  ['+62 812-3456-7890', true],
  ['+62', false],
  ['+621234567', false],
  ['0812-3456-789', true],
  ['  0812 3456 789  ', true],
  ['---', false],
  ['   ', true],
  ['', true],
  ['0812.3456.789', false],
  ['0812345678a', false],
  ['+0812345678', false],
])('phoneValid(%p) is %p', (phone, valid) => {
  expect(phoneValid(phone)).toBe(valid)
})
