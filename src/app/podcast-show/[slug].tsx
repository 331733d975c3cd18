/*
 * Shows one podcast show, found by the slug in the route, with its episodes in a scrolling list.
 * Two queries feed it: the episode list, from which the show's own episodes are picked, and the
 * show list, which supplies title, cover, author and description. The header and the rows send
 * their taps to one handler, which either toggles the track already in the player or starts
 * another episode with this show's list. Loading, failure and emptiness are drawn in the list
 * header while the list itself gets no rows.
 */
import { useLocalSearchParams } from 'expo-router'
import { useMemo } from 'react'
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button, EmptyState, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { usePodcasts, usePodcastShows, type PodcastEpisode } from '@/core/queries'
import { absUrl } from '@/format'
import { useKembaliAman } from '@/hooks'
import { BackBar } from '@/media/BackBar'
import { labelOf, showEpisodes, showPlayTarget, showStats, textOf } from '@/media/podcast-rules'
import { useEpisodePlay } from '@/media/useEpisodePlay'
import { queue, useActiveTrack, usePlaybackState } from '@/player'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

export default function ShowScreen() {
  // The hook starts from the style's own bottom padding, and its result replaces that padding on
  // the list below.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const params = useLocalSearchParams<{ slug?: string }>()
  // A route parameter can also be missing or an array; both become an empty slug instead of
  // reaching the code below.
  const slug = typeof params.slug === 'string' ? params.slug : ''
  const insets = useSafeAreaInsets()
  const goBack = useKembaliAman('/(tabs)')
  const episodes = usePodcasts()
  const shows = usePodcastShows()
  const active = useActiveTrack()
  const state = usePlaybackState()
  const { play, resolving, error } = useEpisodePlay()

  // Undefined while the shows load, when they fail, or when no slug matches. The screen still
  // works then: the title falls back to the slug and the optional lines are left out.
  const show = shows.data?.find((s) => s.slug === slug)
  // The fallback to an empty array sits inside the memo. Outside, it would be a new array on each
  // render and defeat the memo.
  const mine = useMemo(
    () => showEpisodes(episodes.data ?? [], slug, show),
    [episodes.data, slug, show],
  )
  // Without a target the large play button is not drawn.
  const target = showPlayTarget(mine)
  const stats = showStats(mine)
  const title = labelOf(show?.title)
  const cover = absUrl(textOf(show?.cover))
  const author = textOf(show?.author)
  const description = textOf(show?.description)
  // An error counts as failure just when there is nothing to show; a failed refetch over earlier
  // data leaves the episodes in place.
  const failed = episodes.isError && episodes.data === undefined
  const loading = episodes.isPending && !failed

  const onPlay = (e: PodcastEpisode) => {
    // resolving holds the slug of the episode being prepared. Until it is null again, taps on any
    // row or on the large button are ignored.
    if (resolving !== null) return
    // The show's own track toggles in the player, with no new request.
    if (active?.id === e.slug) {
      // Buffering counts as running, so a tap during it pauses instead of asking to play again.
      // The next line starts with a semicolon because its opening parenthesis would otherwise be
      // read as a call on this expression.
      const running = state === 'playing' || state === 'buffering'
      ;(running ? queue.pause() : queue.play()).catch(() => {})
      return
    }
    // The show's episodes go along with the chosen one, not the whole catalogue. The empty catch
    // prevents an unhandled rejection; the text shown to the member comes from the hook's error.
    play(e, mine).catch(() => {})
  }

  // Passed to the list as its header, so it scrolls with the rows. The states are tested in order:
  // loading, failed, then empty. The empty test must come last, because the episode list is also
  // empty during the first two.
  const hero = (
    <View style={styles.hero}>
      <View style={styles.cover}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        ) : (
          <Ionicons name="mic" size={48} color={color.g600} aria-hidden />
        )}
      </View>
      <Text style={styles.title}>{title ?? slug}</Text>
      {author ? <Text style={styles.author}>{author}</Text> : null}
      {stats !== '' ? <Text style={styles.muted}>{stats}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {target ? (
        <Pressable
          onPress={() => onPlay(target)}
          accessibilityRole="button"
          accessibilityLabel="Putar acara ini"
          style={styles.playAll}
        >
          {resolving === target.slug ? (
            <ActivityIndicator color={color.white} />
          ) : (
            <Ionicons name="play" size={26} color={color.white} aria-hidden />
          )}
        </Pressable>
      ) : null}
      {error ? (
        <View style={styles.errorBox} role="alert" accessibilityLiveRegion="assertive">
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <Text style={styles.listTitle}>Daftar Episode</Text>
      {loading ? (
        <View style={styles.placeholders}>
          <Skeleton width="100%" height={56} />
          <Skeleton width="100%" height={56} />
        </View>
      ) : failed ? (
        <View style={styles.failed}>
          <EmptyState title="Gagal memuat episode" body="Periksa koneksi Anda, lalu coba lagi." />
          <Button
            title="Coba Lagi"
            accessibilityLabel="Coba lagi"
            variant="secondary"
            loading={episodes.isFetching}
            onPress={() => episodes.refetch()}
          />
        </View>
      ) : mine.length === 0 ? (
        <EmptyState title="Belum ada episode di acara ini" />
      ) : null}
    </View>
  )

  // The index is part of each row key, so a slug that occurs twice stays unique: "a" at places 0
  // and 3 gives "a:0" and "a:3". While loading or failed, the rows are withheld and the header
  // speaks for the screen.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <BackBar title={title ?? 'Acara'} onBack={goBack} />
      <FlatList
        data={loading || failed ? [] : mine}
        keyExtractor={(e, i) => `${e.slug}:${i}`}
        contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={hero}
        renderItem={({ item, index }) => (
          <ShowEpisodeRow
            episode={item}
            position={index + 1}
            current={active?.id === item.slug}
            resolving={resolving === item.slug}
            onPress={() => onPlay(item)}
          />
        )}
      />
    </View>
  )
}

