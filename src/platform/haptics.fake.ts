const played: ('tick' | 'error' | 'tap' | 'success')[] = []
let failing = false

export async function selectionTick(): Promise<void> {
  if (failing) throw new Error('haptics failed')
  played.push('tick')
}

export async function errorBuzz(): Promise<void> {
  if (failing) throw new Error('haptics failed')
  played.push('error')
}

export async function successBuzz(): Promise<void> {
  if (failing) throw new Error('haptics failed')
  played.push('success')
}

export function tapLight(): void {
  played.push('tap')
}

export const fakeHaptics = {
  played,
  taps: () => played.filter((h) => h === 'tap').length,
  /** Every awaited haptic call rejects from now on, as on a device without a motor. */
  failAll() {
    failing = true
  },
  reset() {
    played.length = 0
    failing = false
  },
}
