/*
 * Draws the news tab as one list whose header depends on the state of the articles query. While
 * there are no articles to show, skeletons, a retry card or an empty notice fill the header and
 * the list has no rows. Otherwise the first article becomes the headline and the others follow as
 * rows.
 */
import { Tabs } from 'expo-router'
import type { ReactNode } from 'react'
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Button, EmptyState, ScreenHeader, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { useArticles, type ArticleSummary } from '@/core/queries'
import { useNavOnce } from '@/hooks'
import { ArticleHeadline, ArticleRow } from '@/news'
import { color, font, layout, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

export default function Berita() {
  const insets = useSafeAreaInsets()
  const articles = useArticles(20)
  const push = useNavOnce()
  // From here on "not loaded" and "loaded but empty" look the same, which is why the loading test
  // below asks `articles.data` itself.
  const list = articles.data ?? []
  const open = (a: ArticleSummary) => push({ pathname: '/news/[slug]', params: { slug: a.slug } })
  const bottom = layout.navHeight + insets.bottom + space.xxl
  const endRoom = useMiniPlayerRoom(bottom)

  // Stays null when there are articles to show; the list below reads it as that signal.
  let body: ReactNode = null
  // Tested first, so a retry after a failed first load shows the skeletons again.
  if (articles.data === undefined && articles.isFetching) {
    body = (
      <View style={styles.placeholders}>
        <Skeleton width="100%" height={180} />
        <Skeleton width="100%" height={60} />
        <Skeleton width="100%" height={60} />
        <Skeleton width="100%" height={60} />
      </View>
    )
  } else if (articles.isError && list.length === 0) {
    // Needs an empty list as well as the error: when a refetch fails, articles already loaded stay
    // on screen.
    body = (
      <View style={styles.failCard}>
        <Ionicons name="cloud-offline-outline" size={36} color={color.n400} />
        <Text style={styles.failTitle}>Tak tersambung</Text>
        <Text style={styles.failText}>Gagal memuat berita. Periksa koneksi lalu coba lagi.</Text>
        <Button
          title="Coba lagi"
          variant="secondary"
          accessibilityLabel="Coba lagi memuat berita"
          onPress={() => articles.refetch()}
        />
      </View>
    )
  } else if (list.length === 0) {
    // Comes last because an empty list alone would also match the loading and failure cases.
    body = (
      <EmptyState
        icon="newspaper-outline"
        title="Belum ada berita"
        body="Artikel baru akan muncul di sini."
      />
    )
  }

  // The state view is passed as the list's header instead of replacing the list, so
  // pull-to-refresh works in those states too. With 20 articles there is one headline and 19 rows.
  // The index in each key keeps keys distinct if a slug occurs twice.
  return (
    <View style={styles.screen}>
      <Tabs.Screen options={{ title: 'Berita' }} />
      <ScreenHeader title="Berita" subtitle="Kabar desa & pertanian terkini" back={false} />
      <FlatList
        testID="news-list"
        data={body ? [] : list.slice(1)}
        keyExtractor={(a, i) => `${a.slug}:${i}`}
        renderItem={({ item }) => <ArticleRow article={item} onPress={() => open(item)} />}
        ListHeaderComponent={
          body ??
          (list[0] ? <ArticleHeadline article={list[0]} onPress={() => open(list[0])} /> : null)
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: space.lg, paddingBottom: endRoom }}
        initialNumToRender={12}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={articles.isRefetching}
            onRefresh={() => articles.refetch()}
            colors={[color.g600]}
            tintColor={color.g600}
          />
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  placeholders: { gap: space.md, paddingHorizontal: space.xl },
  failCard: {
    marginHorizontal: space.xl,
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: color.white,
    alignItems: 'center',
    gap: space.sm,
  },
  failTitle: { fontFamily: font.bold, fontSize: 16, color: color.n900 },
  failText: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    textAlign: 'center',
    marginBottom: space.sm,
  },
})
