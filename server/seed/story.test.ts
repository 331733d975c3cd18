/*
 * Checks that separate parts of the seed agree with one another: dates run in order, paid videos
 * have prices, purchases match owned titles and no notification speaks of an active subscription.
 * The tests work directly on the imported seed data and only read it, so they can run in any
 * order. A change to one seed list may therefore need a matching change in another.
 */
import { seed } from '.'

// The seed is what a newcomer meets in the demo: it tells one story, in the server's own order.
const newestFirst = (dates: string[]) => dates.every((d, i) => i === 0 || dates[i - 1]! >= d)

describe('the seeded story', () => {
  it.each<[string, string[][]]>([
    ['transactions', Object.values(seed.wallet.transactions).map((l) => l.map((t) => t.date))],
    [
      'notifications',
      Object.values(seed.memberContent.notifications).map((l) => l.map((n) => String(n.createdAt))),
    ],
  ])('lists each member’s %s newest first', (_name, lists) => {
    for (const dates of lists) expect(newestFirst(dates)).toBe(true)
  })

  it('sells every paid title per view: none is paid without a price', () => {
    const unpriced = seed.videos.filter(
      (v) => v.access !== undefined && v.access !== 'free' && !((v.priceMinor ?? 0) > 0),
    )
    expect(unpriced.map((v) => v.slug)).toEqual([])
    // A price shows in the catalogue only when the access says so.
    expect(seed.videos.filter((v) => (v.priceMinor ?? 0) > 0 && v.access === 'free')).toEqual([])
  })

  it('has each purchase in the history name a title the member owns', () => {
    for (const [memberId, list] of Object.entries(seed.wallet.transactions)) {
      // An owned slug with no matching video becomes undefined here, so its purchase fails the
      // title check below.
      const owned = (seed.memberContent.purchases[memberId] ?? []).map(
        (slug) => seed.videos.find((v) => v.slug === slug)?.title,
      )
      for (const t of list.filter((t) => t.type === 'purchase')) {
        expect(owned.map((title) => `Beli tayangan · ${title}`)).toContain(t.title)
      }
    }
  })

  it('says nothing of an active subscription', () => {
    const texts = Object.values(seed.memberContent.notifications)
      .flat()
      .map((n) => `${String(n.title)} ${String(n.body)}`)
    // Title and body are joined first, so a phrase split across the two is caught as well.
    expect(texts.filter((t) => /langganan\b.*\baktif/i.test(t))).toEqual([])
  })
})
