/*
 * Runs the sign-in, registration and forgotten-password screens against the fake server and fake
 * platform services. Each test opens a screen by URL, types into fields found by their labels,
 * submits, and then checks the message shown, the session status, the route, and what the server
 * logged. The log tells a refusal made on the device, which leaves no request, from one made by
 * the server. Opening waits until the session has settled as guest, so typing never races the
 * start of the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { router, useLocalSearchParams } from 'expo-router'
import { Text } from 'react-native'

import { ONBOARDED_KEY } from '@/core/gate'
import { useSession } from '@/core/session'
import { fakeAppInfo } from '@/platform/app-info.fake'
import { fakeAppState } from '@/platform/app-state.fake'
import { fakeLinks } from '@/platform/links.fake'
import { fakeScreenCapture } from '@/platform/screen-capture.fake'
import { fakeSecureStorage } from '@/platform/secure-storage.fake'

import { mask } from '../../server/log'
import { renderApp } from '../render-app'
import { server } from '../server'

const LOGIN = 'POST /v1/member-auth/login'
const REGISTER = 'POST /v1/member-auth/register'
/**
 * Siti has a home community and Budi has none, which decides where each of them lands after
 * sign-in.
 */
const { siti, budi } = server.seed.members

// Stored before any render, so the gate finds onboarding done and lets the account screens open
// directly.
beforeEach(() => fakeSecureStorage.items.set(ONBOARDED_KEY, '1'))

// The arena comes with its own screen later; here it only shows where a member landed.
function ArenaStub() {
  // Prints the slug it was given, so a test can tell which arena the member reached and not only
  // that it was an arena.
  const { slug } = useLocalSearchParams<{ slug: string }>()
  return <Text>{`arena ${slug}`}</Text>
}

