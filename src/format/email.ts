/** Something, an at sign, something, a full stop, something; no blanks anywhere. */
export function isEmailShape(address: string): boolean {
  return /^\S+@\S+\.\S+$/.test(address)
}
