import { Hono } from 'hono'

import { contract, type Contract } from '../contract'
import { hashPassword, publicMember, verifyPassword, type State } from '../state'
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

const text = (v: unknown) => (typeof v === 'string' ? v : undefined)

export function bearer(header: string | undefined): string | undefined {
  const m = /^Bearer (.+)$/.exec(header ?? '')
  return m?.[1]
}

export function authRoutes(state: State) {
  const r = new Hono()

  r.post('/login', contract(LOGIN), async (c) => {
    const body = await jsonBody(c)
    const identifier = text(body?.identifier)?.trim()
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
    if (phone && !/^\+?[0-9]{8,15}$/.test(phone)) {
      return fail(c, 422, 'Nomor HP tidak valid', 'Nomor HP hanya berisi 8–15 angka.')
    }
    if ((email && state.findByIdentifier(email)) || (phone && state.findByIdentifier(phone))) {
      return fail(c, 409, 'Akun sudah ada', 'Email atau nomor HP sudah terdaftar. Silakan masuk.')
    }
    const home = referral ? COMMUNITY_CODES[referral] : undefined
    const id = `m-${state.members.size + 1}-${Date.now().toString(36)}`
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
      referral_code: `${name
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 4)
        .toUpperCase()}${state.members.size + 1}`,
    }
    state.members.set(id, member)
    return c.json({ data: { ...state.issueGrant(id), member: publicMember(member) } }, 201)
  })

  r.post('/refresh', contract(REFRESH), async (c) => {
    const body = await jsonBody(c)
    const token = text(body?.refresh_token)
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
    // Access tokens run out by themselves; signing out ends the refresh token.
    if (token) state.revokeRefresh(token, member.id)
    return c.body(null, 204)
  })

  r.get('/me', contract(ME), (c) => {
    const member = state.memberForAccess(bearer(c.req.header('authorization')))
    if (!member) return fail(c, 401, 'Sesi berakhir', 'Silakan masuk lagi.')
    return c.json({ data: publicMember(member) })
  })

  return r
}
