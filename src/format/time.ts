const TIME_ZONE = 'Asia/Jakarta'
const LOCALE = 'id-ID'
// Jakarta has kept UTC+7 without daylight saving since 1964.
const WIB_OFFSET_MS = 7 * 60 * 60 * 1000

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
]
const MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
]

export type DateInput = string | number | Date | null | undefined

interface WibParts {
  year: number
  month: number // 1 to 12
  day: number
  weekday: number // 0 is Sunday
  hour: number // 0 to 23
  minute: number
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

// Parsed by hand: engines disagree on anything beyond the strict ECMAScript form (a blank for
// "T", microseconds, "+0700"), and the same server text must give the same time everywhere.
/** Reads an ISO 8601 date-time the same way on every engine; null when it does not parse. */
export function parseIso(text: string): Date | null {
  const m = ISO_PATTERN.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h, mi, s, frac, zone] = m
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h ?? 0)
  const minute = Number(mi ?? 0)
  const second = Number(s ?? 0)
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null

  const date = new Date(0)
  if (h !== undefined && zone === undefined) {
    // A date-time without an offset is local time, as in ECMAScript.
    date.setFullYear(year, month - 1, day)
    date.setHours(hour, minute, second, ms)
    return date
  }
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1
    const digits = zone.slice(1).replace(':', '')
    const offsetHours = Number(digits.slice(0, 2))
    const offsetMinutes = Number(digits.slice(2) || 0)
    if (offsetHours > 23 || offsetMinutes > 59) return null
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000)
  }
  return date
}

function toDate(value: DateInput): Date | null {
  let date: Date | null = null
  if (typeof value === 'string') date = parseIso(value)
  else if (typeof value === 'number') date = new Date(value)
  else if (value instanceof Date) date = value
  return date && Number.isFinite(date.getTime()) ? date : null
}

let wibFormat: Intl.DateTimeFormat | null | undefined

function getWibFormat(): Intl.DateTimeFormat | null {
  if (wibFormat === undefined) {
    try {
      wibFormat = new Intl.DateTimeFormat(LOCALE, {
        timeZone: TIME_ZONE,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
        numberingSystem: 'latn',
      })
    } catch {
      wibFormat = null
    }
  }
  return wibFormat
}

// Only the numbers come from Intl; the layout and the names are ours, because engines differ in
// separators ("07.05"), in the hour of midnight ("24") and in short month names.
function wibParts(date: Date): WibParts {
  let year = NaN
  let month = NaN
  let day = NaN
  let hour = NaN
  let minute = NaN
  try {
    for (const part of getWibFormat()?.formatToParts(date) ?? []) {
      const n = parseInt(part.value, 10)
      if (part.type === 'year') year = n
      else if (part.type === 'month') month = n
      else if (part.type === 'day') day = n
      else if (part.type === 'hour') hour = n
      else if (part.type === 'minute') minute = n
    }
  } catch {
    year = NaN
  }
  if (![year, month, day, hour, minute].every(Number.isFinite)) {
    const shifted = new Date(date.getTime() + WIB_OFFSET_MS)
    year = shifted.getUTCFullYear()
    month = shifted.getUTCMonth() + 1
    day = shifted.getUTCDate()
    hour = shifted.getUTCHours()
    minute = shifted.getUTCMinutes()
  }
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay()
  return { year, month, day, weekday, hour: hour % 24, minute }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "07:30 WIB"; "" for a missing or unreadable time. */
export function fmtWibTime(value: DateInput): string {
  const date = toDate(value)
  if (!date) return ''
  const p = wibParts(date)
  return `${two(p.hour)}:${two(p.minute)} WIB`
}

/** "Senin, 5 Januari 2026"; "" for a missing or unreadable time. */
export function fmtWibDate(value: DateInput): string {
  const date = toDate(value)
  if (!date) return ''
  const p = wibParts(date)
  return `${WEEKDAYS[p.weekday]}, ${p.day} ${MONTHS[p.month - 1]} ${p.year}`
}

/** "Senin, 5 Jan": a day of the week's programmes; "" for a missing or unreadable time. */
export function fmtWibDayLabel(value: DateInput): string {
  const date = toDate(value)
  if (!date) return ''
  const p = wibParts(date)
  return `${WEEKDAYS[p.weekday]}, ${p.day} ${MONTHS_SHORT[p.month - 1]}`
}

/** "5 Jan 2026"; undefined for a missing, empty or unreadable time. */
export function fmtTanggal(value?: string | null): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  const date = toDate(value)
  if (!date) return undefined
  const p = wibParts(date)
  return `${p.day} ${MONTHS_SHORT[p.month - 1]} ${p.year}`
}

/** The greeting for the hour in Jakarta; an unreadable date greets by the current time. */
export function greetingWib(date: Date = new Date()): string {
  const hour = wibParts(toDate(date) ?? new Date()).hour
  if (hour >= 4 && hour < 11) return 'Selamat pagi'
  if (hour >= 11 && hour < 15) return 'Selamat siang'
  if (hour >= 15 && hour < 18) return 'Selamat sore'
  return 'Selamat malam'
}

/** Seconds as "m:ss", or "h:mm:ss" from one hour on; negative and non-finite values read as 0. */
export function fmtDuration(seconds: number): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`
}
