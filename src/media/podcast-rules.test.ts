/*
 * Checks the podcast helpers as plain functions: how lengths are written, how the statistics line
 * is put together, which episodes belong to a show and which one playing the show starts.
 */
import type { PodcastEpisode, PodcastShow } from '@/core/queries/podcasts'

import { runningTime, showEpisodes, showPlayTarget, showStats } from './podcast-rules'

const ep = (slug: string, extra: Partial<PodcastEpisode> = {}): PodcastEpisode => ({
  slug,
  title: slug,
  ...extra,
})

describe('show statistics', () => {
  // Left-over seconds are cut off, not rounded: 125 s is 2 minutes and 5 s, written as 2. For 59 s
  // the count is 0 minutes, which is raised to 1.
  it.each([
    [59, '1 mnt'],
    [3600, '1 jam'],
    [3660, '1 jam 1 mnt'],
    [7199, '1 jam 59 mnt'],
    [125, '2 mnt'],
  ])('%i s is written "%s"', (seconds, text) => {
    expect(runningTime(seconds)).toBe(text)
  })

  it.each<[string, PodcastEpisode[], string]>([
    [
      'count and time',
      [ep('a', { durationSeconds: 1800 }), ep('b', { durationSeconds: 1860 })],
      '2 Episode · 1 jam 1 mnt',
    ],
    [
      'no lengths at all',
      [ep('a'), ep('b', { durationSeconds: 'x' as unknown as number })],
      '2 Episode',
    ],
    ['no episodes', [], ''],
  ])('%s', (_name, list, text) => {
    expect(showStats(list)).toBe(text)
  })
})

describe("a show's episodes", () => {
  const show: PodcastShow = { slug: 'laut', title: 'Kabar Laut' }
  // Episode 3 differs in letter case only. Episode 4 has a show of its own, so its slug decides
  // and the equal title is ignored.
  const list = [
    ep('1', { show: { slug: 'laut', title: 'Kabar Laut' } }),
    ep('2', { series: 'Kabar Laut' }),
    ep('3', { series: 'kabar laut' }),
    ep('4', { show: { slug: 'lain', title: 'Kabar Laut' } }),
  ]

  it('takes its slug, and a series of its exact title once the show is known', () => {
    expect(showEpisodes(list, 'laut', show).map((e) => e.slug)).toEqual(['1', '2'])
    expect(showEpisodes(list, 'laut', undefined).map((e) => e.slug)).toEqual(['1'])
  })

  it('plays the first episode with its own audio, else the first', () => {
    expect(showPlayTarget([ep('a'), ep('b', { audioUrl: 'https://x/b.mp3' })])?.slug).toBe('b')
    expect(showPlayTarget([ep('a'), ep('b')])?.slug).toBe('a')
    expect(showPlayTarget([])).toBeUndefined()
  })
})
