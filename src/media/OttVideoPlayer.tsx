/*
 * Plays one video, live or recorded, and lays captions, controls and a loading notice over it.
 * Events from VideoSurface update position, duration and buffering state, then go on to the
 * owner's callbacks; presses in PlayerControls come back as callbacks that change the state or
 * drive the surface handle. Position and duration are held both as state, for drawing, and in
 * refs, for seeking. Fullscreen and picture-in-picture both count as covering the screen, which is
 * reported to the owner and to the shared video cover.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { fmtDuration } from '@/format'
import { onAppResume } from '@/hooks/app-resume'
import { useLatest } from '@/hooks/useLatest'
import { setVideoCover } from '@/player/cover'
import { onBackPress } from '@/platform/back-button'
import {
  enterFullscreenChrome,
  leaveFullscreenChrome,
  onFullscreenExit,
} from '@/platform/screen-chrome'
import {
  VideoSurface,
  type VideoBufferEvent,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoSurfaceHandle,
} from '@/platform/video'
import { color, font, radius, space } from '@/theme'

import { cueAt, useCaptionCues } from './captions'
import { PLAY_SIZE, PlayerControls } from './PlayerControls'

/**
 * Counted from the last bump, so each press in the controls that calls it buys another 3.5
 * seconds.
 */
export const CONTROLS_HIDE_MS = 3500
/**
 * Unbroken buffering for this long brings up the retry notice; a new buffering signal starts the
 * count afresh.
 */
export const STALL_MS = 20_000
const END_MARGIN_S = 0.5

/**
 * Only the uri of the first track is read by the player; the other fields do not affect what it
 * shows.
 */
export interface CaptionTrack {
  title: string
  language: string
  type: string
  uri: string
}

/** What an owner may do with the player: seek, as the bar does. */
export interface OttPlayerHandle {
  /**
   * Takes seconds from the start and goes through seekTo, so the same limits apply as for a touch
   * on the bar.
   */
  seek(seconds: number): void
}

/**
 * Callbacks are read from the newest props when an event fires, so an owner may pass new functions
 * on each render without remounting the video.
 */
export interface OttVideoPlayerProps {
  uri: string
  /**
   * Used as the React key of the surface: a new value mounts a fresh surface, while choices held
   * in this component, such as speed and subtitles, stay.
   */
  videoKey?: string
  title: string
  subtitle?: string
  /**
   * Live turns off bar seeking, fixes the rate at 1 and replaces the clock with a label.
   */
  live?: boolean
  /**
   * Pauses from outside. It is combined with the viewer's own pause, so playback needs both to be
   * off.
   */
  paused?: boolean
  poster?: string
  textTracks?: CaptionTrack[]
  /**
   * Filled when the surface attaches and set back to null when it detaches, so an owner must allow
   * for null.
   */
  playerRef?: RefObject<OttPlayerHandle | null>
  onLoadStart?: () => void
  onLoad?: (event: VideoLoadEvent) => void
  onBuffer?: (event: VideoBufferEvent) => void
  onError?: () => void
  onProgress?: (event: VideoProgressEvent) => void
  onEnd?: () => void
  onRetry?: () => void
  onCoverChange?: (covered: boolean) => void
}

/** Where a seek lands: never below 0, and half a second short of a known end. */
export function seekTarget(t: number, duration: number): number {
  // A duration of 0 means it is not known yet, and t then has no upper limit. With 120 seconds
  // known, 130 becomes 119.5 and 60 stays 60.
  const capped = duration > 0 ? Math.min(t, duration - END_MARGIN_S) : t
  // The floor comes last because a very short video makes the cap negative: 0.3 - 0.5 = -0.2,
  // which ends as 0.
  return Math.max(0, capped)
}

function fillOwnerRef(
  ref: RefObject<OttPlayerHandle | null> | undefined,
  value: OttPlayerHandle | null,
) {
  if (ref) ref.current = value
}

