import { seed } from './seed'

export type ChannelKey = 'radio' | 'tv'

export interface WatchItem {
  id: number
  content_type: string
  slug: string
}

export interface SessionInfo {
  id: string
  userAgent?: string
  ip?: string
  createdAt: string
}

/** The content that changes while the server runs: chat, greetings, the saved list and the rest. */
export class ContentState {
  chat = structuredClone(seed.live.chat)
  salam: { channel: string; body: string; name?: string }[] = []
  adEvents: { event: string; creativeId: unknown; slot: string }[] = []
  /** The last presence beat of each live-screen visit. */
  presence = new Map<string, { channel: ChannelKey; at: number }>()
  liveReports = structuredClone(seed.live.liveReports)
  /** The live channels as the channel list gives them; tests change them. */
  channels = structuredClone(seed.live.channels)
  /** How old the TV's on-air information is said to be, in ms. */
  tvNowAgeMs = 0
  notifications = structuredClone(seed.memberContent.notifications)
  continueWatching = structuredClone(seed.memberContent.continueWatching)
  watchlist = new Map<string, WatchItem[]>()
  /** Sessions by id: the seeded devices and those opened by signing in here. */
  sessions = new Map<string, SessionInfo & { memberId: string }>()
  purchases = new Set(
    Object.entries(seed.memberContent.purchases).flatMap(([memberId, slugs]) =>
      slugs.map((slug) => `${memberId}:${slug}`),
    ),
  )
  /** One-time tokens handed out by a PIN check, each for one member. */
  private nextId = 1000

  constructor() {
    for (const [memberId, items] of Object.entries(seed.memberContent.watchlist)) {
      this.watchlist.set(
        memberId,
        items.map((item) => ({ id: this.newId(), ...item })),
      )
    }
    for (const [memberId, list] of Object.entries(seed.memberContent.otherSessions)) {
      for (const s of list) {
        this.sessions.set(String(s.id), { ...(s as unknown as SessionInfo), memberId })
      }
    }
  }

  /** Drops what the server keeps of a member who deleted the account. */
  forgetMember(memberId: string) {
    this.watchlist.delete(memberId)
    delete this.continueWatching[memberId]
    delete this.notifications[memberId]
    for (const key of this.purchases) {
      if (key.startsWith(`${memberId}:`)) this.purchases.delete(key)
    }
    for (const [id, s] of this.sessions) {
      if (s.memberId === memberId) this.sessions.delete(id)
    }
  }

  newId() {
    this.nextId += 1
    return this.nextId
  }
}
