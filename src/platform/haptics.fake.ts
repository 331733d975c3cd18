let taps = 0

export function tapLight(): void {
  taps += 1
}

export const fakeHaptics = {
  taps: () => taps,
  reset() {
    taps = 0
  },
}
