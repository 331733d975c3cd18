/*
 * Checks the schedule and stream rules of the live screens against fixed clock times. `at`, `ms`
 * and `show` build Jakarta times from short strings, and each function gets its clock as an
 * argument, so no timer has to be faked.
 */
import {
  groupWeek,
  hm,
  programmeProgress,
  splitSchedule,
  streamAddress,
} from './live-rules'

// Times of 2027-01-04, a Monday in Jakarta (UTC+7).
const at = (hhmm: string, day = '04') => `2027-01-${day}T${hhmm}:00+07:00`
/**
 * The explicit +07:00 offset makes the result independent of the time zone of the machine running
 * the tests.
 */
const ms = (hhmm: string, day = '04') => Date.parse(at(hhmm, day))
/**
 * Without `to` the `endsAt` key is absent altogether, which `timed` turns into a null `end`.
 */
const show = (title: string, from: string, to?: string, day = '04') => ({
  title,
  startsAt: at(from, day),
  ...(to ? { endsAt: at(to, day) } : {}),
})

describe('the schedule split', () => {
  const morning = show('Pagi Tani', '07:00', '08:00')
  const clock = (hhmmss: string) => Date.parse(`2027-01-04T${hhmmss}+07:00`)

  // The start is included and the end is not. At 08:00:15 the programme has ended, and its 07:00
  // start keeps it out of `upcoming` as well.
  test.each([
    ['just before the end it is current', clock('07:59:45'), 'Pagi Tani'],
    ['just after the end it is neither', clock('08:00:15'), undefined],
    ['at the very start it is current', clock('07:00:00'), 'Pagi Tani'],
  ])('%s', (_name, now, current) => {
    const { current: on, upcoming } = splitSchedule([morning], now)
    expect(on?.title).toBe(current)
    expect(upcoming).toEqual([])
  })

  // Both programmes cover 07:30; `find` runs on the list as served, before any sorting.
  it('takes the first listed of two programmes that cover the clock', () => {
    const items = [show('Kedua', '06:00', '09:00'), show('Pertama', '07:00', '08:00')]
    expect(splitSchedule(items, ms('07:30')).current?.title).toBe('Kedua')
  })

  it('never makes a programme without an end current, and lists one still to come', () => {
    const items = [show('Tanpa akhir', '06:30'), show('Nanti', '08:30')]
    const { current, upcoming } = splitSchedule(items, ms('07:30'))
    expect(current).toBeNull()
    expect(upcoming.map((i) => i.title)).toEqual(['Nanti'])
  })

  it('keeps the 8 earliest of twelve, in start order, and drops items without a start or title', () => {
    // Built in reverse: i = 0 gives P11 at 20:00 and i = 11 gives P0 at 09:00. Sorting has to come
    // before the cut to 8, or P11 to P4 would be kept.
    const items = Array.from({ length: 12 }, (_, i) =>
      show(
        `P${11 - i}`,
        `${String(20 - i).padStart(2, '0')}:00`,
        `${String(20 - i).padStart(2, '0')}:30`,
      ),
    )
    // These lack a start, have an empty one, carry an object as title, or are null; the filter in
    // `timed` drops all four.
    const odd = [
      { title: 'Tanpa mulai' },
      { title: 'Kosong', startsAt: '' },
      { title: { teks: 'x' }, startsAt: at('09:00') },
      null,
    ]
    const { upcoming } = splitSchedule([...items, ...(odd as never[])], ms('07:00'))
    expect(upcoming.map((i) => i.title)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7'])
  })

  it('is empty for an answer that is not a list', () => {
    expect(splitSchedule(undefined, ms('07:00'))).toEqual({ current: null, upcoming: [] })
  })

  test.each([
    ['half way', '07:30', 0.5],
    ['before the start', '06:00', 0],
    ['after the end', '09:00', 1],
  ])('progress %s', (_name, now, fraction) => {
    // The item is picked at 07:10, when it is on air, and then measured at other times. At 07:30
    // that is 30 of 60 minutes, 0.5; at 06:00 the raw value is -1 and at 09:00 it is 2, clamped to
    // 0 and 1.
    const item = splitSchedule([morning], ms('07:10')).current
    expect(programmeProgress(item, ms(now))).toBe(fraction)
  })
})

describe('the week', () => {
  // "Rusak" has a text start, so it passes `timed`, but its start is NaN and `groupWeek` drops it
  // before sorting. A and B start together and keep their served order because the sort is stable.
  it('groups shuffled days in day order, each in time order, with equal starts as served', () => {
    const items = [
      show('Rabu pagi', '07:00', '08:00', '06'),
      show('Senin malam', '20:00', '21:00', '04'),
      show('Selasa', '09:00', '10:00', '05'),
      { title: 'Rusak', startsAt: 'kemarin' },
      show('Senin pagi A', '07:00', '08:00', '04'),
      show('Senin pagi B', '07:00', '08:00', '04'),
    ]
    const groups = groupWeek(items).map((g) => [g.label, g.items.map((i) => i.title)])
    expect(groups).toEqual([
      ['Senin, 4 Jan', ['Senin pagi A', 'Senin pagi B', 'Senin malam']],
      ['Selasa, 5 Jan', ['Selasa']],
      ['Rabu, 6 Jan', ['Rabu pagi']],
    ])
  })

  it('labels by the Jakarta day, not the UTC one', () => {
    // 23:30 on Sunday UTC is Monday morning in Jakarta.
    const [group] = groupWeek([{ title: 'Subuh', startsAt: '2027-01-03T23:30:00Z' }])
    expect(group.label).toBe('Senin, 4 Jan')
  })

  test.each([[[]], [undefined], [null]])('is empty for %p', (answer) => {
    expect(groupWeek(answer as never)).toEqual([])
  })
})

// Seven hours are added to UTC: 16:59 becomes 23:59, still the same day.
test.each([
  ['2027-01-04T00:05:00Z', '07:05'],
  ['2027-01-04T16:59:00Z', '23:59'],
  ['bukan waktu', ''],
])('hm(%p) is %p', (iso, text) => {
  expect(hm(iso)).toBe(text)
})

// Blanks around an address are trimmed off; a relative path, another scheme or a value that is not
// a string gives undefined.
test.each([
  ['https://cdn.example/live.m3u8', 'https://cdn.example/live.m3u8'],
  [' http://x.id/a ', 'http://x.id/a'],
  ['javascript:alert(1)', undefined],
  ['/media/tv.m3u8', undefined],
  ['', undefined],
  [null, undefined],
  [42, undefined],
])('streamAddress(%p) is %p', (url, address) => {
  expect(streamAddress(url)).toBe(address)
})
