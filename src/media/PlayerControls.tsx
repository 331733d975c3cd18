/*
 * Draws the layer of controls over a video: a title bar on top, playback buttons in the middle,
 * and the seek bar, time and speed at the bottom. It keeps no state: what it shows comes from its
 * props, and each press or touch goes out through a callback for the owner to act on. The owner
 * then renders it again with new values. Live streams lose the skip buttons, seek bar and speed
 * choice, while play, picture-in-picture and fullscreen remain.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ComponentProps } from 'react'
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, radius, space } from '@/theme'

/**
 * Offered in this order as chips. The current one is found by strict equality, so a rate that is
 * not in the list highlights no chip. Normal speed has to stay in the list, as it is the viewer's
 * way back to 1.
 */
export const RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const
/** The play button, the tallest of the centre row, which sits in the middle of the video. */
export const PLAY_SIZE = 64

/** "1.25×": a point, never a comma, whatever the locale. */
export const rateLabel = (rate: number) => `${String(rate)}×`

/**
 * Taken from the icon component's own name prop, so the icon names used here are checked against
 * whatever that component accepts.
 */
type Glyph = ComponentProps<typeof Ionicons>['name']

/**
 * Dark at the screen edge and clear towards the picture, which keeps white text readable on bright
 * video. The constant assertion keeps a fixed pair of colours instead of a plain string array.
 */
const SCRIM_TOP = ['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)'] as const
/**
 * The same idea turned over, because the bottom bar has its edge at the end of the gradient.
 */
const SCRIM_BOTTOM = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const

/**
 * The owner decides what each callback does; nothing changes on screen until it passes new props.
 */
export interface PlayerControlsProps {
  title: string
  subtitle?: string
  live: boolean
  /**
   * Shows the subtitle button at all; subtitlesOn only decides whether that button is highlighted.
   */
  hasTracks: boolean
  subtitlesOn: boolean
  fullscreen: boolean
  /**
   * True for any cause of pause, the viewer's or the owner's. It selects the play icon and its
   * spoken label.
   */
  pausedNow: boolean
  rate: number
  speedOpen: boolean
  /**
   * A fraction from 0 to 1, turned into a percentage for the fill and the thumb: 0.25 becomes 25%.
   * Values outside that range would push the thumb off the bar.
   */
  progress: number
  timeText: string
  /**
   * Padding in layout units that keeps both bars off the screen edges; the owner widens it for
   * insets in fullscreen.
   */
  edge: { side: number; top: number; bottom: number }
  onBackFromFullscreen: () => void
  onSubtitles: () => void
  onPictureInPicture: () => void
  /**
   * Signed seconds relative to the current position: -10 goes back and 10 goes forward. Limits at
   * the start and end are left to the owner.
   */
  onSkip: (seconds: number) => void
  onPlayPause: () => void
  onSpeed: () => void
  onRate: (rate: number) => void
  onFullscreen: () => void
  /**
   * The horizontal touch position within the bar, not a time. The owner divides it by the width
   * from onBarLayout, so both have to refer to the same view.
   */
  onBarTouch: (x: number) => void
  onBarLayout: (width: number) => void
}

/**
 * A button whose icon is hidden from screen readers, which makes the label its only spoken name.
 * The badge is hidden too, since a label such as the one for skipping already says the number. The
 * active highlight is visual only.
 */
function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  active = false,
  badge,
}: {
  icon: Glyph
  label: string
  onPress: () => void
  size?: number
  active?: boolean
  badge?: string
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.icon, active && styles.iconOn]}
    >
      <Ionicons name={icon} size={size} color={color.white} aria-hidden />
      {badge ? (
        <Text style={styles.iconBadge} aria-hidden>
          {badge}
        </Text>
      ) : null}
    </Pressable>
  )
}

/**
 * The root and the centre row let touches pass wherever they have no button, so a tap on bare
 * video reaches the area beneath that shows or hides the controls. The centre row spans the whole
 * video and is drawn after the top bar; without that setting it would block the top buttons. The
 * speed chips need both speedOpen and a recorded video, so an open list cannot appear on a live
 * stream.
 */
