/**
 * A whole-rupiah amount as "Rp 1.500" or "-Rp 1.500"; fractions are cut toward zero.
 * A value that is not a finite number gives "", so a bad record never shows a made-up amount.
 */
export function fmtRp(amount: number): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return ''
  const whole = Math.trunc(amount)
  // BigInt keeps every digit of huge amounts, where String() would switch to exponent form.
  const digits = BigInt(Math.abs(whole)).toString()
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, '.')
  return `${whole < 0 ? '-' : ''}Rp ${grouped}`
}

/** Fifteen digits always stay an exact number; a longer one could not be kept as typed. */
export const EXACT_MAX_DIGITS = 15

/**
 * The digits a rupiah field keeps of typed or pasted text, the one reading of every money field:
 * a comma starts the decimal part, which is dropped ("15.000,00" is 15000, ",5" is 0); dots,
 * blanks, "Rp" and leading zeros go. Nothing is cut: a field refuses what it cannot hold.
 */
export function rupiahDigits(typed: string): string {
  const comma = typed.indexOf(',')
  const whole = (comma < 0 ? typed : typed.slice(0, comma)).replace(/\D/g, '')
  if (whole === '') return comma >= 0 && /\d/.test(typed.slice(comma)) ? '0' : ''
  return whole.replace(/^0+(?=\d)/, '')
}

/** The whole number a field's digits stand for: 0 for none, null when too long to be exact. */
export function exactWhole(digits: string): number | null {
  return digits.length > EXACT_MAX_DIGITS ? null : Number(digits)
}
