import { waitFor } from '@testing-library/react-native'

import { useSession } from '@/core/session'

import { signInAs, type SeededMember } from '../../members'
import { renderApp, type RenderAppOptions } from '../../render-app'
import { server } from '../../server'

export { settle } from '../../eventually'

/** Renders the app at a URL with a seeded member's stored session, and waits for the sign-in. */
export async function renderAsMember(
  url: string,
  who: SeededMember = 'siti',
  options?: RenderAppOptions,
) {
  signInAs(who)
  const view = renderApp(url, options)
  await waitFor(() => expect(useSession.getState().status).toBe('member'))
  return view
}

export const walletOf = (who: SeededMember = 'siti') =>
  server.state.members.get(server.seed.members[who].id)!.wallet_balance
