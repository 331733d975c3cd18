/*
 * Lists the partner communities as cards that lead to the arena route. The query result picks one
 * of three views: placeholders during a first load, the cards, or an empty state. The screen owns
 * a single open function and passes it to each card, so the card itself and its chips share one
 * navigation path. Only the card whose slug equals FEATURED_SLUG gets the highlighted style and
 * the chips.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Card, EmptyState, ScreenHeader, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import {
  descriptionOf,
  FEATURED_SLUG,
  featuredFirst,
  monogramColours,
  monogramOf,
} from '@/content/communities'
import { useCommunities, type Community } from '@/core/queries'
import { useNavOnce } from '@/hooks'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Leaving out tab opens the community without asking for a particular tab.
 */
type Open = (slug: string, tab?: 'tabloid' | 'media') => void

/**
 * The as const is needed: it keeps each tab as a literal, which Open requires, where a plain array
 * would widen it to string. Array order is display order, and label doubles as the React key, so
 * labels must stay unique.
 */
const CHIPS = [
  { label: 'E-Paper', a11y: 'Buka E-Paper', tab: 'tabloid', strong: true },
  { label: 'Berita tani', a11y: 'Buka berita tani', tab: undefined, strong: false },
  { label: 'Arena', a11y: 'Buka arena', tab: 'media', strong: false },
] as const

export default function CommunityScreen() {
  // The list's own padding is the base amount passed in, so content.padding has to remain a number
  // in the stylesheet. The result is applied as paddingBottom, which wins over the general padding
  // on that edge.
  const endRoom = useMiniPlayerRoom(styles.content.padding)
  const communities = useCommunities()
  const push = useNavOnce()
  // The tab key is added only when a tab is given: open('x') sends { slug: 'x' }, and open('x',
  // 'media') sends both.
  const open: Open = (slug, tab) =>
    push({ pathname: '/arena/[slug]', params: tab ? { slug, tab } : { slug } })
  const list = communities.data ?? []

  // Placeholders need both no data and a running fetch. A background refetch therefore keeps the
  // current cards on screen, and a loaded but empty list goes to the empty state.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Komunitas" subtitle="Mitra Wanora" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}>
        {communities.data === undefined && communities.isFetching ? (
          [0, 1, 2].map((i) => <Skeleton key={i} width="100%" height={76} style={styles.bar} />)
        ) : list.length > 0 ? (
          featuredFirst(list).map((c) => <CommunityCard key={c.slug} community={c} open={open} />)
        ) : (
          // A failed load lands here too: the list reloads by the cache's rules.
          <EmptyState icon="people-outline" title="Belum ada komunitas" />
        )}
      </ScrollView>
    </View>
  )
}

/**
 * The colours come from the slug and the letters from the name, so renaming a community leaves its
 * colours alone. Chips sit inside the pressable card; the innermost Pressable takes the touch, so
 * a chip opens its own target.
 */
function CommunityCard({ community: c, open }: { community: Community; open: Open }) {
  const featured = c.slug === FEATURED_SLUG
  const mono = monogramColours(c.slug)
  return (
    <Card
      onPress={() => open(c.slug)}
      accessibilityLabel={c.name}
      style={[styles.card, featured && styles.featured]}
    >
      <View style={styles.row}>
        <View style={[styles.mono, { backgroundColor: mono.bg }]}>
          <Text style={[styles.monoText, { color: mono.ink }]}>{monogramOf(c.name)}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{c.name}</Text>
          <Text style={styles.line} numberOfLines={1}>
            {descriptionOf(c)}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={color.n400} />
      </View>
      {featured ? (
        <View style={styles.chips}>
          {CHIPS.map((chip) => (
            <Pressable
              key={chip.label}
              onPress={() => open(c.slug, chip.tab)}
              accessibilityRole="button"
              accessibilityLabel={chip.a11y}
              style={({ pressed }) => [
                styles.chip,
                chip.strong ? styles.chipStrong : styles.chipSoft,
                pressed && styles.chipPressed,
              ]}
            >
              <Text style={[styles.chipText, { color: chip.strong ? color.white : '#14401b' }]}>
                {chip.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Card>
  )
}

/**
 * In body, flex 1 with minWidth 0 lets the text column shrink, so a long description is cut to its
 * one line and doesn't push the chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  content: { padding: space.lg, gap: space.md },
  bar: { borderRadius: radius.lg },
  card: { gap: space.md },
  featured: { borderWidth: 1.5, borderColor: color.g800, backgroundColor: '#f0f7f1' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  mono: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monoText: { fontFamily: font.extrabold, fontSize: 17 },
  body: { flex: 1, minWidth: 0 },
  name: { fontFamily: font.extrabold, fontSize: 15, color: color.n900 },
  line: { fontFamily: font.medium, fontSize: 12, color: color.n500, marginTop: 2 },
  chips: { flexDirection: 'row', gap: space.sm, flexWrap: 'wrap' },
  chip: {
    minHeight: 36,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  chipStrong: { backgroundColor: color.g800 },
  chipSoft: { backgroundColor: '#dcebde' },
  chipPressed: { opacity: 0.8 },
  chipText: { fontFamily: font.bold, fontSize: 12 },
})