async function open(url: string, text: string) {
  const r = renderApp(url, { stubs: { 'arena/[slug]': ArenaStub } })
  expect(await screen.findByText(text)).toBeTruthy()
  // The text can appear before the stored session has been read. Waiting for `guest` keeps a late
  // change of status from disturbing the test.
  await waitFor(() => expect(useSession.getState().status).toBe('guest'))
  return r
}
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value)
/**
 * Reads the controlled value of the field, which is what shows whether the screen kept or cleared
 * it.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string

describe('sign-in', () => {
  const openLogin = () => open('/auth/login', 'Selamat datang')
  const fill = (id: string, pw: string) => {
    type('Email atau No. HP', id)
    type('Kata sandi', pw)
  }
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Masuk' }))

  test.each([
    ['blanks for the identifier', '   ', 'rahasia'],
    ['no password', siti.email, ''],
    ['nothing', '', ''],
  ])('asks for both fields and sends nothing with %s', async (_name, id, pw) => {
    // No fault is set, so a request that slipped through would show up in the count below.
    await openLogin()
    fill(id, pw)
    submit()
    expect(await screen.findByText('Email/No. HP dan kata sandi wajib diisi.')).toBeTruthy()
    expect(server.log.count(LOGIN)).toBe(0)
  })

  // Siti's address carries blanks on both sides to prove the trimming; Budi signs in with his
  // phone number in the same field.
  test.each([
    [
      'a member with a home community on its arena',
      `  ${siti.email} `,
      siti.password,
      '/arena/tani-makmur',
    ],
    ['a member without one on the home tab', budi.phone, budi.password, '/'],
  ])('lands %s', async (_name, id, pw, path) => {
    const r = await openLogin()
    fill(id, pw)
    submit()
    await waitFor(() => expect(r.getPathname()).toBe(path))
    expect(useSession.getState().status).toBe('member')
    // Trimmed identifier, the password exactly as typed.
    expect(server.log.find(LOGIN)[0]!.body).toEqual({ identifier: id.trim(), password: mask(pw) })
  })

  it('sends a password with blanks around it as typed', async () => {
    await openLogin()
    // The added blanks make it a different password. The server refuses it, which shows that the
    // screen did not trim it.
    fill(siti.email, ` ${siti.password} `)
    submit()
    expect(await screen.findByText('Email/nomor HP atau kata sandi salah.')).toBeTruthy()
    expect(server.log.find(LOGIN)[0]!.body).toMatchObject({ password: mask(` ${siti.password} `) })
  })

  // The message comes from the server's own text where there is one, then from its title, then
  // from the bare status as in "HTTP 422". A dropped connection has no answer to read and gets a
  // fixed sentence.
  test.each([
    ['a wrong password', () => {}, 'Email/nomor HP atau kata sandi salah.'],
    ['a refusal without texts', () => server.fault(LOGIN, { status: 422, body: {} }), 'HTTP 422'],
    [
      'a refusal with only a title',
      () => server.fault(LOGIN, { status: 429, body: { title: 'Terlalu sering mencoba' } }),
      'Terlalu sering mencoba',
    ],
    ['no answer', () => server.fault(LOGIN, { drop: true }), 'Tidak dapat terhubung. Coba lagi.'],
  ])('shows %s and keeps both fields', async (_name, arrange, message) => {
    await openLogin()
    arrange()
    fill(siti.email, 'salah-sekali')
    submit()
    expect(await screen.findByText(message)).toBeTruthy()
    expect(screen.getByRole('alert')).toBeTruthy()
    expect([valueOf('Email atau No. HP'), valueOf('Kata sandi')]).toEqual([
      siti.email,
      'salah-sekali',
    ])
    expect(useSession.getState().status).toBe('guest')
    // A refused sign-in must not be taken for an expired session, which would set off a token
    // refresh.
    expect(server.log.count('POST /v1/member-auth/refresh')).toBe(0)
  })

  it('sends one request for two quick presses of the return key', async () => {
    await openLogin()
    // The delay keeps the first request open while the other two submits arrive; with an instant
    // answer the guard might not be tested.
    server.fault(LOGIN, { delayMs: 50, times: 1 })
    fill(siti.email, siti.password)
    // The return key does not go through the button, so disabling the button would not be enough:
    // the submit itself has to ignore repeats.
    fireEvent(screen.getByLabelText('Kata sandi'), 'submitEditing')
    fireEvent(screen.getByLabelText('Kata sandi'), 'submitEditing')
    submit()
    await waitFor(() => expect(useSession.getState().status).toBe('member'))
    expect(server.log.count(LOGIN)).toBe(1)
  })

  it('clears the password and the error, not the identifier, on leaving and on a return', async () => {
    await openLogin()
    fill(siti.email, 'salah-sekali')
    submit()
    expect(await screen.findByRole('alert')).toBeTruthy()
    // Leaves through the link and comes back, so the login screen goes out of view and returns
    // without being opened anew.
    fireEvent.press(screen.getByText('Lupa kata sandi?'))
    expect(await screen.findByText('Kami bantu Anda masuk kembali')).toBeTruthy()
    act(() => router.back())
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    expect([valueOf('Email atau No. HP'), valueOf('Kata sandi')]).toEqual([siti.email, ''])
    expect(screen.queryByRole('alert')).toBeNull()

    // The same clearing has to happen when the whole app goes to the background, so the password
    // and an error are set up again.
    type('Kata sandi', 'rahasia')
    submit()
    expect(await screen.findByRole('alert')).toBeTruthy()
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(valueOf('Kata sandi')).toBe('')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('replaces only itself when another screen opened it', async () => {
    const r = await open('/about', 'Tentang Wanora')
    // Puts the login on top of another screen, so there is something beneath it to return to.
    act(() => router.push('/auth/login'))
    expect(await screen.findByText('Selamat datang')).toBeTruthy()
    fill(budi.phone, budi.password)
    submit()
    await waitFor(() => expect(r.getPathname()).toBe('/'))
    // Going back from home must reach /about. If sign-in pushed home instead of replacing itself,
    // the login would reappear here; if it reset the stack, /about would be lost.
    act(() => router.back())
    await waitFor(() => expect(r.getPathname()).toBe('/about'))
  })

  it('offers the Google button only as a disabled promise', async () => {
    await openLogin()
    const google = screen.getByRole('button', { name: 'Lanjut dengan Google (segera)' })
    // The disabled state may sit in either of two props on the rendered element, so both are
    // accepted.
    expect(google.props.accessibilityState?.disabled ?? google.props['aria-disabled']).toBe(true)
    fireEvent.press(google)
    // Counts the whole member-auth group of paths, so a request to any of its endpoints would fail
    // the test.
    expect(server.log.entries.filter((e) => e.path.startsWith('/v1/member-auth/'))).toHaveLength(0)
  })
})

describe('screen capture on the account screens', () => {
  test.each([
    ['/auth/login', 'Selamat datang'],
    ['/auth/register', 'Daftar Akun'],
    ['/auth/forgot', 'Kami bantu Anda masuk kembali'],
  ])('%s blocks capture unless the build allows it', async (url, text) => {
    await open(url, text)
    expect(fakeScreenCapture.isBlocked()).toBe(true)
  })

  it('leaves capture open when the build allows screenshots', async () => {
    // Set before the screen opens, because the choice to block is checked right after the render.
    fakeAppInfo.settings.allowScreenshot = true
    await open('/auth/login', 'Selamat datang')
    expect(fakeScreenCapture.isBlocked()).toBe(false)
  })
})

describe('registration', () => {
  const openRegister = () => open('/auth/register', 'Daftar Akun')
  // A field left out is not touched at all, which differs from one typed as blanks.
  type Fields = {
    name?: string
    email?: string
    phone?: string
    password?: string
    referral?: string
  }
  const fill = (f: Fields) => {
    // Compared with undefined and not tested for truth, so an empty string would still be typed.
    if (f.name !== undefined) type('Nama lengkap', f.name)
    if (f.email !== undefined) type('Email', f.email)
    if (f.phone !== undefined) type('No. HP', f.phone)
    if (f.password !== undefined) type('Kata sandi', f.password)
    if (f.referral !== undefined) type('Kode referral', f.referral)
  }
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Daftar' }))

  // The rows also fix the order of the checks: a missing password is reported before the malformed
  // address "salah". A name or e-mail made of blanks counts as empty, and seven characters fall
  // one short of the minimum of eight.
  test.each<[string, Fields, string]>([
    [
      'no password, whatever the e-mail',
      { name: 'Wati', email: 'salah' },
      'Nama dan kata sandi wajib diisi.',
    ],
    [
      'a blank name',
      { name: '  ', email: 'wati@contoh.id', password: 'rahasia-123' },
      'Nama dan kata sandi wajib diisi.',
    ],
    [
      'neither e-mail nor phone',
      { name: 'Wati', email: ' ', password: 'rahasia-123' },
      'Isi email atau nomor HP (minimal salah satu).',
    ],
    [
      'a blank inside the address',
      { name: 'Wati', email: 'wa ti@contoh.id', password: 'rahasia-123' },
      'Format email tidak valid (contoh: nama@contoh.id).',
    ],
    [
      'no full stop after the at sign',
      { name: 'Wati', email: 'wati@contoh', password: 'rahasia-123' },
      'Format email tidak valid (contoh: nama@contoh.id).',
    ],
    [
      'a password of 7',
      { name: 'Wati', email: 'wati@contoh.id', password: '1234567' },
      'Kata sandi minimal 8 karakter.',
    ],
  ])('refuses %s before sending', async (_name, fields, message) => {
    await openRegister()
    fill(fields)
    submit()
    expect(await screen.findByText(message)).toBeTruthy()
    expect(server.log.count(REGISTER)).toBe(0)
  })

  // Eight blanks are a valid password, since it is neither trimmed nor refused as blank. Name,
  // e-mail and code are trimmed, and optional fields left blank are missing from the body instead
  // of being sent empty.
  test.each<[string, Fields, Record<string, unknown>]>([
    [
      'a phone alone, leaving out e-mail and a blank referral code',
      { name: ' Wati ', phone: '0813-0000-1111', password: '        ', referral: '   ' },
      { name: 'Wati', phone: '0813-0000-1111', password: mask('        ') },
    ],
    [
      'a trimmed e-mail and a referral code as typed',
      { name: 'Wati', email: '  wati@contoh.id ', password: 'rahasia-1', referral: ' tanimakmur ' },
      {
        name: 'Wati',
        email: 'wati@contoh.id',
        password: mask('rahasia-1'),
        referral_code: 'tanimakmur',
      },
    ],
  ])('sends %s', async (_name, fields, body) => {
    await openRegister()
    fill(fields)
    submit()
    // Wait for the request to be logged before reading its body, as the submit returns earlier.
    await waitFor(() => expect(server.log.count(REGISTER)).toBe(1))
    expect(server.log.find(REGISTER)[0]!.body).toEqual(body)
  })

  it('lands a member whose referral code gives a community on its arena, the code recorded', async () => {
    const r = await openRegister()
    fill({ name: 'Wati', email: 'wati@contoh.id', password: 'rahasia-123', referral: 'tanimakmur' })
    submit()
    await waitFor(() => expect(r.getPathname()).toBe('/arena/tani-makmur'))
    expect(screen.getByText('arena tani-makmur')).toBeTruthy()
    // The code was typed in lower case and is sent that way, so the upper-case form found here is
    // the server's doing.
    const wati = [...server.state.members.values()].find((m) => m.email === 'wati@contoh.id')
    expect(wati).toMatchObject({ referred_by: 'TANIMAKMUR', home_community: 'tani-makmur' })
  })

  it('lands a member without a community on the home tab', async () => {
    // A phone number alone is enough for an account, and no code means no community to land on.
    const r = await openRegister()
    fill({ name: 'Wati', phone: '081300001111', password: 'rahasia-123' })
    submit()
    await waitFor(() => expect(r.getPathname()).toBe('/'))
    expect(useSession.getState().member?.name).toBe('Wati')
  })

  test.each([
    [
      'an account that exists',
      () => {},
      'Email atau nomor HP sudah terdaftar. Silakan masuk.',
      409,
    ],
    [
      'no answer',
      () => server.fault(REGISTER, { drop: true }),
      'Tidak dapat terhubung. Coba lagi.',
      undefined,
    ],
  ])('shows %s and keeps every field', async (_name, arrange, message, status) => {
    await openRegister()
    arrange()
    // Siti's address is already registered, so the first row gets its conflict from the server
    // without a fault.
    fill({ name: 'Siti', email: siti.email, password: 'rahasia-123', referral: 'WN-1' })
    submit()
    expect(await screen.findByText(message)).toBeTruthy()
    expect(['Nama lengkap', 'Email', 'Kata sandi', 'Kode referral'].map(valueOf)).toEqual([
      'Siti',
      siti.email,
      'rahasia-123',
      'WN-1',
    ])
    // A dropped connection is still logged as a request but has no status, hence undefined in that
    // row.
    expect(server.log.find(REGISTER)[0]!.status).toBe(status)
  })

  // These inputs pass the checks on the device and are judged by the server. It compares numbers
  // without regard to the +62 prefix, spaces or dashes, and "0812-345" has too few digits.
  test.each([
    [
      'a number another member holds, written another way',
      { phone: '+62 856-9876-5432' },
      'Email atau nomor HP sudah terdaftar. Silakan masuk.',
    ],
    [
      'a number of seven digits',
      { phone: '0812-345' },
      'Format nomor HP tidak valid (contoh: 08123456789).',
    ],
    [
      'a name over 100 characters',
      { name: 'a'.repeat(101), phone: '081300001111' },
      'Nama maksimal 100 karakter.',
    ],
  ])('shows the server’s refusal of %s and stays a guest', async (_name, fields, message) => {
    await openRegister()
    // The row's fields come last, so the name of 101 characters replaces "Wati".
    fill({ name: 'Wati', password: 'rahasia-123', ...fields })
    submit()
    expect(await screen.findByText(message)).toBeTruthy()
    expect(server.log.count(REGISTER)).toBe(1)
    expect(useSession.getState().status).toBe('guest')
  })

  it('sends nothing more for a second tap while busy', async () => {
    await openRegister()
    // Holds the first request open, so that the second tap falls while the form is busy.
    server.fault(REGISTER, { delayMs: 50, times: 1 })
    fill({ name: 'Wati', phone: '081300001111', password: 'rahasia-123' })
    submit()
    submit()
    await waitFor(() => expect(useSession.getState().status).toBe('member'))
    expect(server.log.count(REGISTER)).toBe(1)
  })
})

describe('forgotten password', () => {
  const openForgot = () => open('/auth/forgot', 'Kami bantu Anda masuk kembali')
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim Permintaan' }))
  // Shown when the mail app cannot be opened; it spells out the address so that the member can
  // write by hand.
  const NO_MAIL =
    'Tidak ada aplikasi email di perangkat ini. Kirim manual ke bantuan@wanora.id untuk memulihkan akun Anda.'

  test.each([
    ['nothing', '  ', 'Tulis dulu alamat email akun Anda.'],
    [
      'no full stop after the at sign',
      'siti@contoh',
      'Format email belum benar. Contoh: nama@contoh.id',
    ],
  ])('refuses %s without opening the mail app', async (_name, address, message) => {
    await openForgot()
    type('Email akun', address)
    send()
    expect(await screen.findByText(message)).toBeTruthy()
    expect(fakeLinks.opened).toHaveLength(0)
  })

  it('prepares the mail with the trimmed address, then shows the form again on return', async () => {
    await openForgot()
    // Blanks and capitals are there on purpose: the mail gets the address trimmed but with its
    // case kept, while the field keeps the text exactly as typed.
    type('Email akun', '  Siti@Contoh.ID ')
    send()
    expect(await screen.findByText('Tinggal kirim emailnya')).toBeTruthy()
    // The whole link is compared, so the encoding is covered too: `%0A` is a line break and `%40`
    // the at sign of the address.
    expect(fakeLinks.openedUrls()).toEqual([
      'mailto:bantuan@wanora.id?subject=Lupa%20Kata%20Sandi%20Wanora&body=Halo%20Pengelola%2C%0A%0ASaya%20lupa%20kata%20sandi%20akun%20Wanora%20dengan%20email%3A%20Siti%40Contoh.ID%0AMohon%20bantuannya%20untuk%20pemulihan.%0A%0ATerima%20kasih.',
    ])
    expect(screen.getByText('Siti@Contoh.ID')).toBeTruthy()
    expect(screen.queryByText('Sudah ingat kata sandi? ')).toBeNull()
    // Going to the background and back stands for the visit to the mail app, and the return is
    // what brings the form back.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(await screen.findByLabelText('Email akun')).toBeTruthy()
    expect(valueOf('Email akun')).toBe('  Siti@Contoh.ID ')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // The two rows fail in different ways, one by reporting that no app fits and one by throwing.
  // Both must end in the same message with the form still there.
  test.each([
    ['says no app can open mail', () => fakeLinks.noHandler()],
    ['fails to open it', () => fakeLinks.fail(1, 'throw')],
  ])('names the support address when the system %s', async (_name, arrange) => {
    await openForgot()
    arrange()
    type('Email akun', 'siti@contoh.id')
    send()
    expect(await screen.findByText(NO_MAIL)).toBeTruthy()
    expect(screen.getByLabelText('Email akun')).toBeTruthy()
  })

  it('writes to the operators from the card, silently when that fails', async () => {
    await openForgot()
    fireEvent.press(screen.getByLabelText('Kirim email ke bantuan@wanora.id'))
    // Set between the two presses, so the first opens the mail and the second throws. Only the
    // first is found in the list of opened links.
    fakeLinks.fail(1, 'throw')
    fireEvent.press(screen.getByLabelText('Kirim email ke bantuan@wanora.id'))
    // Gives the rejected call time to be handled; without it an alert that came late would be
    // missed.
    await act(() => jest.advanceTimersByTimeAsync(10))
    expect(fakeLinks.openedUrls()).toEqual([
      'mailto:bantuan@wanora.id?subject=Lupa%20Kata%20Sandi%20Wanora',
    ])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // The screen was opened directly, so nothing lies beneath it. Having no way back afterwards
  // shows that sign-in took its place and was not pushed on top.
  it('replaces itself with sign-in from the sent card', async () => {
    const r = await openForgot()
    type('Email akun', 'siti@contoh.id')
    send()
    fireEvent.press(await screen.findByText('Kembali ke halaman masuk'))
    await waitFor(() => expect(r.getPathname()).toBe('/auth/login'))
    expect(router.canGoBack()).toBe(false)
  })
})
