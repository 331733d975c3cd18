/*
 * Keeps the member's notification feed loaded and polled, and posts read marks back to the same
 * route. The query checks the answer before caching it, so screens get a record whose items each
 * have a usable id. Posting a mark does not touch the cache: the feed changes once its key is
 * invalidated or the next poll runs.
 */
import { useQuery } from '@tanstack/react-query'

import { api } from '../api'
import { asRecord, timedRead, usePoll, withLists } from './shared'

export type NotificationType =
  'topup' | 'ppob' | 'qris' | 'subscription' | 'broadcast' | 'article' | 'promo'

export interface NotificationItem {
  id: string | number
  type?: NotificationType | string
  title?: string
  body?: string
  createdAt: string
  readAt?: string | null
  entityId?: string
  link?: string
}

export interface NotificationFeed {
  items?: NotificationItem[]
  unreadCount?: number
}

/**
 * A remount within 30 s reuses the cached feed; the 60 s poll refetches whatever its age.
 */
export const NOTIFICATIONS_FRESH_MS = 30_000
export const NOTIFICATIONS_POLL_MS = 60_000

export const notificationsKey = () => ['notifications'] as const

/** The feed; callers pass whether the session is a member's. */
export function useNotifications(enabled: boolean) {
  return useQuery({
    queryKey: notificationsKey(),
    queryFn: ({ signal }) =>
      timedRead(signal, async (s) => {
        const feed = asRecord<NotificationFeed>(
          await api.get('/v1/me/notifications', { signal: s }),
        )
        // Only a bad id drops an item: a title of {} is removed and its item stays.
        return withLists(feed, { items: { id: 'id', title: 'text?', body: 'text?' } })
      }),
    staleTime: NOTIFICATIONS_FRESH_MS,
    refetchInterval: usePoll(NOTIFICATIONS_POLL_MS, enabled),
    enabled,
  })
}

/** Marks one notification read, or all of them without an id. The caller invalidates the feed. */
export async function markNotificationsRead(id?: string | number): Promise<void> {
  // Tested against undefined, so an id of 0 still marks one item, not all.
  await api.post('/v1/me/notifications', id === undefined ? {} : { id })
}
