// The browser's vibration, where there is one (Android browsers); elsewhere nothing happens.
function vibrate(pattern: number | number[]) {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(pattern)
  }
}

export async function selectionTick(): Promise<void> {
  vibrate(8)
}

export async function errorBuzz(): Promise<void> {
  vibrate([30, 40, 30])
}

export async function successBuzz(): Promise<void> {
  vibrate([20, 60, 20])
}

// Browsers have no impact feedback worth the name; the press itself is the feedback.
export function tapLight(): void {}
