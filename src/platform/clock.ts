let lastWall = Date.now()
let elapsed = 0

/**
 * Milliseconds from an arbitrary start that never run backwards, whatever happens to the device
 * clock. Only differences between two readings mean anything.
 */
export function monotonicNow(): number {
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') {
    return performance.now()
  }
  // Without a monotonic source, count only forward steps of the wall clock.
  const wall = Date.now()
  if (wall > lastWall) elapsed += wall - lastWall
  lastWall = wall
  return elapsed
}
