/*
 * Draws the bar from two sources: the queue gives the active track and its playback state, and the
 * UI store tells whether that is radio or a podcast and which show it belongs to. From these it
 * works out a title, a subtitle and the screen a tap opens. The buttons call the queue or
 * stopPlayer and set nothing here; the bar changes when the stores do. Its measured height goes
 * into useMiniPlayerHeight.
 */
import { usePathname, type Href } from 'expo-router'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { useNavOnce } from '@/hooks/useNavOnce'
import { color, font, layout, radius, shadow, space } from '@/theme'

import { RADIO_TITLE, stopPlayer } from './player'
import { queue, useActiveTrack, usePlaybackState } from './queue'
import { usePlayerUi } from './ui-store'
import { useMiniPlayerBottom, useMiniPlayerHeight, useMiniPlayerShown } from './useMiniPlayerRoom'

/**
 * Turns a blank string into undefined, so that ?? falls through to the next choice instead of
 * showing an empty title.
 */
const nonEmpty = (v: string | null | undefined) => (v ? v : undefined)
/**
 * Takes the rejection of a button's promise, which would otherwise go unhandled.
 */
const ignore = () => {}

/** The floating bar over every screen that shows and controls the app's one audio player. */
export function MiniPlayer() {
  const track = useActiveTrack()
  const state = usePlaybackState()
  const kind = usePlayerUi((s) => s.kind)
  const radioNowTitle = usePlayerUi((s) => s.radioNowTitle)
  const podcastShowSlug = usePlayerUi((s) => s.podcastShowSlug)
  const showByEpisode = usePlayerUi((s) => s.showByEpisode)
  const pathname = usePathname()
  const bottom = useMiniPlayerBottom()
  const push = useNavOnce()
  const shown = useMiniPlayerShown()

  // Stays below the hooks, since React needs the same hooks on each render, with a track or
  // without.
  if (!track || !kind || !shown) return null

  // Buffering counts as playing, so the button offers a pause while the sound is still loading.
  const playing = state === 'playing' || state === 'buffering'
  const isRadio = kind === 'radio'
  // The active track's own show comes first, so the link follows the queue from one episode to the
  // next; podcastShowSlug serves when the map has no entry.
  const showSlug = nonEmpty(showByEpisode[String(track.id)]) ?? nonEmpty(podcastShowSlug)
  // path is the concrete address to compare with the pathname, href the route to push. With the
  // slug tani-muda they are /podcast-show/tani-muda and the [slug] pattern with its params.
  const target: { path: string; href: Href } = isRadio
    ? { path: '/radio', href: '/radio' }
    : showSlug
      ? {
          path: `/podcast-show/${showSlug}`,
          href: { pathname: '/podcast-show/[slug]', params: { slug: showSlug } },
        }
      : { path: '/podcast', href: '/podcast' }

  const title = isRadio
    ? (nonEmpty(radioNowTitle) ?? nonEmpty(track.title) ?? RADIO_TITLE)
    : (nonEmpty(track.title) ?? '')
  const subtitle = isRadio ? 'RA Rodov · LANGSUNG' : (nonEmpty(track.artist) ?? 'Podcast')

  // box-none lets touches beside the bar reach the screen below.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom }]}
    >
      <View
        style={styles.bar}
        onLayout={(e) => useMiniPlayerHeight.setState({ height: e.nativeEvent.layout.height })}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buka pemutar"
          onPress={() => {
            // On the target screen already, a tap must not stack a second copy of it.
            if (pathname !== target.path) push(target.href)
          }}
          style={styles.open}
        >
          <View style={styles.glyph}>
            <Ionicons name={isRadio ? 'radio' : 'mic'} size={18} color={color.white} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Jeda' : 'Putar'}
          onPress={() => (playing ? queue.pause() : queue.play()).catch(ignore)}
          hitSlop={space.sm}
          style={styles.control}
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={22} color={color.g800} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup pemutar"
          onPress={() => {
            // The kind is cleared at once, so the bar goes before the audio has stopped; a failed
            // stop brings it back.
            stopPlayer().catch(ignore)
          }}
          hitSlop={space.sm}
          style={styles.control}
        >
          <Ionicons name="close" size={20} color={color.n500} />
        </Pressable>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.md, right: space.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.border,
    paddingRight: space.xs,
    ...shadow.md,
  },
  // Fills the bar's height, so a tap anywhere beside the buttons opens the player's screen.
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.sm,
    paddingLeft: space.sm,
  },
  glyph: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: color.g700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: font.bold, fontSize: 13, color: color.n900 },
  subtitle: { fontFamily: font.medium, fontSize: 11, color: color.n500, marginTop: 2 },
  // The web ignores hitSlop, so the buttons reach the touch minimum by their own size.
  control: {
    minWidth: layout.touchMin,
    minHeight: layout.touchMin,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
