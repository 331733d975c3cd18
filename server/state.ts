import { randomBytes } from 'node:crypto'

import { ContentState } from './content-state'
import { WalletLedger } from './ledger'
import { MerchantBook } from './merchant-book'
import { hashPassword } from './passwords'
import { DEFAULT_SIGN_TTL_MS } from './signing'
import { seed, type SeedMember } from './seed'

export { hashPassword, verifyPassword } from './passwords'

export interface MemberRecord extends Omit<SeedMember, 'password'> {
  passwordHash: string
}

interface TokenRecord {
  memberId: string
  expiresAt: number
  /** The session it was issued for: ending that session ends the token too. */
  sessionId: string
}

interface RefreshRecord {
  memberId: string
  revoked: boolean
  /** The signed-in device this token belongs to; rotation keeps it. */
  sessionId: string
}

// Hashing is slow on purpose, so the seed is hashed once and copied on every reset.
let seededMembers: MemberRecord[] | null = null
function seedMembers(): MemberRecord[] {
  if (!seededMembers) {
    seededMembers = [...Object.values(seed.members), ...seed.referralJoiners].map(
      ({ password, ...rest }) => ({
        ...rest,
        passwordHash: hashPassword(password),
      }),
    )
  }
  return seededMembers.map((m) => structuredClone(m))
}

// An optional "+62", "62" or "0" before the national number, once blanks and dashes are out.
const PHONE = /^(?:\+62|62|0)?(\d{8,13})$/

/**
 * The national number of a phone as a member may type it ("0856…", "62856…", "+62 856-…" are one
 * number), or undefined when the text is not a phone number of an accepted form.
 */
export const phoneKey = (phone: string): string | undefined =>
  PHONE.exec(phone.trim().replace(/[\s-]/g, ''))?.[1]

export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000

export class State {
  members = new Map<string, MemberRecord>()
  accessTokens = new Map<string, TokenRecord>()
  refreshTokens = new Map<string, RefreshRecord>()
  appConfig: unknown = structuredClone(seed.appConfig)
  accessTtlMs = DEFAULT_ACCESS_TTL_MS
  /** How long a signed media address holds. */
  signTtlMs = DEFAULT_SIGN_TTL_MS
  content = new ContentState()
  wallet = new WalletLedger()
  merchants = new MerchantBook()
  /** Every referral code handed out since the reset, deleted members' included. */
  referralCodes = new Set<string>()

  constructor() {
    this.reset()
  }

  reset() {
    this.members = new Map(seedMembers().map((m) => [m.id, m]))
    this.referralCodes = new Set([...this.members.values()].map((m) => m.referral_code))
    this.accessTokens.clear()
    this.refreshTokens.clear()
    this.appConfig = structuredClone(seed.appConfig)
    this.accessTtlMs = DEFAULT_ACCESS_TTL_MS
    this.signTtlMs = DEFAULT_SIGN_TTL_MS
    this.content = new ContentState()
    this.wallet.reset()
    this.merchants.reset()
  }

  /** The member an e-mail address or a phone number (in any of its forms) belongs to. */
  findByIdentifier(identifier: string): MemberRecord | undefined {
    const id = identifier.trim().toLowerCase()
    return (
      [...this.members.values()].find((m) => m.email?.toLowerCase() === id) ??
      this.findByPhone(id)
    )
  }

  findByPhone(phone: string): MemberRecord | undefined {
    const key = phoneKey(phone)
    if (!key) return undefined
    for (const m of this.members.values()) if (m.phone && phoneKey(m.phone) === key) return m
    return undefined
  }

  /**
   * A referral code for a new member: letters of the name and a number, never one that a member
   * holds or once held, so a deleted member's joiners are nobody else's.
   */
  newReferralCode(name: string): string {
    const letters = name.replace(/[^A-Za-z]/g, '').slice(0, 4).toUpperCase()
    let n = this.members.size + 1
    while (this.referralCodes.has(`${letters}${n}`)) n += 1
    const code = `${letters}${n}`
    this.referralCodes.add(code)
    return code
  }

  issueGrant(memberId: string, sessionId?: string) {
    const access_token = `at_${randomBytes(24).toString('base64url')}`
    const refresh_token = `rt_${randomBytes(32).toString('base64url')}`
    const session = sessionId ?? this.openSession(memberId)
    this.accessTokens.set(access_token, {
      memberId,
      expiresAt: Date.now() + this.accessTtlMs,
      sessionId: session,
    })
    this.refreshTokens.set(refresh_token, { memberId, revoked: false, sessionId: session })
    return { access_token, refresh_token }
  }

