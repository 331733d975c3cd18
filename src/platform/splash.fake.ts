/**
 * Records hold and hide requests as two independent flags; hiding leaves held set.
 */
export const fakeSplash = {
  held: false,
  hidden: false,
  reset() {
    this.held = false
    this.hidden = false
  },
}

export function holdSplash(): void {
  fakeSplash.held = true
}

export function hideSplash(): void {
  fakeSplash.hidden = true
}
