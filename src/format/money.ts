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