  private openSession(memberId: string): string {
    const id = `s-${randomBytes(6).toString('hex')}`
    this.content.sessions.set(id, { id, memberId, createdAt: new Date().toISOString() })
    return id
  }

  /** The session a live refresh token belongs to. */
  sessionOf(refreshToken: string | undefined): string | undefined {
    const rec = refreshToken ? this.refreshTokens.get(refreshToken) : undefined
    return rec && !rec.revoked ? rec.sessionId : undefined
  }

  /** Signs one of a member's sessions out: its refresh and access tokens stop working. */
  endSession(memberId: string, sessionId: string): boolean {
    const session = this.content.sessions.get(sessionId)
    if (!session || session.memberId !== memberId) return false
    this.content.sessions.delete(sessionId)
    for (const rec of this.refreshTokens.values()) {
      if (rec.sessionId === sessionId) rec.revoked = true
    }
    for (const [token, rec] of this.accessTokens) {
      if (rec.sessionId === sessionId) this.accessTokens.delete(token)
    }
    return true
  }

  /** The member an access token belongs to, or undefined when it is unknown, expired or ended. */
  memberForAccess(token: string | undefined): MemberRecord | undefined {
    if (!token) return undefined
    const rec = this.accessTokens.get(token)
    if (!rec || rec.expiresAt <= Date.now()) return undefined
    return this.members.get(rec.memberId)
  }

  /** The session an access token was issued for, while the token works. */
  sessionOfAccess(token: string | undefined): string | undefined {
    const rec = token ? this.accessTokens.get(token) : undefined
    return rec && rec.expiresAt > Date.now() ? rec.sessionId : undefined
  }

  /** A session is live while one of its refresh tokens is; seeded devices have none and stay. */
  sessionLive(sessionId: string): boolean {
    let any = false
    for (const rec of this.refreshTokens.values()) {
      if (rec.sessionId !== sessionId) continue
      if (!rec.revoked) return true
      any = true
    }
    return !any
  }

  liveSessions(memberId: string) {
    return [...this.content.sessions.values()].filter(
      (s) => s.memberId === memberId && this.sessionLive(s.id),
    )
  }

  /** Ends every live session of a member but `keep`; gives how many were ended. */
  endOtherSessions(memberId: string, keep: string | undefined): number {
    let ended = 0
    for (const s of this.liveSessions(memberId)) {
      if (s.id !== keep && this.endSession(memberId, s.id)) ended += 1
    }
    return ended
  }

  /** Removes a member with everything the server keeps of them. */
  removeMember(memberId: string) {
    for (const s of [...this.content.sessions.values()]) {
      if (s.memberId === memberId) this.endSession(memberId, s.id)
    }
    for (const [token, rec] of this.refreshTokens) {
      if (rec.memberId === memberId) this.refreshTokens.delete(token)
    }
    for (const [token, rec] of this.accessTokens) {
      if (rec.memberId === memberId) this.accessTokens.delete(token)
    }
    this.members.delete(memberId)
    this.content.forgetMember(memberId)
    this.wallet.forgetMember(memberId)
    this.merchants.forgetMember(memberId)
  }

  /** Rotates a refresh token: the old one is revoked and a new pair issued. */
  rotate(refreshToken: string) {
    const rec = this.refreshTokens.get(refreshToken)
    if (!rec || rec.revoked || !this.members.has(rec.memberId)) return undefined
    rec.revoked = true
    return this.issueGrant(rec.memberId, rec.sessionId)
  }

  /** Revokes a member's own refresh token; another member's is left alone. */
  revokeRefresh(refreshToken: string, memberId: string) {
    const rec = this.refreshTokens.get(refreshToken)
    if (rec && rec.memberId === memberId) rec.revoked = true
  }

  /** Ends every access token now, as if their lifetime had run out. */
  expireAccessTokens() {
    for (const rec of this.accessTokens.values()) rec.expiresAt = 0
  }

  liveRefreshTokens(memberId?: string): string[] {
    return [...this.refreshTokens.entries()]
      .filter(([, r]) => !r.revoked && (!memberId || r.memberId === memberId))
      .map(([t]) => t)
  }
}

export function publicMember(m: MemberRecord) {
  const {
    passwordHash: _hash,
    id: _id,
    referral_code: _code,
    referred_by: _by,
    created_at: _at,
    ...rest
  } = m
  return rest
}
