/*
 * Plays one video and sells it when access has to be bought. The video query and the playable hook
 * decide what fills the box at the top: a notice, a skeleton, a purchase form or the player.
 * Playback position is kept in refs, because player events arrive often; they feed the resume
 * rule, the throttled progress reports and a last report on leaving. Reports stay blocked until
 * the resume question is settled, so that a saved place is not overwritten. A purchase runs from
 * PIN to payment to a refresh of the playable state, which brings up the player.
 */
import { useFocusEffect, useIsFocused, useLocalSearchParams, useRouter } from 'expo-router'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Badge, Button, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { ApiError } from '@/core/api'
import {
  purchaseVideo,
  reportWatchProgress,
  useContinue,
  useVideo,
  useVideos,
  useWatchlist,
  useWatchlistMutations,
  type Video,
} from '@/core/queries'
import { useSession } from '@/core/session'
import { fmtRp, isPaidContent } from '@/format'
import { useKembaliAman } from '@/hooks'
import { useLatest } from '@/hooks/useLatest'
import { BackBar } from '@/media/BackBar'
import { streamAddress } from '@/media/live-rules'
import { OttVideoPlayer, type CaptionTrack, type OttPlayerHandle } from '@/media/OttVideoPlayer'
import { usePlayable } from '@/media/playable'
import { nextVideo, readableReason, RESUME_MIN_S, resumePosition } from '@/media/vod-rules'
import { stopPlayer } from '@/player'
import type { VideoLoadEvent, VideoProgressEvent } from '@/platform/video'
import { color, font, radius, space } from '@/theme'
import { PinSheet } from '@/wallet/PinSheet'
import { PointsToggle } from '@/wallet/PointsToggle'

/**
 * Measured between reports on the wall clock, not in video time. The comparison in onProgress also
 * skips an exact match, so a report needs more than this interval since the last one.
 */
export const REPORT_EVERY_MS = 10_000
/**
 * How long a freshly saved bookmark may show its spinner while the watchlist has yet to supply the
 * entry's id.
 */
export const BOOKMARK_PENDING_MS = 6000

const LOW_BALANCE = 'Saldo tidak cukup. Isi saldo dulu untuk membeli tayangan ini.'
const BUY_FAILED = 'Gagal membeli tayangan. Coba lagi.'
/**
 * For calls that are started without being awaited: it absorbs the rejection, which would
 * otherwise surface as an unhandled promise error.
 */
const ignore = () => {}

const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
/**
 * Accepts finite numbers only, so "120" and NaN become undefined. Zero passes, which is why users
 * of the value still test for a length above 0.
 */
const secondsOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
/**
 * The const assertion keeps the pathname a literal type rather than a general string, as typed
 * route objects require.
 */
const vodHref = (slug: string) => ({ pathname: '/vod/[slug]' as const, params: { slug } })

/**
 * The key makes each slug a fresh instance. When a title is replaced by the next one, the old
 * instance unmounts and sends its last report, and the new one starts with clean refs; without the
 * key, the old position and resume flag would carry over. A missing or repeated parameter becomes
 * an empty slug, which reporting, buying and bookmarking refuse.
 */
export default function VodDetail() {
  const params = useLocalSearchParams<{ slug?: string }>()
  const slug = typeof params.slug === 'string' ? params.slug : ''
  return <VodDetailInner key={slug} slug={slug} />
}

/**
 * Turns a failed purchase into a message and a flag for the top-up button. Status 402 comes first
 * and has a fixed text; other API errors use the server's detail, then its title, then the general
 * text. Errors of another kind, such as a dropped connection, get the general text at once.
 */
function purchaseFailure(e: unknown): { message: string; topUp: boolean } {
  if (e instanceof ApiError && e.status === 402) return { message: LOW_BALANCE, topUp: true }
  if (e instanceof ApiError) {
    return {
      message: readableReason(e.detail) ?? readableReason(e.title) ?? BUY_FAILED,
      topUp: false,
    }
  }
  return { message: BUY_FAILED, topUp: false }
}

/** Whether a purchase may have gone through on the server though no success came back. */
const maybeCharged = (e: unknown) => !(e instanceof ApiError) || e.status >= 500