export function PlayerControls(p: PlayerControlsProps) {
  // Serves both the first contact and each move, so a tap seeks at once and a drag seeks
  // continuously, with nothing left for release. The track and thumb ignore touches because
  // locationX is measured from the touched view: if the thumb took the touch, x would count from
  // the thumb's edge instead of the bar's.
  const touch = (e: GestureResponderEvent) => p.onBarTouch(e.nativeEvent.locationX)
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <LinearGradient
        colors={SCRIM_TOP}
        style={[styles.top, { paddingTop: p.edge.top, paddingHorizontal: p.edge.side }]}
      >
        {p.fullscreen ? (
          <IconButton
            icon="chevron-back"
            label="Keluar layar penuh"
            onPress={p.onBackFromFullscreen}
          />
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {p.title}
          </Text>
          {p.subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {p.subtitle}
            </Text>
          ) : null}
        </View>
        {p.live ? (
          <View style={styles.liveChip}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>LANGSUNG</Text>
          </View>
        ) : null}
        {p.hasTracks ? (
          <IconButton
            icon="text"
            label="Teks/subtitle"
            onPress={p.onSubtitles}
            active={p.subtitlesOn}
            size={20}
          />
        ) : null}
        <IconButton
          icon="browsers-outline"
          label="Jendela kecil (PiP)"
          onPress={p.onPictureInPicture}
          size={20}
        />
      </LinearGradient>

      <View style={styles.centre} pointerEvents="box-none">
        {p.live ? (
          <View style={styles.skipSpace} />
        ) : (
          <IconButton
            icon="play-back"
            label="Mundur 10 detik"
            onPress={() => p.onSkip(-10)}
            size={26}
            badge="10"
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={p.pausedNow ? 'Putar' : 'Jeda'}
          onPress={p.onPlayPause}
          style={styles.play}
        >
          <Ionicons
            name={p.pausedNow ? 'play' : 'pause'}
            size={34}
            color={color.white}
            aria-hidden
          />
        </Pressable>
        {p.live ? (
          <View style={styles.skipSpace} />
        ) : (
          <IconButton
            icon="play-forward"
            label="Maju 10 detik"
            onPress={() => p.onSkip(10)}
            size={26}
            badge="10"
          />
        )}
      </View>

      <LinearGradient
        colors={SCRIM_BOTTOM}
        style={[styles.bottom, { paddingBottom: p.edge.bottom, paddingHorizontal: p.edge.side }]}
      >
        {p.speedOpen && !p.live ? (
          <View style={styles.chips}>
            {RATES.map((r) => (
              <Pressable
                key={r}
                accessibilityRole="button"
                aria-pressed={r === p.rate}
                onPress={() => p.onRate(r)}
                style={[styles.chip, r === p.rate && styles.chipOn]}
              >
                <Text style={[styles.chipText, r === p.rate && styles.chipTextOn]}>
                  {rateLabel(r)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {!p.live ? (
          <View
            testID="seek-bar"
            style={styles.bar}
            onLayout={(e) => p.onBarLayout(e.nativeEvent.layout.width)}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={touch}
            onResponderMove={touch}
          >
            <View style={styles.track} pointerEvents="none">
              <View style={[styles.fill, { width: `${p.progress * 100}%` }]} />
            </View>
            <View pointerEvents="none" style={[styles.thumb, { left: `${p.progress * 100}%` }]} />
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.time}>{p.timeText}</Text>
          <View style={styles.spacer} />
          {!p.live ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kecepatan putar"
              onPress={p.onSpeed}
              style={styles.speed}
            >
              <Text style={styles.speedText}>{rateLabel(p.rate)}</Text>
            </Pressable>
          ) : null}
          <IconButton
            icon={p.fullscreen ? 'contract' : 'expand'}
            label={p.fullscreen ? 'Keluar layar penuh' : 'Layar penuh'}
            onPress={p.onFullscreen}
            size={20}
          />
        </View>
      </LinearGradient>
    </View>
  )
}

/**
 * Some sizes depend on each other. The thumb is 12 wide with a left margin of -6, which puts its
 * centre on the progress point: at 25% of a 300 wide bar, the centre is at 75. The bar is 24 high
 * around a 4 high track to give fingers more room. The live spacers are 44 square, like the
 * smallest icon button, so the centre row keeps its shape without the skip buttons.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingBottom: space.xl },
  titles: { flex: 1 },
  title: { fontFamily: font.bold, fontSize: 14, color: color.white },
  subtitle: { fontFamily: font.medium, fontSize: 12, color: color.white },
  liveChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: color.live,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.white },
  liveText: { fontFamily: font.bold, fontSize: 10, color: color.white, letterSpacing: 0.5 },
  icon: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  iconOn: { backgroundColor: 'rgba(255,255,255,0.25)' },
  iconBadge: {
    position: 'absolute',
    bottom: 4,
    fontFamily: font.bold,
    fontSize: 8,
    color: color.white,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
  },
  skipSpace: { width: 44, height: 44 },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: space.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginBottom: space.sm },
  chip: {
    minHeight: 32,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  chipOn: { backgroundColor: color.white },
  chipText: { fontFamily: font.bold, fontSize: 12, color: color.white },
  chipTextOn: { color: color.n900 },
  bar: { height: 24, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: color.g400 },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: color.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { fontFamily: font.semibold, fontSize: 12, color: color.white },
  spacer: { flex: 1 },
  speed: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  speedText: { fontFamily: font.bold, fontSize: 12, color: color.white },
})
