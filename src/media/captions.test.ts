/*
 * Checks how WebVTT text becomes cues and which cue shows at a given second, with one sample file
 * feeding both.
 */
import { cueAt, parseVtt } from './captions'

/**
 * Mixes a byte order mark, CRLF line ends, stamps with and without hours, and a comma before the
 * milliseconds.
 */
const FILE = [
  '\uFEFFWEBVTT',
  '',
  'NOTE a comment that is no cue',
  '',
  '1',
  '00:00:00.000 --> 00:00:04.000 align:start',
  '<v Pak Tani>Selamat <i>datang</i></v> &amp; salam',
  '',
  '00:04.500 --> 00:08.000',
  'Baris satu',
  'baris <00:05.000>dua',
  '',
  '01:00:00,000 --> 01:00:02,000',
  'Jam kedua',
  '',
  '00:00:09.000 --> 00:00:08.000',
  'terbalik',
  '',
  '00:00:10.000 --> 00:00:11.000',
  '<b></b>',
].join('\r\n')

it('reads cues as plain text, skipping notes, backward timings and empty cues', () => {
  expect(parseVtt(FILE)).toEqual([
    { start: 0, end: 4, text: 'Selamat datang & salam' },
    { start: 4.5, end: 8, text: 'Baris satu\nbaris dua' },
    { start: 3600, end: 3602, text: 'Jam kedua' },
  ])
})

// A cue covers its start but not its end: 4 falls in the gap before 4.5.
test.each([
  [0, 'Selamat datang & salam'],
  [3.99, 'Selamat datang & salam'],
  [4, undefined],
  [4.5, 'Baris satu\nbaris dua'],
  [8, undefined],
])('at %p s the caption is %p', (time, text) => {
  expect(cueAt(parseVtt(FILE), time)).toBe(text)
})

it('reads nothing from a file that is not WebVTT', () => {
  expect(parseVtt('<html>Bad gateway</html>')).toEqual([])
})
