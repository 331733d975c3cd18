/*
 * Checks the screens that set, change and reset the transaction PIN, then how each outcome affects
 * the PIN status query. Setup and change are typed on a keypad where the sixth digit moves the
 * flow on, while reset is a form with a save button. Tests read the step label, the dots label and
 * the haptics for local results, and the server log for what was sent. The log holds masked
 * secrets, so expected bodies pass through mask as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { router } from 'expo-router'
import { Text } from 'react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { usePinStatus } from '@/wallet/queries'
import { mask } from '../../../server/log'

import { eventually } from '../../eventually'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const SET = 'POST /v1/pin/set'
const CHANGE = 'POST /v1/pin/change'
const RESET = 'POST /v1/pin/reset'
const SITI = server.seed.members.siti

jest.setTimeout(30_000)
afterEach(() => jest.useRealTimers())

/**
 * Presses one key per digit and settles once at the end. Six digits complete a step and send the
 * request if it was the last one; fewer leave the entry half typed, which the foreground tests
 * rely on.
 */
const type = async (digits: string) => {
  for (const d of digits) fireEvent.press(screen.getByLabelText(d))
  await settle()
}
/**
 * Returns the whole accessibility label, such as '0 dari 6 angka', so an emptied entry can be
 * checked without reading the dots themselves.
 */
const dots = () => screen.getByLabelText(/dari 6 angka$/).props.accessibilityLabel
const buzzes = () => fakeHaptics.played.filter((h) => h === 'error').length
/**
 * Goes through background first, so that 'active' is a real change of state. Each change has its
 * own act, so the screen handles them one after the other.
 */
const resume = () => {
  act(() => fakeAppState.set('background'))
  act(() => fakeAppState.set('active'))
}

describe('PIN setup', () => {
  it('makes the first PIN after a matching repeat, then leaves by itself 1200 ms later', async () => {
    await renderAsMember('/commerce', 'budi')
    // Pushed over the commerce tab so that there is a screen to return to when the flow closes
    // itself.
    act(() => router.push('/pay/pin-setup'))
    await settle()
    expect(screen.getByText('Langkah 1/2')).toBeTruthy()
    await type('123456')
    expect(screen.getByText('Ulangi PIN Anda')).toBeTruthy()
    // A repeat that differs throws away both entries: back to step 1 with no dots, one error buzz
    // and nothing sent.
    await type('654321')
    expect(screen.getByText('PIN tidak sama. Ulangi dari awal.')).toBeTruthy()
    expect(screen.getByText('Langkah 1/2')).toBeTruthy()
    expect(dots()).toBe('0 dari 6 angka')
    expect(buzzes()).toBe(1)
    expect(server.log.count(SET)).toBe(0)

    await type('192837')
    await type('192837')
    expect(screen.getByText('PIN Berhasil Dibuat')).toBeTruthy()
    expect(server.log.find(SET).map((e) => e.body)).toEqual([{ pin: mask('192837') }])
    expect(fakeHaptics.played).toContain('success')
    // The two waits stand either side of the 1200 ms delay: at 1100 ms the screen is still there,
    // at 1250 ms it has left.
    await settle(1100)
    expect(screen).toHavePathname('/pay/pin-setup')
    await settle(150)
    expect(screen).toHavePathname('/commerce')
  })

  it('opened first, leaves to the commerce tab; left early, the timer does nothing', async () => {
    await renderAsMember('/pay/pin-setup', 'budi')
    await type('192837')
    await type('192837')
    await settle(1300)
    expect(screen).toHavePathname('/commerce')

    // Removes the PIN made in the first half, since Budi would otherwise meet the notice that he
    // already has one.
    server.state.wallet.pins.delete(server.seed.members.budi.id)
    act(() => router.push('/pay/history'))
    act(() => router.push('/pay/pin-setup'))
    await settle()
    await type('246802')
    await type('246802')
    expect(screen.getByText('PIN Berhasil Dibuat')).toBeTruthy()
    act(() => router.back())
    // Well past 1200 ms. A timer still running after the early exit would navigate again and take
    // the user off the history.
    await settle(2000)
    expect(screen).toHavePathname('/pay/history')
  })

  it('meets an existing PIN with the way to change it, kept while typing again', async () => {
    await renderAsMember('/pay/pin-setup')
    // Siti is seeded with a PIN, so the new one is typed twice as usual and the notice appears
    // only after the repeat.
    await type('111111')
    await type('111111')
    const notice = 'Anda sudah punya PIN transaksi. Gunakan Ubah PIN untuk menggantinya.'
    expect(screen.getByText(notice)).toBeTruthy()
    expect(screen.getByText('Langkah 1/2')).toBeTruthy()
    // An existing PIN is treated as a notice with a way forward, so there is no error buzz.
    expect(fakeHaptics.played).not.toContain('error')
    await type('12')
    expect(screen.getByText(notice)).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Ubah PIN sekarang'))
    await settle()
    expect(screen).toHavePathname('/pay/pin-change')
    expect(screen.getByText('Masukkan PIN lama')).toBeTruthy()
  })

  it('empties a half-typed PIN when the app returns to the foreground', async () => {
    await renderAsMember('/pay/pin-setup', 'budi')
    // The first entry is complete and the repeat is half typed. The return empties both, hence
    // step 1 and not step 2.
    await type('123456')
    await type('12')
    resume()
    expect(dots()).toBe('0 dari 6 angka')
    expect(screen.getByText('Langkah 1/2')).toBeTruthy()
  })
})

