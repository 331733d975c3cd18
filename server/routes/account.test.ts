/*
 * Sends requests for profile, password, sessions, referral codes and account deletion to the test
 * server, then checks both the answers and the state behind them. Most tests sign in by taking a
 * grant straight from `server.state`, so they don't depend on the login route; login is called
 * where it is itself the proof. Tests rename the seeded member Siti, change her password and
 * delete her, while others expect her seeded record, so each has to start from the seeded state.
 */
import { server } from '../../test/server'
import { mask } from '../log'
import type { SeedMember } from '../seed'

/**
 * Leaving out `body` sends neither a body nor a content type, and an empty `bearer` sends no
 * Authorization header, which makes a signed-out request.
 */
async function call(method: string, path: string, body?: unknown, bearer = '') {
  const res = await server.fetch(
    new Request(`http://stand-in${path}`, {
      method,
      headers: {
        'X-API-Key': 'test-public-key',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  // Reads text first because `JSON.parse` throws on an empty string, and answers such as the 204s
  // carry no body; those give `body: undefined`.
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : undefined }
}
const siti = server.seed.members.siti

/** A signed-in device of Siti's: its own session, access and refresh token. */
function device() {
  // Every call opens another session for the same member, so two calls stand for two devices.
  return server.state.issueGrant(siti.id)
}

/**
 * Sends no bearer, so the refresh token alone has to be enough.
 */
const refresh = (refresh_token: string) =>
  call('POST', '/v1/member-auth/refresh', { refresh_token }, '')

describe('PATCH /v1/member-auth/me', () => {
  test.each([
    ['an empty name', { name: '   ', phone: '' }],
    ['a name over 100 characters', { name: 'a'.repeat(101), phone: '' }],
    ['a phone of seven digits', { name: 'Siti', phone: '0812-345' }],
    ['a phone with letters', { name: 'Siti', phone: '08123456789a' }],
  ])('refuses %s with 422 and a detail', async (_name, body) => {
    const res = await call('PATCH', '/v1/member-auth/me', body, device().access_token)
    expect(res.status).toBe(422)
    expect(res.body.detail).toEqual(expect.any(String))
    // A refused change has to leave the stored record as it was, even where just one of the two
    // fields is bad.
    expect(server.state.members.get(siti.id)?.name).toBe(siti.name)
  })

  it('trims the fields, answers the record, and the typed phone still signs in', async () => {
    const res = await call(
      'PATCH',
      '/v1/member-auth/me',
      { name: '  Siti R.  ', phone: ' 0812-1111-2222 ' },
      device().access_token,
    )
    expect(res.status).toBe(200)
    expect(res.body.data).toMatchObject({ name: 'Siti R.', phone: '0812-1111-2222' })
    // The profile keeps the dashes as typed, yet login with the bare digits has to find it, so
    // phones are compared by number and not by spelling.
    const login = await call('POST', '/v1/member-auth/login', {
      identifier: '081211112222',
      password: siti.password,
    })
    expect(login.status).toBe(200)
  })

  // A number in use is a conflict, 409, unlike the 422 for a malformed one.
  it('keeps a phone that another member holds', async () => {
    const res = await call(
      'PATCH',
      '/v1/member-auth/me',
      { name: 'Siti', phone: server.seed.members.budi.phone },
      device().access_token,
    )
    expect(res.status).toBe(409)
  })
})

describe('POST /v1/member-auth/change-password', () => {
  const NEW = 'Padi-Menguning-2028'

  // A wrong current password gives 400 and a weak new one 422, so a client can tell which field to
  // mark. The weak one has the same words and digits as NEW but no capitals or dashes.
  test.each([
    ['a wrong current password', 'salah-sandi', NEW, 400],
    ['a weak new password', siti.password, 'padimenguning2028', 422],
  ])('refuses %s', async (_name, currentPassword, newPassword, status) => {
    const res = await call(
      'POST',
      '/v1/member-auth/change-password',
      { currentPassword, newPassword },
      device().access_token,
    )
    expect(res.status).toBe(status)
  })

  test.each([
    ['the session of the refresh token sent', true],
    ['the bearer’s session without one', false],
  ])('keeps %s and ends every other', async (_name, sendToken) => {
    // Both sessions belong to Siti, so what separates them is which one made the request. Without
    // a refresh token in the body, the bearer's own session is the one to keep.
    const here = device()
    const other = device()
    const res = await call(
      'POST',
      '/v1/member-auth/change-password',
      {
        currentPassword: siti.password,
        newPassword: NEW,
        ...(sendToken ? { refresh_token: here.refresh_token } : {}),
      },
      here.access_token,
    )
    expect(res.status).toBe(204)
    // Access and refresh tokens are tested apart, because ending a session has to stop both kinds.
    expect((await call('GET', '/v1/member-auth/me', undefined, here.access_token)).status).toBe(200)
    expect((await call('GET', '/v1/member-auth/me', undefined, other.access_token)).status).toBe(
      401,
    )
    expect((await refresh(other.refresh_token)).status).toBe(401)
    // Runs before the sessions are counted, so the count of one below also shows that refreshing
    // doesn't leave a second live session behind.
    expect((await refresh(here.refresh_token)).status).toBe(200)
    // The seeded devices are gone too.
    expect(server.state.liveSessions(siti.id)).toHaveLength(1)
    // Shows that the new password was really stored, which the 204 and the surviving session don't
    // prove.
    const login = await call('POST', '/v1/member-auth/login', {
      identifier: siti.email,
      password: NEW,
    })
    expect(login.status).toBe(200)
  })
})

it('ends a revoked device’s access token at once', async () => {
  const here = device()
  const other = device()
  // The route takes a session id and not a token, so the id is looked up from the other device's
  // access token.
  const session = server.state.sessionOfAccess(other.access_token)!
  expect(
    (await call('DELETE', `/v1/me/sessions/${session}`, undefined, here.access_token)).status,
  ).toBe(204)
  // The token was issued moments ago, so a 401 here comes from the revoked session and not from
  // expiry. The next line checks that the device that revoked it stays signed in.
  expect((await call('GET', '/v1/me/watchlist', undefined, other.access_token)).status).toBe(401)
  expect((await call('GET', '/v1/me/watchlist', undefined, here.access_token)).status).toBe(200)
})

it('signing out ends the access token of that session', async () => {
  const here = device()
  await call(
    'POST',
    '/v1/member-auth/logout',
    { refresh_token: here.refresh_token },
    here.access_token,
  )
  // The refresh token was the one sent to logout, but the access token of the same session has to
  // stop working as well.
  expect((await call('GET', '/v1/member-auth/me', undefined, here.access_token)).status).toBe(401)
  expect((await refresh(here.refresh_token)).status).toBe(401)
})

describe('GET /v1/member-auth/referral-stats', () => {
  it('counts the members who joined with the code, newest first', async () => {
    const res = await call(
      'GET',
      '/v1/member-auth/referral-stats',
      undefined,
      device().access_token,
    )
    expect(res.body.data).toEqual({
      referral_code: 'SITI27',
      total: 2,
      recent: [
        { name: 'Dewi Anggraini', created_at: '2026-12-18T02:15:00.000Z' },
        { name: 'Joko Prasetyo', created_at: '2026-11-05T09:40:00.000Z' },
      ],
    })
  })

  // The code is typed in lower case and still counts for SITI27. The total goes from the seeded 2
  // to 3, with the newest joiner first.
  it('counts a new registration with the code', async () => {
    await call('POST', '/v1/member-auth/register', {
      name: 'Rina',
      phone: '089900001111',
      password: 'rahasia-123',
      referral_code: 'siti27',
    })
    const budi = server.state.issueGrant(server.seed.members.budi.id).access_token
    const mine = await call(
      'GET',
      '/v1/member-auth/referral-stats',
      undefined,
      device().access_token,
    )
    expect(mine.body.data.total).toBe(3)
    expect(mine.body.data.recent[0].name).toBe('Rina')
    // Budi's empty figures show that the new member is counted for the owner of the code and for
    // nobody else.
    const his = await call('GET', '/v1/member-auth/referral-stats', undefined, budi)
    expect(his.body.data).toEqual({ referral_code: 'BUDI99', total: 0, recent: [] })
  })
})

describe('DELETE /v1/me', () => {
  it('refuses a wrong password with 400 and keeps the account', async () => {
    const res = await call('DELETE', '/v1/me', { password: 'salah' }, device().access_token)
    expect(res.status).toBe(400)
    // The status alone wouldn't show whether the member was removed before the password was
    // checked.
    expect(server.state.members.has(siti.id)).toBe(true)
  })

  it('removes the member with every session, token and record, so the address can register again', async () => {
    const here = device()
    const other = device()
    // Gives the member a watchlist entry first, so the check further down has something that must
    // be gone.
    await call(
      'POST',
      '/v1/me/watchlist',
      { content_type: 'video', slug: 'budidaya-lele-bioflok' },
      here.access_token,
    )
    const res = await call('DELETE', '/v1/me', { password: siti.password }, here.access_token)
    expect(res.status).toBe(204)
    for (const token of [here.access_token, other.access_token]) {
      // The second device took no part in the deletion, yet its tokens have to end too.
      expect((await call('GET', '/v1/member-auth/me', undefined, token)).status).toBe(401)
    }
    for (const token of [here.refresh_token, other.refresh_token]) {
      expect((await refresh(token)).status).toBe(401)
    }
    const { state } = server
    expect(state.members.has(siti.id)).toBe(false)
    // These stores are keyed by member id or hold it in their records, so each is checked by
    // itself; removing the member from `members` wouldn't empty them.
    expect(state.content.watchlist.has(siti.id)).toBe(false)
    expect(state.content.continueWatching[siti.id]).toBeUndefined()
    expect([...state.content.sessions.values()].some((s) => s.memberId === siti.id)).toBe(false)
    expect(state.wallet.pins.has(siti.id)).toBe(false)
    expect(state.wallet.transactions.has(siti.id)).toBe(false)
    expect(
      (
        await call('POST', '/v1/member-auth/login', {
          identifier: siti.email,
          password: siti.password,
        })
      ).status,
    ).toBe(400)
    // Uses both the old e-mail and the old phone: a leftover claim on either would turn the 201
    // into a refusal.
    const again = await call('POST', '/v1/member-auth/register', {
      name: 'Siti',
      email: siti.email,
      phone: siti.phone,
      password: 'sandi-baru-123',
    })
    expect(again.status).toBe(201)
  })
})

it('masks camelCase passwords in the request log', async () => {
  await call(
    'POST',
    '/v1/member-auth/change-password',
    { currentPassword: 'lama-rahasia', newPassword: 'Baru-Rahasia-1' },
    device().access_token,
  )
  // The answer isn't looked at, only the logged body. The field names have to stay readable while
  // both values are masked.
  expect(server.log.find('POST /v1/member-auth/change-password')[0].body).toEqual({
    currentPassword: mask('lama-rahasia'),
    newPassword: mask('Baru-Rahasia-1'),
  })
})

const budi = server.seed.members.budi

/** Registers a member and gives the answer with its access token. */
async function register(fields: Record<string, string>) {
  // `fields` is spread last, so a test can replace the default password. A refused registration
  // has no `data`, and `token` is then undefined instead of throwing.
  const res = await call('POST', '/v1/member-auth/register', { password: 'rahasia-123', ...fields })
  return { ...res, token: res.body?.data?.access_token as string | undefined }
}

// The forms differ in prefix and separators: +62 856-9876-5432 without its signs is 6285698765432,
// and with 0 in place of 62 it is 085698765432.
describe('one phone number, one account', () => {
  // Budi's 085698765432 written the three ways a member may type it.
  test.each([['085698765432'], ['6285698765432'], ['+62 856-9876-5432']])(
    '%p is Budi’s number at registration, in the profile and at sign-in',
    async (phone) => {
      expect((await register({ name: 'Orang Lain', phone })).status).toBe(409)
      const patch = await call(
        'PATCH',
        '/v1/member-auth/me',
        { name: 'Siti', phone },
        device().access_token,
      )
      expect(patch.status).toBe(409)
      // Checks that the refused change didn't overwrite Siti's own number.
      expect(server.state.members.get(siti.id)?.phone).toBe(siti.phone)
      const login = await call('POST', '/v1/member-auth/login', {
        identifier: phone,
        password: budi.password,
      })
      expect(login.status).toBe(200)
      expect(login.body.data.member.name).toBe(budi.name)
    },
  )

  // The check for a number in use has to leave out the member who asks, or nobody could rewrite
  // their own number.
  it('lets a member write the own number in another form', async () => {
    const res = await call(
      'PATCH',
      '/v1/member-auth/me',
      { name: siti.name, phone: '+62 812-3456-7890' },
      device().access_token,
    )
    expect(res.status).toBe(200)
  })
})

describe('the last way in', () => {
  test.each([
    ['Budi, who has no e-mail, refused', 'budi' as const, '', 422],
    ['Budi, with blanks only, refused', 'budi' as const, '   ', 422],
    ['Siti, who signs in by e-mail too, accepted', 'siti' as const, '', 200],
  ])('emptying the phone: %s', async (_name, who, phone, status) => {
    const member: SeedMember = server.seed.members[who]
    const token = server.state.issueGrant(member.id).access_token
    const res = await call('PATCH', '/v1/member-auth/me', { name: member.name, phone }, token)
    expect(res.status).toBe(status)
    // The refusal has to name the phone as the reason and keep the stored number, since Budi signs
    // in with it.
    if (status === 422) {
      expect(res.body.detail).toMatch(/nomor HP tidak boleh dikosongkan/i)
      expect(server.state.members.get(member.id)?.phone).toBe(member.phone)
    }
    // Proves the point of the rule: whatever the answer was, the member can still sign in, Siti by
    // e-mail and Budi by the phone he kept.
    const login = await call('POST', '/v1/member-auth/login', {
      identifier: member.email ?? member.phone,
      password: member.password,
    })
    expect(login.status).toBe(200)
  })
})

describe('referral codes', () => {
  const statsOf = async (token: string) =>
    (await call('GET', '/v1/member-auth/referral-stats', undefined, token)).body.data
  const leave = (token: string | undefined, password: string) =>
    call('DELETE', '/v1/me', { password }, token)

  // Each arrangement gives the codes of the members it removed.
  test.each<[string, () => Promise<string[]>]>([
    [
      'a deleted member held, with its joiners',
      async () => {
        const gone = await register({ name: 'Dewi Rahma', phone: '081300000001' })
        // Read before the member leaves, because the token stops working with the account. The
        // next registration gives the code a joiner that a later owner could wrongly inherit.
        const code = (await statsOf(gone.token!)).referral_code
        await register({ name: 'Tamu', phone: '081300000002', referral_code: code })
        await leave(gone.token, 'rahasia-123')
        // One more leaves, so the member count falls back to where the code was made.
        const ayu = server.seed.members.ayu
        // Two members joined and two leave, so the count is back at what it was when the first
        // Dewi registered. A code built from first name and count alone would now repeat.
        await leave(server.state.issueGrant(ayu.id).access_token, ayu.password)
        return [code, ayu.referral_code]
      },
    ],
    [
      'a seeded member holds',
      async () => {
        // Ten members make the next number 11, as in the seeded Dewi's DEWI11.
        for (let i = 1; i <= 5; i++) await register({ name: 'Warga', phone: `08130000000${i}` })
        // Nobody was removed here; the seeded codes come in through `state.members` below.
        return []
      },
    ],
  ])('a new member never gets a code %s', async (_name, arrange) => {
    const removed = await arrange()
    // Guards the test itself: an empty code would make the later `not.toContain` pass without
    // proving anything.
    expect(removed.every((code) => code.length > 0)).toBe(true)
    // Collected before the new Dewi registers, or her own code would be in the list and the check
    // would fail.
    const held = [...removed, ...[...server.state.members.values()].map((m) => m.referral_code)]
    const dewi = await register({ name: 'Dewi Putri', phone: '081300000009' })
    const stats = await statsOf(dewi.token!)
    expect(held).not.toContain(stats.referral_code)
    // Zero joiners shows that the count of a former owner didn't pass to her along with a code.
    expect(stats).toMatchObject({ total: 0, recent: [] })
  })
})

describe('registration and the profile keep one set of rules', () => {
  test.each([
    ['a name of 100 characters', 'a'.repeat(100), '081300002222', true],
    ['a name of 101 characters', 'a'.repeat(101), '081300002222', false],
    ['a phone with dashes', 'Wati', '0812-9999-7890', true],
    ['a phone with +62 and blanks', 'Wati', '+62 812 9999 7890', true],
    ['a phone of seven digits', 'Wati', '0812-345', false],
    ['a phone with letters', 'Wati', '08129999789a', false],
  ])('%s: both accept or both refuse', async (_name, name, phone, ok) => {
    const patch = await call('PATCH', '/v1/member-auth/me', { name, phone }, device().access_token)
    // An accepted change has just given this phone to Siti, so without the reset the registration
    // would meet a number in use and answer 409.
    server.reset()
    const reg = await register({ name, phone })
    expect([patch.status, reg.status]).toEqual(ok ? [200, 201] : [422, 422])
    // Both routes have to give the same message, so a member reads one wording for one rule.
    if (!ok) expect(reg.body.detail).toBe(patch.body.detail)
  })
})
