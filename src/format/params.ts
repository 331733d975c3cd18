/** A route parameter as one text; an array (a repeated key) or a missing value gives undefined. */
export function routeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * A route parameter that names a record (a slug, an id, a reference): one non-empty text that is
 * not "." or "..", so that it can never climb a level once it is put into a request path.
 */
export function routeSlug(value: unknown): string | undefined {
  const text = routeText(value)
  if (!text) return undefined
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // A stray "%" is text like any other.
  }
  return decoded === '.' || decoded === '..' ? undefined : text
}