describe('PIN change', () => {
  it('changes the PIN in three steps, refusing a new PIN equal to the old one unsent', async () => {
    await renderAsMember('/commerce')
    act(() => router.push('/pay/pin-change'))
    await settle()
    await type('246810')
    expect(screen.getByText('Langkah 2/3')).toBeTruthy()
    // Repeats the old PIN as the new one. It is refused at step 2, before a repeat is asked for.
    await type('246810')
    expect(screen.getByText('PIN baru tidak boleh sama dengan PIN lama.')).toBeTruthy()
    expect(screen.getByText('Langkah 2/3')).toBeTruthy()
    await type('135790')
    // Differs from 135790 in the last digit. Only the new PIN is asked for again, and the old one
    // is kept, so the flow goes back to step 2.
    await type('135791')
    expect(screen.getByText('PIN baru tidak sama. Ulangi PIN baru Anda.')).toBeTruthy()
    expect(screen.getByText('Langkah 2/3')).toBeTruthy()
    expect(server.log.count(CHANGE)).toBe(0)
    await type('135790')
    await type('135790')
    expect(screen.getByText('PIN Berhasil Diubah')).toBeTruthy()
    // Exactly one request in the log, carrying the old PIN from step 1 and the last matching pair.
    expect(server.log.find(CHANGE).map((e) => e.body)).toEqual([
      { old_pin: mask('246810'), new_pin: mask('135790') },
    ])
    fireEvent.press(screen.getByText('Selesai'))
    await settle()
    expect(screen).toHavePathname('/commerce')
  })

  // The columns are the failure, the message or null, and the step to start again from. A wrong
  // old PIN or a missing PIN goes back to step 1; a refused new PIN or a lost connection keeps the
  // old entry and goes back to step 2.
  test.each<[string, object, string | null, string]>([
    [
      '403 without a detail',
      { status: 403, body: { title: 'Salah' } },
      'PIN lama salah. Coba lagi.',
      '1',
    ],
    [
      '422',
      { status: 422, body: { title: 'Buruk', detail: 'PIN terlalu mudah.' } },
      'PIN terlalu mudah.',
      '2',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Tidak dapat terhubung. Periksa koneksi Anda, lalu coba lagi.',
      '2',
    ],
    ['409', { status: 409, body: { title: 'Belum', detail: 'x' } }, null, '1'],
  ])('after %s: its message, and the step it starts again from', async (_n, fault, text, step) => {
    await renderAsMember('/pay/pin-change')
    // With times set to 1 the fault meets the first request alone, so a retry reaches the normal
    // handler.
    server.fault(CHANGE, { ...fault, times: 1 })
    await type('246810')
    await type('135790')
    await type('135790')
    expect(buzzes()).toBe(1)
    expect(screen.getByText(`Langkah ${step}/3`)).toBeTruthy()
    expect(dots()).toBe('0 dari 6 angka')
    if (text) expect(screen.getByText(text)).toBeTruthy()
    else {
      // The notice alone: no red message of the same words beside it.
      expect(screen.getAllByText('Anda belum membuat PIN transaksi.')).toHaveLength(1)
      expect(screen.getByLabelText('Buat PIN sekarang')).toBeTruthy()
    }
    if (step === '2') {
      // The old PIN was kept: the retry sends it without asking again.
      await type('975310')
      await type('975310')
      // Index 1 is the retry; the faulted first request is logged at index 0.
      expect(server.log.find(CHANGE)[1]!.body).toEqual({
        old_pin: mask('246810'),
        new_pin: mask('975310'),
      })
    }
  })

  it('leads to the reset, and the foreground empties every entry', async () => {
    await renderAsMember('/pay/pin-change', 'siti', { stubs: ['pay/pin-reset'] })
    await type('246810')
    await type('13')
    resume()
    // The return drops the completed old PIN as well as the two digits of the new one.
    expect(screen.getByText('Langkah 1/3')).toBeTruthy()
    expect(dots()).toBe('0 dari 6 angka')
    const forgot = screen.getByLabelText('Lupa PIN lama')
    // The button is looked up once and pressed twice; the length check below shows that only one
    // reset screen opened.
    fireEvent.press(forgot)
    fireEvent.press(forgot)
    expect(screen).toHavePathname('/pay/pin-reset')
    expect(screen.getAllByText('stub:pay/pin-reset')).toHaveLength(1)
  })
})

