/*
 * Checks the mapping from a failed PIN change to its message and restart step, one table row per
 * failure. A single test body runs for all rows and compares the whole result, so a change in any
 * of the three fields fails the row it touches.
 */
import { ApiError } from '@/core/api'

import { petakanGalat } from './petakanGalat'

/**
 * Spelled out here instead of imported, so a change of wording in petakanGalat fails both rows
 * that use it: 400 and the blank 422.
 */
const NEW_PIN_REFUSED =
  'PIN baru belum dapat disimpan. Coba lagi, atau pakai "Lupa PIN lama?" untuk mengatur ulang.'

describe('petakanGalat', () => {
  // The last two columns are ulangDariAwal and perluBuat. The 409 and 429 rows carry a detail to
  // prove it is ignored; the other statuses show theirs unless it is blank.
  test.each<[string, unknown, string, boolean, boolean]>([
    [
      'no connection',
      new TypeError('Network request failed'),
      'Tidak dapat terhubung. Periksa koneksi Anda, lalu coba lagi.',
      false,
      false,
    ],
    [
      '409',
      new ApiError(409, 'Konflik', 'ada detail'),
      'Anda belum membuat PIN transaksi.',
      true,
      true,
    ],
    [
      '429 with a detail',
      new ApiError(429, 'Batas', 'tunggu'),
      'Terlalu banyak percobaan. Tunggu beberapa menit, lalu coba lagi.',
      true,
      false,
    ],
    [
      '403 with a detail',
      new ApiError(403, 'Salah', 'PIN lama keliru.'),
      'PIN lama keliru.',
      true,
      false,
    ],
    ['403 without one', new ApiError(403, 'Salah'), 'PIN lama salah. Coba lagi.', true, false],
    [
      '403 with a blank one',
      new ApiError(403, 'Salah', '   '),
      'PIN lama salah. Coba lagi.',
      true,
      false,
    ],
    [
      '401',
      new ApiError(401, 'Sesi'),
      'PIN lama tidak dapat diverifikasi. Periksa PIN lama Anda, lalu coba lagi.',
      true,
      false,
    ],
    ['400', new ApiError(400, 'Buruk'), NEW_PIN_REFUSED, false, false],
    [
      '422 with a detail',
      new ApiError(422, 'Buruk', 'Terlalu mudah.'),
      'Terlalu mudah.',
      false,
      false,
    ],
    ['422 with a blank one', new ApiError(422, 'Buruk', '\n'), NEW_PIN_REFUSED, false, false],
    ['500', new ApiError(500, 'Server'), 'Gagal mengubah PIN. Coba lagi.', true, false],
    [
      '502 with a detail',
      new ApiError(502, 'Gateway', 'Sedang sibuk.'),
      'Sedang sibuk.',
      true,
      false,
    ],
  ])('maps %s', (_name, error, pesan, ulangDariAwal, perluBuat) => {
    expect(petakanGalat(error)).toEqual({ pesan, ulangDariAwal, perluBuat })
  })
})
