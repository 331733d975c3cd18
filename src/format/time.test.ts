/*
 * Checks times, dates, greetings and durations as shown in Jakarta time, seven hours ahead of UTC.
 * The main tables run twice, once on a module copy that uses the engine's Intl and once on a copy
 * loaded while Intl.DateTimeFormat throws, so both paths must give identical texts. Later cases
 * use the normal import for unreadable input, the current clock and durations, and the last one
 * feeds in formatter parts of an unusual shape.
 */
import {
  fmtDuration,
  fmtTanggal,
  fmtWibDate,
  fmtWibDayLabel,
  fmtWibTime,
  greetingWib,
  type DateInput,
} from './time'

/**
 * Without parseIso in the type, the object of imported functions listed under "Intl" below fits it
 * as it stands.
 */
type TimeModule = Omit<typeof import('./time'), 'parseIso'>

// The same expectations hold with the engine's Intl and without one (the fixed UTC+7 reading).
function loadWithoutIntl(): TimeModule {
  let loaded!: TimeModule
  // The stub must be in place before the module is loaded and first called, or that copy could
  // pick up the real formatter.
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('no time zone data')
  })
  // An isolated registry gives a fresh copy with its own state, apart from the one imported at the
  // top.
  jest.isolateModules(() => {
    loaded = require('./time')
  })
  // The module builds its formatter on first use, so keep the stub until then.
  loaded.fmtWibTime('2026-01-05T00:30:00Z')
  spy.mockRestore()
  return loaded
}

/**
 * Functions rather than ready modules, so that the stubbed load runs only when its own group is
 * set up.
 */
const engines: [string, () => TimeModule][] = [
  [
    'Intl',
    () => ({ fmtDuration, fmtTanggal, fmtWibDate, fmtWibDayLabel, fmtWibTime, greetingWib }),
  ],
  ['no Intl', loadWithoutIntl],
]