/**
 * Draws one row and decides nothing about playback: whether it is current or resolving is worked
 * out by the parent, which compares slugs.
 */
function ShowEpisodeRow({
  episode,
  position,
  current,
  resolving,
  onPress,
}: {
  episode: PodcastEpisode
  position: number
  /**
   * Current means that this is the player's active track, even when it is paused.
   */
  current: boolean
  resolving: boolean
  onPress: () => void
}) {
  // Forces text, so that a title that arrives as a number can still be put into the label.
  const title = String(episode.title)
  // Premium changes the spoken label and adds a lock; the tap goes to the same onPress as on other
  // rows. While the row is resolving, the spinner takes the place of the lock.
  const premium = episode.access === 'premium'
  // When there is no usable duration, the line is left out rather than drawn empty.
  const duration = labelOf(episode.duration)
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={premium ? `Putar ${title} — berbayar` : `Putar ${title}`}
      accessibilityState={{ selected: current }}
      style={styles.row}
    >
      <View style={[styles.badge, current && styles.badgeOn]}>
        <Text style={[styles.badgeText, current && styles.badgeTextOn]}>{position}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, current && styles.rowTitleOn]} numberOfLines={1}>
          {title}
        </Text>
        {duration ? <Text style={styles.muted}>{duration}</Text> : null}
      </View>
      {resolving ? (
        <ActivityIndicator size="small" color={color.g700} />
      ) : premium ? (
        <Ionicons name="lock-closed" size={18} color={color.goldInk} aria-hidden />
      ) : null}
    </Pressable>
  )
}

/**
 * Round shapes use half their size as radius: 32 wide with 16 for the badge, 56 with 28 for the
 * play button. Rows have a minimum height of 56, like the loading placeholders, which limits the
 * jump when episodes arrive. The cover hides its overflow so that the picture filling it keeps the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, gap: space.sm, paddingBottom: space.xxxl },
  hero: { alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  cover: {
    width: 160,
    height: 160,
    borderRadius: radius.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.g50,
  },
  title: { fontFamily: font.extrabold, fontSize: 20, color: color.n900, textAlign: 'center' },
  author: { fontFamily: font.semibold, fontSize: 13, color: color.g700 },
  muted: { fontFamily: font.regular, fontSize: 12, color: color.n500 },
  description: { fontFamily: font.regular, fontSize: 13, color: color.n700, textAlign: 'center' },
  playAll: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.g700,
  },
  errorBox: {
    alignSelf: 'stretch',
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: '#FDECEC',
  },
  errorText: { fontFamily: font.semibold, fontSize: 13, color: color.red, textAlign: 'center' },
  listTitle: {
    alignSelf: 'flex-start',
    marginTop: space.md,
    fontFamily: font.bold,
    fontSize: 16,
    color: color.n900,
  },
  placeholders: { alignSelf: 'stretch', gap: space.sm },
  failed: { alignSelf: 'stretch', gap: space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: color.white,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.n100,
  },
  badgeOn: { backgroundColor: color.g700 },
  badgeText: { fontFamily: font.bold, fontSize: 13, color: color.n700 },
  badgeTextOn: { color: color.white },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  rowTitleOn: { color: color.g700 },
})
