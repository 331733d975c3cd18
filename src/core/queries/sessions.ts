import { useQuery } from '@tanstack/react-query'

import { api, atSend, withRefreshToken } from '../api'
import { asList, enc, timedRead } from './shared'

export interface MemberSession {
  id: string | number
  userAgent?: string
  ip?: string
  createdAt: string
  current: boolean
}

export interface SessionRevokeResult {
  revoked?: number
}

export const MEMBER_SESSIONS_FRESH_MS = 15_000

export const memberSessionsKey = () => ['me-sessions'] as const

// The stored refresh token names this device's session, so the server can mark it current.
export function useMemberSessions() {
  return useQuery({
    queryKey: memberSessionsKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        const headers = atSend(({ refreshToken }) =>
          refreshToken ? { 'x-refresh-token': refreshToken } : undefined,
        )
        const answer = await api.get<unknown>('/v1/me/sessions', { headers, signal: s })
        // No answer (204, or data: null) is no sessions; anything else that is not a list is odd.
        return answer == null ? [] : asList<MemberSession>(answer, { id: 'id' })
      }),
    staleTime: MEMBER_SESSIONS_FRESH_MS,
  })
}

export async function revokeMemberSession(id: string | number): Promise<void> {
  await api.del(`/v1/me/sessions/${enc(id)}`)
}

/** Signs out every session but this device's; without a stored token the server keeps none. */
export async function revokeOtherMemberSessions(): Promise<SessionRevokeResult> {
  const answer = await api.del<unknown>('/v1/me/sessions', withRefreshToken())
  return typeof answer === 'object' && answer !== null ? (answer as SessionRevokeResult) : {}
}