describe.each(engines)('with %s', (_name, load) => {
  // Runs while the tests are being collected; the stub is already removed again by the time a test
  // body starts.
  const t = load()

  // Each instant is moved to UTC+7: 19:30 at -05:00 is 00:30 UTC, so 07:30 WIB. A bare date counts
  // as midnight UTC and therefore reads 07:00.
  test.each<[DateInput, string]>([
    ['2026-01-05T00:30:00Z', '07:30 WIB'],
    ['2026-01-05T00:05:00Z', '07:05 WIB'],
    ['2026-01-05T16:59:59Z', '23:59 WIB'],
    ['2026-01-05T17:00:00Z', '00:00 WIB'],
    ['2026-01-05T17:00:59.999Z', '00:00 WIB'],
    ['2026-01-05T07:30:00+07:00', '07:30 WIB'],
    ['2026-01-05T07:30:00+0700', '07:30 WIB'],
    ['2026-01-05T09:30:00+09', '07:30 WIB'],
    ['2026-01-04T19:30:00-05:00', '07:30 WIB'],
    ['2026-01-05 00:30:00Z', '07:30 WIB'],
    ['2026-01-05t00:30:00.123456z', '07:30 WIB'],
    ['2026-01-05', '07:00 WIB'],
    [new Date(Date.UTC(2026, 0, 5, 12, 0)), '19:00 WIB'],
    [Date.UTC(2026, 0, 5, 12, 0), '19:00 WIB'],
  ])('fmtWibTime(%p) is %p', (value, text) => {
    expect(t.fmtWibTime(value)).toBe(text)
  })

  // The Jakarta day turns at 17:00 UTC, so 2026-12-31T17:00:00Z already belongs to 1 January 2027.
  test.each<[DateInput, string]>([
    ['2026-01-05T00:30:00Z', 'Senin, 5 Januari 2026'],
    ['2026-01-05T16:59:59Z', 'Senin, 5 Januari 2026'],
    ['2026-01-05T17:00:00Z', 'Selasa, 6 Januari 2026'],
    ['2026-12-31T17:00:00Z', 'Jumat, 1 Januari 2027'],
    ['2024-02-29T05:00:00Z', 'Kamis, 29 Februari 2024'],
    ['2026-03-04T00:00:00Z', 'Rabu, 4 Maret 2026'],
    ['2026-04-11T00:00:00Z', 'Sabtu, 11 April 2026'],
    ['2026-05-10T00:00:00Z', 'Minggu, 10 Mei 2026'],
    ['2026-06-01T00:00:00Z', 'Senin, 1 Juni 2026'],
    ['2026-07-17T00:00:00Z', 'Jumat, 17 Juli 2026'],
    ['2026-08-17T00:00:00Z', 'Senin, 17 Agustus 2026'],
    ['2026-09-01T00:00:00Z', 'Selasa, 1 September 2026'],
    ['2026-10-28T00:00:00Z', 'Rabu, 28 Oktober 2026'],
    ['2026-11-10T00:00:00Z', 'Selasa, 10 November 2026'],
    ['2026-12-25T00:00:00Z', 'Jumat, 25 Desember 2026'],
  ])('fmtWibDate(%p) is %p', (value, text) => {
    expect(t.fmtWibDate(value)).toBe(text)
  })

  test.each([
    ['2026-01-05T00:30:00Z', '5 Jan 2026'],
    ['2026-01-31T17:00:00Z', '1 Feb 2026'],
    ['2026-05-20T00:00:00Z', '20 Mei 2026'],
    ['2026-08-17T00:00:00Z', '17 Agu 2026'],
    ['2026-10-01T00:00:00Z', '1 Okt 2026'],
    ['2026-12-31T16:59:59Z', '31 Des 2026'],
  ])('fmtTanggal(%p) is %p', (value, text) => {
    expect(t.fmtTanggal(value)).toBe(text)
  })

  // The rows sit on both sides of each change, at 04:00, 11:00, 15:00 and 18:00. The first column
  // only names the case; the greeting is worked out from the UTC instant.
  test.each([
    ['03:59', '2026-01-04T20:59:59Z', 'Selamat malam'],
    ['04:00', '2026-01-04T21:00:00Z', 'Selamat pagi'],
    ['10:59', '2026-01-05T03:59:59Z', 'Selamat pagi'],
    ['11:00', '2026-01-05T04:00:00Z', 'Selamat siang'],
    ['14:59', '2026-01-05T07:59:59Z', 'Selamat siang'],
    ['15:00', '2026-01-05T08:00:00Z', 'Selamat sore'],
    ['17:59', '2026-01-05T10:59:59Z', 'Selamat sore'],
    ['18:00', '2026-01-05T11:00:00Z', 'Selamat malam'],
    ['00:00', '2026-01-05T17:00:00Z', 'Selamat malam'],
  ])('greets at %s WIB with the right text', (_wib, iso, greeting) => {
    expect(t.greetingWib(new Date(iso))).toBe(greeting)
  })
})

// Texts that strict ECMAScript parsing rejects but some engines accept would read differently
// from one device to the next, so they read as no time at all.
const unreadable: DateInput[] = [
  '',
  '   ',
  'kemarin',
  'Mon, 05 Jan 2026 00:30:00 GMT',
  '05/01/2026',
  '2026-02-30T00:00:00Z',
  '2026-13-01T00:00:00Z',
  '2026-01-05T24:00:00Z',
  '2026-01-05T07:60:00Z',
  '2026-01-05T07:30:00+25:00',
  '1736037000000',
  new Date(NaN),
  NaN,
  Infinity,
  null,
  undefined,
]

