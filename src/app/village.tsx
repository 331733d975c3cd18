/*
 * Lists villages with a search box that filters the loaded list on the device. Typed text and
 * query data go through a memoized filter into the list, and tapping a row opens that village's
 * page by its slug. The placeholders and the empty message share the list's empty slot.
 */
import { useRouter } from 'expo-router'
import { useMemo, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import { EmptyState, ListItem, ScreenHeader, SearchBar, Skeleton } from '@/components'
import { useVillages, type VillageSummary } from '@/core/queries'
import { absUrl } from '@/format'
import { color, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/** The villages whose name holds the typed text, blanks around it and case ignored. */
function filterVillages(villages: VillageSummary[], input: string): VillageSummary[] {
  const needle = input.trim().toLowerCase()
  // Blank input returns the same array, so villages without a usable name are listed until a
  // search begins.
  if (needle === '') return villages
  // The type check keeps a missing name from throwing. Typing " SUKA " finds "Sukamaju".
  return villages.filter((v) => typeof v.name === 'string' && v.name.toLowerCase().includes(needle))
}

function villageSubtitle(v: VillageSummary): string {
  const parts = [v.regency, v.province?.name].filter(
    (p): p is string => typeof p === 'string' && p !== '',
  )
  // Regency "Bogor" with province "Jawa Barat" gives "Bogor · Jawa Barat"; one part alone has no
  // dot.
  return parts.length ? parts.join(' · ') : 'Desa binaan WN'
}

export default function VillageScreen() {
  const endRoom = useMiniPlayerRoom(styles.content.paddingBottom)
  const [input, setInput] = useState('')
  const villages = useVillages()
  const router = useRouter()
  const shown = useMemo(() => filterVillages(villages.data ?? [], input), [villages.data, input])
  // True only before the first data arrives, so a background refresh keeps the rows visible.
  const loading = villages.data === undefined && villages.isFetching

  // The search header is passed as an element, not an inline component; a new component type on
  // each render would remount the field and lose focus while typing.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Profil Desa" subtitle="Desa binaan Wanora" />
      <FlatList
        data={loading ? [] : shown}
        keyExtractor={(v, i) => `${String(v.id)}:${i}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          <View style={styles.search}>
            <SearchBar value={input} onChangeText={setInput} placeholder="Cari desa…" />
          </View>
        }
        ListEmptyComponent={
          loading ? (
            <View style={styles.placeholders}>
              <Skeleton width="100%" height={60} />
              <Skeleton width="100%" height={60} />
              <Skeleton width="100%" height={60} />
            </View>
          ) : (
            <EmptyState
              icon="leaf-outline"
              title={input !== '' ? `Tidak ada desa "${input}"` : 'Belum ada desa'}
            />
          )
        }
        renderItem={({ item }) => (
          <ListItem
            title={item.name}
            subtitle={villageSubtitle(item)}
            imageUri={absUrl(item.image?.url) ?? absUrl(item.cover?.url)}
            icon={!item.image && !item.cover ? 'leaf-outline' : undefined}
            onPress={() =>
              router.push({ pathname: '/village/[slug]', params: { slug: item.slug } })
            }
          />
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { paddingBottom: 60 },
  search: { marginTop: space.md, marginBottom: space.sm },
  placeholders: { gap: 12, paddingHorizontal: space.xl },
})
