type WithActivation = Navigator & { userActivation?: { hasBeenActive: boolean } }

// The browser's vibration, where there is one (Android browsers); elsewhere nothing happens.
// Before the member has touched the page the browser refuses it and logs an error, so a buzz
// that comes from a poll (a payment confirmed on its own) waits for no touch and is left out.
function vibrate(pattern: number | number[]) {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return
  if ((navigator as WithActivation).userActivation?.hasBeenActive === false) return
  navigator.vibrate(pattern)
}

export async function selectionTick(): Promise<void> {
  vibrate(8)
}

export async function errorBuzz(): Promise<void> {
  vibrate([30, 40, 30])
}

export async function successBuzz(): Promise<void> {
  vibrate([20, 30, 20])
}

// Browsers have no impact feedback worth the name; the press itself is the feedback.
export function tapLight(): void {}
