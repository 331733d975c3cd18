/*
 * Shows one article as a large pressable card: picture, category, title and excerpt from top to
 * bottom. Only the title is a fixed part; the others appear when the article has them, and what a
 * press does is up to the caller.
 */
import { Image, StyleSheet, Text } from 'react-native'

import { PressableScale } from '@/components'
import type { ArticleSummary } from '@/core/queries'
import { absUrl, catLabel } from '@/format'
import { color, font, radius, space } from '@/theme'

export type ArticleHeadlineProps = { article: ArticleSummary; onPress: () => void }

/** The large card of the newest article. */
export function ArticleHeadline({ article, onPress }: ArticleHeadlineProps) {
  // Without a picture address the image is left out entirely, so no grey box of 180 points stays
  // behind.
  const picture = absUrl(article.image?.url)
  const category = catLabel(article.categories)
  return (
    <PressableScale onPress={onPress} scaleTo={0.985} style={styles.card}>
      {picture ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} />
      ) : null}
      {category ? <Text style={styles.category}>{category.toUpperCase()}</Text> : null}
      <Text style={styles.title} numberOfLines={2}>
        {article.title}
      </Text>
      {article.excerpt ? (
        <Text style={styles.excerpt} numberOfLines={2}>
          {article.excerpt}
        </Text>
      ) : null}
    </PressableScale>
  )
}

/**
 * The side margins sit on the texts and not on the card, which lets the picture run to the edges;
 * `overflow: 'hidden'` then clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.xl,
    marginBottom: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.n200,
    backgroundColor: color.white,
    overflow: 'hidden',
    paddingBottom: space.lg,
  },
  picture: { width: '100%', height: 180, backgroundColor: color.n100 },
  category: {
    fontFamily: font.extrabold,
    fontSize: 10,
    letterSpacing: 1,
    color: color.g700,
    marginTop: space.md,
    marginHorizontal: space.lg,
  },
  title: {
    fontFamily: font.extrabold,
    fontSize: 17,
    lineHeight: 24,
    color: color.n900,
    marginTop: space.xs,
    marginHorizontal: space.lg,
  },
  excerpt: {
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n500,
    marginTop: space.xs,
    marginHorizontal: space.lg,
  },
})
