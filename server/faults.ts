/**
 * What a route answers instead of its real answer. A test sets one per route,
 * keyed "METHOD /path" (the path without its query string).
 */
export interface Fault {
  /** Answer with this status (and `body`, sent as JSON unless it is a string). */
  status?: number
  body?: unknown
  /** Answer with a body that is not JSON (status 200 unless `status` says otherwise). */
  notJson?: boolean
  /** Never answer. */
  hang?: boolean
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Let the route do its work, then drop the connection before its answer goes out. */
  dropAnswer?: boolean
  /** Wait this long before going on (with the real answer, or the fault's). */
  delayMs?: number
  /** Apply this many times, then clear; unlimited when absent. */
  times?: number
}

export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by fault')
    this.name = 'DroppedConnection'
  }
}

export class Faults {
  private map = new Map<string, Fault>()

  set(route: string, fault: Fault) {
    this.map.set(normalise(route), { ...fault })
  }

  clear() {
    this.map.clear()
  }

  /** The fault for this request, counting one use of it. */
  take(method: string, path: string): Fault | undefined {
    const key = `${method.toUpperCase()} ${path}`
    const fault = this.map.get(key)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.map.delete(key)
    }
    return fault
  }
}

function normalise(route: string) {
  const [method, path] = route.trim().split(/\s+/)
  return `${(method ?? '').toUpperCase()} ${(path ?? '').split('?')[0]}`
}
