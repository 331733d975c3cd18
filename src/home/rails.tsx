/*
 * Renders the home screen's horizontal rails of podcasts, videos and news. Each rail receives its
 * query state from the caller, draws a header with Sh and hands the state to Body, which picks
 * between placeholders, the list and the failure row. Cards turn raw fields into display text
 * through the format helpers and leave out what is missing. Navigation goes out through the push
 * prop, so nothing here holds state or fetches data.
 */
import type { Href } from 'expo-router'
import type { ReactNode } from 'react'
import { FlatList, Image, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { PressableScale } from '@/components/PressableScale'
import { Skeleton } from '@/components/Skeleton'
import type { ArticleSummary, PodcastShow, Video } from '@/core/queries'
import { catLabel } from '@/format/content'
import { fmtDuration, fmtTanggal, fmtWibDate } from '@/format/time'
import { absUrl } from '@/format/url'
import { color, font, radius, space } from '@/theme'

import { FailRow } from './FailRow'
import { Sh } from './Sh'

/** What a rail needs of its query. */
export type RailQuery<T> = { loading: boolean; failed: boolean; data: T[] | undefined }

/**
 * The rails differ in their item type alone, so one props type serves them all.
 */
export type RailProps<T> = {
  query: RailQuery<T>
  /** Refetches every rail. */
  onRetry: () => void
  /**
   * List screens are passed as plain paths, detail screens as a pathname pattern with the slug in
   * params.
   */
  push: (href: Href) => void
}

// Data already shown stays when a refetch fails; the failure row marks it.
function Body<T>({
  query,
  onRetry,
  skeleton,
  children,
}: {
  query: RailQuery<T>
  onRetry: () => void
  skeleton: ReactNode
  children: (data: T[]) => ReactNode
}) {
  // Skeletons appear when there is nothing to show yet, which includes a retry after a failed
  // first load. Once data exists, a refetch leaves the list in place.
  if (query.data === undefined && query.loading) return <View style={styles.row}>{skeleton}</View>
  // Without data, a query that is neither loading nor failed draws nothing under the header.
  if (query.data === undefined) return query.failed ? <FailRow onRetry={onRetry} /> : null
  // An empty array also gets here, because the tests above look for undefined and not for length.
  // The failure row comes after the list, so the cards keep their position when it appears.
  return (
    <>
      {children(query.data)}
      {query.failed ? <FailRow onRetry={onRetry} /> : null}
    </>
  )
}

/**
 * The placeholders never change order, so the index is a sufficient key. Callers pass sizes close
 * to their real cards to limit the jump when data arrives.
 */
const skeletons = (n: number, width: number, height: number) =>
  Array.from({ length: n }, (_, i) => <Skeleton key={i} width={width} height={height} />)

function podcastCount(shows: PodcastShow[]): string {
  // Missing, negative and NaN counts add 0, so one bad show cannot spoil the sum: 12, null, -1 and
  // 30 give 42.
  const episodes = shows.reduce(
    (sum, s) => sum + (typeof s.episodes === 'number' && s.episodes > 0 ? s.episodes : 0),
    0,
  )
  // When no show has a usable episode count, the number of shows is given instead: three such
  // shows read "3 acara", not "0 episode".
  return episodes > 0 ? `${episodes} episode` : `${shows.length} acara`
}

export function PodcastRail({ query, onRetry, push }: RailProps<PodcastShow>) {
  const shows = query.data
  // A loaded but empty list removes the whole section, header included. Undefined must not be
  // treated the same way, or the skeletons and the failure row would have no place to appear.
  if (shows !== undefined && shows.length === 0) return null
  // Chip and link wait for data, so the header shows just its title while loading. The list keys
  // join slug and position, which keeps them unique even if the server repeats a slug.
  return (
    <View style={styles.section}>
      <Sh
        bar={color.g500}
        title="Podcast Populer"
        count={shows?.length ? podcastCount(shows) : undefined}
        onAll={shows?.length ? () => push('/podcast') : undefined}
      />
      <Body query={query} onRetry={onRetry} skeleton={skeletons(4, 80, 80)}>
        {(list) => (
          <FlatList
            horizontal
            data={list}
            keyExtractor={(s, i) => `${s.slug}:${i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            renderItem={({ item }) => (
              <PressableScale
                scaleTo={0.95}
                accessibilityLabel={`Podcast ${item.title}`}
                onPress={() =>
                  push({ pathname: '/podcast-show/[slug]', params: { slug: item.slug } })
                }
                style={styles.show}
              >
                {absUrl(item.cover) ? (
                  <Image source={{ uri: absUrl(item.cover) }} style={styles.cover} />
                ) : (
                  <View style={[styles.cover, styles.coverEmpty]}>
                    <Ionicons name="mic" size={28} color={color.g600} />
                  </View>
                )}
                <Text style={styles.showTitle} numberOfLines={1}>
                  {item.title}
                </Text>
              </PressableScale>
            )}
          />
        )}
      </Body>
    </View>
  )
}

function videoBadge(v: Video): string | undefined {
  // A ready-made duration text wins and is shown unchanged; the seconds are a fallback.
  if (typeof v.duration === 'string' && v.duration !== '') return v.duration
  // Zero counts as unknown and gives no badge. Otherwise 754 seconds become "12:34" and 3725
  // become "1:02:05".
  if (typeof v.durationSeconds === 'number' && v.durationSeconds !== 0)
    return fmtDuration(v.durationSeconds)
  return undefined
}

export function VideoRail({ query, onRetry, push }: RailProps<Video>) {
  const videos = query.data
  // As in PodcastRail, empty data hides the section while undefined keeps it for the skeletons or
  // the failure row.
  if (videos !== undefined && videos.length === 0) return null
  // The chip counts the whole result although at most five cards are drawn: twelve videos read "12
  // video", and the link leads to the rest.
  return (
    <View style={styles.section}>
      <Sh
        bar={color.b500}
        title="Video Terbaru"
        count={videos?.length ? `${videos.length} video` : undefined}
        onAll={videos?.length ? () => push('/vod') : undefined}
      />
      <Body query={query} onRetry={onRetry} skeleton={skeletons(3, 180, 130)}>
        {(list) => (
          <FlatList
            horizontal
            data={list.slice(0, 5)}
            keyExtractor={(v, i) => `${v.slug}:${i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            renderItem={({ item, index }) => {
              // The first video is the featured one, 260 wide with a 145-high picture; the others
              // are 180 and 105.
              const big = index === 0
              // Undefined for a missing image or an empty address, in which case the play icon is
              // drawn instead.
              const thumb = absUrl(item.image?.url)
              const badge = videoBadge(item)
              // The date is the day in Jakarta, so "2026-01-05T20:00:00Z" reads "6 Jan 2026". An
              // unreadable value gives undefined and drops the line.
              const published = fmtTanggal(item.publishedAt)
              return (
                <PressableScale
                  scaleTo={0.97}
                  accessibilityLabel={`Video ${item.title}`}
                  onPress={() => push({ pathname: '/vod/[slug]', params: { slug: item.slug } })}
                  style={{ width: big ? 260 : 180 }}
                >
                  <View style={[styles.thumb, { height: big ? 145 : 105 }]}>
                    {thumb ? (
                      <Image source={{ uri: thumb }} resizeMode="cover" style={styles.fill} />
                    ) : (
                      <Ionicons name="play-circle" size={36} color={color.n400} />
                    )}
                    {badge ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>{badge}</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.cardTitle} numberOfLines={2}>
                    {item.title}
                  </Text>
                  {item.category ? (
                    <Text style={styles.cardMeta} numberOfLines={1}>
                      {item.category}
                    </Text>
                  ) : null}
                  {published ? (
                    <Text style={styles.cardMeta} numberOfLines={1}>
                      {published}
                    </Text>
                  ) : null}
                </PressableScale>
              )
            }}
          />
        )}
      </Body>
    </View>
  )
}

/**
 * The card gets a bare onPress instead of push, so whoever renders it decides where it leads.
 */
export type NewsCardProps = { article: ArticleSummary; onPress: () => void }

/** A 240-wide article card of a horizontal rail. */
export function NewsCard({ article, onPress }: NewsCardProps) {
  // A server path is completed with the web base, because an image source needs a full address;
  // without a picture the newspaper icon takes its place.
  const picture = absUrl(article.image?.url)
  // An empty label leaves the tag off the picture.
  const tag = catLabel(article.categories)
  return (
    <PressableScale
      scaleTo={0.985}
      accessibilityLabel={`Berita ${article.title}`}
      onPress={onPress}
      style={styles.news}
    >
      <View style={styles.newsPicture}>
        {picture ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={styles.fill} />
        ) : (
          <Ionicons name="newspaper" size={30} color={color.g600} />
        )}
        {tag ? (
          <View style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {tag}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.newsText}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {article.title}
        </Text>
        {article.date ? <Text style={styles.cardMeta}>{fmtWibDate(article.date)}</Text> : null}
      </View>
    </PressableScale>
  )
}

/**
 * Unlike the other two rails, this one stays when its list is empty: the header then reads "0
 * artikel". The link to the news screen is present in every state, even while loading or after a
 * failure. At most six cards are drawn, but the chip counts all articles.
 */
export function NewsRail({ query, onRetry, push }: RailProps<ArticleSummary>) {
  const articles = query.data
  return (
    <View style={styles.section}>
      <Sh
        bar={color.amber}
        title="Berita Terkini"
        count={articles ? `${articles.length} artikel` : undefined}
        onAll={() => push('/news')}
      />
      <Body query={query} onRetry={onRetry} skeleton={skeletons(2, 240, 170)}>
        {(list) => (
          <FlatList
            horizontal
            data={list.slice(0, 6)}
            keyExtractor={(a, i) => `${a.slug}:${i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            renderItem={({ item }) => (
              <NewsCard
                article={item}
                onPress={() => push({ pathname: '/news/[slug]', params: { slug: item.slug } })}
              />
            )}
          />
        )}
      </Body>
    </View>
  )
}

/**
 * The same row style spaces the skeletons and the list content, so cards land where their
 * placeholders stood. Pictures using fill lie outside the layout flow and cover their box; badge
 * and tag are rendered after them and therefore sit on top. The boxes hide overflow because the
 * picture would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginBottom: space.lg, gap: space.sm },
  row: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.xl },
  show: { width: 84 },
  cover: {
    width: 80,
    height: 80,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.n100,
  },
  coverEmpty: { backgroundColor: color.g50, alignItems: 'center', justifyContent: 'center' },
  showTitle: { fontFamily: font.semibold, fontSize: 12, color: color.n800, marginTop: 6 },
  thumb: {
    borderRadius: radius.md,
    backgroundColor: color.n200,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  badgeText: { fontFamily: font.bold, fontSize: 11, color: color.white },
  cardTitle: {
    fontFamily: font.bold,
    fontSize: 13,
    lineHeight: 18,
    color: color.n900,
    marginTop: 6,
  },
  cardMeta: { fontFamily: font.medium, fontSize: 11, color: color.n500, marginTop: 2 },
  news: {
    width: 240,
    borderRadius: radius.lg,
    backgroundColor: color.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: color.n100,
  },
  newsPicture: {
    height: 110,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: 200,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(15,23,42,0.8)',
  },
  tagText: { fontFamily: font.bold, fontSize: 10, color: color.white },
  newsText: { padding: space.md, paddingTop: 0 },
})
