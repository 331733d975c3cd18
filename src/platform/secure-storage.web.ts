import type { SecureStorage } from './secure-storage.shared'

export type { SecureStorage } from './secure-storage.shared'

// The refresh token lives only as long as the browser tab (it survives a reload); the other
// keys are plain preferences and outlive the tab.
const SESSION_KEYS = new Set(['wn.refreshToken'])

function areaFor(key: string): Storage {
  return SESSION_KEYS.has(key) ? window.sessionStorage : window.localStorage
}

/** The stored value, read at once; throws where the browser refuses its storage. */
export function storedNow(key: string): string | null {
  return areaFor(key).getItem(key)
}

export const secureStorage = {
  getItem: async (key) => areaFor(key).getItem(key),
  setItem: async (key, value) => areaFor(key).setItem(key, value),
  deleteItem: async (key) => areaFor(key).removeItem(key),
} satisfies SecureStorage
