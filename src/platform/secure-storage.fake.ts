/*
 * An in-memory secure storage whose operations can be made to fail, and whose reads can be held
 * back to test what happens while one is pending.
 */
import type { SecureStorage } from './secure-storage.shared'

export type { SecureStorage } from './secure-storage.shared'

type Op = 'get' | 'set' | 'delete'

const items = new Map<string, string>()
const failing = new Map<Op, number>()
/**
 * Null lets reads through; an array, even an empty one, makes them wait.
 */
let pendingGets: (() => void)[] | null = null

function maybeFail(op: Op) {
  // Counts down per operation: after fail('get', 2) two reads throw and the third succeeds.
  const n = failing.get(op) ?? 0
  if (n > 0) {
    failing.set(op, n - 1)
    throw new Error(`secure storage ${op} failed`)
  }
}

export const secureStorage = {
  async getItem(key) {
    // The wait comes first, so a held read sees failures and writes made before its release.
    if (pendingGets) await new Promise<void>((resolve) => pendingGets!.push(resolve))
    maybeFail('get')
    return items.get(key) ?? null
  },
  async setItem(key, value) {
    maybeFail('set')
    items.set(key, value)
  },
  async deleteItem(key) {
    maybeFail('delete')
    items.delete(key)
  },
} satisfies SecureStorage

export const fakeSecureStorage = {
  items,
  /** Makes the next `times` calls of one kind fail. */
  fail(op: Op, times = 1) {
    failing.set(op, times)
  },
  /** Holds every read until `releaseReads()`. */
  holdReads() {
    pendingGets = []
  },
  releaseReads() {
    const waiting = pendingGets ?? []
    pendingGets = null
    for (const resolve of waiting) resolve()
  },
  reset() {
    items.clear()
    failing.clear()
    pendingGets = null
  },
}
