/*
 * Lists a member's notifications and lets them be opened or marked as read. The session's member
 * status goes to the feed query and also decides between the login prompt and the feed's own
 * states: skeletons, error panel, list or empty state. Each card finds its target with targetOf
 * and reports a press to open, which marks an unread item and then navigates. Read state is not
 * changed locally: mark waits for its call to succeed, then invalidates the feed query so that
 * fresh data redraws the cards and the unread count.
 */
import { useQueryClient } from '@tanstack/react-query'
import type { Href } from 'expo-router'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Button, EmptyState, ScreenHeader, Skeleton, type IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  markNotificationsRead,
  notificationsKey,
  useNotifications,
  type NotificationItem,
} from '@/core/queries'
import { useSession } from '@/core/session'
import { fmtWibDate } from '@/format'
import { useNavOnce } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Icon for each notification type; a type not listed gets the bell in NotificationCard. An entry
 * here gives no navigation: that takes a branch in targetOf or an entry in PAYMENT_TYPES.
 */
const ICONS: Record<string, IconName> = {
  topup: 'add-circle',
  ppob: 'flash',
  qris: 'qr-code',
  subscription: 'star',
  broadcast: 'radio',
  article: 'newspaper',
  promo: 'pricetag',
}

/**
 * Types that all open the payment history. Entries must be lower case, because targetOf lowercases
 * the type before it looks here.
 */
const PAYMENT_TYPES = new Set(['topup', 'ppob', 'qris', 'subscription'])

