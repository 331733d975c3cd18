import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Modal } from 'react-native'

import { fakeAppState } from '@/platform/app-state.fake'
import { fakeCamera } from '@/platform/camera.fake'
import { fakeHaptics } from '@/platform/haptics.fake'
import { fakeKeys } from '@/platform/keys.fake'

import { mask } from '../../../server/log'
import { server } from '../../server'
import { renderAsMember, settle } from './member'

const { qris } = server.seed.wallet
const VERIFY = 'POST /v1/pin/verify'

// The first render of the route tree compiles and warms up a lot; later tests are quick.
jest.setTimeout(20_000)

afterEach(() => jest.useRealTimers())

/**
 * The scan waits until the camera reports that it is scanning, and settle runs before "Bayar" is
 * looked up, because getByText does not wait for a screen to change.
 */
async function openPinSheet(who: 'siti' | 'budi' = 'siti') {
  await renderAsMember('/pay/scan', who)
  await waitFor(() => expect(fakeCamera.isScanning()).toBe(true))
  await act(async () => {
    fakeCamera.scan(qris.fixed)
  })
  await settle()
  fireEvent.press(screen.getByText('Bayar'))
  expect(screen.getByText('Masukkan PIN')).toBeTruthy()
}

// The exit guard keeps a sheet of its own mounted; the PIN sheet is the one showing.
const pinModal = () => {
  // Modals that are mounted but hidden are found by type too, so they are filtered by their
  // visible prop. The length check makes a test fail clearly if no sheet, or two at once, is
  // showing.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible)
  expect(shown).toHaveLength(1)
  return shown[0]
}

/**
 * Here '<' stands for the "Hapus" key, so one string can mix digits and deletions.
 */
const press = (keys: string) => {
  for (const k of keys) fireEvent.press(screen.getByLabelText(k === '<' ? 'Hapus' : k))
}
// One key at a time, each drawn before the next as a keyboard's are.
const typeKeys = (...keys: string[]) => {
  // An act for each key lets the digit reach the screen before the next key comes. The void drops
  // the boolean that press returns, which act has no use for.
  for (const k of keys) act(() => void fakeKeys.press(k))
}
const dots = () => screen.getByLabelText(/dari 6 angka$/).props.accessibilityLabel

