// Browsers have no impact feedback worth the name; the press itself is the feedback.
export function tapLight(): void {}
