/*
 * Checks the rules for on-demand video: which server messages are fit to show, where a
 * half-watched video resumes and which video follows. They are plain functions, so the cases are
 * tables of input and expected result, with most of the weight on the limits and on missing
 * fields.
 */
import type { ContinueEntry, Video } from '@/core/queries/videos'

import { nextVideo, readableReason, resumePosition } from './vod-rules'

describe('readableReason', () => {
  // A message needs a space inside the trimmed text, which 'Forbidden' lacks. 'HTTP 403' has one
  // but matches the status pattern; 'HTTP 4030 lagi' does not, since the pattern wants exactly
  // three digits and nothing after them.
  it.each([
    ['  Tayangan ini sudah tidak dijual.  ', 'Tayangan ini sudah tidak dijual.'],
    ['Forbidden', undefined],
    ['HTTP 403', undefined],
    ['http   500', undefined],
    ['HTTP 4030 lagi', 'HTTP 4030 lagi'],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(readableReason(text)).toBe(expected)
  })
})

describe('resumePosition', () => {
  const at = (entry: Partial<ContinueEntry>, videoSeconds?: number) =>
    resumePosition([{ type: 'video', slug: 'v', ...entry }], 'v', videoSeconds)

  // A position counts from 10 s up to, but not including, 0.95 of the length: for 100 s, 94
  // resumes and 96 starts over. The first field present wins even at 0, so position 0 hides
  // position_secs 500, and duration 0 hides the video's 600.
  it.each<[string, Partial<ContinueEntry>, number | undefined, number]>([
    ['9 s', { position: 9, duration: 100 }, undefined, 0],
    ['10 s', { position: 10, duration: 100 }, undefined, 10],
    ['96 % of the length', { position: 96, duration: 100 }, undefined, 0],
    ['just under 95 %', { position: 94, duration: 100 }, undefined, 94],
    ['length 0 and a video without a length', { position: 50, duration: 0 }, undefined, 0],
    [
      'position 0 with position_secs 500',
      { position: 0, position_secs: 500, duration: 1000 },
      undefined,
      0,
    ],
    ['the older fields alone', { position_secs: 30, duration_secs: 540 }, undefined, 30],
    ['duration 0 before the video’s length', { position: 50, duration: 0 }, 600, 0],
    ['the video’s length when the entry has none', { position: 50 }, 600, 50],
    [
      'a position that is no number',
      { position: '50' as unknown as number, duration: 100 },
      undefined,
      0,
    ],
  ])('%s', (_name, entry, videoSeconds, expected) => {
    expect(at(entry, videoSeconds)).toBe(expected)
  })

  it('reads only a video entry of this slug', () => {
    // Each entry fails on one half of the test: the first has the slug but the wrong type, the
    // second the type but another slug.
    const list: ContinueEntry[] = [
      { type: 'podcast', slug: 'v', position: 100 },
      { type: 'video', slug: 'w', position: 100, duration: 1000 },
    ]
    expect(resumePosition(list, 'v', 1000)).toBe(0)
    expect(resumePosition(undefined, 'v', 1000)).toBe(0)
  })
})

describe('nextVideo', () => {
  const v = (slug: string, category?: string, extra: Partial<Video> = {}): Video => ({
    slug,
    title: slug,
    category,
    ...extra,
  })
  // From 'c' no later 'Tani' is left, so the direct neighbour 'd' is taken although it is 'Ikan'.
  const list = [v('a', 'Tani'), v('b', 'Ikan'), v('c', 'Tani'), v('d', 'Ikan'), v('e')]

  it.each([
    ['the next of the same category', 'a', 'c'],
    ['the next of the same category, skipping others', 'b', 'd'],
    ['the one right after the last of its category', 'c', 'd'],
    ['none after the last', 'e', undefined],
    ['none for a video not in the list', 'x', undefined],
  ])('%s', (_name, slug, expected) => {
    expect(nextVideo(list, slug)?.slug).toBe(expected)
  })

  it('does not wrap around, and uses the record’s category when the list has none', () => {
    expect(nextVideo([v('a'), v('b', 'Ikan'), v('c', 'Ikan')], 'a', 'Ikan')?.slug).toBe('b')
    // Only entries after the current one are searched, so 'a' is no candidate for 'b'.
    expect(nextVideo([v('a', 'Tani'), v('b')], 'b')).toBeUndefined()
  })
})
