/*
 * Salted scrypt hashing for secrets, stored as `salt:key` in hex; checking derives the key again
 * from the stored salt and compares.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * The stored text does not carry this cost, so changing it makes existing hashes fail to verify.
 */
const SCRYPT_N = 4096

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, 32, { N: SCRYPT_N })
  return `${salt.toString('hex')}:${key.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, keyHex] = stored.split(':')
  if (!saltHex || !keyHex) return false
  const key = scryptSync(password, Buffer.from(saltHex, 'hex'), 32, { N: SCRYPT_N })
  const expected = Buffer.from(keyHex, 'hex')
  // timingSafeEqual throws on unequal lengths, so the length check must come first.
  return expected.length === key.length && timingSafeEqual(expected, key)
}
