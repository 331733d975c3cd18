import { server } from '../../test/server'
import { mask } from '../log'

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
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : undefined }
}
const siti = server.seed.members.siti

/** A signed-in device of Siti's: its own session, access and refresh token. */
function device() {
  return server.state.issueGrant(siti.id)
}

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
    const login = await call('POST', '/v1/member-auth/login', {
      identifier: '081211112222',
      password: siti.password,
    })
    expect(login.status).toBe(200)
  })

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
    expect((await call('GET', '/v1/member-auth/me', undefined, here.access_token)).status).toBe(200)
    expect((await call('GET', '/v1/member-auth/me', undefined, other.access_token)).status).toBe(
      401,
    )
    expect((await refresh(other.refresh_token)).status).toBe(401)
    expect((await refresh(here.refresh_token)).status).toBe(200)
    // The seeded devices are gone too.
    expect(server.state.liveSessions(siti.id)).toHaveLength(1)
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
  const session = server.state.sessionOfAccess(other.access_token)!
  expect(
    (await call('DELETE', `/v1/me/sessions/${session}`, undefined, here.access_token)).status,
  ).toBe(204)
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
    const his = await call('GET', '/v1/member-auth/referral-stats', undefined, budi)
    expect(his.body.data).toEqual({ referral_code: 'BUDI99', total: 0, recent: [] })
  })
})

describe('DELETE /v1/me', () => {
  it('refuses a wrong password with 400 and keeps the account', async () => {
    const res = await call('DELETE', '/v1/me', { password: 'salah' }, device().access_token)
    expect(res.status).toBe(400)
    expect(server.state.members.has(siti.id)).toBe(true)
  })

  it('removes the member with every session, token and record, so the address can register again', async () => {
    const here = device()
    const other = device()
    await call(
      'POST',
      '/v1/me/watchlist',
      { content_type: 'video', slug: 'budidaya-lele-bioflok' },
      here.access_token,
    )
    const res = await call('DELETE', '/v1/me', { password: siti.password }, here.access_token)
    expect(res.status).toBe(204)
    for (const token of [here.access_token, other.access_token]) {
      expect((await call('GET', '/v1/member-auth/me', undefined, token)).status).toBe(401)
    }
    for (const token of [here.refresh_token, other.refresh_token]) {
      expect((await refresh(token)).status).toBe(401)
    }
    const { state } = server
    expect(state.members.has(siti.id)).toBe(false)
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
  expect(server.log.find('POST /v1/member-auth/change-password')[0].body).toEqual({
    currentPassword: mask('lama-rahasia'),
    newPassword: mask('Baru-Rahasia-1'),
  })
})
