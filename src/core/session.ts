import type { Href } from 'expo-router'
import { create } from 'zustand'

import { stopPlayer } from '@/player/player'

import {
  ApiError,
  api,
  beginSession,
  currentSession,
  isServerTrouble,
  registerSessionExpiredHandler,
  renewSession,
  setAccessToken,
  withRefreshToken,
} from './api'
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

/**
 * Where a member lands after signing in or registering: the arena of the home community, else
 * the tab group.
 */
export function landingFor(member: Member | null | undefined): Href {
  const slug = member?.home_community
  return typeof slug === 'string' && slug.trim() !== ''
    ? { pathname: '/arena/[slug]', params: { slug } }
    : '/(tabs)'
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

/** Called when a member's session ends; it takes nothing and its errors are ignored. */
export type SessionEndListener = () => void

const endListeners = new Set<SessionEndListener>()
let endings = 0

/**
 * Calls `listener` each time a member's session ends, by sign-out, by a renewal the server
 * refused, or by deleting the account: in the same turn as the guest state, so before anyone
 * else can sign in. For memories of the member's data kept outside the query cache, which is
 * emptied then too. Gives the function that stops the calls.
 */
export function onSessionEnd(listener: SessionEndListener): () => void {
  endListeners.add(listener)
  return () => {
    endListeners.delete(listener)
  }
}

/** How long sign-out waits for the server before it completes on the device alone. */
export const LOGOUT_TIMEOUT_MS = 6000

export const useSession = create<SessionState>()((set, get) => {
  // Nothing of the member outlives the session: not the cache, not the audio, not the memories
  // of other areas.
  function endSession() {
    endings += 1
    set(GUEST)
    clearAllQueryCache()
    stopPlayer().catch(() => {})
    for (const listener of [...endListeners]) {
      try {
        listener()
      } catch {
        // One memory that fails to empty must not keep the others.
      }
    }
  }

  async function adoptGrant(grant: unknown) {
    const mine = beginSession()
    let stored = false
    try {
      if (!isObject(grant) || typeof grant.access_token !== 'string' || !grant.access_token) {
        throw new TypeError('malformed sign-in answer')
      }
      if (typeof grant.refresh_token !== 'string' || !grant.refresh_token) {
        throw new TypeError('malformed sign-in answer')
      }
      setAccessToken(grant.access_token)
      await setRefreshToken(grant.refresh_token)
      stored = true
      let member: Member
      try {
        member = await fetchMe()
      } catch {
        member = asMember(grant.member)
      }
      if (mine !== currentSession()) throw new Error('signed out while signing in')
      set({ status: 'member', member, tier: tierOf(member) })
    } catch (e) {
      // A sign-in that did not complete leaves no session behind, in memory or stored.
      if (mine === currentSession()) {
        setAccessToken(null)
        if (stored) await clearTokens()
      }
      throw e
    }
  }

  return {
    status: 'booting',
    member: null,
    tier: 'free',

    async boot() {
      registerSessionExpiredHandler(() => (get().status === 'member' ? endSession() : set(GUEST)))
      const stored = await getRefreshToken()
      if (!stored) {
        set(GUEST)
        return
      }
      // A member who signed in (or out) while boot was still waiting keeps that state.
      const mine = currentSession()
      const stillBooting = () => mine === currentSession() && get().status === 'booting'
      try {
        // Shares the client's renewal, so a screen's 401 meanwhile cannot rotate the token twice.
        const outcome = await renewSession()
        if (outcome !== 'renewed') {
          // Only a refusal by the server forgets the token; otherwise the next start tries again.
          if (outcome === 'refused' && stillBooting()) await clearTokens()
          throw new TypeError(`session renewal ${outcome}`)
        }
        const member = await fetchMe()
        if (stillBooting()) set({ status: 'member', member, tier: tierOf(member) })
      } catch (e) {
        if (!stillBooting()) return
        setAccessToken(null)
        // Server trouble is no verdict on the token: the next start tries it again.
        if (e instanceof ApiError && !isServerTrouble(e.status)) await clearTokens()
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
      beginSession()
      const endingsBefore = endings
      const controller = new AbortController()
      // An expired access token makes the call renew first, which rotates the refresh token; the
      // repeat names the rotated one, so no live token of this device stays on the server.
      const serverStep = () =>
        api.post('/v1/member-auth/logout', withRefreshToken(), { signal: controller.signal })
      // The limit covers the whole step, a wait on a token renewal included: the platform may set
      // no time-out of its own. Signing out completes on the device whatever the server does.
      let timer: ReturnType<typeof setTimeout> | undefined
      await Promise.race([
        serverStep().catch(() => {}),
        new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            controller.abort()
            resolve()
          }, LOGOUT_TIMEOUT_MS)
        }),
      ])
      clearTimeout(timer)
      // Whatever the server step left running (a renewal that outlived the limit) is now stale.
      beginSession()
      setAccessToken(null)
      await clearTokens()
      // The server may have refused the renewal on the way (a deleted account): ended already.
      if (endings === endingsBefore) endSession()
      else set(GUEST)
    },

    async refreshMe() {
      if (get().status !== 'member') return
      const mine = currentSession()
      const member = await fetchMe()
      if (mine !== currentSession() || get().status !== 'member') return
      set({ member, tier: tierOf(member) })
    },
  }
})
