import { secureStorage } from '@/platform/secure-storage'

export const REFRESH_TOKEN_KEY = 'wn.refreshToken'

/** The stored refresh token or null; rejects when the store cannot be read. */
export async function readRefreshToken(): Promise<string | null> {
  const token = await secureStorage.getItem(REFRESH_TOKEN_KEY)
  return token ? token : null
}

/** The stored refresh token; null when none is stored or the store cannot be read. */
export async function getRefreshToken(): Promise<string | null> {
  try {
    return await readRefreshToken()
  } catch {
    return null
  }
}

/** Rejects when the write fails. */
export function setRefreshToken(token: string): Promise<void> {
  return secureStorage.setItem(REFRESH_TOKEN_KEY, token)
}

export async function clearTokens(): Promise<void> {
  try {
    await secureStorage.deleteItem(REFRESH_TOKEN_KEY)
  } catch {
    // A token that cannot be deleted is refused by the server at the next renewal anyway.
  }
}