describe('PIN reset', () => {
  const fill = (password: string, pin: string, repeat: string) => {
    fireEvent.changeText(screen.getByLabelText('Kata sandi akun'), password)
    fireEvent.changeText(screen.getByLabelText('PIN baru'), pin)
    fireEvent.changeText(screen.getByLabelText('Ulangi PIN baru'), repeat)
  }
  const save = () => screen.getByRole('button', { name: 'Simpan PIN Baru' })

  it('sets a new PIN with the account password, which then pays', async () => {
    await renderAsMember('/pay/pin-reset')
    // The PINs match and have six digits, so the seven-character password is what keeps the button
    // disabled.
    fill('1234567', '135790', '135790')
    expect(save()).toBeDisabled()
    // The field strips what is not a digit and stops at six: '13a5-7908' becomes 1357908, then
    // 135790. The repeat 135799 is valid but different, which brings up the mismatch text.
    fill(SITI.password, '13a5-7908', '135799')
    expect(screen.getByLabelText('PIN baru').props.value).toBe('135790')
    expect(screen.getByText('Konfirmasi PIN belum sama.')).toBeTruthy()
    expect(save()).toBeDisabled()
    // The leading space must reach the server untouched. Trimming would turn this into the right
    // password, and the refusal checked below would not come.
    fill(` ${SITI.password}`, '135790', '135790')
    fireEvent.press(save())
    await settle()
    expect(screen.getByText('Kata sandi salah. Periksa kembali kata sandi akun Anda.')).toBeTruthy()
    // The fields keep what was typed, for correction.
    expect(screen.getByLabelText('Kata sandi akun').props.value).toBe(` ${SITI.password}`)
    fill(SITI.password, '135790', '135790')
    fireEvent.press(save())
    await settle()
    expect(screen.getByText('PIN Baru Aktif')).toBeTruthy()
    expect(server.log.find(RESET).map((e) => e.body)).toEqual([
      { password: mask(` ${SITI.password}`), new_pin: mask('135790') },
      { password: mask(SITI.password), new_pin: mask('135790') },
    ])
    // The reset also leaves the stored PIN unlocked, which paying with it depends on.
    expect(server.state.wallet.pins.get(SITI.id)!.locked).toBe(false)
  })

  test.each<[string, object, string]>([
    [
      '429',
      { status: 429, body: { title: 'Batas' } },
      'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.',
    ],
    ['422', { status: 422, body: { title: 'PIN tidak valid', detail: ' ' } }, 'PIN tidak valid'],
    ['a dropped connection', { drop: true }, 'Tidak dapat terhubung. Coba lagi.'],
  ])('shows %s as its message', async (_n, fault, text) => {
    await renderAsMember('/pay/pin-reset')
    server.fault(RESET, fault)
    fill(SITI.password, '135790', '135790')
    fireEvent.press(save())
    await eventually(() => screen.getByText(text))
  })

  it('empties the password and both PINs when the app returns, the message staying', async () => {
    await renderAsMember('/pay/pin-reset')
    // The refusal comes first, so there is a message on screen when the app returns. Only the
    // typed secrets are cleared; the reason for the refusal stays readable.
    server.fault(RESET, { status: 403, body: { title: 'Salah' } })
    fill(SITI.password, '135790', '135790')
    fireEvent.press(save())
    await settle()
    resume()
    for (const label of ['Kata sandi akun', 'PIN baru', 'Ulangi PIN baru']) {
      expect(screen.getByLabelText(label).props.value).toBe('')
    }
    expect(screen.getByText('Kata sandi salah. Periksa kembali kata sandi akun Anda.')).toBeTruthy()
  })
})

