/*
 * Shows one news article, chosen by the slug in the route. The slug feeds useArticle, and the
 * state of that query picks what fills the area under the header: skeletons, the article, a retry
 * panel or a not-found line. Body blocks are turned into nodes in the screen and handed to
 * ArticleBody, which places the category, title, byline, hero image and lead above them. Sharing
 * uses the same loaded data, so its button stays disabled until there is some.
 */
import { useLocalSearchParams } from 'expo-router'
import { useMemo, type ReactNode } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { RoundButton } from '@/components/RoundButton'
import { shareWithNotice } from '@/components/Notice'
import { useArticle, type Article } from '@/core/queries'
import { absUrl, catLabel, fmtWibDate, webLink } from '@/format'
import { useKembaliAman } from '@/hooks'
import { bodyBlocks, renderBlock } from '@/news'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Width and height pairs for the loading skeleton, drawn top to bottom. The third is 200 high like
 * the hero image in the styles, so the layout shifts less when an article with a picture arrives.
 */
const PLACEHOLDERS = [
  ['90%', 24],
  ['60%', 14],
  ['100%', 200],
  ['100%', 14],
  ['100%', 14],
  ['70%', 14],
] as const

export default function ArticleDetail() {
  const params = useLocalSearchParams<{ slug?: string }>()
  // A route parameter can also arrive as an array or be missing; both cases become an empty slug
  // here, so the code below deals with a string only.
  const slug = typeof params.slug === 'string' ? params.slug : ''
  const insets = useSafeAreaInsets()
  const endRoom = useMiniPlayerRoom(60)
  const goBack = useKembaliAman('/(tabs)')
  const article = useArticle(slug)
  const data = article.data
  // Rebuilt when the article object changes, not on every render. Until the article has loaded,
  // bodyBlocks receives undefined and has to accept it. map also passes the block's index as the
  // second argument of renderBlock.
  const blocks = useMemo(() => bodyBlocks(data?.body).map(renderBlock), [data])

  const onShare = () => {
    if (!data) return
    // A title that is missing, not a string or only spaces is left out: "Panen Raya" is shared as
    // title, dash and link, a blank title as the link alone.
    const title = typeof data.title === 'string' ? data.title.trim() : ''
    const link = webLink('berita', slug)
    shareWithNotice(title ? `${title} — ${link}` : link)
  }

  let content
  // The order of the cases matters. Loaded data wins over a failed refetch, so an article on
  // screen stays there. Fetching is tested before the error, so "Coba Lagi" brings the skeletons
  // back while the retry runs.
  if (!data && article.isFetching) {
    content = (
      <View style={styles.placeholders}>
        {PLACEHOLDERS.map(([width, height], i) => (
          <Skeleton key={i} width={width} height={height} />
        ))}
      </View>
    )
  } else if (data) {
    content = <ArticleBody article={data} blocks={blocks} />
  } else if (article.isError) {
    content = (
      <View style={styles.fail}>
        <Ionicons name="cloud-offline-outline" size={40} color={color.n400} />
        <Text style={styles.failText}>Berita tidak dapat dimuat. Periksa koneksi Anda.</Text>
        <Pressable
          onPress={() => article.refetch()}
          accessibilityRole="button"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Coba Lagi</Text>
        </Pressable>
      </View>
    )
  } else {
    // Reached when the query holds no data, is not fetching and reports no error.
    content = <Text style={styles.missing}>Artikel tidak ditemukan.</Text>
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: endRoom }}
    >
      <View style={styles.header}>
        <RoundButton icon="arrow-back" label="Kembali" onPress={goBack} />
        <View style={styles.spacer} />
        <RoundButton
          icon="share-social-outline"
          label="Bagikan"
          onPress={onShare}
          disabled={!data}
        />
      </View>
      <View style={styles.content}>{content}</View>
    </ScrollView>
  )
}

/**
 * Lays out a loaded article. Category, title, hero and lead are each left out when empty, while
 * the byline's Text is rendered even if it has nothing to say.
 */
function ArticleBody({ article, blocks }: { article: Article; blocks: ReactNode[] }) {
  const category = catLabel(article.categories)
  // Zero, NaN and non-numbers all end up as 0, which the byline below treats as no reading time.
  const readMins = typeof article.readMins === 'number' && article.readMins ? article.readMins : 0
  // Empty parts are filtered out before the join, so no stray separator appears: author "Redaksi",
  // no date and 4 minutes give "Redaksi · 4 mnt baca".
  const meta = [
    article.author,
    article.date ? fmtWibDate(article.date) : '',
    readMins ? `${readMins} mnt baca` : '',
  ]
    .filter(Boolean)
    .join(' · ')
  const hero = article.image?.url ? absUrl(article.image.url) : undefined
  return (
    <>
      {category ? <Text style={styles.category}>{category.toUpperCase()}</Text> : null}
      {article.title ? <Text style={styles.title}>{article.title}</Text> : null}
      <Text style={styles.meta}>{meta}</Text>
      {hero ? (
        <Image
          source={{ uri: hero }}
          accessibilityLabel={article.image?.alt || article.title || 'Gambar utama artikel'}
          resizeMode="cover"
          style={styles.hero}
        />
      ) : null}
      {article.lead ? <Text style={styles.lead}>{article.lead}</Text> : null}
      {blocks}
    </>
  )
}

/**
 * The hero's fixed height and background colour hold its place while the picture loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  spacer: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.sm },
  placeholders: { gap: 12 },
  category: { fontFamily: font.extrabold, fontSize: 10, letterSpacing: 1, color: color.g700 },
  title: {
    fontFamily: font.extrabold,
    fontSize: 22,
    lineHeight: 30,
    color: color.n900,
    marginTop: space.xs,
  },
  meta: { fontFamily: font.semibold, fontSize: 12, color: color.n500, marginTop: space.sm },
  hero: {
    width: '100%',
    height: 200,
    borderRadius: radius.lg,
    backgroundColor: color.n100,
    marginTop: space.lg,
  },
  lead: {
    fontFamily: font.bold,
    fontSize: 15,
    lineHeight: 24,
    color: color.n800,
    marginTop: space.lg,
  },
  fail: { alignItems: 'center', paddingVertical: space.xxxl, gap: space.md },
  failText: {
    fontFamily: font.medium,
    fontSize: 14,
    color: color.n600,
    textAlign: 'center',
  },
  retry: {
    height: 42,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: color.g300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontFamily: font.bold, fontSize: 13, color: color.g700 },
  missing: { fontFamily: font.medium, fontSize: 15, color: color.n600, marginTop: space.lg },
})
