/** The account password rules, in the order their messages are shown. */
const PASSWORD_RULES: readonly [test: (p: string) => boolean, message: string][] = [
  // String length counts UTF-16 code units, as the server does.
  [(p) => p.length >= 12, 'Minimal 12 karakter.'],
  [(p) => /[a-z]/.test(p), 'Perlu huruf kecil.'],
  [(p) => /[A-Z]/.test(p), 'Perlu huruf besar.'],
  [(p) => /[0-9]/.test(p), 'Perlu angka.'],
]

/** The messages of the rules a password does not meet, in rule order; empty when it meets all. */
export function passwordIssues(password: string): string[] {
  return PASSWORD_RULES.filter(([meets]) => !meets(password)).map(([, message]) => message)
}

const PHONE = /^(\+62|62|0)?\d{8,13}$/

/**
 * Whether a typed phone number has a valid form once the blanks and dashes between its groups are
 * taken out; an empty or blank field counts as valid (the member leaves the number out).
 */
export function phoneValid(typed: string): boolean {
  const trimmed = typed.trim()
  if (trimmed === '') return true
  return PHONE.test(trimmed.replace(/[\s-]/g, ''))
}
