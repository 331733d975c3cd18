import { ListItem } from '@/components'
import type { ArticleSummary } from '@/core/queries'
import { absUrl, catLabel, fmtWibDate } from '@/format'

/** The category and the long date of an article, those present, joined by " · ". */
export function articleMeta(article: Pick<ArticleSummary, 'categories' | 'date'>): string {
  const date = article.date ? fmtWibDate(article.date) : ''
  return [catLabel(article.categories), date].filter(Boolean).join(' · ')
}

export type ArticleRowProps = { article: ArticleSummary; onPress: () => void }

/** One article as a list row: title, category and date, thumbnail, chevron. */
export function ArticleRow({ article, onPress }: ArticleRowProps) {
  return (
    <ListItem
      title={article.title}
      subtitle={articleMeta(article) || undefined}
      imageUri={absUrl(article.image?.url)}
      onPress={onPress}
    />
  )
}
