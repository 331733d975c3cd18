import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { server } from './server'

export type SeededMember = keyof typeof server.seed.members

/** Stores a seeded member's refresh token, so the app boots signed in as that member. */
export function signInAs(member: SeededMember) {
  const { refresh_token } = server.state.issueGrant(server.seed.members[member].id)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
}

export const isMember = () => useSession.getState().status === 'member'

/** Puts a seeded member on a plan, as a record from before subscriptions ended may still be. */
export function putOnPlan(member: SeededMember, tier: 'basic' | 'premium') {
  server.state.members.get(server.seed.members[member].id)!.subscription = { tier }
}
