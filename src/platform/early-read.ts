/**
 * The answer to a read the page started before the app's code arrived, when `url` and `headers`
 * are those of that read; it is handed out once. None on the phone: there is no page.
 */
export function takeEarlyRead(
  _url: string,
  _headers: Record<string, string>,
  _signal?: AbortSignal,
): Promise<Response> | null {
  return null
}
