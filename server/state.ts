import { randomBytes } from 'node:crypto'

import { ContentState } from './content-state'
import { WalletLedger } from './ledger'
import { hashPassword } from './passwords'
import { seed, type SeedMember } from './seed'

export { hashPassword, verifyPassword } from './passwords'

export interface MemberRecord extends Omit<SeedMember, 'password'> {
  passwordHash: string
}

interface TokenRecord {
  memberId: string
  expiresAt: number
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
    seededMembers = Object.values(seed.members).map(({ password, ...rest }) => ({
      ...rest,
      passwordHash: hashPassword(password),
    }))
  }
  return seededMembers.map((m) => structuredClone(m))
}

export const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000

export class State {
  members = new Map<string, MemberRecord>()
  accessTokens = new Map<string, TokenRecord>()
  refreshTokens = new Map<string, RefreshRecord>()
  appConfig: unknown = structuredClone(seed.appConfig)
  accessTtlMs = DEFAULT_ACCESS_TTL_MS
  content = new ContentState()
  wallet = new WalletLedger()

  constructor() {
    this.reset()
  }

  reset() {
    this.members = new Map(seedMembers().map((m) => [m.id, m]))
    this.accessTokens.clear()
    this.refreshTokens.clear()
    this.appConfig = structuredClone(seed.appConfig)
    this.accessTtlMs = DEFAULT_ACCESS_TTL_MS
    this.content = new ContentState()
    this.wallet.reset()
  }

  findByIdentifier(identifier: string): MemberRecord | undefined {
    const id = identifier.trim().toLowerCase()
    for (const m of this.members.values()) {
      if (m.email?.toLowerCase() === id || m.phone === id) return m
    }
    return undefined
  }

  issueGrant(memberId: string, sessionId?: string) {
    const access_token = `at_${randomBytes(24).toString('base64url')}`
    const refresh_token = `rt_${randomBytes(32).toString('base64url')}`
    this.accessTokens.set(access_token, { memberId, expiresAt: Date.now() + this.accessTtlMs })
    const session = sessionId ?? this.openSession(memberId)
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

  /** Signs one of a member's sessions out: its refresh tokens stop working. */
  endSession(memberId: string, sessionId: string): boolean {
    const session = this.content.sessions.get(sessionId)
    if (!session || session.memberId !== memberId) return false
    this.content.sessions.delete(sessionId)
    for (const rec of this.refreshTokens.values()) {
      if (rec.sessionId === sessionId) rec.revoked = true
    }
    return true
  }

  /** The member an access token belongs to, or undefined when it is unknown or expired. */
  memberForAccess(token: string | undefined): MemberRecord | undefined {
    if (!token) return undefined
    const rec = this.accessTokens.get(token)
    if (!rec || rec.expiresAt <= Date.now()) return undefined
    return this.members.get(rec.memberId)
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
  const { passwordHash: _hash, id: _id, referral_code: _code, referred_by: _by, ...rest } = m
  return rest
}
