import type { ScheduleItem } from '@/core/queries/live'
import { fmtWibDayLabel, fmtWibTime } from '@/format'
import { parseIso } from '@/format/time'

/** A schedule item with its start and end in ms; `end` is null without a readable `endsAt`. */
export interface TimedItem extends ScheduleItem {
  start: number
  end: number | null
}

export interface ScheduleSplit {
  current: TimedItem | null
  upcoming: TimedItem[]
}

export interface WeekGroup {
  label: string
  items: TimedItem[]
}

export const UPCOMING_MAX = 8

const timeOf = (text: unknown): number =>
  typeof text === 'string' && text !== '' ? (parseIso(text)?.getTime() ?? NaN) : NaN

function timed(items: readonly ScheduleItem[] | null | undefined): TimedItem[] {
  if (!Array.isArray(items)) return []
  return (
    items
      // A title that is not text would reach the screen as an object: such an item goes too.
      .filter(
        (item) =>
          typeof item?.startsAt === 'string' &&
          item.startsAt !== '' &&
          typeof item.title === 'string',
      )
      .map((item) => {
        const end = timeOf(item.endsAt)
        return { ...item, start: timeOf(item.startsAt), end: Number.isFinite(end) ? end : null }
      })
  )
}

// Array.prototype.sort is stable, so equal starts keep the server's order.
const byStart = (a: TimedItem, b: TimedItem) => a.start - b.start

/** The programme on air at `now` (the first listed that covers it) and the next ones today. */
export function splitSchedule(
  items: readonly ScheduleItem[] | null | undefined,
  now: number,
): ScheduleSplit {
  const list = timed(items)
  const current =
    list.find((item) => item.end !== null && item.start <= now && now < item.end) ?? null
  const upcoming = list
    .filter((item) => item.start > now)
    .sort(byStart)
    .slice(0, UPCOMING_MAX)
  return { current, upcoming }
}

/** The week's programmes by day, days and items in start order; unreadable starts are skipped. */
export function groupWeek(items: readonly ScheduleItem[] | null | undefined): WeekGroup[] {
  const groups: WeekGroup[] = []
  const byLabel = new Map<string, WeekGroup>()
  for (const item of timed(items)
    .filter((i) => Number.isFinite(i.start))
    .sort(byStart)) {
    const label = fmtWibDayLabel(item.start)
    let group = byLabel.get(label)
    if (!group) {
      group = { label, items: [] }
      byLabel.set(label, group)
      groups.push(group)
    }
    group.items.push(item)
  }
  return groups
}

/** A programme time, "07:30", in Jakarta; "" when it does not read. */
export const hm = (value: string | number | null | undefined): string =>
  fmtWibTime(value ?? null).replace(/ WIB$/, '')

/** "07:00–08:00 WIB" for a programme with an end; undefined otherwise. */
export function programmeSpan(item: TimedItem | null | undefined): string | undefined {
  if (!item || item.end === null || !item.endsAt) return undefined
  return `${hm(item.startsAt)}–${hm(item.endsAt)} WIB`
}

/** How far a programme with an end has run at `now`, 0 to 1. */
export function programmeProgress(item: TimedItem | null | undefined, now: number): number {
  if (!item || item.end === null) return 0
  const fraction = (now - item.start) / Math.max(1, item.end - item.start)
  return Math.min(1, Math.max(0, fraction))
}

/** A presence id for one visit of a live screen. */
export function randomSid(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36)
}

/** A channel's stream address when it is a web address; anything else counts as none. */
export function streamAddress(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined
}
