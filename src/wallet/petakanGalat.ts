import { ApiError } from '@/core/api'

import { detailOr } from './messages'

/** What a failed PIN change means for the screen. */
export interface PinChangeError {
  pesan: string
  /** Start again at the old PIN, all entries emptied; else at the new PIN, the old one kept. */
  ulangDariAwal: boolean
  /** There is no PIN yet: offer setup instead of the message. */
  perluBuat: boolean
}

/** Maps a failed PIN change to its message and the step the member starts again from. */
export function petakanGalat(e: unknown): PinChangeError {
  if (!(e instanceof ApiError)) {
    return {
      pesan: 'Tidak dapat terhubung. Periksa koneksi Anda, lalu coba lagi.',
      ulangDariAwal: false,
      perluBuat: false,
    }
  }
  const again = (pesan: string, ulangDariAwal = true): PinChangeError => ({
    pesan,
    ulangDariAwal,
    perluBuat: false,
  })
  switch (e.status) {
    case 409:
      return { pesan: 'Anda belum membuat PIN transaksi.', ulangDariAwal: true, perluBuat: true }
    case 429:
      return again('Terlalu banyak percobaan. Tunggu beberapa menit, lalu coba lagi.')
    case 403:
      return again(detailOr(e, 'PIN lama salah. Coba lagi.'))
    case 401:
      return again(
        detailOr(e, 'PIN lama tidak dapat diverifikasi. Periksa PIN lama Anda, lalu coba lagi.'),
      )
    case 400:
    case 422:
      return again(
        detailOr(
          e,
          'PIN baru belum dapat disimpan. Coba lagi, atau pakai "Lupa PIN lama?" untuk mengatur ulang.',
        ),
        false,
      )
    default:
      return again(detailOr(e, 'Gagal mengubah PIN. Coba lagi.'))
  }
}
