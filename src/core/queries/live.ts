/*
 * Reads what the radio and TV channels are doing now, their schedules and their live reports, each
 * under its own cache key. The fast-changing reads poll; the schedules do not, and are fetched
 * again only once stale and asked for anew. Answers are shaped before they are cached, and a live
 * report's phase is narrowed to three words. Where a hook takes enabled, it governs the query, and
 * the polling too where there is any.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asList, asRecord, PUBLIC, usePoll, withLists } from './shared'

export type ChannelKey = 'radio' | 'tv'
export type LiveReportPhase = 'live' | 'countdown' | 'off'

export interface Channel {
  key: ChannelKey
  liveStreamUrl?: string | null
  isLive?: boolean
  ingestLive?: boolean
}

export interface RadioNow {
  nowPlaying?: { title?: string } | null
  recent?: { title?: string }[]
  listeners?: number
  updatedAt?: string
}

export interface TvNow {
  updatedAt?: string
  ingest?: boolean
  clip?: string
}

export interface ScheduleItem {
  title: string
  startsAt?: string
  endsAt?: string
  host?: string
}

export interface LiveReport {
  phase: LiveReportPhase
  reporterName?: string | null
  /**
   * Lets any other field of the answer through unchecked, so its reader must test the type first.
   */
  [field: string]: unknown
}

export const CHANNELS_FRESH_MS = 12_000
export const CHANNELS_POLL_MS = 15_000
export const RADIO_NOW_FRESH_MS = 15_000
export const RADIO_NOW_POLL_MS = 18_000
export const TV_NOW_FRESH_MS = 15_000
/**
 * Shorter than the fresh time on purpose of polling: the interval fetches whether or not the data
 * is stale. The fresh time only decides if a new mount fetches at once.
 */
export const TV_NOW_POLL_MS = 5_000
export const SCHEDULE_FRESH_MS = 60_000
export const SCHEDULE_WEEK_FRESH_MS = 300_000
export const LIVE_REPORT_FRESH_MS = 15_000
export const LIVE_REPORT_POLL_MS = 3_000

export const channelsKey = () => ['channels'] as const
export const radioNowKey = () => ['radio-now'] as const
export const tvNowKey = () => ['tv-now'] as const
export const scheduleKey = (channel: ChannelKey) => ['schedule', channel] as const
/**
 * Kept apart from scheduleKey because the week's answer is a different list; under one key each
 * would overwrite the other.
 */
export const scheduleWeekKey = (channel: ChannelKey) => ['schedule-week', channel] as const
export const liveReportKey = (channel: ChannelKey) => ['live-report', channel] as const

export function useChannels() {
  return useQuery({
    queryKey: channelsKey(),
    queryFn: async () => asList<Channel>(await api.get('/v1/channels', PUBLIC), { key: 'text' }),
    staleTime: CHANNELS_FRESH_MS,
    refetchInterval: usePoll(CHANNELS_POLL_MS),
  })
}

export function useRadioNow(enabled = true) {
  return useQuery({
    queryKey: radioNowKey(),
    queryFn: async () =>
      withLists(asRecord<RadioNow>(await api.get('/v1/radio/now', PUBLIC)), { recent: {} }),
    staleTime: RADIO_NOW_FRESH_MS,
    refetchInterval: usePoll(RADIO_NOW_POLL_MS, enabled),
    enabled,
  })
}

export function useTvNow(enabled = true) {
  return useQuery({
    queryKey: tvNowKey(),
    queryFn: async () => asRecord<TvNow>(await api.get('/v1/tv/now', PUBLIC)),
    staleTime: TV_NOW_FRESH_MS,
    refetchInterval: usePoll(TV_NOW_POLL_MS, enabled),
    enabled,
  })
}

// Channel keys are plain words of the app: they go into the query string as they are.
export function useSchedule(channel: ChannelKey) {
  return useQuery({
    queryKey: scheduleKey(channel),
    queryFn: async () =>
      asList<ScheduleItem>(await api.get(`/v1/schedule?channel=${channel}`, PUBLIC)),
    staleTime: SCHEDULE_FRESH_MS,
  })
}

export function useScheduleWeek(channel: ChannelKey, enabled = true) {
  return useQuery({
    queryKey: scheduleWeekKey(channel),
    queryFn: async () =>
      asList<ScheduleItem>(await api.get(`/v1/schedule?channel=${channel}&mode=week`, PUBLIC)),
    staleTime: SCHEDULE_WEEK_FRESH_MS,
    enabled,
  })
}

/** Only "live" and "countdown" stand; anything else, an answer that is no record included, is "off". */
export function toLiveReport(answer: unknown): LiveReport {
  // Arrays need their own test, since typeof calls them objects too.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { phase: 'off' }
  }
  const report = answer as Record<string, unknown>
  if (report.phase === 'live' || report.phase === 'countdown') return report as LiveReport
  // The phase comes after the spread so that it replaces the server's word: { phase: 'ended',
  // reporterName: 'A' } becomes { phase: 'off', reporterName: 'A' }. The answer itself is not
  // changed.
  return { ...report, phase: 'off' }
}

export function useLiveReport(channel: ChannelKey, enabled = true) {
  return useQuery({
    queryKey: liveReportKey(channel),
    queryFn: async () =>
      toLiveReport(await api.get(`/v1/live-report/active?channel=${channel}`, PUBLIC)),
    staleTime: LIVE_REPORT_FRESH_MS,
    refetchInterval: usePoll(LIVE_REPORT_POLL_MS, enabled),
    enabled,
  })
}