function VodDetailInner({ slug }: { slug: string }) {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  const goBack = useKembaliAman('/(tabs)')
  const focused = useIsFocused()
  const status = useSession((s) => s.status)
  const points = useSession((s) => s.member?.point_balance ?? 0)
  const refreshMe = useSession((s) => s.refreshMe)
  const member = status === 'member'

  const video = useVideo(slug)
  const videos = useVideos()
  const cont = useContinue(member)
  const watchlist = useWatchlist(member)
  const { add, remove } = useWatchlistMutations()
  const data = video.data
  const playable = usePlayable(
    'video',
    slug,
    data?.access,
    data?.streamUrl,
    !video.isPending && data !== undefined,
    data?.priceMinor,
  )
  // Taken out of the hook's result so that the focus effect can depend on this function alone and
  // not on the whole playable object.
  const refreshPlayable = playable.refresh

  // Date.now is passed uncalled, so React runs it once on mount and the value stays fixed. It
  // marks the start of the visit, against which the age of the continue list is judged.
  const [openedAt] = useState(Date.now)
  // Set when the player gives up, which is separate from the playable status: that can still be
  // ready while the picture has failed.
  const [failed, setFailed] = useState(false)
  const [cover, setCover] = useState(false)
  const [pinOpen, setPinOpen] = useState(false)
  const [usePoints, setUsePoints] = useState(false)
  const [message, setMessage] = useState<string | null>(null)
  const [topUpOffered, setTopUpOffered] = useState(false)
  const [buying, setBuying] = useState(false)
  // After a purchase without an answer: the sign-in outcome counted when the check was asked.
  const [checkingFrom, setCheckingFrom] = useState<number | null>(null)

  // Progress lives in refs: the player reports every 500 ms and the screen need not redraw.
  const playerRef = useRef<OttPlayerHandle | null>(null)
  // Starting at 0 means the first progress event that passes the gate is reported at once, without
  // waiting out an interval.
  const lastReportAt = useRef(0)
  const lastPosition = useRef(0)
  // The last positive length seen in a progress event. It survives events that carry no length and
  // backs up onEnd and the last report on leaving.
  const lastDuration = useRef(0)
  // Separates the first load, which may resume from the saved place, from later loads after a new
  // signing, which return to the position reached on this visit.
  const loadedOnce = useRef(false)
  // Allows one silent re-signing per failure. A successful load or a manual retry clears it; a
  // second error in between shows the failure notice.
  const resigned = useRef(false)
  // The gate for reporting. It opens when the resume rule has run, even if there was nothing to
  // resume, or when playback passes the minimum position.
  const resumeApplied = useRef(false)
  // A ref as well as the buying state, because state changes show up at the next render: two calls
  // in quick succession would both see buying as false, but the second already sees this ref as
  // true.
  const purchasing = useRef(false)

  // Cleared by the next outcome of the check, whatever it says.
  const checking = checkingFrom !== null && checkingFrom === playable.version
  // A missing, null or zero price gives no label. The assertions hold because the comparison with
  // 0 has already ruled out the absent values.
  const priceLabel = (data?.priceMinor ?? 0) > 0 ? fmtRp(data!.priceMinor!) : undefined
  const serverReason =
    playable.status === 'need-purchase' ? readableReason(playable.detail) : undefined
  // Read on this visit: a list cached from before would resume from an old place. A list that
  // fails or never comes runs no rule; playing past 10 s spends it (see onProgress).
  const continueRead = !member || cont.dataUpdatedAt >= openedAt
  const videoSeconds = secondsOf(data?.durationSeconds)
  const next = nextVideo(videos.data, slug, textOf(data?.category))

  const report = useCallback(
    (position: number, duration: number) => {
      if (!resumeApplied.current || slug === '') return
      // Read from the store at call time and not from the render, since this callback also runs
      // during unmount, when a captured status could be out of date.
      if (useSession.getState().status !== 'member') return
      reportWatchProgress(slug, position, duration)
    },
    [slug],
  )

  // Gives long-lived callbacks the newest values without listing them as dependencies. The unmount
  // effect relies on this: with report itself as a dependency, its cleanup would also run whenever
  // report changed, not just on leaving.
  const latest = useLatest({
    version: playable.version,
    report,
    resumeAt: resumePosition(cont.data, slug, videoSeconds),
  })

  // Focus: the audio player stops, a paid title is signed afresh and the continue list re-read.
  const refetchContinue = cont.refetch
  useFocusEffect(
    useCallback(() => {
      stopPlayer().catch(ignore)
      refreshPlayable()
      // The status comes from the store so that signing in or out does not change this callback
      // and re-run the focus work. Guests skip the request.
      if (useSession.getState().status === 'member') refetchContinue().catch(ignore)
    }, [refreshPlayable, refetchContinue]),
  )

  // The resume rule runs once: at the first load when the list has been read by then, else when
  // it arrives, and then only while the member is not yet 10 s in.
  function applyResume() {
    // The gate opens before the seek and even when there is no saved place, as reports would
    // otherwise wait longer than needed. With a saved place of 125 s, a member at 3 s is moved
    // there, while one already at 14 s is left alone.
    resumeApplied.current = true
    const at = latest.current.resumeAt
    if (at > 0 && lastPosition.current < RESUME_MIN_S) playerRef.current?.seek(at)
  }
  const applyResumeRef = useLatest(applyResume)

  // Covers the list arriving after the first load; the opposite order is handled in onLoad. The
  // rule is called through a ref because the function is new on each render and would re-run this
  // effect as a dependency.
  useEffect(() => {
    if (continueRead && loadedOnce.current && !resumeApplied.current) applyResumeRef.current()
  }, [continueRead, applyResumeRef])

  // Runs for each new player view. Its first run may apply the resume rule and then returns, so
  // the later seek cannot undo it. After a re-signing the rebuilt view starts from the beginning,
  // and the last known position is restored if it was past the minimum.
  const onLoad = (_e: VideoLoadEvent) => {
    resigned.current = false
    if (!loadedOnce.current) {
      loadedOnce.current = true
      if (continueRead) applyResume()
      return
    }
    if (lastPosition.current > RESUME_MIN_S) playerRef.current?.seek(lastPosition.current)
  }

  // A signed address may have expired, so its first error asks for a new one without telling the
  // viewer. An unsigned address, or a second error with no load in between, goes straight to the
  // failure notice.
  const onError = () => {
    const signed = playable.status === 'ready' && playable.signed === true
    if (!signed || resigned.current) {
      setFailed(true)
      return
    }
    resigned.current = true
    refreshPlayable()
  }

  const onProgress = (e: VideoProgressEvent) => {
    lastPosition.current = e.currentTime
    // The player's own length wins, then the server's, then 0 for unknown. With 0, the stored
    // duration is left alone and nothing is sent, because a position without a length is not
    // reported.
    const length = e.seekableDuration > 0 ? e.seekableDuration : (videoSeconds ?? 0)
    if (length > 0) lastDuration.current = length
    // Past 10 s there is nothing left to resume: reports no longer wait for the list, and a list
    // that comes later does not seek. Before that, a report could wipe the saved position.
    if (e.currentTime > RESUME_MIN_S) resumeApplied.current = true
    if (!resumeApplied.current) return
    const now = Date.now()
    // Events come every 500 ms. Counting from a report, the one at 10,000 ms is still skipped and
    // the one at about 10,500 ms goes out.
    if (now - lastReportAt.current <= REPORT_EVERY_MS) return
    lastReportAt.current = now
    if (length > 0) report(e.currentTime, length)
  }

  // Reports position equal to length, skipping the throttle but not the gate inside report. Here
  // the server's length is preferred over the player's, the reverse of onProgress. Autoplay moves
  // on only to a title that needs no payment, and it replaces the route so that going back does
  // not walk through every video played.
  const onEnd = () => {
    const length = videoSeconds ?? lastDuration.current
    if (length > 0) report(length, length)
    if (next && !isPaidContent(next.priceMinor, next.access)) router.replace(vodHref(next.slug))
  }

  // Leaving: one last report of where the member stopped.
  useEffect(
    () => () => {
      // A stop within the first seconds sends nothing, so a brief look at a title leaves its saved
      // place as it was.
      if (lastPosition.current > RESUME_MIN_S && lastDuration.current > 0) {
        latest.current.report(lastPosition.current, lastDuration.current)
      }
    },
    [latest],
  )

  // Clearing the re-sign flag gives the new attempt its own silent retry. The failed flag must be
  // cleared too, because it is tested before the ready state and would keep the notice up.
  const retryPlayback = () => {
    resigned.current = false
    setFailed(false)
    refreshPlayable()
  }

  // Called by the PIN sheet with its token. Success refreshes the member, for the balance, and the
  // playable state, which replaces the form with the player. Failure closes the sheet first,
  // because the message is shown in the notice behind it.
  const doPurchase = async (pinToken: string) => {
    if (slug === '' || purchasing.current) return
    purchasing.current = true
    setBuying(true)
    try {
      await purchaseVideo(slug, { use_points: usePoints, pin_token: pinToken })
      setPinOpen(false)
      setMessage(null)
      setTopUpOffered(false)
      refreshMe().catch(ignore)
      refreshPlayable()
    } catch (e) {
      setPinOpen(false)
      const { message: text, topUp } = purchaseFailure(e)
      setMessage(text)
      setTopUpOffered(topUp)
      // The server may have charged: ask whether the title plays before offering it again.
      if (maybeCharged(e)) {
        // Remembers which outcome was current when the check began. If that was version 4, the buy
        // button stays busy until the version becomes 5, which prevents a second purchase while
        // the first is in doubt. The value is read through the ref because the render that started
        // the purchase may be old by now.
        setCheckingFrom(latest.current.version)
        refreshPlayable()
      }
    } finally {
      purchasing.current = false
      setBuying(false)
    }
  }

  const openBuy = () => {
    setMessage(null)
    setTopUpOffered(false)
    setPinOpen(true)
  }

  const topUp = () => {
    setMessage(null)
    setTopUpOffered(false)
    router.push('/pay/topup')
  }

  const login = () => router.push('/auth/login')

  const captionUrl = streamAddress(data?.captionUrl)
  const textTracks: CaptionTrack[] | undefined = captionUrl
    ? [{ title: 'Indonesia', language: 'id', type: 'text/vtt', uri: captionUrl }]
    : undefined

  // The order of these branches matters. A load error counts only when no data is held, so a
  // failed refetch does not interrupt playback. The failed flag is tested before ready, since the
  // status can still be ready after the player has given up.
  let box
  if (video.isError && !data) {
    box = (
      <Notice
        title="Gagal memuat tayangan"
        body="Periksa koneksi internet Anda, lalu coba lagi."
        action={<Button title="Coba Lagi" variant="secondary" onPress={() => video.refetch()} />}
      />
    )
  } else if (video.isPending || playable.status === 'loading') {
    box = <Skeleton width="100%" height={210} style={styles.placeholder} />
  } else if (failed || playable.status === 'error') {
    box = (
      <Notice
        title="Gagal memuat"
        body="Tayangan tidak dapat diputar saat ini."
        action={<Button title="Coba lagi" variant="secondary" onPress={retryPlayback} />}
      />
    )
  } else if (playable.status === 'need-login') {
    box = priceLabel ? (
      <Notice
        title="Tayangan Berbayar"
        body={`Masuk dulu untuk membeli tayangan ini — ${priceLabel}, sekali beli tonton kapan saja.`}
        action={<Button title="Masuk untuk Membeli" onPress={login} />}
      />
    ) : (
      <Notice
        title="Konten Premium"
        body="Masuk untuk menonton tayangan ini."
        action={<Button title="Masuk / Daftar" onPress={login} />}
      />
    )
  } else if (playable.status === 'need-purchase') {
    // The button is busy during the payment and also during the check after an unclear answer.
    // When the server gives a reason, it takes the place of the standard sentence and the buy-once
    // line follows separately.
    box = (
      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>Tayangan Berbayar</Text>
        <Text style={styles.noticeBody}>
          {serverReason ?? 'Beli sekali untuk menonton tayangan ini.'}
        </Text>
        {serverReason ? (
          <Text style={styles.noticeBody}>Sekali beli, bisa ditonton kapan saja.</Text>
        ) : null}
        <PointsToggle
          balance={points}
          value={usePoints}
          onValueChange={setUsePoints}
          disabled={buying}
          style={styles.points}
        />
        {message ? (
          <Text style={styles.message} role="alert">
            {message}
          </Text>
        ) : null}
        <Button
          title={priceLabel ? `Beli untuk menonton — ${priceLabel}` : 'Beli untuk menonton'}
          onPress={openBuy}
          loading={buying || checking}
        />
        {topUpOffered ? <Button title="Isi Saldo" variant="secondary" onPress={topUp} /> : null}
      </View>
    )
  } else if (playable.status === 'ready' && playable.url) {
    box = (
      <OttVideoPlayer
        // Each signing builds a fresh view, even when the server signed the same address again.
        videoKey={String(playable.version)}
        uri={playable.url}
        title={textOf(data?.title) ?? ''}
        subtitle={textOf(data?.category)}
        paused={!focused}
        playerRef={playerRef}
        textTracks={textTracks}
        onCoverChange={setCover}
        onLoad={onLoad}
        onError={onError}
        onProgress={onProgress}
        onEnd={onEnd}
      />
    )
  } else {
    // Reached when the status is ready but has no address, and for statuses not handled above.
    box = <Notice body="Tayangan belum tersedia." />
  }

  const title = textOf(data?.title)
  const duration = textOf(data?.duration)
  const category = textOf(data?.category)
  const desc = textOf(data?.desc)

  // Covering the screen changes just the style of the wrapper around the box; the tree stays the
  // same, so the player is not remounted and playback goes on. The next card opens paid titles
  // too, unlike autoplay, because here the viewer has chosen.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackBar title={title ?? 'Memuat…'} onBack={goBack} />
      <View style={cover ? styles.covered : styles.box}>{box}</View>
      <ScrollView contentContainerStyle={styles.content}>
        {title ? (
          <View style={styles.titleRow}>
            <View style={styles.titleWrap}>
              <Text style={styles.title}>{title}</Text>
              {priceLabel ? (
                <Badge label={priceLabel} tone="gold" />
              ) : data?.access === 'premium' ? (
                <Badge label="PREMIUM" tone="gold" />
              ) : null}
            </View>
            <Bookmark
              slug={slug}
              member={member}
              watchlist={watchlist.data}
              add={add}
              remove={remove}
            />
          </View>
        ) : null}
        {duration ? (
          <Text style={styles.meta}>{`Durasi ${duration}${category ? ` · ${category}` : ''}`}</Text>
        ) : null}
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        {next ? <NextCard video={next} onPress={() => router.replace(vodHref(next.slug))} /> : null}
        {!member ? (
          <Text style={styles.note}>
            Masuk untuk menyimpan posisi tontonan (lanjutkan nonton di web & app).
          </Text>
        ) : null}
      </ScrollView>
      <PinSheet
        visible={pinOpen}
        amountLabel={priceLabel}
        onVerified={doPurchase}
        onClose={() => setPinOpen(false)}
      />
    </View>
  )
}

