// The live channels: programmes by the hour of the WIB day, what the radio plays, chat, greetings.
export interface Programme {
  /** Start as hours after midnight WIB, and length in hours. */
  at: number
  hours: number
  title: string
  /**
   * Set on some TV programmes and on no radio programme, so a reader must cope without it.
   */
  host?: string
}

/**
 * Each programme starts where the one before it ends, and the last ends at 21 + 3 = 24. Keep it
 * that way when editing: a gap would leave an hour with nothing on air.
 */
export const radioProgrammes: Programme[] = [
  { at: 0, hours: 5, title: 'Malam Syahdu' },
  { at: 5, hours: 2, title: 'Subuh Berkah' },
  { at: 7, hours: 3, title: 'Pagi Tani' },
  { at: 10, hours: 2, title: 'Kabar Pasar' },
  { at: 12, hours: 3, title: 'Dangdut Siang' },
  { at: 15, hours: 3, title: 'Sore Ceria' },
  { at: 18, hours: 3, title: 'Dialog Desa' },
  { at: 21, hours: 3, title: 'Tembang Kenangan' },
]

/**
 * Covers the day without gaps as well, ending at 22 + 2 = 24.
 */
export const tvProgrammes: Programme[] = [
  { at: 0, hours: 6, title: 'Tayangan Ulang Pilihan' },
  { at: 6, hours: 2, title: 'Sapa Petani Pagi', host: 'Rina Marlina' },
  { at: 8, hours: 4, title: 'Sekolah Lapang', host: 'Ir. Bambang' },
  { at: 12, hours: 1, title: 'Berita Desa Siang', host: 'Agus Salim' },
  { at: 13, hours: 5, title: 'Film Pilihan' },
  { at: 18, hours: 1, title: 'Berita Desa Petang', host: 'Agus Salim' },
  { at: 19, hours: 3, title: 'Dialog Tani', host: 'Rina Marlina' },
  { at: 22, hours: 2, title: 'Musik Malam' },
]

/** Songs the radio turns through, one every few minutes. */
export const radioSongs = [
  'Padi Menguning',
  'Gambang Suling',
  'Bengawan Solo',
  'Lir-ilir',
  'Jaranan',
]

/**
 * Fixed values; some recent titles, such as Gundul Pacul, are not among `radioSongs`.
 */
export const radioNow = {
  recent: [
    { title: 'Gambang Suling' },
    { title: 'Bengawan Solo' },
    { title: 'Jaranan' },
    { title: 'Lir-ilir' },
    { title: 'Gundul Pacul' },
    { title: 'Yen Ing Tawang' },
  ],
  listeners: 1287,
}

/**
 * A bare file name, unlike the `/media/` paths used elsewhere in the seed.
 */
export const tvClip = 'sapa-petani-pagi.mp4'

export interface ChannelSeed {
  key: 'radio' | 'tv'
  /**
   * Null is allowed, so a channel can exist without a stream address.
   */
  liveStreamUrl: string | null
  isLive: boolean
  ingestLive?: boolean
}

export const channels: ChannelSeed[] = [
  { key: 'radio', liveStreamUrl: '/media/radio.wav', isLive: true },
  { key: 'tv', liveStreamUrl: '/media/tv/live.m3u8', isLive: true, ingestLive: false },
]

/**
 * The two channels show different phases on purpose of variety in shape: `reporterName` is null in
 * the countdown, and the loose record type leaves such checks to the reader.
 */
export const liveReports = {
  tv: { phase: 'live', reporterName: 'Andi Pratama', title: 'Banjir di Demak' },
  radio: { phase: 'countdown', reporterName: null, title: 'Laporan Panen Raya' },
} as Record<'radio' | 'tv', Record<string, unknown>>

export interface ChatSeed {
  id: number
  channel: 'radio' | 'tv'
  name: string
  content: string
  /** Held by moderation: never listed. */
  blocked?: boolean
}

/**
 * Ids are unique across both channels. Message 3 contains "kasar", one of `BLOCKED_WORDS`, and has
 * its flag set by hand.
 */
export const chat: ChatSeed[] = [
  { id: 1, channel: 'tv', name: 'Pak Karto', content: 'Salam dari Klaten!' },
  { id: 2, channel: 'tv', name: 'Bu Wati', content: 'Acaranya bagus sekali.' },
  { id: 3, channel: 'tv', name: 'Anonim', content: 'kata kasar', blocked: true },
  { id: 4, channel: 'radio', name: 'Mas Joko', content: 'Request lagu Lir-ilir ya.' },
  { id: 5, channel: 'tv', name: 'Dimas', content: 'Hujan deras di Demak.' },
]

/** Words that get a chat message held for review. */
export const BLOCKED_WORDS = ['kasar', 'judi', 'tipu']
