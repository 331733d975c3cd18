import { useSession } from '@/core/session'
import { REFRESH_TOKEN_KEY } from '@/core/tokens'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { server } from './server'

/** The next start finds a stored session of this seeded member, so boot signs them in. */
export function storeSessionOf(memberId: string = server.seed.members.siti.id): void {
  const { refresh_token } = server.state.issueGrant(memberId)
  fakeSecureStorage.items.set(REFRESH_TOKEN_KEY, refresh_token)
}

export const isMember = () => useSession.getState().status === 'member'
