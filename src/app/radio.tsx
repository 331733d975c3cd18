/*
 * Draws the radio screen and drives its playback button. Channel, now-playing, schedule and
 * live-report queries are reduced on each render to a few values such as title, subtitle and
 * badge, with a live report outranking the scheduled programme, and that outranking plain music.
 * The button reads the shared player's kind and state, then pauses, resumes or starts the stream
 * afresh. The screen clock feeds the choice of current programme, and focus tells the report,
 * presence and chat whether the screen is in view.
 */
import { useIsFocused } from 'expo-router'
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Badge, Button, Card, EmptyState, LiveBadge, ScreenHeader, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  useChannels,
  useLiveReport,
  useRadioNow,
  useSchedule,
  useScheduleWeek,
} from '@/core/queries/live'
import { LIVE_REPORT_TITLE } from '@/format'
import { AdCarousel } from '@/media/AdCarousel'
import { ChatPanel } from '@/media/ChatPanel'
import { hm, splitSchedule, streamAddress } from '@/media/live-rules'
import { RadioHero } from '@/media/RadioHero'
import { SalamForm } from '@/media/SalamForm'
import { usePresenceHeartbeat } from '@/media/usePresenceHeartbeat'
import { useScreenClock } from '@/media/useScreenClock'
import { WeekSchedule } from '@/media/WeekSchedule'
import { playRadio, queue, updateRadioNowTitle, usePlaybackState, usePlayerUi } from '@/player'
import { color, font, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Five minutes in milliseconds: the greatest age at which the recently played list is still shown.
 */
export const RECENT_MAX_AGE_MS = 300_000
/**
 * Player states from which `toggle` does not try to resume but starts the stream anew.
 */
const CANNOT_RESUME = new Set(['error', 'none', 'ended'])

/**
 * Turns '' and non-strings into undefined, so the `??` chains below move on to the next candidate;
 * a bare '' would stop them.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

export default function RadioScreen() {
  // The 160 is only input for the hook; its result, placed later in the style array, replaces it
  // on the scroll content. The styles are declared further down but exist by the time the
  // component runs.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const focused = useIsFocused()
  const clock = useScreenClock()
  const channels = useChannels()
  const radioNow = useRadioNow()
  const schedule = useSchedule('radio')
  const report = useLiveReport('radio', focused)
  const [weekOpen, setWeekOpen] = useState(false)
  // Set by the first tap on the week toggle and not reset, so closing and reopening keeps the week
  // query asked for. `weekOpen` alone governs whether the list is drawn.
  const [weekAsked, setWeekAsked] = useState(false)
  const week = useScheduleWeek('radio', weekAsked)
  const kind = usePlayerUi((s) => s.kind)
  const state = usePlaybackState()
  const [busy, setBusy] = useState(false)
  // Guards `toggle` between the tap and the next render, when `busy` still holds its old value.
  const busyRef = useRef(false)

  const radio = channels.data?.find((c) => c.key === 'radio')
  const stream = streamAddress(radio?.liveStreamUrl)
  // Buffering counts as playing, so a tap while the stream is filling pauses it. Another kind of
  // media in the player leaves this false, and the button then starts the radio.
  const playing = kind === 'radio' && (state === 'playing' || state === 'buffering')
  const liveReport = report.data?.phase === 'live'
  const reporter = textOf(report.data?.reporterName)
  const channelLive = radio?.isLive === true
  // Recomputed with each clock value, so the current programme can change without new schedule
  // data.
  const { current, upcoming } = splitSchedule(schedule.data, clock)
  const musicFill = !liveReport && !current && channelLive
  const now = radioNow.data
  // With no report, an empty programme title falls through to the song now playing, and a missing
  // song to the station name.
  const title = liveReport
    ? LIVE_REPORT_TITLE
    : (textOf(current?.title) ?? textOf(now?.nowPlaying?.title) ?? 'RA Rodov')
  const subtitle = liveReport
    ? reporter
    : current
      ? `${hm(current.startsAt)}–${hm(current.endsAt)} WIB`
      : channelLive
        ? 'Musik pilihan Wanora'
        : 'Sedang tidak mengudara'
  const updatedAt = typeof now?.updatedAt === 'string' ? Date.parse(now.updatedAt) : NaN
  // A missing or unreadable time is NaN and counts as not fresh. With the clock at 12:05:00, an
  // update from 12:00:00 is exactly 300,000 ms old and still passes; one from 11:59:59 does not.
  const recentFresh = Number.isFinite(updatedAt) && clock - updatedAt <= RECENT_MAX_AGE_MS
  // Entries without a usable title drop out before the length is tested, so a list made up of
  // untitled entries hides the card.
  const recent = (Array.isArray(now?.recent) ? now.recent : [])
    .map((r) => textOf(r?.title))
    .filter((t): t is string => t !== undefined)
  const showRecent = recent.length > 0 && recentFresh
  // True only while there is neither a channel list nor an error. A failure ends the placeholder
  // too, so the rest of the screen still appears below the offline card.
  const firstLoad = channels.data === undefined && !channels.isError
  // If a refetch fails but the earlier list still holds the radio channel, no offline card
  // appears.
  const offline = channels.isError && !radio

  // Stays active when listening goes on after the screen loses focus, as long as the component is
  // mounted. The chat below follows focus alone.
  usePresenceHeartbeat('radio', focused || playing)

  // Hands the title to the player when it changes, so a programme that begins mid-stream is passed
  // on without another tap.
  useEffect(() => {
    updateRadioNowTitle(title)
  }, [title])

  const toggle = async () => {
    if (busyRef.current) return
    // Pausing needs no stream address, so a missing one stops the tap only when the radio is not
    // playing. The hero's `disabled` uses the same test.
    if (!stream && !playing) return
    busyRef.current = true
    setBusy(true)
    try {
      // The early return still passes through the outer `finally`, so the busy marks are cleared.
      // A failed pause is ignored.
      if (playing) {
        await queue.pause().catch(() => {})
        return
      }
      if (!stream) return
      try {
        // With kind 'radio' and a state outside the set, playback resumes what the player holds.
        // State 'ended', or another kind in the player, leads to playRadio with the address and
        // title instead.
        if (kind === 'radio' && !CANNOT_RESUME.has(state)) await queue.play()
        else await playRadio(stream, title)
      } catch {
        // Second and last try: a failed resume or start leads to one fresh start, whose own
        // failure is swallowed, and the button becomes usable again.
        await playRadio(stream, title).catch(() => {})
      }
    } finally {
      busyRef.current = false
      setBusy(false)
    }
  }

  // Ranks report, programme and music in the same order as the title. A scheduled programme gets
  // its badge even when the channel is not flagged live; that flag matters only for the music
  // case.
  const badge = liveReport ? (
    <LiveBadge label="LANGSUNG" />
  ) : current ? (
    <Badge label="Sedang Tayang" />
  ) : musicFill ? (
    <Badge label="Sedang Diputar" />
  ) : (
    <Badge label="Belum mengudara" tone="neutral" />
  )

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="RA Rodov"
        subtitle="Musik & obrolan desa"
        right={liveReport ? <LiveBadge label="LANGSUNG" /> : null}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        keyboardShouldPersistTaps="handled"
      >
        {offline ? (
          <Card style={styles.offline}>
            <EmptyState
              icon="cloud-offline-outline"
              title="Tak tersambung — periksa koneksi internet Anda."
            />
            <Button title="Coba lagi" variant="secondary" onPress={() => channels.refetch()} />
          </Card>
        ) : null}
        <AdCarousel slot="web-billboard" />
        {firstLoad ? (
          <View testID="radio-placeholder" style={styles.placeholder}>
            <Skeleton width={96} height={96} round />
            <Skeleton width="70%" height={20} />
            <Skeleton width="40%" height={14} />
            <Skeleton width={72} height={72} round />
            <Skeleton width="50%" height={16} style={styles.gapTop} />
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} width="100%" height={32} />
            ))}
          </View>
        ) : (
          <>
            <RadioHero
              badge={badge}
              title={title}
              subtitle={subtitle}
              playing={playing}
              busy={busy}
              disabled={!stream && !playing}
              listeners={typeof now?.listeners === 'number' ? now.listeners : undefined}
              onToggle={() => {
                // The promise can be dropped here, since `toggle` handles the failures of its
                // player calls itself.
                toggle()
              }}
            />
            {liveReport ? (
              <View style={styles.liveBar}>
                <View style={styles.liveDot} />
                <Text style={styles.liveText}>
                  {`Siaran Langsung — ${LIVE_REPORT_TITLE}${reporter ? ` · ${reporter}` : ''}`}
                </Text>
              </View>
            ) : null}
            {showRecent ? (
              <Card style={styles.card}>
                <Text style={styles.cardTitle} role="heading">
                  Baru diputar
                </Text>
                {recent.slice(0, 5).map((t, i) => (
                  <View key={`${t}:${i}`} style={styles.recentRow}>
                    <Ionicons name="musical-note" size={14} color={color.g600} aria-hidden />
                    <Text style={styles.rowText}>{t}</Text>
                  </View>
                ))}
              </Card>
            ) : null}
            <Card style={styles.card}>
              <Text style={styles.cardTitle} role="heading">
                Jadwal hari ini
              </Text>
              {current || upcoming.length > 0 ? (
                <View style={styles.rows}>
                  {current ? (
                    <View style={styles.row}>
                      <View style={styles.nowDot} />
                      <Text style={[styles.time, styles.now]}>{hm(current.startsAt)}</Text>
                      <Text style={[styles.rowText, styles.now]} numberOfLines={1}>
                        {current.title}
                      </Text>
                      <Text style={styles.onAir}>Sedang Tayang</Text>
                    </View>
                  ) : (
                    <View style={styles.row}>
                      <Ionicons name="musical-notes" size={14} color={color.g600} aria-hidden />
                      <Text style={styles.rowText}>Musik pilihan Wanora</Text>
                    </View>
                  )}
                  {upcoming.map((item, i) => (
                    <View key={`${item.start}:${i}`} style={styles.row}>
                      <Text style={styles.time}>{hm(item.startsAt)}</Text>
                      <Text style={styles.rowText} numberOfLines={1}>
                        {item.title}
                      </Text>
                    </View>
                  ))}
                </View>
              ) : (
                <EmptyState
                  icon="musical-notes"
                  title="Musik pilihan Wanora"
                  body="Di luar jam acara, siaran musik berjalan tanpa henti."
                />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={weekOpen ? 'Tutup jadwal sepekan' : 'Lihat jadwal sepekan'}
                onPress={() => {
                  // Both updates are batched into one render, so when the week list is first drawn
                  // its query has already been asked for.
                  setWeekAsked(true)
                  setWeekOpen((o) => !o)
                }}
                style={styles.toggle}
              >
                <Text style={styles.toggleText}>
                  {weekOpen ? 'Tutup jadwal sepekan' : 'Lihat jadwal sepekan'}
                </Text>
                <Ionicons
                  name={weekOpen ? 'chevron-up' : 'chevron-down'}
                  size={16}
                  color={color.g700}
                  aria-hidden
                />
              </Pressable>
              {weekOpen ? (
                <WeekSchedule
                  items={week.data}
                  loading={week.data === undefined && week.isFetching}
                />
              ) : null}
            </Card>
            <SalamForm channel="radio" />
            <ChatPanel channel="radio" active={focused} />
          </>
        )}
        <AdCarousel slot="web-native-feed" />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingBottom: 160 },
  offline: { marginHorizontal: space.lg, marginTop: space.lg, gap: space.md },
  placeholder: { alignItems: 'center', gap: space.md, padding: space.xl },
  gapTop: { marginTop: space.xl },
  liveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: 12,
    backgroundColor: color.live,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.white },
  liveText: { flex: 1, fontFamily: font.bold, fontSize: 13, color: color.white },
  card: { marginHorizontal: space.lg, marginTop: space.lg, gap: space.sm },
  cardTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  rows: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 28 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  time: { width: 44, fontFamily: font.bold, fontSize: 13, color: color.n700 },
  rowText: { flex: 1, fontFamily: font.medium, fontSize: 13, color: color.n700 },
  now: { color: color.g700 },
  nowDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.g600 },
  onAir: { fontFamily: font.bold, fontSize: 11, color: color.g700 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    minHeight: 44,
  },
  toggleText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
})
