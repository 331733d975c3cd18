import { create } from 'zustand'

import { stopPlayer } from '@/player/player'

import { ApiError, api, registerSessionExpiredHandler, setAccessToken } from './api'
import { clearAllQueryCache } from './query-client'
import { clearTokens, getRefreshToken, setRefreshToken } from './tokens'

export type SessionStatus = 'booting' | 'guest' | 'member'
export type MemberTier = 'free' | 'basic' | 'premium'

export interface Member {
  name: string
  email?: string
  phone?: string
  home_community?: string
  subscription?: { tier?: string }
  wallet_balance?: number
  point_balance?: number
}

export interface AuthGrant {
  access_token: string
  refresh_token: string
  member: Member
}

export interface RegisterRequest {
  name: string
  email?: string
  phone?: string
  password: string
  referral_code?: string
}

export interface SessionState {
  status: SessionStatus
  member: Member | null
  tier: MemberTier
  boot: () => Promise<void>
  login: (identifier: string, password: string) => Promise<void>
  register: (body: RegisterRequest) => Promise<void>
  logout: () => Promise<void>
  refreshMe: () => Promise<void>
}

export function tierOf(member: Member | null | undefined): MemberTier {
  const tier = member?.subscription?.tier
  return tier === 'premium' || tier === 'basic' ? tier : 'free'
}

const GUEST = { status: 'guest', member: null, tier: 'free' } as const

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// A member record is only taken when it is an object; anything else from the server is a
// malformed answer and counts as a failed read.
function asMember(value: unknown): Member {
  if (!isObject(value)) throw new TypeError('malformed member record')
  return value as unknown as Member
}

const fetchMe = async () => asMember(await api.get('/v1/member-auth/me'))

// Bumped on every sign-out, so an answer that was on its way when the member left is dropped.
let generation = 0

export const useSession = create<SessionState>()((set, get) => {
  async function adoptGrant(grant: unknown) {
    const mine = generation
    try {
      if (!isObject(grant) || typeof grant.access_token !== 'string' || !grant.access_token) {
        throw new TypeError('malformed sign-in answer')
      }
      if (typeof grant.refresh_token !== 'string' || !grant.refresh_token) {
        throw new TypeError('malformed sign-in answer')
      }
      setAccessToken(grant.access_token)
      await setRefreshToken(grant.refresh_token)
      let member: Member
      try {
        member = await fetchMe()
      } catch {
        member = asMember(grant.member)
      }
      if (mine !== generation) return
      set({ status: 'member', member, tier: tierOf(member) })
    } catch (e) {
      // A sign-in that did not complete leaves no access token behind.
      if (mine === generation) setAccessToken(null)
      throw e
    }
  }

  return {
    status: 'booting',
    member: null,
    tier: 'free',

    async boot() {
      registerSessionExpiredHandler(() => set(GUEST))
      const stored = await getRefreshToken()
      if (!stored) {
        set(GUEST)
        return
      }
      try {
        const grant = await api.post(
          '/v1/member-auth/refresh',
          { refresh_token: stored },
          { auth: false },
        )
        if (!isObject(grant) || typeof grant.access_token !== 'string' || !grant.access_token) {
          throw new TypeError('malformed refresh answer')
        }
        setAccessToken(grant.access_token)
        if (typeof grant.refresh_token === 'string' && grant.refresh_token) {
          await setRefreshToken(grant.refresh_token)
        }
        const member = await fetchMe()
        set({ status: 'member', member, tier: tierOf(member) })
      } catch (e) {
        setAccessToken(null)
        // The server refused the stored token: forget it. Without an answer, keep it for the
        // next start.
        if (e instanceof ApiError) await clearTokens()
        set(GUEST)
      }
    },

    async login(identifier, password) {
      await adoptGrant(
        await api.post('/v1/member-auth/login', { identifier, password }, { auth: false }),
      )
    },

    async register(body) {
      await adoptGrant(await api.post('/v1/member-auth/register', body, { auth: false }))
    },

    async logout() {
      generation += 1
      try {
        const stored = await getRefreshToken()
        await api.post('/v1/member-auth/logout', stored ? { refresh_token: stored } : undefined)
      } catch {
        // Signing out completes on the device whatever the server says.
      }
      setAccessToken(null)
      await clearTokens()
      set(GUEST)
      clearAllQueryCache()
      stopPlayer().catch(() => {})
    },

    async refreshMe() {
      if (get().status !== 'member') return
      const mine = generation
      const member = await fetchMe()
      if (mine !== generation || get().status !== 'member') return
      set({ member, tier: tierOf(member) })
    },
  }
})
