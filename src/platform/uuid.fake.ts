let drawn = 0

/** Deterministic UUIDs in version 4 shape: the first is …-000000000001. */
export function randomUUID(): string {
  drawn += 1
  return `00000000-0000-4000-8000-${String(drawn).padStart(12, '0')}`
}

export const fakeUuid = {
  drawn: () => drawn,
  reset() {
    drawn = 0
  },
}