describe('an unreadable time', () => {
  test.each(unreadable)('fmtWibTime and fmtWibDate give "" for %p', (value) => {
    expect(fmtWibTime(value)).toBe('')
    expect(fmtWibDate(value)).toBe('')
  })

  // Keeps the strings plus null and undefined, leaving out the Date and number entries. Unlike the
  // other two formatters, fmtTanggal answers undefined here, not an empty text.
  test.each(unreadable.filter((v) => typeof v === 'string' || v == null))(
    'fmtTanggal gives none for %p',
    (value) => {
      expect(fmtTanggal(value as string | undefined)).toBeUndefined()
    },
  )

  it('greets by the current time', () => {
    // The clock stands at 08:00 WIB, so the morning greeting shows that an invalid date falls back
    // to now.
    jest.useFakeTimers({ now: new Date('2026-01-05T01:00:00Z') })
    try {
      expect(greetingWib(new Date(NaN))).toBe('Selamat pagi')
    } finally {
      jest.useRealTimers()
    }
  })
})

it('reads a date-time without an offset as device time, as the platform does', () => {
  // Built from local parts, so the comparison holds whatever time zone the test machine is set to.
  const local = new Date(2026, 0, 5, 7, 30)
  expect(fmtWibTime('2026-01-05T07:30:00')).toBe(fmtWibTime(local))
  expect(fmtWibTime('2026-01-05T07:30')).toBe(fmtWibTime(local))
})

it('greets by the current time in Jakarta when given no date', () => {
  jest.useFakeTimers({ now: new Date('2026-01-05T12:00:00Z') })
  try {
    expect(greetingWib()).toBe('Selamat malam')
    // Moving the clock from 19:00 to 15:30 WIB between calls shows that the time is read anew on
    // each call.
    jest.setSystemTime(new Date('2026-01-05T08:30:00Z'))
    expect(greetingWib()).toBe('Selamat sore')
  } finally {
    jest.useRealTimers()
  }
})

describe('fmtDuration', () => {
  // Seconds are cut, not rounded, so 3599.99 stays 59:59 and does not become an hour. The hour
  // part appears from 3600 on: 5500 is 1 hour, 31 minutes and 40 seconds. Negative and non-finite
  // values read as 0:00.
  test.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [600, '10:00'],
    [2500, '41:40'],
    [3599, '59:59'],
    [3599.99, '59:59'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [5500, '1:31:40'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '0:00'],
    [-0.5, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [-Infinity, '0:00'],
  ])('fmtDuration(%p) is %p', (seconds, text) => {
    expect(fmtDuration(seconds)).toBe(text)
  })
})

// Hour 24 must become 00 while the day stays the 6th, since the parts already name the new day.
// They carry no weekday, so "Selasa" has to come from the date itself.
it('lays the text out itself when the engine writes the hour as 24 with a dot and another order', () => {
  // Parts as an older engine gives them for 2026-01-05T17:00:00Z: "6/1/2026 24.00".
  const parts: Intl.DateTimeFormatPart[] = [
    { type: 'day', value: '6' },
    { type: 'literal', value: '/' },
    { type: 'month', value: '1' },
    { type: 'literal', value: '/' },
    { type: 'year', value: '2026' },
    { type: 'literal', value: ' ' },
    { type: 'hour', value: '24' },
    { type: 'literal', value: '.' },
    { type: 'minute', value: '00' },
  ]
  // A constructor that returns an object hands that object to the caller of "new", so the module
  // receives these fixed parts as its formatter's output.
  const spy = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(() => ({ formatToParts: () => parts }) as unknown as Intl.DateTimeFormat)
  let t!: TimeModule
  // A fresh copy is needed here too, because one that had already built its formatter would not
  // meet the stub.
  jest.isolateModules(() => {
    t = require('./time')
  })
  try {
    expect(t.fmtWibTime('2026-01-05T17:00:00Z')).toBe('00:00 WIB')
    expect(t.fmtWibDate('2026-01-05T17:00:00Z')).toBe('Selasa, 6 Januari 2026')
    expect(t.fmtTanggal('2026-01-05T17:00:00Z')).toBe('6 Jan 2026')
  } finally {
    // Restored even when an expectation fails, so the stub cannot leak into other tests.
    spy.mockRestore()
  }
})
