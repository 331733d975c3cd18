/*
 * Searches articles, videos, podcasts and villages from one text box. The length of the text
 * decides whether results are considered at all, and the query state then picks skeletons, a retry
 * prompt, the list or a no-results message. A hit's type selects its icon and label as well as the
 * page that a tap opens; podcast taps also consult a separately loaded episode list.
 */
import { useLocalSearchParams, type Href } from 'expo-router'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import {
  EmptyState,
  ListItem,
  ScreenHeader,
  SearchBar,
  Skeleton,
  type IconName,
} from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  SEARCH_MIN_CHARS,
  usePodcasts,
  useSearch,
  type PodcastEpisode,
  type SearchHit,
} from '@/core/queries'
import { useNavOnce } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

type SearchKind = { icon: IconName; label: string }

/**
 * 'article' must stay in this table, since kindOf falls back to it and the result list reads
 * `.label` without a check.
 */
const KINDS: Record<string, SearchKind> = {
  article: { icon: 'newspaper-outline', label: 'Berita' },
  video: { icon: 'play-circle-outline', label: 'Video' },
  podcast: { icon: 'mic-outline', label: 'Podcast' },
  village: { icon: 'leaf-outline', label: 'Desa' },
}

/**
 * Object.hasOwn leaves out inherited names: a type of 'toString' would pass an `in` test but here
 * becomes 'article', as does an unlisted type such as 'event'.
 */
const kindOf = (type: unknown) =>
  typeof type === 'string' && Object.hasOwn(KINDS, type) ? type : 'article'

// Podcast hits name an episode; its show's page is found among the episodes known at the tap.
function routeOf(hit: SearchHit, episodes: PodcastEpisode[] | undefined): Href {
  // A null or undefined slug becomes '' rather than the text 'null' or 'undefined'.
  const slug = String(hit.slug ?? '')
  switch (kindOf(hit.type)) {
    case 'video':
      return { pathname: '/vod/[slug]', params: { slug } }
    case 'village':
      return { pathname: '/village/[slug]', params: { slug } }
    case 'podcast': {
      // A hit 'ep-3' whose episode belongs to show 'pagi' opens the show page for 'pagi'. When the
      // episodes have not loaded, the hit is not among them or its show has no slug, the tap goes
      // to the general podcast page.
      const show = episodes?.find((e) => e.slug === hit.slug)?.show?.slug
      return typeof show === 'string' && show !== ''
        ? { pathname: '/podcast-show/[slug]', params: { slug: show } }
        : '/podcast'
    }
    default:
      return { pathname: '/news/[slug]', params: { slug } }
  }
}

export default function SearchScreen() {
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const params = useLocalSearchParams<{ q?: string }>()
  // The route's `q` only seeds the box; a later change of the parameter does not replace what has
  // been typed. A repeated `q` arrives as an array and is ignored.
  const [text, setText] = useState(typeof params.q === 'string' ? params.q : '')
  const search = useSearch(text)
  const episodes = usePodcasts()
  const push = useNavOnce()
  const hits = search.data ?? []

  let body
  // Tested before the query state, so hits for an earlier, longer text disappear once the box
  // holds too little. Spaces at either end do not count towards the minimum.
  if (text.trim().length < SEARCH_MIN_CHARS) {
    body = (
      <EmptyState icon="search" title="Ketik untuk mencari" body="Cari di seluruh konten Wanora." />
    )
  } else if (search.isFetching) {
    // `isFetching` also covers a retry, so after that tap the skeletons take the place of the
    // error.
    body = (
      <View style={styles.placeholders}>
        <Skeleton width="100%" height={54} />
        <Skeleton width="100%" height={54} />
        <Skeleton width="100%" height={54} />
      </View>
    )
  } else if (search.isError) {
    body = (
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          title="Tak tersambung"
          body="Pencarian gagal dimuat. Periksa koneksi lalu coba lagi."
        />
        <Pressable onPress={() => search.refetch()} accessibilityRole="button" style={styles.retry}>
          <Ionicons name="refresh" size={16} color={color.g700} />
          <Text style={styles.retryText}>Coba lagi</Text>
        </Pressable>
      </View>
    )
  } else if (hits.length > 0) {
    // The index keeps keys distinct when two hits share a slug, for example an article and a
    // video.
    body = hits.map((hit, i) => {
      const kind = KINDS[kindOf(hit.type)]
      return (
        <ListItem
          key={`${i}:${hit.slug}`}
          title={hit.title}
          subtitle={kind.label}
          icon={kind.icon}
          onPress={() => push(routeOf(hit, episodes.data))}
        />
      )
    })
  } else {
    body = (
      <EmptyState
        icon="search"
        title={`Tidak ada hasil untuk "${text}"`}
        body="Coba kata kunci lain — judul acara, nama desa, atau topik berita."
      />
    )
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Cari" subtitle="Artikel, video, podcast & desa" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
      >
        <View style={styles.field}>
          <SearchBar
            value={text}
            onChangeText={setText}
            placeholder="Cari berita, video, podcast, desa…"
          />
        </View>
        {body}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingBottom: 60 },
  field: { marginTop: space.md, marginBottom: space.sm },
  placeholders: { gap: space.md, paddingHorizontal: space.xl },
  retry: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: color.g300,
  },
  retryText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
})
