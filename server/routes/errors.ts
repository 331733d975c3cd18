import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** The server's failure body: a short title and a text the app shows as it comes. */
export function fail(c: Context, status: ContentfulStatusCode, title: string, detail?: string) {
  return c.json(detail === undefined ? { title } : { title, detail }, status)
}

export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value = await c.req.json()
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}
