import * as SecureStore from 'expo-secure-store'

import type { SecureStorage } from './secure-storage.shared'

export type { SecureStorage } from './secure-storage.shared'

// Readable after the first unlock, and never carried to another device or a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
}

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
} satisfies SecureStorage