function Notice({ title, body, action }: { title?: string; body: string; action?: ReactNode }) {
  return (
    <View style={styles.notice}>
      {title ? <Text style={styles.noticeTitle}>{title}</Text> : null}
      <Text style={styles.noticeBody}>{body}</Text>
      {action}
    </View>
  )
}

function NextCard({ video, onPress }: { video: Video; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.next}>
      <Ionicons name="play-skip-forward" size={20} color={color.g700} aria-hidden />
      <View style={styles.nextText}>
        <Text style={styles.nextLabel}>PUTAR BERIKUTNYA</Text>
        <Text style={styles.nextTitle} numberOfLines={1}>
          {String(video.title)}
        </Text>
      </View>
    </Pressable>
  )
}

/**
 * Types are taken from the hooks, so they follow changes there. The parent owns the query and
 * mutations and passes them in; the button adds just its temporary state.
 */
interface BookmarkProps {
  slug: string
  member: boolean
  watchlist: ReturnType<typeof useWatchlist>['data']
  add: ReturnType<typeof useWatchlistMutations>['add']
  remove: ReturnType<typeof useWatchlistMutations>['remove']
}

function Bookmark({ slug, member, watchlist, add, remove }: BookmarkProps) {
  const router = useRouter()
  // Null means follow the watchlist. True or false is the member's own press, shown at once and
  // put ahead of the list until a failed request reverses it.
  const [choice, setChoice] = useState<boolean | null>(null)
  const [pending, setPending] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current)
    },
    [],
  )

  // An entry without a type counts as a video, while an entry of another type with the same slug
  // is not a match.
  const entry = watchlist?.find((e) => e.slug === slug && (e.type ?? 'video') === 'video')
  const id = entry?.id
  // Tested case by case and not for truthiness, so that a numeric id of 0 still counts.
  const hasId = id !== undefined && id !== null && id !== ''
  const saved = choice ?? entry !== undefined
  // A new bookmark cannot be removed until its id is known, so it shows a spinner during that
  // wait. When the timer ends the spinner goes, but a press still does nothing until the id
  // arrives.
  const disabled = saved && !hasId && pending

  const onPress = () => {
    if (!member) {
      router.push('/auth/login')
      return
    }
    if (slug === '' || disabled) return
    if (!saved) {
      setChoice(true)
      setPending(true)
      // An earlier timer must be stopped first, or it would end the waiting period of this newer
      // save too soon.
      if (timer.current) clearTimeout(timer.current)
      timer.current = setTimeout(() => setPending(false), BOOKMARK_PENDING_MS)
      add('video', slug).catch(() => {
        setChoice(false)
        setPending(false)
      })
      return
    }
    if (!hasId) return
    setChoice(false)
    remove(entry?.type ?? 'video', id).catch(() => setChoice(true))
  }

  // The disabled state here is for accessibility and appearance; the press itself is refused
  // inside onPress. Guests are sent to sign in before that test is reached.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Hapus dari simpanan' : 'Simpan tayangan'}
      accessibilityState={{ disabled, selected: saved }}
      style={[styles.bookmark, disabled && styles.bookmarkOff]}
      hitSlop={8}
    >
      {disabled ? (
        <ActivityIndicator size="small" color={color.g700} />
      ) : (
        <Ionicons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={color.g700}
          aria-hidden
        />
      )}
    </Pressable>
  )
}

