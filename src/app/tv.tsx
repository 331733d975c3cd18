/*
 * Shows the live TV channel: a player box on top, then the day's schedule, a greeting form and a
 * chat panel in a scroll view. Separate queries supply the channel, the current broadcast info,
 * the live report and the schedule, and the render derives what is on air from them and one shared
 * clock value. Screen focus is passed to the info and report queries, the presence heartbeat, the
 * player and the chat. The channel query decides what the player box holds, while the schedule
 * card handles its own loading and failure, so one can fail while the other still shows.
 */
import { useIsFocused } from 'expo-router'
import { useRef, useState } from 'react'
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Badge, Button, Card, ScreenHeader, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  useChannels,
  useLiveReport,
  useSchedule,
  useScheduleWeek,
  useTvNow,
} from '@/core/queries/live'
import { clipToTitle, LIVE_REPORT_TITLE } from '@/format'
import { AdCarousel } from '@/media/AdCarousel'
import { ChatPanel } from '@/media/ChatPanel'
import {
  hm,
  programmeProgress,
  programmeSpan,
  splitSchedule,
  streamAddress,
} from '@/media/live-rules'
import { OttVideoPlayer } from '@/media/OttVideoPlayer'
import { SalamForm } from '@/media/SalamForm'
import { usePresenceHeartbeat } from '@/media/usePresenceHeartbeat'
import { useScreenClock } from '@/media/useScreenClock'
import { useStreamRetry } from '@/media/useStreamRetry'
import { WeekSchedule } from '@/media/WeekSchedule'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * One minute in milliseconds. The comparison is strict, so info exactly 60,000 ms old still counts
 * as fresh and 60,001 ms is stale.
 */
export const TV_INFO_MAX_AGE_MS = 60_000

