/*
 * Handles sign-up, sign-in, token renewal, sign-out, the member's own profile, password changes
 * and referral counts. Login and register end in a grant from the shared state; later calls send
 * its access token as a bearer header, which memberForAccess turns back into a member, or the
 * route stops with 401. Body fields are narrowed from unknown and trimmed first, then checked, and
 * state is written after the last check, so a refused request leaves the member as it was. The
 * status matters to the app: 401 is kept for a session that has ended, other refusals use 400, 409
 * or 422.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'

import { contract, type Contract } from '../contract'
import { hashPassword, phoneKey, publicMember, verifyPassword, type State } from '../state'
import { fail, jsonBody } from './errors'

// Community referral codes that give a new member a home community.
const COMMUNITY_CODES: Record<string, string> = {
  TANIMAKMUR: 'tani-makmur',
  NELAYANJAYA: 'nelayan-jaya',
}

const LOGIN: Contract = {
  access: 'public',
  body: {
    identifier: { type: 'string', required: true },
    password: { type: 'string', required: true },
  },
}
const REGISTER: Contract = {
  access: 'public',
  body: {
    name: { type: 'string', required: true },
    email: { type: 'string' },
    phone: { type: 'string' },
    password: { type: 'string', required: true },
    referral_code: { type: 'string' },
  },
}
const REFRESH: Contract = {
  access: 'public',
  body: { refresh_token: { type: 'string', required: true } },
}
// The body is left out when no refresh token is stored.
const LOGOUT: Contract = {
  access: 'member',
  bodyOptional: true,
  body: { refresh_token: { type: 'string' } },
}
const ME: Contract = { access: 'member' }
const ME_UPDATE: Contract = {
  access: 'member',
  body: {
    name: { type: 'string', required: true },
    phone: { type: 'string', required: true },
  },
}
const CHANGE_PASSWORD: Contract = {
  access: 'member',
  body: {
    currentPassword: { type: 'string', required: true },
    newPassword: { type: 'string', required: true },
    refresh_token: { type: 'string' },
  },
}
const REFERRAL_STATS: Contract = { access: 'member' }

/**
 * Counted in UTF-16 units, as string length is, so most emoji take two or more.
 */
export const NAME_MAX = 100

/** The rules a member's name and phone keep, at registration and in the profile alike. */
function memberFieldsIssue(name: string, phone: string | undefined): string | undefined {
  if (name.length > NAME_MAX) return `Nama maksimal ${NAME_MAX} karakter.`
  // An empty or absent phone passes here; whether one is required depends on the e-mail, which
  // each route checks itself.
  if (phone && !phoneKey(phone)) return 'Format nomor HP tidak valid (contoh: 08123456789).'
  return undefined
}

/** The account password rules: 12 UTF-16 units or more, a lower-case and an upper-case letter, a digit. */
export const strongPassword = (p: string) =>
  p.length >= 12 && /[a-z]/.test(p) && /[A-Z]/.test(p) && /[0-9]/.test(p)

const REFERRAL_RECENT_MAX = 10

/**
 * A field of the wrong type is treated like a missing one, so a phone sent as a number becomes
 * undefined instead of making trim throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

/**
 * Takes what follows "Bearer " and matches case exactly. A missing header or another scheme gives
 * undefined, which the member routes hand to memberForAccess and answer with 401.
 */
export function bearer(header: string | undefined): string | undefined {
  const m = /^Bearer (.+)$/.exec(header ?? '')
  return m?.[1]
}

