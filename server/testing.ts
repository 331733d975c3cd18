import type { StandIn } from './app'

/**
 * Calls a stand-in directly, as the app would, signed in as whoever `signIn` names last. For the
 * server's own tests; the app's tests go through its API client.
 */
export function directCaller(standIn: StandIn, apiKey: string) {
  let token = ''
  async function call(method: string, path: string, body?: unknown, bearer = token) {
    const res = await standIn.fetch(
      new Request(`http://stand-in${path}`, {
        method,
        headers: {
          'X-API-Key': apiKey,
          'Content-Type': 'application/json',
          ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : undefined }
  }
  const signIn = (memberId: string) => {
    token = standIn.state.issueGrant(memberId).access_token
  }
  return { call, signIn }
}
