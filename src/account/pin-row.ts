/*
 * Derives a PIN row's texts and its route from the same held status. Both functions test `set` and
 * then `locked`, so a change to one must be matched in the other.
 */
import type { Href } from 'expo-router'

import type { PinStatus } from '@/wallet/queries'

export type PinRow = {
  title: string
  subtitle: string
  disabled: boolean
  tap: 'open' | 'retry' | null
}

/** Where the PIN row leads on the held answer: reset when locked, change when set, else setup. */
export function pinTarget(held: PinStatus | undefined): Href {
  // A lock counts only on a PIN that is set: `locked` without `set` still leads to setup.
  const set = held?.set === true
  if (set && held?.locked === true) return '/pay/pin-reset'
  if (set) return '/pay/pin-change'
  return '/pay/pin-setup'
}

export function pinRow(
  member: boolean,
  held: PinStatus | undefined,
  loading: boolean,
  failed: boolean,
): PinRow {
  // The order of the cases matters: someone who is not a member sees neither loading nor failure,
  // and loading wins over an earlier failure.
  if (!member)
    return {
      title: 'PIN Transaksi',
      subtitle: 'Amankan setiap transaksi',
      disabled: false,
      tap: 'open',
    }
  if (loading)
    return { title: 'PIN Transaksi', subtitle: 'Memuat status PIN…', disabled: true, tap: null }
  if (failed)
    return {
      title: 'PIN Transaksi',
      subtitle: 'Status PIN gagal dimuat — ketuk untuk coba lagi',
      disabled: false,
      tap: 'retry',
    }
  const set = held?.set === true
  if (set && held?.locked === true)
    return {
      title: 'Ubah PIN Transaksi',
      subtitle: 'PIN terkunci sementara — atur ulang',
      disabled: false,
      tap: 'open',
    }
  if (set)
    return {
      title: 'Ubah PIN Transaksi',
      subtitle: 'Ganti PIN 6-digit Anda',
      disabled: false,
      tap: 'open',
    }
  // Also reached when `held` is undefined with neither flag raised.
  return {
    title: 'Buat PIN Transaksi',
    subtitle: 'Belum ada PIN — buat sekarang',
    disabled: false,
    tap: 'open',
  }
}