export function OttVideoPlayer(props: OttVideoPlayerProps) {
  const { uri, videoKey, title, subtitle, live = false, poster, textTracks } = props
  // Lets callbacks that are created once reach the props of the latest render instead of those
  // they closed over.
  const latest = useLatest(props)
  const insets = useSafeAreaInsets()

  const [memberPause, setMemberPause] = useState(false)
  const [buffering, setBufferingState] = useState(false)
  const [stalled, setStalled] = useState(false)
  const [position, setPosition] = useState(0)
  const [duration, setDuration] = useState(0)
  const [rate, setRate] = useState(1)
  const [speedOpen, setSpeedOpen] = useState(false)
  const [subtitlesOn, setSubtitlesOn] = useState(false)
  const [fullscreen, setFullscreen] = useState(false)
  const [inPip, setInPip] = useState(false)
  const [controlsVisible, setControlsVisible] = useState(true)
  // Starts at 1 rather than 0 until the seek bar reports its measured width.
  const [barWidth, setBarWidth] = useState(1)

  const surface = useRef<VideoSurfaceHandle | null>(null)
  // Updated at once, unlike state, which waits for a render. Two quick skips of 10 from 50
  // therefore reach 60 and then 70, not 60 twice.
  const positionRef = useRef(0)
  const durationRef = useRef(0)
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const stallTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const pausedNow = props.paused === true || memberPause
  // Pausing or opening the speed list keeps the controls up even after the hide timer has set
  // controlsVisible to false.
  const controlsShown = controlsVisible || pausedNow || speedOpen
  const cover = fullscreen || inPip
  const appliedRate = live ? 1 : rate

  // Shows the controls and restarts the countdown. The old timer must be cleared first, or it
  // would hide them too early.
  const bump = useCallback(() => {
    setControlsVisible(true)
    if (hideTimer.current) clearTimeout(hideTimer.current)
    hideTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_HIDE_MS)
  }, [])

  // The one place that changes buffering, so spinner, stall timer and notice stay in step. Any
  // call drops the pending timer; only false takes down a notice that is already showing.
  const setBuffering = useCallback((on: boolean) => {
    if (stallTimer.current) clearTimeout(stallTimer.current)
    stallTimer.current = null
    if (on) {
      stallTimer.current = setTimeout(() => setStalled(true), STALL_MS)
    } else {
      setStalled(false)
    }
    setBufferingState(on)
  }, [])

  // Moves the clock and bar straight to the target without waiting for the next progress event. It
  // reads the duration from the ref, which lets the callback stay the same for the life of the
  // component.
  const seekTo = useCallback((t: number) => {
    const target = seekTarget(t, durationRef.current)
    surface.current?.seek(target)
    positionRef.current = target
    setPosition(target)
  }, [])

  const leaveFullscreen = useCallback(() => {
    setFullscreen(false)
    leaveFullscreenChrome()
  }, [])

  // Mount: the hide timer runs; unmount: timers go and the system frame comes back upright.
  useEffect(() => {
    hideTimer.current = setTimeout(() => setControlsVisible(false), CONTROLS_HIDE_MS)
    // Coming back to the app also ends the picture-in-picture state, which otherwise follows the
    // surface's own event.
    const offResume = onAppResume(() => setInPip(false))
    return () => {
      offResume()
      if (hideTimer.current) clearTimeout(hideTimer.current)
      if (stallTimer.current) clearTimeout(stallTimer.current)
      leaveFullscreenChrome()
      // The cover effect has no cleanup of its own, so a player unmounted in fullscreen has to
      // release the shared flag here.
      setVideoCover(false)
    }
  }, [latest])

  useEffect(() => {
    // Runs on mount with false, then only when the combined value flips. Going from fullscreen
    // alone to fullscreen plus picture-in-picture leaves it true and reports nothing.
    latest.current.onCoverChange?.(cover)
    setVideoCover(cover)
  }, [cover, latest])

  useEffect(() => {
    // The back button and exit listeners exist only during fullscreen, so an inline player does
    // not take over back presses.
    if (!fullscreen) return
    const offBack = onBackPress(() => {
      leaveFullscreen()
      return true
    })
    // Follows an exit reported by the platform module: only the state changes here, without
    // another call to leaveFullscreenChrome.
    const offExit = onFullscreenExit(() => setFullscreen(false))
    return () => {
      offBack()
      offExit()
    }
  }, [fullscreen, leaveFullscreen])

  // One callback for the life of the player, so the view's handle is not dropped on each render.
  const [attach] = useState(() => (handle: VideoSurfaceHandle | null) => {
    surface.current = handle
    // Gives the owner a small object with seek alone rather than the surface handle. The ref prop
    // is looked up at attach time.
    fillOwnerRef(latest.current.playerRef, handle ? { seek: (t: number) => seekTo(t) } : null)
  })

  // The second argument is false while subtitles are off or there are no tracks.
  const cues = useCaptionCues(textTracks?.[0]?.uri, subtitlesOn && (textTracks?.length ?? 0) > 0)
  const caption = subtitlesOn ? cueAt(cues, position) : undefined

  // Whole seconds only: 75.8 is formatted as 75. The total shows dashes until a duration is known.
  const timeText = live
    ? 'Siaran langsung'
    : `${fmtDuration(Math.floor(position))} / ${duration > 0 ? fmtDuration(Math.floor(duration)) : '–:––'}`
  // A fraction from 0 to 1: 30 of 120 seconds gives 0.25. An unknown duration gives 0 instead of
  // dividing by zero.
  const progress = duration > 0 ? Math.min(1, position / duration) : 0
  // Both sides get the larger inset so the layout stays centred: insets of 47 and 0 give 47 on
  // each side, and none at all gives 16.
  const edge = fullscreen
    ? {
        side: Math.max(insets.left, insets.right, 16),
        top: 10,
        bottom: Math.max(insets.bottom, 10),
      }
    : { side: 12, top: 8, bottom: 8 }

  return (
    <View style={[styles.box, cover ? styles.cover : styles.inline]}>
      <VideoSurface
        key={videoKey}
        ref={attach}
        uri={uri}
        paused={pausedNow}
        rate={appliedRate}
        poster={poster}
        autoPictureInPicture={!pausedNow}
        onLoadStart={() => {
          setBuffering(true)
          latest.current.onLoadStart?.()
        }}
        onLoad={(e) => {
          setBuffering(false)
          // A duration of 0 or less is ignored, which keeps the last known value.
          if (e.duration > 0) {
            durationRef.current = e.duration
            setDuration(e.duration)
          }
          latest.current.onLoad?.(e)
        }}
        onBuffer={(e) => {
          setBuffering(e.isBuffering)
          latest.current.onBuffer?.(e)
        }}
        onError={() => latest.current.onError?.()}
        onProgress={(e) => {
          positionRef.current = e.currentTime
          setPosition(e.currentTime)
          // For recorded video the seekable range replaces the loaded duration as it is reported.
          // A live stream's range is not used as a length.
          if (!live && e.seekableDuration > 0) {
            durationRef.current = e.seekableDuration
            setDuration(e.seekableDuration)
          }
          latest.current.onProgress?.(e)
        }}
        onEnd={() => latest.current.onEnd?.()}
        onPictureInPicture={setInPip}
        onPlayRefused={() => setMemberPause(true)}
      />
      {inPip ? null : (
        <>
          <Pressable
            testID="video-area"
            accessibilityRole="button"
            accessibilityLabel={controlsShown ? 'Sembunyikan kontrol' : 'Tampilkan kontrol'}
            style={StyleSheet.absoluteFill}
            onPress={() => (controlsShown ? setControlsVisible(false) : bump())}
          />
          {caption ? (
            <View
              testID="captions"
              style={[styles.captionWrap, controlsShown && styles.captionRaised]}
              pointerEvents="none"
            >
              <Text style={styles.caption}>{caption}</Text>
            </View>
          ) : null}
          {controlsShown ? (
            <PlayerControls
              title={title}
              subtitle={subtitle}
              live={live}
              hasTracks={(textTracks?.length ?? 0) > 0}
              subtitlesOn={subtitlesOn}
              fullscreen={fullscreen}
              pausedNow={pausedNow}
              rate={appliedRate}
              speedOpen={speedOpen}
              progress={progress}
              timeText={timeText}
              edge={edge}
              onBackFromFullscreen={leaveFullscreen}
              onSubtitles={() => {
                setSubtitlesOn((on) => !on)
                bump()
              }}
              onPictureInPicture={() => surface.current?.startPictureInPicture()}
              onSkip={(s) => {
                seekTo(positionRef.current + s)
                bump()
              }}
              onPlayPause={() => {
                setMemberPause((p) => !p)
                bump()
              }}
              onSpeed={() => {
                setSpeedOpen((o) => !o)
                bump()
              }}
              onRate={(r) => {
                setRate(r)
                setSpeedOpen(false)
                bump()
              }}
              onFullscreen={() => {
                if (fullscreen) {
                  leaveFullscreen()
                } else {
                  setFullscreen(true)
                  enterFullscreenChrome()
                }
                bump()
              }}
              onBarTouch={(x) => {
                // Without a known length a touch cannot be turned into a time.
                if (live || durationRef.current <= 0) return
                // A drag can run past either end, hence the clamp. On a 300 wide bar, x = 150
                // gives 0.5, or 60 seconds of 120; x = 320 gives 1, which seekTarget then pulls
                // back to 119.5.
                const fraction = Math.min(1, Math.max(0, x / Math.max(1, barWidth)))
                seekTo(fraction * durationRef.current)
                bump()
              }}
              onBarLayout={setBarWidth}
            />
          ) : null}
          {buffering ? (
            <View style={styles.centre} pointerEvents={stalled ? 'box-none' : 'none'}>
              <ActivityIndicator size="large" color={color.white} />
              {stalled ? (
                <View style={styles.stall}>
                  <Text style={styles.stallText}>
                    Siaran belum juga termuat. Periksa koneksi Anda.
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Coba lagi"
                    onPress={() => {
                      // Clears the notice and its timer before the owner acts; the other way
                      // round, this could wipe out the buffering state of the new load.
                      setBuffering(false)
                      latest.current.onRetry?.()
                    }}
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>Coba Lagi</Text>
                  </Pressable>
                </View>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  )
}

/**
 * Inline, the height follows the width at 16:9, so 360 wide is 202.5 high. Covered, the box takes
 * the space its parent gives it, so the owner has to make that room.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  inline: { width: '100%', aspectRatio: 16 / 9 },
  cover: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  stall: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.xl },
  stallText: { fontFamily: font.medium, fontSize: 13, color: color.white, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    backgroundColor: color.white,
    justifyContent: 'center',
  },
  retryText: { fontFamily: font.bold, fontSize: 13, color: color.n900 },
  captionWrap: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    bottom: space.xl,
    alignItems: 'center',
  },
  // While the controls are up the cue sits above the centre row, clear of the skip buttons and
  // the seek bar below them.
  captionRaised: { bottom: '50%', paddingBottom: PLAY_SIZE / 2 + space.sm },
  caption: {
    fontFamily: font.semibold,
    fontSize: 15,
    color: color.white,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: space.sm,
    borderRadius: radius.sm,
  },
})