/**
 * The covered style fills the screen and is raised above the back bar and the text, with elevation
 * doing this on Android. The notice's minimum height equals the skeleton's 210, so the page moves
 * less when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  box: {
    marginHorizontal: space.lg,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  covered: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10, backgroundColor: '#000' },
  placeholder: { borderRadius: 0 },
  notice: {
    minHeight: 210,
    padding: space.xl,
    gap: space.md,
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  noticeTitle: { fontFamily: font.bold, fontSize: 16, color: color.white, textAlign: 'center' },
  noticeBody: { fontFamily: font.regular, fontSize: 13, color: color.n200, textAlign: 'center' },
  points: { backgroundColor: color.white, borderRadius: radius.md },
  message: {
    fontFamily: font.semibold,
    fontSize: 13,
    color: '#92600A',
    backgroundColor: '#FFF8E6',
    padding: space.sm,
    borderRadius: radius.sm,
  },
  content: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titleWrap: { flex: 1, gap: space.sm, alignItems: 'flex-start' },
  title: { fontFamily: font.extrabold, fontSize: 19, color: color.n900 },
  meta: { fontFamily: font.medium, fontSize: 13, color: color.n500 },
  desc: { fontFamily: font.regular, fontSize: 14, lineHeight: 21, color: color.n700 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.white,
  },
  nextText: { flex: 1, gap: 2 },
  nextLabel: { fontFamily: font.bold, fontSize: 11, color: color.g700, letterSpacing: 0.5 },
  nextTitle: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  note: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
  bookmark: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  bookmarkOff: { opacity: 0.5 },
})