describe('PIN sheet', () => {
  it('takes the keyboard’s digits and Backspace while open, and no key once closed', async () => {
    // A verification that hangs keeps the six dots filled, so they can still be checked after the
    // last digit.
    server.fault(VERIFY, { hang: true })
    await openPinSheet()
    // The letter is ignored and Backspace takes the 2 away: 1, 12, 1, 13, so two digits remain.
    typeKeys('1', 'x', '2', 'Backspace', '3')
    expect(dots()).toBe('2 dari 6 angka')
    fireEvent.press(screen.getByLabelText('Tutup'))
    expect(fakeKeys.press('4')).toBe(false)
    fireEvent.press(screen.getByText('Bayar'))
    // Seven keys for six places. The logged 987654 shows that "Tutup" had thrown away the earlier
    // 13 and that the seventh key was dropped.
    typeKeys('9', '8', '7', '6', '5', '4', '3')
    expect(dots()).toBe('6 dari 6 angka')
    await settle()
    expect(server.log.count(VERIFY)).toBe(1)
    // The log holds the PIN masked, so the expected value goes through the same mask.
    expect(server.log.find(VERIFY)[0].body).toEqual({ pin: mask('987654') })
  })

  it('shows the amount, takes six digits at most, and "Hapus" takes one back', async () => {
    server.fault(VERIFY, { hang: true })
    await openPinSheet()
    expect(screen.getAllByText('Rp 25.000')).toHaveLength(2)
    // Deleting from an empty PIN does nothing; then 1 and 2 go in and the last key takes the 2
    // back.
    press('<12<')
    expect(dots()).toBe('1 dari 6 angka')
    // The 1 already there plus 23456 makes six; 7 and 8 are dropped and cause no second request.
    press('2345678')
    expect(dots()).toBe('6 dari 6 angka')
    await settle()
    expect(server.log.count(VERIFY)).toBe(1)
    // While verifying, keys click but change nothing.
    press('<')
    expect(dots()).toBe('6 dari 6 angka')
    // Four presses, then seven, then one make 12: a key ticks even when it changes nothing.
    expect(fakeHaptics.played.filter((h) => h === 'tick')).toHaveLength(12)
  })

  it('shows a wrong PIN as the server says, empties the dots and lets the member type again', async () => {
    await openPinSheet()
    press('000000')
    await settle()
    expect(screen.getByText('PIN salah. Sisa 4 kali percobaan.')).toBeTruthy()
    expect(dots()).toBe('0 dari 6 angka')
    expect(fakeHaptics.played).toContain('error')
    // The first new digit clears the error message.
    press('1')
    expect(screen.queryByText('PIN salah. Sisa 4 kali percobaan.')).toBeNull()
  })

  it('offers to make a PIN on 409, and keeps the offer while typing again', async () => {
    await openPinSheet('budi')
    press('111111')
    await settle()
    expect(screen.getByText('Anda belum membuat PIN transaksi.')).toBeTruthy()
    // "Hapus" counts as typing again: the message goes, but the offer to make a PIN must outlast
    // it.
    press('<')
    expect(screen.queryByText('Anda belum membuat PIN transaksi.')).toBeNull()
    expect(screen.getByLabelText('Buat PIN sekarang')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Buat PIN sekarang'))
    expect(screen.queryByText('Masukkan PIN')).toBeNull()
  })

  it('shows "Gagal. Coba lagi." when the verification gets no answer', async () => {
    server.fault(VERIFY, { drop: true })
    await openPinSheet()
    press('246810')
    await settle()
    expect(screen.getByText('Gagal. Coba lagi.')).toBeTruthy()
  })

  it('empties and closes on a return to the foreground; the back button keeps what was typed', async () => {
    await openPinSheet()
    press('12')
    act(() => {
      // React Native calls onRequestClose for the Android back button. Unlike "Tutup", this way
      // out keeps the typed digits.
      pinModal().props.onRequestClose()
    })
    expect(screen.queryByText('Masukkan PIN')).toBeNull()
    fireEvent.press(screen.getByText('Bayar'))
    expect(dots()).toBe('2 dari 6 angka')
    // Going to the background first matters: the return to active is what empties and closes the
    // sheet.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    expect(screen.queryByText('Masukkan PIN')).toBeNull()
    await act(async () => {
      fakeCamera.scan(qris.fixed)
    })
    await settle()
    fireEvent.press(screen.getByText('Bayar'))
    expect(dots()).toBe('0 dari 6 angka')
  })

  it('empties a half-typed PIN on a return to the foreground while the sheet is hidden', async () => {
    await openPinSheet()
    press('12')
    act(() => {
      pinModal().props.onRequestClose()
    })
    // The sheet is already hidden when the app leaves, so the emptying must not depend on the
    // sheet being open.
    act(() => fakeAppState.set('background'))
    act(() => fakeAppState.set('active'))
    await act(async () => {
      fakeCamera.scan(qris.fixed)
    })
    await settle()
    fireEvent.press(screen.getByText('Bayar'))
    expect(dots()).toBe('0 dari 6 angka')
  })

  it('cancels a verification under way when the back button closes the sheet', async () => {
    // The 500 ms delay leaves time to close the sheet before the answer; the later settle of 1000
    // ms goes past it, so a payment started by a late answer would show in the log.
    server.fault(VERIFY, { delayMs: 500 })
    await openPinSheet()
    press('246810')
    act(() => {
      pinModal().props.onRequestClose()
    })
    await settle(1000)
    expect(server.log.count(VERIFY)).toBe(1)
    expect(server.log.count('POST /v1/qris/pay')).toBe(0)
    fireEvent.press(screen.getByText('Bayar'))
    expect(dots()).toBe('0 dari 6 angka')
  })
})
