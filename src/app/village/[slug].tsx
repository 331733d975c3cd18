/*
 * Shows one village's profile, found by the slug in the route. The screen reads the slug, runs the
 * query and draws the header, then shows placeholders, the profile or a not-found text. The data
 * may have gaps, so small helpers check each value and the profile leaves out the parts that have
 * nothing to show.
 */
import { useLocalSearchParams } from 'expo-router'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Card, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import { RoundButton } from '@/components/RoundButton'
import { shareWithNotice } from '@/components/Notice'
import { useVillage, type VillageProfile } from '@/core/queries'
import { absUrl, webLink } from '@/format'
import { useKembaliAman } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Written as a type guard so that find and filter return plain strings after dropping empty and
 * non-text values.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** Households as a number: a number, or a text of digits; 0 for anything else. */
function householdsOf(value: unknown): number {
  // NaN and the infinities become 0, which later hides the households line.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  // " 120 " passes and gives 120, since Number ignores the blanks around it. "1.200" or "120 KK"
  // does not match and falls through to 0.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return 0
}

export default function VillageDetail() {
  const params = useLocalSearchParams<{ slug?: string }>()
  // A missing or repeated parameter becomes '', so the query hook below still runs on every render
  // with a string.
  const slug = typeof params.slug === 'string' ? params.slug : ''
  const insets = useSafeAreaInsets()
  const endRoom = useMiniPlayerRoom(60)
  const goBack = useKembaliAman('/(tabs)')
  const village = useVillage(slug)
  const data = village.data

  // Shares the name and, on a second line, a web link built from the slug in the loaded data, not
  // the one in the route.
  const onShare = () => {
    // The share button is drawn only when data exists; this check also narrows the type for the
    // lines below.
    if (!data) return
    const name = typeof data.name === 'string' ? data.name : ''
    const link = webLink('profil-desa', String(data.slug ?? ''))
    shareWithNotice(`${name} — Profil Desa Wanora\n${link}`)
  }

  // Placeholders appear only while fetching with nothing loaded, so a refetch keeps the profile on
  // screen. Having no data and no fetch under way leads to the not-found text, whatever the cause.
  // The header scrolls with the page, so the top inset goes into the content padding: an inset of
  // 47 gives 55.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: endRoom }}
    >
      <View style={styles.header}>
        <RoundButton icon="arrow-back" label="Kembali" onPress={goBack} />
        <Text style={styles.headerTitle} numberOfLines={1}>
          {data?.name ?? 'Desa'}
        </Text>
        {data ? (
          <RoundButton icon="share-social-outline" label="Bagikan profil desa" onPress={onShare} />
        ) : null}
      </View>
      <View style={styles.content}>
        {!data && village.isFetching ? (
          <View style={styles.placeholders}>
            <Skeleton width="100%" height={180} />
            <Skeleton width="70%" height={16} />
          </View>
        ) : data ? (
          <Profile village={data} />
        ) : (
          <Text style={styles.missing}>Desa tidak ditemukan.</Text>
        )}
      </View>
    </ScrollView>
  )
}

/**
 * Picks the usable values first, then draws each section only if it has content. A missing photo
 * gets a leaf tile of the same size, so the layout below it does not shift.
 */
function Profile({ village }: { village: VillageProfile }) {
  // Takes the cover first, then the image. An empty cover address is skipped too, which ?? would
  // not do.
  const cover = [village.cover?.url, village.image?.url].find(nonEmpty)
  // Goes from the smallest area to the largest; missing parts vanish without leaving a stray
  // comma.
  const place = [village.kecamatan, village.regency, village.province?.name].filter(nonEmpty)
  const households = householdsOf(village.households)
  // Anything other than an array counts as an empty list. The chips use their index as key because
  // two texts may be equal.
  const potentials = Array.isArray(village.potentials) ? village.potentials.filter(nonEmpty) : []
  // The household count is formatted for Indonesian, so 1200 reads "1.200"; a count of 0 or less
  // is not shown.
  return (
    <>
      {cover ? (
        <Image
          source={{ uri: absUrl(cover) }}
          accessibilityLabel={`Foto desa ${village.name}`}
          resizeMode="cover"
          style={styles.cover}
        />
      ) : (
        <View testID="village-cover-empty" style={[styles.cover, styles.coverEmpty]}>
          <Ionicons name="leaf" size={40} color={color.g600} />
        </View>
      )}
      <Text style={styles.name}>{village.name}</Text>
      <Text style={styles.place}>
        <Ionicons name="location-outline" size={13} color={color.n500} />
        {place.length ? ` ${place.join(', ')}` : ''}
      </Text>
      {households > 0 ? (
        <View style={styles.households}>
          <Ionicons name="home-outline" size={15} color={color.g700} />
          <Text style={styles.householdsText}>
            {`${households.toLocaleString('id-ID')} kepala keluarga`}
          </Text>
        </View>
      ) : null}
      {potentials.length ? (
        <View style={styles.chips}>
          {potentials.map((p, i) => (
            <View key={i} style={styles.chip}>
              <Text style={styles.chipText}>{p}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {nonEmpty(village.blurb) ? (
        <Card style={styles.blurbCard}>
          <Text style={styles.blurb}>{village.blurb}</Text>
        </Card>
      ) : null}
    </>
  )
}

/**
 * coverEmpty is applied on top of cover and changes only the background and centring, so the 190
 * height is set in one place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  headerTitle: { flex: 1, fontFamily: font.bold, fontSize: 16, color: color.n900 },
  content: { paddingHorizontal: space.xl, paddingTop: space.sm },
  placeholders: { gap: 12 },
  cover: { width: '100%', height: 190, borderRadius: radius.lg, backgroundColor: color.n100 },
  coverEmpty: { backgroundColor: color.g50, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: font.extrabold, fontSize: 22, color: color.n900, marginTop: space.lg },
  place: { fontFamily: font.medium, fontSize: 13, color: color.n500, marginTop: space.xs },
  households: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: space.md },
  householdsText: { fontFamily: font.semibold, fontSize: 13, color: color.n700 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    borderWidth: 1,
    borderColor: color.g100,
  },
  chipText: { fontFamily: font.bold, fontSize: 12, color: color.g800 },
  blurbCard: { marginTop: space.lg },
  missing: { fontFamily: font.medium, fontSize: 15, color: color.n600, marginTop: space.lg },
  blurb: { fontFamily: font.medium, fontSize: 14, lineHeight: 22, color: color.n700 },
})