export function authRoutes(state: State) {
  const r = new Hono()

  r.post('/login', contract(LOGIN), async (c) => {
    const body = await jsonBody(c)
    const identifier = text(body?.identifier)?.trim()
    // Not trimmed, unlike the identifier: spaces are part of a password, at registration as well.
    const password = text(body?.password)
    if (!identifier || !password) {
      return fail(c, 422, 'Data belum lengkap', 'Email/nomor HP dan kata sandi wajib diisi.')
    }
    const member = state.findByIdentifier(identifier)
    // Never 401: the app reads 401 as an expired access token.
    if (!member || !verifyPassword(password, member.passwordHash)) {
      return fail(c, 400, 'Gagal masuk', 'Email/nomor HP atau kata sandi salah.')
    }
    return c.json({ data: { ...state.issueGrant(member.id), member: publicMember(member) } })
  })

  r.post('/register', contract(REGISTER), async (c) => {
    const body = await jsonBody(c)
    const name = text(body?.name)?.trim()
    // The trailing || undefined turns a blank field into an absent one, so " " is neither checked
    // as an address nor stored as an empty string.
    const email = text(body?.email)?.trim().toLowerCase() || undefined
    const phone = text(body?.phone)?.trim() || undefined
    const password = text(body?.password)
    const referral = text(body?.referral_code)?.trim().toUpperCase() || undefined
    if (!name || !password) {
      return fail(c, 422, 'Data belum lengkap', 'Nama dan kata sandi wajib diisi.')
    }
    if (!email && !phone) {
      return fail(c, 422, 'Data belum lengkap', 'Isi email atau nomor HP (minimal salah satu).')
    }
    if (password.length < 8) {
      return fail(c, 422, 'Kata sandi terlalu pendek', 'Kata sandi minimal 8 karakter.')
    }
    if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return fail(c, 422, 'Email tidak valid', 'Periksa kembali alamat email Anda.')
    }
    const issue = memberFieldsIssue(name, phone)
    if (issue) return fail(c, 422, 'Data tidak valid', issue)
    // The two fields are looked up separately, so one that is already taken is enough for a 409,
    // even when the other is new.
    if ((email && state.findByIdentifier(email)) || (phone && state.findByPhone(phone))) {
      return fail(c, 409, 'Akun sudah ada', 'Email atau nomor HP sudah terdaftar. Silakan masuk.')
    }
    // The code was upper-cased above, so "tanimakmur" finds tani-makmur. An unknown code leaves
    // the home community unset and does not stop the registration.
    const home = referral ? COMMUNITY_CODES[referral] : undefined
    // Random, so an id never comes back after a deletion.
    const id = `m-${randomBytes(6).toString('hex')}`
    const member = {
      id,
      name,
      email,
      phone,
      passwordHash: hashPassword(password),
      home_community: home,
      // Recorded whatever it is: the operators settle unknown codes by hand.
      referred_by: referral,
      wallet_balance: 0,
      point_balance: 0,
      created_at: new Date().toISOString(),
      referral_code: state.newReferralCode(name),
    }
    state.members.set(id, member)
    return c.json({ data: { ...state.issueGrant(id), member: publicMember(member) } }, 201)
  })

  r.post('/refresh', contract(REFRESH), async (c) => {
    const body = await jsonBody(c)
    const token = text(body?.refresh_token)
    // A missing token and one that rotate turns down end alike. Here 401 is right, since the
    // member really has to sign in again.
    const grant = token ? state.rotate(token) : undefined
    if (!grant) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    return c.json({ data: grant })
  })

  r.post('/logout', contract(LOGOUT), async (c) => {
    const access = bearer(c.req.header('authorization'))
    const member = state.memberForAccess(access)
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    const body = await jsonBody(c)
    const token = text(body?.refresh_token)
    // Signing out ends the token's session, with the access tokens issued for it.
    const session = token ? state.sessionOf(token) : undefined
    // Ending the whole session is tried first. If the token has no session, or endSession reports
    // failure, the refresh token is at least revoked by itself. Both calls get the member's id
    // along with the session or token. The answer is 204 either way, so signing out twice with a
    // live access token looks the same to the app.
    if (!session || !state.endSession(member.id, session)) {
      if (token) state.revokeRefresh(token, member.id)
    }
    return c.body(null, 204)
  })

  r.get('/me', contract(ME), (c) => {
    const member = state.memberForAccess(bearer(c.req.header('authorization')))
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    return c.json({ data: publicMember(member) })
  })

  r.patch('/me', contract(ME_UPDATE), async (c) => {
    const member = state.memberForAccess(bearer(c.req.header('authorization')))
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    const body = await jsonBody(c)
    // Absent fields become empty strings, so a missing name is refused just like a blank one, and
    // a missing phone counts as a wish to clear it.
    const name = text(body?.name)?.trim() ?? ''
    const phone = text(body?.phone)?.trim() ?? ''
    if (!name) return fail(c, 422, 'Data tidak valid', 'Nama tidak boleh kosong.')
    const issue = memberFieldsIssue(name, phone)
    if (issue) return fail(c, 422, 'Data tidak valid', issue)
    // Without an e-mail the phone is the only way to sign in.
    if (!phone && !member.email) {
      return fail(
        c,
        422,
        'Nomor HP wajib diisi',
        'Akun ini tanpa email, jadi hanya bisa masuk dengan nomor HP. Nomor HP tidak boleh dikosongkan.',
      )
    }
    const holder = phone ? state.findByPhone(phone) : undefined
    // Sending the unchanged number finds the member's own record, which is no conflict.
    if (holder && holder.id !== member.id) {
      return fail(c, 409, 'Nomor HP sudah dipakai', 'Nomor HP ini sudah terdaftar di akun lain.')
    }
    // Both fields are set together after the last check, so a phone conflict cannot leave a new
    // name behind.
    member.name = name
    // An emptied phone is stored as undefined, the same form registration uses.
    member.phone = phone || undefined
    return c.json({ data: publicMember(member) })
  })

  r.post('/change-password', contract(CHANGE_PASSWORD), async (c) => {
    const access = bearer(c.req.header('authorization'))
    const member = state.memberForAccess(access)
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    const body = await jsonBody(c)
    const current = text(body?.currentPassword)
    const next = text(body?.newPassword)
    if (!current || !next) {
      return fail(c, 422, 'Data belum lengkap', 'Isi kata sandi lama dan baru.')
    }
    // Never 401 for a wrong password: the app would renew and retry, then sign the member out.
    if (!verifyPassword(current, member.passwordHash)) {
      return fail(c, 400, 'Kata sandi salah', 'Kata sandi lama tidak sesuai.')
    }
    if (!strongPassword(next)) {
      return fail(
        c,
        422,
        'Kata sandi lemah',
        'Minimal 12 karakter, dengan huruf kecil, huruf besar, dan angka.',
      )
    }
    member.passwordHash = hashPassword(next)
    const sent = text(body?.refresh_token)
    // Lets a session id through only if that session belongs to this member, so a refresh token
    // from another account cannot decide which session stays.
    const own = (id: string | undefined) =>
      id && state.content.sessions.get(id)?.memberId === member.id ? id : undefined
    // The session of the sent refresh token is preferred, then the one behind the access token. If
    // neither is the member's own, keep is undefined and endOtherSessions is given no session to
    // spare.
    const keep = own(sent ? state.sessionOf(sent) : undefined) ?? own(state.sessionOfAccess(access))
    // Runs after the new hash is stored, so sessions opened with the old password end while the
    // device that made the change can stay signed in.
    state.endOtherSessions(member.id, keep)
    return c.body(null, 204)
  })

  r.get('/referral-stats', contract(REFERRAL_STATS), (c) => {
    const member = state.memberForAccess(bearer(c.req.header('authorization')))
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    const code = member.referral_code
    // Newest first. The ISO strings written at registration have a fixed width and sort as text in
    // time order; a record without a date counts as "" and goes last.
    const joined = [...state.members.values()]
      .filter((m) => m.id !== member.id && m.referred_by === code)
      .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? ''))
    // The total counts everyone who joined, the list stops at REFERRAL_RECENT_MAX: 14 joined gives
    // total 14 and 10 entries. Entries carry name and date, no contact details.
    return c.json({
      data: {
        referral_code: code,
        total: joined.length,
        recent: joined
          .slice(0, REFERRAL_RECENT_MAX)
          .map((m) => ({ name: m.name, created_at: m.created_at })),
      },
    })
  })

  return r
}
