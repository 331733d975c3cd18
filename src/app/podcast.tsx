/*
 * Shows the podcast home: a sideways rail of shows above a list of episodes. Shows and episodes
 * come from separate queries with their own loading states, so one can appear while the other is
 * still pending or has failed. A tap on a show opens its page by slug. A tap on an episode goes
 * through one handler, which sends premium episodes to the website and plays the others with the
 * full episode list.
 */
import { useMemo } from 'react'
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import {
  Badge,
  Button,
  Card,
  EmptyState,
  ScreenHeader,
  SectionHeader,
  Skeleton,
} from '@/components'
import Ionicons from '@/components/Ionicons'
import { usePodcasts, usePodcastShows, type PodcastEpisode, type PodcastShow } from '@/core/queries'
import { absUrl, openExternalUrl, WEB_BASE } from '@/format'
import { useNavOnce } from '@/hooks'
import { labelOf, textOf } from '@/media/podcast-rules'
import { useEpisodePlay } from '@/media/useEpisodePlay'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/** Premium episodes are sold on the web only; the home sends the member there. */
const webOnly = (e: PodcastEpisode) => e.access === 'premium'

/**
 * The outer list owns the vertical scroll, and the rail and status blocks live in its header.
 * Playback errors appear in the footer, after the last row.
 */
export default function PodcastScreen() {
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const episodes = usePodcasts()
  const shows = usePodcastShows()
  // Used for opening a show, so that a quick double tap on a card does not stack the page twice.
  const push = useNavOnce()
  const { play, resolving, error } = useEpisodePlay()

  // Memoised so that a missing answer gives the same empty array on each render, not a new one.
  const list = useMemo(() => episodes.data ?? [], [episodes.data])
  const showList = shows.data ?? []
  // A failed show query ends the loading state. With no shows to draw, the rail then disappears
  // without a message, and the episodes below are not affected.
  const showsLoading = shows.isPending && !shows.isError
  // Earlier data outranks an error: when a refetch fails, the episodes already loaded stay on
  // screen and no failure card is drawn.
  const failed = episodes.isError && episodes.data === undefined
  const loading = episodes.isPending && !failed

  const onEpisode = (e: PodcastEpisode) => {
    // Tested before resolving, because opening the website does not touch the player and may go
    // ahead while another episode is being prepared.
    if (webOnly(e)) {
      openExternalUrl(`${WEB_BASE}/podcast`).catch(() => {})
      return
    }
    // One episode is prepared at a time; further taps are dropped, not queued.
    if (resolving !== null) return
    // The whole list goes along with the chosen episode, premium ones included. A rejection is
    // swallowed here, since the hook's error supplies the text in the footer.
    play(e, list).catch(() => {})
  }

  // The rail is drawn while shows load or once there is at least one. Below it, failure is tested
  // before loading and loading before emptiness, since the list is empty in those states too and
  // would otherwise claim that there are no episodes.
  const header = (
    <View style={styles.head}>
      {showsLoading || showList.length > 0 ? (
        <View style={styles.rail}>
          <SectionHeader title="Telusuri Acara" count={showList.length} />
          {showsLoading ? (
            <View style={styles.railRow}>
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} width={140} height={170} />
              ))}
            </View>
          ) : (
            <FlatList
              horizontal
              data={showList}
              keyExtractor={(s, i) => `${s.slug}:${i}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.railRow}
              renderItem={({ item }) => (
                <ShowCard
                  show={item}
                  onOpen={() =>
                    push({ pathname: '/podcast-show/[slug]', params: { slug: item.slug } })
                  }
                />
              )}
            />
          )}
        </View>
      ) : null}
      <SectionHeader title="Episode Terbaru" count={list.length} />
      {failed ? (
        <Card style={styles.failCard}>
          <Text style={styles.failTitle}>Tak tersambung</Text>
          <Text style={styles.muted}>Gagal memuat episode.</Text>
          <Button
            title="Coba lagi"
            variant="secondary"
            loading={episodes.isFetching}
            onPress={() => episodes.refetch()}
          />
        </Card>
      ) : loading ? (
        <View style={styles.placeholders}>
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} width="100%" height={64} />
          ))}
        </View>
      ) : list.length === 0 ? (
        <EmptyState
          icon="mic-outline"
          title="Belum ada episode"
          body="Episode tampil otomatis dari katalog WN."
        />
      ) : null}
    </View>
  )

  // The outer list gets no rows while loading or failed, so the header's placeholders or failure
  // card stand alone. Keys join slug and index, which keeps two entries with the same slug apart.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Podcast" subtitle="Bincang & cerita komunitas Wanora" />
      <FlatList
        data={failed || loading ? [] : list}
        keyExtractor={(e, i) => `${e.slug}:${i}`}
        contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={header}
        ListFooterComponent={
          error ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <EpisodeRow
            episode={item}
            resolving={resolving === item.slug}
            onPress={() => onEpisode(item)}
          />
        )}
      />
    </View>
  )
}

/**
 * One card in the rail. It leaves navigation to onOpen and falls back to a microphone icon when
 * the show has no usable cover.
 */
function ShowCard({ show, onOpen }: { show: PodcastShow; onOpen: () => void }) {
  const cover = absUrl(textOf(show.cover))
  const title = String(show.title)
  // Zero and anything that is not a number both become undefined, so the card never says "0
  // Episode".
  const count = typeof show.episodes === 'number' && show.episodes !== 0 ? show.episodes : undefined
  // The filter drops a missing count together with its separator. Without an author, 12 episodes
  // give "Wanora • 12 Episode" and 0 episodes give just "Wanora".
  const line = [textOf(show.author) ?? 'Wanora', count !== undefined ? `${count} Episode` : null]
    .filter(Boolean)
    .join(' • ')
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Buka acara ${title}`}
      style={styles.showCard}
    >
      <View style={styles.cover}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        ) : (
          <Ionicons name="mic" size={36} color={color.g600} aria-hidden />
        )}
        <View style={styles.coverPlay}>
          <Ionicons name="play" size={12} color={color.white} aria-hidden />
        </View>
      </View>
      <Text style={styles.showTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.muted} numberOfLines={1}>
        {line}
      </Text>
    </Pressable>
  )
}