describe('PIN status after a change', () => {
  // A screen under the stack that keeps the PIN status query observed, as the profile tab does.
  function StatusReader() {
    const status = usePinStatus(true)
    // Reads 'status:undefined' until the query answers, which is why the test waits for true or
    // false before it counts.
    return <Text>{`status:${String(status.data?.set)}`}</Text>
  }
  const STATUS = 'GET /v1/pin/status'

  // The number is how many more status reads the steps must cause. A refused setup, for a PIN that
  // exists already, still counts one, while a reset counts none.
  test.each<[string, number, 'siti' | 'budi', string, () => Promise<void>]>([
    [
      'a first PIN',
      1,
      'budi',
      '/pay/pin-setup',
      async () => {
        await type('192837')
        await type('192837')
      },
    ],
    [
      'a PIN that exists already',
      1,
      'siti',
      '/pay/pin-setup',
      async () => {
        await type('192837')
        await type('192837')
      },
    ],
    [
      'a changed PIN',
      1,
      'siti',
      '/pay/pin-change',
      async () => {
        await type('246810')
        await type('135790')
        await type('135790')
      },
    ],
    [
      'a reset PIN',
      0,
      'siti',
      '/pay/pin-reset',
      async () => {
        fireEvent.changeText(screen.getByLabelText('Kata sandi akun'), SITI.password)
        fireEvent.changeText(screen.getByLabelText('PIN baru'), '135790')
        fireEvent.changeText(screen.getByLabelText('Ulangi PIN baru'), '135790')
        fireEvent.press(screen.getByText('Simpan PIN Baru'))
        await settle()
      },
    ],
  ])('%s reads the status again %p time(s)', async (_n, extra, who, path, steps) => {
    // StatusReader takes the place of the notifications screen. The PIN screen is pushed on top of
    // it, so the reader stays mounted and a stale status is fetched again at once.
    await renderAsMember('/notifications', who, { stubs: { notifications: StatusReader } })
    await eventually(() => screen.getByText(/^status:(true|false)$/))
    const before = server.log.count(STATUS)
    act(() => router.push(path as never))
    await settle()
    await steps()
    // Gives a second read time to arrive, yet stays under the 1200 ms after which the setup screen
    // closes itself.
    await settle(300)
    expect(server.log.count(STATUS)).toBe(before + extra)
  })
})