/**
 * Turns an empty string or a non-string into undefined, so that a ?? chain moves on to its next
 * choice. A bare ?? would stop at ''. Text made only of blanks passes through.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

export default function TvScreen() {
  // Reads the 160 from the stylesheet at the bottom of the module. That works because the
  // component body runs only after the module has finished loading.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  // Leaving the screen turns this false, which pauses the player without unmounting it and tells
  // the queries, heartbeat and chat that the screen is not in front.
  const focused = useIsFocused()
  // Staleness, the current/upcoming split and the progress bar all use this one reading, so they
  // agree within a render.
  const clock = useScreenClock()
  const channels = useChannels()
  const tvNow = useTvNow(focused)
  const report = useLiveReport('tv', focused)
  const schedule = useSchedule('tv')
  const [weekOpen, setWeekOpen] = useState(false)
  // A latch: the first press on the week button sets it and nothing here clears it. It is kept
  // apart from weekOpen so that closing the panel does not change the argument of the week query.
  const [weekAsked, setWeekAsked] = useState(false)
  const week = useScheduleWeek('tv', weekAsked)
  // Set by the player through onCoverChange. While true, the wrapper around the box switches from
  // an inset tile to an absolute fill above the rest of the screen.
  const [cover, setCover] = useState(false)
  const scroll = useRef<ScrollView>(null)
  // Offset of the greeting form inside the scroll content, written by onLayout and read when the
  // shortcut is pressed. A ref is enough because nothing drawn depends on it, so a layout change
  // causes no extra render.
  const salamY = useRef(0)

  // Undefined while the list is loading and also when the list holds no entry with this key; the
  // lines below accept both.
  const tv = channels.data?.find((c) => c.key === 'tv')
  // Either flag is enough. Comparing with true makes a missing channel or a missing flag count as
  // not live.
  const live = tv?.isLive === true || tv?.ingestLive === true
  // The address is looked up only while live. Live without an address is a state of its own: the
  // header pill says "Menyiapkan…" while the box shows "Belum Mengudara".
  const stream = live ? streamAddress(tv?.liveStreamUrl) : undefined
  // Called on every render, even with no stream, because hooks must keep their order. Its givenUp
  // flag later chooses between the player and the retry box.
  const retry = useStreamRetry(stream)

  const info = tvNow.data
  // A missing or unreadable time becomes NaN, which the next line treats as stale.
  const updatedAt = typeof info?.updatedAt === 'string' ? Date.parse(info.updatedAt) : NaN
  // With an update at 12:00:00, the info is still fresh at 12:01:00 and stale one second later.
  // The finite check is needed because any comparison with NaN is false, which would make info
  // without a time look fresh.
  const infoStale = !Number.isFinite(updatedAt) || clock - updatedAt > TV_INFO_MAX_AGE_MS
  // Needs fresh info as well as the flag, so an old ingest flag cannot keep the live report bar
  // and title on screen after updates stop.
  const liveReport = info?.ingest === true && !infoStale
  const reporter = textOf(report.data?.reporterName)
  const { current, upcoming } = splitSchedule(schedule.data, clock)
  // A live report wins over the schedule, with the reporter's name added after a dot when there is
  // one. Otherwise the first usable text is taken: the current programme, then a title made from
  // the clip, then the channel name. The result is the player's title.
  const title = liveReport
    ? `${LIVE_REPORT_TITLE}${reporter ? ` · ${reporter}` : ''}`
    : (textOf(current?.title) ?? clipToTitle(textOf(info?.clip)) ?? 'DE VO')
  // Serves twice: as the player's subtitle and as the switch for the progress bar in the "now"
  // tile. Without a span, the bar and the time text are both left out.
  const span = programmeSpan(current)
  // Turns a fraction into a whole percentage, so 0.256 becomes 26. The same number sets the width
  // of the bar and the value read by screen readers, which keeps the two in step.
  const progress = Math.round(programmeProgress(current, clock) * 100)
  // Loading and failed both require that no data exists. Once a schedule has arrived, a later
  // error sets neither flag and the rows stay on screen.
  const scheduleLoading = schedule.data === undefined && !schedule.isError
  const scheduleFailed = schedule.data === undefined && schedule.isError
  // Replaces everything below the header, including schedule and chat, but only if the channel
  // entry is absent too. An error with the channel still at hand leaves the normal layout in
  // place.
  const offline = channels.isError && !tv

  usePresenceHeartbeat('tv', focused)

  // Holds one of four views, tested in order: spinner before the channel data arrives, player,
  // broken stream, not on air. The order matters, since the third test checks only that a stream
  // exists and relies on the second having caught the playable case.
  let box
  if (channels.data === undefined) {
    box = (
      <View style={styles.placeholder}>
        <ActivityIndicator size="large" color={color.white} />
      </View>
    )
  } else if (stream && !retry.givenUp) {
    // The retry hook supplies the key and receives load, error and restart events, so it can
    // follow each attempt. The subtitle is dropped during a live report because the span belongs
    // to the scheduled programme, not to the report.
    box = (
      <OttVideoPlayer
        uri={stream}
        videoKey={retry.videoKey}
        title={title}
        subtitle={liveReport ? undefined : span}
        live
        paused={!focused}
        onLoad={retry.onLoad}
        onError={retry.onError}
        onRetry={retry.restart}
        onCoverChange={setCover}
      />
    )
  } else if (stream) {
    // Reached when an address exists but the retry hook has given up. The button calls the same
    // restart the player uses for its own retry.
    box = (
      <View style={styles.placeholder}>
        <Ionicons name="alert-circle-outline" size={40} color={color.white} aria-hidden />
        <Text style={styles.boxText}>Siaran terputus</Text>
        <Button title="Coba lagi" variant="secondary" onPress={retry.restart} />
      </View>
    )
  } else {
    // Covers both a channel that is not live and one that is live but has no usable address yet.
    box = (
      <View style={styles.placeholder}>
        <Ionicons name="tv-outline" size={40} color={color.white} aria-hidden />
        <Text style={styles.boxText}>Belum Mengudara</Text>
      </View>
    )
  }

  // The player box sits outside the scroll view, so it stays in place while the schedule and chat
  // move beneath it. Inside the scroll view, taps on buttons work while the keyboard is open. The
  // greeting shortcut scrolls to 12 points above the form, and Math.max stops the target from
  // going below zero.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="DE VO"
        subtitle="Siaran langsung"
        right={
          live ? (
            stream ? (
              <View style={[styles.pill, styles.pillLive]}>
                <Text style={styles.pillText}>● LIVE</Text>
              </View>
            ) : (
              <View style={[styles.pill, styles.pillWait]}>
                <Text style={styles.pillText}>Menyiapkan…</Text>
              </View>
            )
          ) : null
        }
      />
      {offline ? (
        <Card style={styles.offline}>
          <Ionicons name="cloud-offline-outline" size={32} color={color.n500} aria-hidden />
          <Text style={styles.cardTitle}>Tak tersambung</Text>
          <Text style={styles.muted}>
            Gagal memuat kanal DE VO. Periksa koneksi lalu coba lagi.
          </Text>
          <Button title="Coba lagi" onPress={() => channels.refetch()} />
        </Card>
      ) : (
        <>
          <View style={cover ? styles.covered : styles.box}>{box}</View>
          <ScrollView
            ref={scroll}
            contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
            keyboardShouldPersistTaps="handled"
          >
            <AdCarousel slot="web-billboard" />
            {live && infoStale ? (
              <View style={styles.stale}>
                <Badge label="Info acara tertunda" tone="neutral" />
              </View>
            ) : null}
            {liveReport ? (
              <View style={styles.liveBar}>
                <View style={styles.liveDot} />
                <Text style={styles.liveText}>{`Siaran Langsung — ${LIVE_REPORT_TITLE}`}</Text>
              </View>
            ) : null}
            <Card style={styles.card}>
              <View style={styles.cardHead}>
                <Text style={styles.cardTitle} role="heading">
                  Jadwal Program
                </Text>
                {schedule.data !== undefined && upcoming.length > 0 ? (
                  <View style={styles.count}>
                    <Text style={styles.countText}>{upcoming.length}</Text>
                  </View>
                ) : null}
              </View>
              {scheduleLoading ? (
                <View style={styles.rows}>
                  {[0, 1, 2, 3].map((i) => (
                    <Skeleton key={i} width="100%" height={36} />
                  ))}
                </View>
              ) : scheduleFailed ? (
                <View style={styles.failed}>
                  <Ionicons name="cloud-offline-outline" size={28} color={color.n500} aria-hidden />
                  <Text style={styles.muted}>Jadwal tidak dapat dimuat. Periksa koneksi Anda.</Text>
                  <Button
                    title="Coba Lagi"
                    variant="secondary"
                    accessibilityLabel="Muat ulang jadwal"
                    onPress={() => schedule.refetch()}
                  />
                </View>
              ) : (
                <>
                  <View style={[styles.nowTile, current ? styles.nowOn : styles.nowOff]}>
                    <View style={styles.nowHead}>
                      <Text style={styles.nowLabel}>SEKARANG</Text>
                      {current ? <Badge label="SEDANG TAYANG" /> : null}
                    </View>
                    <Text style={styles.nowTitle} numberOfLines={2}>
                      {current ? current.title : 'Jeda antar-acara — DE VO segera kembali'}
                    </Text>
                    {current && textOf(current.host) ? (
                      <Text style={styles.muted}>{current.host}</Text>
                    ) : null}
                    {span ? (
                      <>
                        <View
                          testID="programme-progress"
                          style={styles.progress}
                          accessibilityRole="progressbar"
                          accessibilityLabel="Jalannya acara"
                          aria-valuenow={progress}
                          aria-valuemin={0}
                          aria-valuemax={100}
                        >
                          <View style={[styles.progressFill, { width: `${progress}%` }]} />
                        </View>
                        <Text style={styles.muted}>{span}</Text>
                      </>
                    ) : null}
                  </View>
                  <View style={styles.actions}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={
                        weekOpen ? 'Tutup jadwal sepekan' : 'Lihat jadwal sepekan'
                      }
                      onPress={() => {
                        // Runs on each press, but only the first one changes anything; later
                        // presses set the same value again.
                        setWeekAsked(true)
                        // The updater form flips the latest state, so two quick presses cancel out
                        // even if they are handled before a new render.
                        setWeekOpen((o) => !o)
                      }}
                      style={styles.action}
                    >
                      <Ionicons name="calendar-outline" size={16} color={color.g700} aria-hidden />
                      <Text style={styles.actionText}>Jadwal sepekan</Text>
                      <Ionicons
                        name={weekOpen ? 'chevron-up' : 'chevron-down'}
                        size={14}
                        color={color.g700}
                        aria-hidden
                      />
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Ke bagian Kirim Salam"
                      onPress={() =>
                        scroll.current?.scrollTo({
                          y: Math.max(0, salamY.current - 12),
                          animated: true,
                        })
                      }
                      style={styles.action}
                    >
                      <Text style={styles.actionText}>Kirim salam</Text>
                    </Pressable>
                  </View>
                  {upcoming.length > 0 ? (
                    <View style={styles.rows}>
                      <Text style={styles.upLabel}>Berikutnya hari ini</Text>
                      {upcoming.map((item, i) => {
                        // Worked out once because both the spoken label and the visible line need
                        // it. Without a host, the label also drops the comma before it.
                        const host = textOf(item.host)
                        // The row is grouped as a single accessible element, so time, title and
                        // host are read in one go. The key adds the index to the start time
                        // because two items may begin at the same time.
                        return (
                          <View
                            key={`${item.start}:${i}`}
                            style={styles.upRow}
                            accessible
                            accessibilityLabel={`${hm(item.startsAt)} WIB, ${item.title}${host ? `, ${host}` : ''}`}
                          >
                            <View style={styles.timeCol}>
                              <Text style={styles.time}>{hm(item.startsAt)}</Text>
                              <Text style={styles.zone}>WIB</Text>
                            </View>
                            <View style={styles.divider} />
                            <View style={styles.upTexts}>
                              <Text style={styles.upTitle}>{item.title}</Text>
                              {host ? <Text style={styles.muted}>{host}</Text> : null}
                            </View>
                          </View>
                        )
                      })}
                    </View>
                  ) : !current ? (
                    <View style={styles.emptyRow}>
                      <Ionicons name="calendar-outline" size={16} color={color.n500} aria-hidden />
                      <Text style={styles.muted}>
                        Jadwal belum tersedia — program akan tampil di sini.
                      </Text>
                    </View>
                  ) : null}
                </>
              )}
              {weekOpen ? (
                <WeekSchedule
                  items={week.data}
                  loading={week.data === undefined && week.isFetching}
                  withZone
                />
              ) : null}
              <Text style={styles.note}>
                Di luar jam acara, DE VO menayangkan cuplikan & informasi Wanora.
              </Text>
            </Card>
            <View onLayout={(e) => (salamY.current = e.nativeEvent.layout.y)}>
              <SalamForm channel="tv" />
            </View>
            <ChatPanel channel="tv" active={focused} />
          </ScrollView>
        </>
      )}
    </View>
  )
}

/**
 * The paddingBottom of content is the base that the component hands to the mini player hook; the
 * hook's result is placed later in the style array and so overrides it. In covered, zIndex sets
 * the stacking order and elevation does the same for Android. The progress track clips its fill,
 * which is what gives the square-ended fill rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  box: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  covered: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10, backgroundColor: '#000' },
  placeholder: {
    width: '100%',
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: '#000',
  },
  boxText: { fontFamily: font.bold, fontSize: 15, color: color.white },
  pill: { paddingHorizontal: space.md, paddingVertical: 4, borderRadius: radius.full },
  pillLive: { backgroundColor: color.live },
  pillWait: { backgroundColor: color.n500 },
  pillText: { fontFamily: font.bold, fontSize: 11, color: color.white },
  offline: { margin: space.lg, alignItems: 'center', gap: space.sm },
  content: { paddingBottom: 160 },
  stale: { marginHorizontal: space.lg, marginTop: space.md, flexDirection: 'row' },
  liveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: color.live,
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.white },
  liveText: { flex: 1, fontFamily: font.bold, fontSize: 13, color: color.white },
  card: { marginHorizontal: space.lg, marginTop: space.lg, gap: space.md },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cardTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  count: {
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
  },
  countText: { fontFamily: font.bold, fontSize: 11, color: color.g800 },
  rows: { gap: space.sm },
  failed: { alignItems: 'center', gap: space.sm },
  muted: { fontFamily: font.medium, fontSize: 12, color: color.n600 },
  nowTile: { borderRadius: radius.md, padding: space.md, gap: 6 },
  nowOn: { backgroundColor: color.g50 },
  nowOff: { backgroundColor: color.n100 },
  nowHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  nowLabel: { fontFamily: font.bold, fontSize: 11, color: color.n600, letterSpacing: 0.6 },
  nowTitle: { fontFamily: font.bold, fontSize: 15, color: color.n900 },
  progress: { height: 6, borderRadius: 3, backgroundColor: color.white, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: color.g600 },
  actions: { flexDirection: 'row', gap: space.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.g100,
    backgroundColor: color.g25,
  },
  actionText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
  upLabel: { fontFamily: font.bold, fontSize: 12, color: color.n600 },
  upRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  timeCol: { width: 48 },
  time: { fontFamily: font.bold, fontSize: 13, color: color.n800 },
  zone: { fontFamily: font.medium, fontSize: 10, color: color.n500 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: color.border },
  upTexts: { flex: 1 },
  upTitle: { fontFamily: font.semibold, fontSize: 13, color: color.n800 },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  note: { fontFamily: font.medium, fontSize: 11, color: color.n500 },
})