/**
 * One episode row. It applies the same premium test as the tap handler, so the label and the icon
 * announce what the tap will do.
 */
function EpisodeRow({
  episode,
  resolving,
  onPress,
}: {
  episode: PodcastEpisode
  resolving: boolean
  onPress: () => void
}) {
  // The image object may be absent; the optional chaining then passes undefined on, and the icon
  // is drawn in place of a picture.
  const image = absUrl(textOf(episode.image?.url))
  const title = String(episode.title)
  const web = webOnly(episode)
  // The name comes from the show's title, then the series, then a fixed text. Empty parts are
  // filtered out before joining: with no show, series or episode label and a duration of "12:30",
  // the line reads "WN Podcast · 12:30".
  const meta = [
    textOf(episode.show?.title) ?? textOf(episode.series) ?? 'WN Podcast',
    labelOf(episode.episode),
    labelOf(episode.duration),
  ]
    .filter(Boolean)
    .join(' · ')
  // The icon at the end follows the same order as the handler: web-only first, then the spinner,
  // then play. A premium row therefore does not show a spinner.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={web ? `${title} — berbayar, buka di web` : `Putar ${title}`}
      style={styles.row}
    >
      <View style={styles.thumb}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} />
        ) : (
          <Ionicons name="mic" size={24} color={color.g600} aria-hidden />
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.metaRow}>
          {web ? <Badge label="HANYA DI WEB" tone="gold" /> : null}
          <Text style={styles.muted} numberOfLines={1}>
            {meta}
          </Text>
        </View>
      </View>
      {web ? (
        <Ionicons name="open-outline" size={22} color={color.n500} aria-hidden />
      ) : resolving ? (
        <ActivityIndicator size="small" color={color.g700} />
      ) : (
        <Ionicons name="play-circle" size={28} color={color.g700} aria-hidden />
      )}
    </Pressable>
  )
}

/**
 * Sizes are tied to the placeholders above: cards are 140 wide and rows at least 64 high, like
 * their skeletons. In the muted style, flexShrink lets the details line give way beside the web
 * badge; text in a React Native row does not shrink by default and would run past the edge. Cover
 * and thumbnail hide their overflow so that the absolutely placed picture follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, gap: space.sm, paddingBottom: space.xxxl },
  head: { gap: space.md, marginBottom: space.sm },
  rail: { gap: space.md },
  railRow: { flexDirection: 'row', gap: space.md },
  showCard: { width: 140, gap: 4 },
  cover: {
    width: 140,
    height: 120,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.g50,
  },
  coverPlay: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.g700,
  },
  showTitle: { fontFamily: font.bold, fontSize: 13, color: color.n900 },
  muted: { fontFamily: font.regular, fontSize: 12, color: color.n500, flexShrink: 1 },
  failCard: { alignItems: 'center', gap: space.sm },
  failTitle: { fontFamily: font.bold, fontSize: 15, color: color.n800 },
  placeholders: { gap: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 64,
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: color.white,
  },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.g50,
  },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  error: {
    marginTop: space.md,
    fontFamily: font.semibold,
    fontSize: 13,
    color: color.red,
    textAlign: 'center',
  },
})
