/*
 * Shows a member's saved entries as a list, opens them on the route for their type and removes
 * them after a confirmation. The small readers at the top turn loosely shaped entry fields into a
 * title, type, id, key and image, and the screen works from their results. The delete button only
 * stores the entry in pending, which opens the sheet; confirm then adds its key to removed, so the
 * row vanishes before the removal settles, and a failed removal takes the key out again. Anyone
 * who is not a member gets an empty list with a sign-in prompt.
 */
import { useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'

import {
  Badge,
  Button,
  Card,
  ConfirmSheet,
  EmptyState,
  ListItem,
  ScreenHeader,
  Skeleton,
} from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  usePodcasts,
  useWatchlist,
  useWatchlistMutations,
  type ContentType,
  type WatchlistEntry,
} from '@/core/queries'
import { useSession } from '@/core/session'
import { absUrl } from '@/format'
import { useCloseOnResume, useNavOnce } from '@/hooks'
import { color, font, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Keyed by plain string, so a type outside the table can be looked up too; subtitleOf then shows
 * the raw type.
 */
const TYPE_LABELS: Record<string, string> = {
  video: 'Video',
  podcast: 'Podcast',
  article: 'Artikel',
}

/**
 * An empty string counts as missing, which lets callers chain a default with ??.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
/**
 * A numeric title such as 1984 becomes '1984'; null, NaN and other shapes give '', so callers can
 * rely on a string.
 */
const titleOf = (e: WatchlistEntry) =>
  typeof e.title === 'string' || (typeof e.title === 'number' && Number.isFinite(e.title))
    ? String(e.title)
    : ''
/**
 * An entry without a type counts as a video in its label, its key and its route alike.
 */
const typeOf = (e: WatchlistEntry): string => textOf(e.type) ?? 'video'
/**
 * A finite number, 0 included, or a non-empty string is used as the id; otherwise the slug stands
 * in. A video with id 7 gets the key 'video:7', and one with no id and the slug 'a-b' gets
 * 'video:a-b'. The removal call uses the same value, so the hidden row and the removed entry
 * match.
 */
const idOf = (e: WatchlistEntry): string | number =>
  (typeof e.id === 'number' && Number.isFinite(e.id)) || textOf(e.id) ? e.id! : e.slug
// Ids of different types may be equal: a removed video must not hide an article.
const keyOf = (e: WatchlistEntry) => `${typeOf(e)}:${String(idOf(e))}`

function imageOf(e: WatchlistEntry): string | undefined {
  // The image comes either as a plain string or as an object with a url; the optional chain covers
  // an entry with neither.
  const image = e.image
  return absUrl(typeof image === 'string' ? textOf(image) : textOf(image?.url))
}

function subtitleOf(e: WatchlistEntry): string | undefined {
  const type = typeOf(e)
  // A podcast with duration '12:30' gives 'Podcast · 12:30'; without a duration the separator goes
  // too.
  const parts = [TYPE_LABELS[type] ?? type, textOf(e.duration)].filter(Boolean)
  return parts.length > 0 ? parts.join(' · ') : undefined
}

export default function WatchlistScreen() {
  // The list's normal bottom padding goes in, and the result replaces it in contentContainerStyle
  // below.
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const member = useSession((s) => s.status === 'member')
  const list = useWatchlist(member)
  const podcasts = usePodcasts()
  const { remove } = useWatchlistMutations()
  const push = useNavOnce()
  // Keys hidden on top of the loaded data. A key stays after a successful removal, so list data
  // that still holds the entry does not bring the row back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set())
  // The entry awaiting confirmation; being non-null is what makes the sheet visible.
  const [pending, setPending] = useState<WatchlistEntry | null>(null)

  useCloseOnResume(pending !== null, () => setPending(null))

  const shown = (list.data ?? []).filter((e) => !removed.has(keyOf(e)))

  const openEntry = (e: WatchlistEntry) => {
    const type = typeOf(e)
    if (type === 'podcast') {
      // A saved podcast carries its own slug, but the route needs the slug of its show, so that is
      // looked up in the podcast list. While that list is not loaded, or has no match, the general
      // podcast page opens instead.
      const show = textOf(podcasts.data?.find((p) => p.slug === e.slug)?.show?.slug)
      if (show) push({ pathname: '/podcast-show/[slug]', params: { slug: show } })
      else push('/podcast')
    } else if (type === 'article') {
      push({ pathname: '/news/[slug]', params: { slug: e.slug } })
    } else {
      // Unknown types land here as well as videos.
      push({ pathname: '/vod/[slug]', params: { slug: e.slug } })
    }
  }

  const confirm = () => {
    const entry = pending
    if (!entry) return
    setPending(null)
    const key = keyOf(entry)
    // The set is copied because React skips the update when it gets the same object back.
    setRemoved((keys) => new Set(keys).add(key))
    remove(typeOf(entry) as ContentType, idOf(entry)).catch(() =>
      setRemoved((keys) => {
        // Starts from the latest set, not the one at the time of the tap, so other removals made
        // meanwhile stay hidden.
        const next = new Set(keys)
        next.delete(key)
        return next
      }),
    )
  }

  // FlatList draws this only when it has no rows, so a failed refetch leaves loaded rows in place.
  // Membership is tested first: a visitor sees the sign-in prompt whatever state the query is in.
  let empty
  if (!member) {
    empty = (
      <View style={styles.block}>
        <EmptyState
          icon="bookmark-outline"
          title="Masuk dulu"
          body="Simpanan terikat akun member Anda."
        />
        <Button title="Masuk / Daftar" onPress={() => push('/auth/login')} />
      </View>
    )
  } else if (list.isPending && !list.isError) {
    empty = (
      <View style={styles.block}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width="100%" height={60} />
        ))}
      </View>
    )
  } else if (list.isError) {
    empty = (
      <Card style={styles.fail}>
        <Ionicons name="cloud-offline-outline" size={32} color={color.n400} aria-hidden />
        <Text style={styles.failTitle}>Tak tersambung</Text>
        <Text style={styles.muted}>Gagal memuat simpanan. Periksa koneksi lalu coba lagi.</Text>
        <Button
          title="Coba lagi"
          variant="secondary"
          accessibilityLabel="Coba lagi memuat simpanan"
          loading={list.isFetching}
          onPress={() => list.refetch()}
        />
      </Card>
    )
  } else {
    empty = (
      <EmptyState
        icon="bookmark-outline"
        title="Belum ada simpanan"
        body="Simpan video & podcast favorit untuk ditonton nanti."
      />
    )
  }

  // Visitors get an empty array even if the query holds data. The row key adds the index, so two
  // entries with the same keyOf still have distinct React keys.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Daftar Simpan" subtitle="Tayangan yang Anda simpan" />
      <FlatList
        data={member ? shown : []}
        keyExtractor={(e, i) => `${keyOf(e)}:${i}`}
        contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        initialNumToRender={12}
        windowSize={7}
        ListEmptyComponent={empty}
        refreshControl={
          member ? (
            <RefreshControl
              refreshing={list.isRefetching}
              onRefresh={() => list.refetch()}
              tintColor={color.g700}
            />
          ) : undefined
        }
        renderItem={({ item, index }) => {
          const title = titleOf(item)
          // The delete button sits beside the row, not inside its pressable.
          return (
            <View style={[styles.entry, index > 0 && styles.divider]}>
              <View style={styles.item}>
                <ListItem
                  title={title}
                  subtitle={subtitleOf(item)}
                  imageUri={imageOf(item)}
                  icon="bookmark-outline"
                  showChevron={false}
                  onPress={() => openEntry(item)}
                  right={
                    item.access === 'premium' ? (
                      <View style={styles.paid}>
                        <Ionicons name="lock-closed" size={10} color={color.goldInk} aria-hidden />
                        <Badge label="Berbayar" tone="gold" />
                      </View>
                    ) : undefined
                  }
                />
              </View>
              <Pressable
                onPress={() => setPending(item)}
                accessibilityRole="button"
                accessibilityLabel={`Hapus ${title} dari simpanan`}
                hitSlop={8}
                style={styles.delete}
              >
                <Ionicons name="trash-outline" size={20} color={color.red} aria-hidden />
              </Pressable>
            </View>
          )
        }}
      />
      <ConfirmSheet
        visible={pending !== null}
        title="Hapus dari simpanan?"
        body={pending ? titleOf(pending) : undefined}
        onConfirm={confirm}
        onCancel={() => setPending(null)}
      />
    </View>
  )
}

/**
 * item takes the width that the fixed 44-point delete button leaves. content.paddingBottom is also
 * read by the screen as the base for endRoom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, paddingBottom: space.xxxl },
  block: { gap: space.md },
  fail: { alignItems: 'center', gap: space.sm },
  failTitle: { fontFamily: font.bold, fontSize: 15, color: color.n800 },
  muted: { fontFamily: font.regular, fontSize: 13, color: color.n500, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color.border },
  item: { flex: 1 },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
