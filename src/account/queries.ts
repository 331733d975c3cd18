import { useQuery } from '@tanstack/react-query'

import { api, withRefreshToken } from '@/core/api'

// The account's server calls: the profile, the password, the referral code and deletion.

export interface ProfileUpdate {
  /** Trimmed, never empty. */
  name: string
  /** Trimmed, blanks and dashes inside kept as typed; empty to leave the number out. */
  phone: string
}

export interface ReferralJoin {
  name?: string
  created_at?: string
}

export interface ReferralStats {
  referral_code?: string
  total?: number
  recent?: ReferralJoin[]
}

export const referralKey = () => ['referral'] as const

export async function updateProfile(update: ProfileUpdate): Promise<void> {
  await api.patch('/v1/member-auth/me', update)
}

/**
 * Changes the account password. The stored refresh token tells the server which session is this
 * device's, so it keeps that one and signs out the others.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await api.post(
    '/v1/member-auth/change-password',
    withRefreshToken({ currentPassword, newPassword }),
  )
}

/** Deletes the account for good; the password goes exactly as typed. */
export async function deleteAccount(password: string): Promise<void> {
  await api.del('/v1/me', { password })
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Odd fields are read as missing, and joiners that are not records are dropped. */
function normaliseStats(value: unknown): ReferralStats {
  if (!isRecord(value)) throw new TypeError('the answer is not a record')
  const code = value.referral_code
  const total = value.total
  return {
    referral_code: typeof code === 'string' && code !== '' ? code : undefined,
    total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : undefined,
    recent: Array.isArray(value.recent)
      ? value.recent.filter(isRecord).map((j) => ({
          name: typeof j.name === 'string' ? j.name : undefined,
          created_at: typeof j.created_at === 'string' ? j.created_at : undefined,
        }))
      : undefined,
  }
}

export function useReferralStats(member: boolean) {
  return useQuery({
    queryKey: referralKey(),
    queryFn: async () => normaliseStats(await api.get('/v1/member-auth/referral-stats')),
    enabled: member,
  })
}