/** The article slug of a notification: its entity id, else the last piece of its link's path. */
export function slugDari(item: Pick<NotificationItem, 'entityId' | 'link'>): string | undefined {
  // A blank or non-string id does not count and falls through to the link.
  if (typeof item.entityId === 'string' && item.entityId.trim() !== '') return item.entityId.trim()
  if (typeof item.link !== 'string') return undefined
  // Query and fragment are cut off first, and empty pieces dropped, so a trailing slash does no
  // harm: "/news/panen-raya/?ref=a" becomes "/news/panen-raya/", then "news" and "panen-raya", and
  // the last one is taken.
  const pieces = item.link.split(/[?#]/)[0].split('/').filter(Boolean)
  const last = pieces[pieces.length - 1]
  // A link such as "/" or "?a=1" leaves no pieces at all.
  if (last === undefined) return undefined
  try {
    return decodeURIComponent(last)
  } catch {
    // decodeURIComponent throws on a malformed escape such as "100%". The raw piece is used then,
    // because this runs while a card renders and an error would break the screen.
    return last
  }
}

/**
 * Maps a notification to the route its card opens. Undefined means there is nowhere to go: the
 * card then offers only marking as read, or no press at all if it is read already. An article
 * without a usable slug ends up there too.
 */
function targetOf(item: NotificationItem): Href | undefined {
  const type = typeof item.type === 'string' ? item.type.toLowerCase() : ''
  if (type === 'article') {
    const slug = slugDari(item)
    return slug === undefined ? undefined : { pathname: '/news/[slug]', params: { slug } }
  }
  if (type === 'broadcast') return '/tv'
  if (PAYMENT_TYPES.has(type)) return '/pay/history'
  return undefined
}

export default function NotificationsScreen() {
  // The base padding is read from the styles, and the result overrides it inline on the scroll
  // view, so the 60 is kept in one place.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const member = useSession((s) => s.status === 'member')
  const feed = useNotifications(member)
  const qc = useQueryClient()
  const push = useNavOnce()
  // A missing or non-numeric count becomes 0, which hides the mark-all button.
  const unread = typeof feed.data?.unreadCount === 'number' ? feed.data.unreadCount : 0
  // Anything but an array counts as an empty list, so an odd response leads to the empty state
  // instead of an error in map.
  const items = Array.isArray(feed.data?.items) ? feed.data.items : []

  // Marks one notification, or all of them when called without an id. The header button wraps the
  // call in an arrow function so that the press event is not taken for an id. On failure nothing
  // is refetched, so the item still looks unread and can be pressed again.
  const mark = (id?: string | number) => {
    markNotificationsRead(id).then(
      () => qc.invalidateQueries({ queryKey: notificationsKey() }),
      () => {},
    )
  }

  // Marking is started but not awaited, so navigation does not depend on its outcome. A read item
  // is just opened, and an unread one without a target is just marked.
  const open = (item: NotificationItem, target: Href | undefined) => {
    // Sent without an id, the mark would read every notification.
    const id: unknown = item.id
    if (!item.readAt && (typeof id === 'string' || typeof id === 'number')) mark(id)
    if (target) push(target)
  }

  let body
  // Membership is tested first, so a guest gets the login prompt whatever the feed holds.
  if (!member) {
    body = (
      <View>
        <EmptyState
          icon="notifications-outline"
          title="Masuk dulu"
          body="Notifikasi terikat akun member Anda."
        />
        <Button title="Masuk / Daftar" onPress={() => push('/auth/login')} style={styles.action} />
      </View>
    )
  } else if (feed.data === undefined && feed.isFetching) {
    body = (
      <View style={styles.placeholders}>
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
        <Skeleton width="100%" height={64} />
      </View>
    )
  } else if (feed.data === undefined && feed.isError) {
    // Needs missing data as well as an error: if a refetch fails after a good load, the older list
    // stays on screen.
    body = (
      <View>
        <EmptyState
          icon="cloud-offline-outline"
          title="Tak tersambung"
          body="Notifikasi tak dapat dimuat. Periksa koneksi Anda, lalu coba lagi."
        />
        <Button
          title="Coba Lagi"
          variant="secondary"
          onPress={() => feed.refetch()}
          style={styles.action}
        />
      </View>
    )
  } else if (items.length > 0) {
    // The index is part of the key, so items with equal or missing ids still differ: two without
    // an id become "undefined:0" and "undefined:1".
    body = (
      <View style={styles.list}>
        {items.map((item, i) => (
          <NotificationCard key={`${String(item.id)}:${i}`} item={item} onOpen={open} />
        ))}
      </View>
    )
  } else {
    body = (
      <EmptyState
        icon="notifications-outline"
        title="Belum ada notifikasi"
        body="Info transaksi & siaran akan muncul di sini."
      />
    )
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Notifikasi"
        right={
          member && unread > 0 ? (
            <Pressable onPress={() => mark()} accessibilityRole="button" style={styles.markAll}>
              <Text style={styles.markAllText}>Tandai semua dibaca</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}>{body}</ScrollView>
    </View>
  )
}

function NotificationCard({
  item,
  onOpen,
}: {
  item: NotificationItem
  onOpen: (item: NotificationItem, target: Href | undefined) => void
}) {
  const unread = !item.readAt
  const target = targetOf(item)
  // Left empty instead of defaulted, because the fallback differs by place: "Notifikasi" as
  // visible text, "notifikasi" inside the accessibility label.
  const title = typeof item.title === 'string' && item.title !== '' ? item.title : ''
  // Object.hasOwn keeps a type such as "constructor" from matching a property that ICONS inherits
  // from Object.prototype.
  const icon = (
    typeof item.type === 'string' && Object.hasOwn(ICONS, item.type)
      ? ICONS[item.type]
      : 'notifications'
  ) satisfies IconName
  // Shared by the plain and the pressable form of the card below.
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: unread ? color.g50 : color.n50 }]}>
        <Ionicons name={icon} size={20} color={color.g600} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title || 'Notifikasi'}</Text>
        {item.body ? (
          <Text style={styles.body} numberOfLines={2}>
            {item.body}
          </Text>
        ) : null}
        <Text style={styles.date}>{fmtWibDate(item.createdAt)}</Text>
      </View>
      {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
    </>
  )
  const cardStyle = [styles.card, unread && styles.cardUnread]
  // A read item without a target has nothing to do on a press, so it is not made a button.
  if (!unread && !target) return <View style={cardStyle}>{content}</View>
  // The label names what the press does. Without a target the card must be unread to get here, so
  // an unread promo titled "Diskon" reads "Tandai dibaca: Diskon".
  const label = `${target ? 'Buka: ' : 'Tandai dibaca: '}${title || 'notifikasi'}`
  return (
    <Pressable
      onPress={() => onOpen(item, target)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  )
}

/**
 * In a card, texts takes the free width, and minWidth 0 lets it shrink below its content so that
 * the unread dot keeps its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingTop: space.md, paddingBottom: 60 },
  action: { alignSelf: 'center', minWidth: 180 },
  placeholders: { gap: space.md, paddingHorizontal: space.xl },
  list: { gap: space.sm, paddingHorizontal: space.xl },
  markAll: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  markAllText: { fontFamily: font.bold, fontSize: 12, color: color.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.white,
  },
  cardUnread: { borderWidth: 1.5, borderColor: color.g300 },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  body: { fontFamily: font.medium, fontSize: 13, lineHeight: 18, color: color.n600, marginTop: 2 },
  date: { fontFamily: font.medium, fontSize: 11, color: color.n400, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.g600 },
})
