/*
 * Reads the article list and single articles through cached queries. Each fetch runs inside
 * timedRead and passes the signal it receives to the request, then shapes the answer with asList
 * or asRecord. The list's cache key and its address are built from the same cleaned community
 * value, so they cannot disagree.
 */
import { useQuery } from '@tanstack/react-query'

import type { Category } from '@/format/content'

import { api } from '../api'
import { asList, asRecord, enc, PUBLIC, timedRead, type ImageRef } from './shared'

export interface ArticleSummary {
  slug: string
  title: string
  image?: ImageRef
  categories?: Category[]
  date?: string
  excerpt?: string
}

export interface ArticleBlock {
  type?: string
  text?: string
  cite?: string
  items?: unknown[]
  ordered?: boolean
  src?: string
  asset?: ImageRef
  caption?: string
}

export interface Article {
  title: string
  author?: string
  categories?: Category[]
  date?: string
  readMins?: number
  image?: ImageRef
  lead?: string
  body?: ArticleBlock[] | string
}

export const ARTICLES_FRESH_MS = 120_000
export const ARTICLE_FRESH_MS = 15_000

/**
 * Null, undefined and the empty string all mean "no filter": they share the key ['articles', 20,
 * 'all'] at the default limit, and the address then has no community parameter.
 */
const communityWord = (community?: string | null) =>
  typeof community === 'string' && community !== '' ? community : undefined

export const articlesKey = (limit = 20, community?: string | null) =>
  ['articles', limit, communityWord(community) ?? 'all'] as const
export const articleKey = (slug: string) => ['article', slug] as const

export function useArticles(limit = 20, community?: string | null) {
  const filter = communityWord(community)
  return useQuery({
    queryKey: articlesKey(limit, filter),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asList<ArticleSummary>(
          await api.get(`/v1/articles?limit=${limit}${filter ? `&community=${enc(filter)}` : ''}`, {
            ...PUBLIC,
            signal: s,
          }),
          { slug: 'text', title: 'label', excerpt: 'text?' },
        ),
      ),
    staleTime: ARTICLES_FRESH_MS,
  })
}

/**
 * An empty slug keeps the query disabled, as it would otherwise ask for /v1/articles/ with no
 * name.
 */
export function useArticle(slug: string) {
  return useQuery({
    queryKey: articleKey(slug),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) =>
        asRecord<Article>(await api.get(`/v1/articles/${enc(slug)}`, { ...PUBLIC, signal: s }), {
          title: 'text?',
          author: 'text?',
          lead: 'text?',
        }),
      ),
    staleTime: ARTICLE_FRESH_MS,
    enabled: typeof slug === 'string' && slug !== '',
  })
}
