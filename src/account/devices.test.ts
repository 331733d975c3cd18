/*
 * Pins which label wins when a user agent matches several marks, and which text a failed session
 * action ends up showing.
 */
import { ApiError } from '@/core/api'

import { deviceLabel, pesanGagal } from './devices'

// Two rows fix the order of the checks: "Wanora Android 14" reads as the app, not Android, and the
// iPhone agent that also says Android reads as iPhone.
test.each([
  [undefined, 'Perangkat tak dikenal'],
  ['', 'Perangkat tak dikenal'],
  ['okhttp/4.12.0', 'Aplikasi Wanora'],
  ['Wanora/12 CFNetwork/1568.100.1 Darwin/24.0.0', 'Aplikasi Wanora'],
  ['Wanora Android 14', 'Aplikasi Wanora'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Android', 'iPhone/iOS'],
  ['MyClient (iOS 17)', 'iPhone/iOS'],
  ['Mozilla/5.0 (Linux; Android 10; Redmi 9A) Chrome/120.0 Mobile', 'Perangkat Android'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131.0', 'Perangkat tak dikenal'],
])('the session of %p reads %p', (userAgent, label) => {
  expect(deviceLabel({ userAgent })).toBe(label)
})

const EXPIRED = 'Sesi Anda telah berakhir. Silakan masuk lagi.'

// The 403 row has its own detail yet expects the expired text, so `isAuth` must hold for 403 too.
test.each([
  ['401', new ApiError(401, 'Sesi berakhir', 'Silakan masuk lagi.'), EXPIRED],
  ['403 with a detail', new ApiError(403, 'Ditolak', 'Bukan sesi Anda.'), EXPIRED],
  [
    '404 with a detail',
    new ApiError(404, 'Tidak ditemukan', 'Sesi tidak ditemukan'),
    'Sesi tidak ditemukan',
  ],
  ['500 without a detail', new ApiError(500, 'HTTP 500'), 'HTTP 500'],
  ['no answer', new TypeError('Network request failed'), 'Cadangan'],
])('pesanGagal of %s', (_name, error, text) => {
  expect(pesanGagal(error, 'Cadangan')).toBe(text)
})
