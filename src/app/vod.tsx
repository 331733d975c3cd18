/*
 * Shows the video catalogue as two tabs: a searchable two-column grid, and a dark premium view
 * with a horizontal rail of posters. One query supplies the videos and another the billboard;
 * imported catalogue helpers turn them into chips, lists and a billboard target, which the small
 * components further down draw. Search text, tab and category are state of the screen component,
 * so the category filters both tabs and the search text outlasts a visit to the other tab. Cards
 * and billboard pass a slug to one shared callback that opens the detail route.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useMemo, useState } from 'react'
import {
  Animated,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import {
  EmptyState,
  HeaderChip,
  PressableScale,
  ScreenHeader,
  SearchBar,
  SectionHeader,
  Skeleton,
} from '@/components'
import { useColumnWidth } from '@/components/AppColumn'
import Ionicons from '@/components/Ionicons'
import { usePulse } from '@/components/usePulse'
import { useVideos, useVodPage, type Video, type VodBillboard } from '@/core/queries'
import { absUrl } from '@/format'
import { useNavOnce } from '@/hooks'
import {
  ALL,
  billboardTarget,
  categoryChips,
  gridBadge,
  gridList,
  premiumList,
  type VodTab,
} from '@/media/catalogue'
import { color, font, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * SIDE and GAP feed both the styles and the card width sum in VodScreen. Change them here rather
 * than in a style, or the two columns stop filling the row exactly.
 */
const SIDE = space.lg
const GAP = 12
/**
 * The poster style and its skeleton share this size, so the rail keeps its height when real
 * posters replace the placeholders.
 */
const POSTER_W = 146
const POSTER_H = 219

/**
 * Narrows a loosely typed server field to a non-empty string. An empty string, a number or null
 * becomes undefined, so callers need a single truthiness test before drawing the field.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
/**
 * Looser than textOf: finite numbers are accepted too, so a year sent as 2024 becomes "2024" and a
 * rating of 0 becomes "0". NaN and Infinity give undefined. An empty string passes through
 * unchanged, so callers still test for it.
 */
const labelOf = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined

export default function VodScreen() {
  // The hook receives the page style's own bottom padding, and its result overrides that padding
  // in both tabs' scroll content. The style value must therefore stay a plain number.
  const endRoom = useMiniPlayerRoom(styles.page.paddingBottom)
  const videos = useVideos()
  const page = useVodPage()
  const push = useNavOnce()
  const width = useColumnWidth()
  const [search, setSearch] = useState('')
  // The tab decides which list is mounted. Because the search text and category sit beside it and
  // not inside a list, switching tabs unmounts the list but keeps both filters.
  const [tab, setTab] = useState<VodTab>('update')
  const [category, setCategory] = useState(ALL)

  // The fallback array is memoised because a bare "?? []" would build a new array on each render
  // while there is no data, and the three memos below, keyed on this value, would then recompute
  // every time.
  const all = useMemo(() => videos.data ?? [], [videos.data])
  const chips = useMemo(() => categoryChips(all), [all])
  // The grid is narrowed by search and category together, whereas the premium list below takes the
  // category alone. Text typed on the update tab therefore leaves the premium rail unchanged.
  const grid = useMemo(() => gridList(all, search, category), [all, search, category])
  const premium = useMemo(() => premiumList(all, category), [all, category])
  // Resolved against the full catalogue and not the filtered grid, so choosing a category does not
  // change where the billboard leads. The result may be undefined, which Billboard turns into a
  // disabled button.
  const target = billboardTarget(page.data, all)
  // An error counts as failure only while there is nothing to show. If a later refetch fails with
  // a catalogue already in hand, data is still defined and the list stays on screen in place of
  // the retry card.
  const failed = videos.isError && videos.data === undefined
  // Excluding failed keeps the two flags from being true together, so the skeleton and the retry
  // card cannot compete for the same spot.
  const loading = videos.isPending && !failed
  const count = tab === 'update' ? grid.length : premium.length
  // Two cards, the gap and both side margins must fit in the column. Rounding down keeps fractions
  // from pushing the second card past the edge: with a width of 375, a side of 16 and the gap of
  // 12, (375 - 32 - 12) / 2 is 165.5, so a card gets 165.
  const cardWidth = Math.floor((width - SIDE * 2 - GAP) / 2)
  const dark = tab === 'premium'

  // Just the slug travels to the detail route, which loads the video for itself. Grid cards,
  // posters and the billboard all go through this one callback.
  const open = (slug: string) => push({ pathname: '/vod/[slug]', params: { slug } })
  // Undefined until the page query has data. That query's error state is not consulted here, so
  // without its data the grid simply appears without a billboard.
  const billboard = page.data?.billboard

  // On the update tab the list gets no rows while loading or failed, and its header draws the
  // state instead, testing failure, loading, results, unmatched search and empty catalogue in that
  // order. The header is passed as an element, not an inline component, because a new component
  // type per render would remount the search field and drop its focus at each keystroke. Row keys
  // include the index, so a repeated slug cannot produce two equal keys. A non-empty search hides
  // the billboard, which brings the results up.
  return (
    <View style={[styles.screen, dark && styles.screenDark]}>
      <ScreenHeader
        title="Video"
        subtitle={`${count} tayangan · ${tab === 'update' ? 'WN Update' : 'Premium'}`}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {chips.map((c) => (
            <HeaderChip key={c} label={c} active={c === category} onPress={() => setCategory(c)} />
          ))}
        </ScrollView>
      </ScreenHeader>
      <TabBar tab={tab} onTab={setTab} dark={dark} />
      {tab === 'update' ? (
        <FlatList
          key="update"
          data={failed || loading ? [] : grid}
          numColumns={2}
          keyExtractor={(v, i) => `${v.slug}:${i}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={[styles.page, { paddingBottom: endRoom }]}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          windowSize={5}
          ListHeaderComponent={
            <View style={styles.head}>
              {billboard && search === '' ? (
                <Billboard billboard={billboard} target={target} onOpen={open} />
              ) : null}
              <SearchBar value={search} onChangeText={setSearch} placeholder="Cari tayangan…" />
              {failed ? (
                <RetryCard onRetry={() => videos.refetch()} />
              ) : loading ? (
                <GridSkel width={cardWidth} />
              ) : grid.length > 0 ? (
                <SectionHeader title="Semua Tayangan" accent={color.g600} count={grid.length} />
              ) : search !== '' ? (
                <EmptyState
                  icon="film-outline"
                  title={`Tidak ada hasil untuk “${search}”`}
                  body="Coba kata kunci lain."
                />
              ) : (
                <EmptyState
                  icon="film-outline"
                  title="Katalog kosong"
                  body="Tayangan akan tampil di sini setelah tersedia."
                />
              )}
            </View>
          }
          renderItem={({ item }) => <GridCard video={item} width={cardWidth} onOpen={open} />}
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: endRoom }]}>
          <View style={styles.brand}>
            <LinearGradient colors={['#C9A84C', '#8B6914']} style={styles.brandTile}>
              <Ionicons name="film" size={18} color={color.filmBg} aria-hidden />
            </LinearGradient>
            <View>
              <Text style={styles.brandName}>ZA VIRUD</Text>
              <Text style={styles.brandSub}>PREMIUM COLLECTION</Text>
            </View>
          </View>
          <View style={styles.showing}>
            <PulsingDot />
            <Text style={styles.showingText}>NOW SHOWING</Text>
            {premium.length > 0 ? (
              <View style={styles.countPill}>
                <Text style={styles.countText}>{premium.length}</Text>
              </View>
            ) : null}
          </View>
          {failed ? (
            <RetryCard dark onRetry={() => videos.refetch()} />
          ) : loading ? (
            <PosterRowSkel />
          ) : premium.length > 0 ? (
            <FlatList
              horizontal
              data={premium}
              keyExtractor={(v) => v.slug}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rail}
              renderItem={({ item }) => <PosterCard video={item} onOpen={open} />}
            />
          ) : category !== ALL ? (
            <View style={styles.darkCard}>
              <Ionicons name="funnel-outline" size={28} color={color.filmGold} aria-hidden />
              <Text style={styles.darkTitle}>Tidak ada tayangan premium di kategori ini</Text>
              <Text style={styles.darkBody}>Coba kategori lain, atau lihat seluruh koleksi.</Text>
              <Pressable
                onPress={() => setCategory(ALL)}
                accessibilityRole="button"
                accessibilityLabel="Lihat semua premium"
                style={styles.outlined}
              >
                <Text style={styles.outlinedText}>Lihat semua</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.darkCard}>
              <Ionicons name="sparkles-outline" size={28} color={color.filmGold} aria-hidden />
              <Text style={styles.darkTitle}>Koleksi premium segera hadir</Text>
              <Text style={styles.darkBody}>
                Tayangan pilihan ZA Virud sedang disiapkan. Nantikan film & dokumenter eksklusif
                yang bisa dibeli per tayangan.
              </Text>
            </View>
          )}
        </ScrollView>
      )}
    </View>
  )
}

/**
 * Holds no state: the selected tab comes in and a press goes out through onTab, so the highlight
 * moves once VodScreen has stored the new value.
 */
function TabBar({ tab, onTab, dark }: { tab: VodTab; onTab: (t: VodTab) => void; dark: boolean }) {
  // The tuple type ties each key to VodTab, so a misspelt key fails type checking. The array order
  // is the order on screen.
  const tabs: [VodTab, string][] = [
    ['update', 'WN UPDATE'],
    ['premium', 'PREMIUM VIDEO'],
  ]
  return (
    <View style={[styles.tabs, dark && styles.tabsDark]} role="tablist">
      {tabs.map(([key, label]) => {
        const on = key === tab
        // Later entries in a style array win. The selected colours must come after the dark base
        // colour, or a selected tab on the dark theme would keep the muted text of its neighbour.
        return (
          <Pressable
            key={key}
            onPress={() => onTab(key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.tab, on && (dark ? styles.tabOnDark : styles.tabOn)]}
          >
            <Text
              style={[
                styles.tabText,
                dark && styles.tabTextDark,
                on && (dark ? styles.tabTextOnDark : styles.tabTextOn),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        )
      })}
    </View>
  )
}

/**
 * Draws the featured video from loosely typed fields. Tagline, title and facts are each left out
 * when unusable, while the frame and the play pill are drawn regardless.
 */
function Billboard({
  billboard,
  target,
  onOpen,
}: {
  billboard: VodBillboard
  target: string | undefined
  onOpen: (slug: string) => void
}) {
  // labelOf and not textOf, because a title may arrive as a number: 1917 would otherwise be
  // discarded and the banner would lose its heading.
  const title = labelOf(billboard.title)
  const tagline = textOf(billboard.tagline)
  // The filter removes undefined as well as empty strings, and its type predicate narrows the
  // array to strings. A year of 2023 without a rating gives just "2023", with no stray separator,
  // and with neither the line is omitted.
  const facts = [labelOf(billboard.year), labelOf(billboard.rating)].filter((f): f is string => !!f)
  const image = absUrl(textOf(billboard.image))
  // Without a target the banner stays visible but has no press handler and is announced as
  // disabled. Without an image the dark background of the billboard style shows through, so the
  // white text remains readable. The gradient does the same job over a bright picture.
  return (
    <Pressable
      onPress={target ? () => onOpen(target) : undefined}
      disabled={!target}
      accessibilityRole="button"
      accessibilityLabel={`Putar ${title ?? 'tayangan unggulan'}`}
      accessibilityState={{ disabled: !target }}
      style={styles.billboard}
    >
      <ImageBackground source={image ? { uri: image } : undefined} style={styles.billboardImage}>
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
          style={styles.billboardShade}
        >
          {tagline ? (
            <View style={styles.tagline}>
              <Text style={styles.taglineText}>{tagline.toUpperCase()}</Text>
            </View>
          ) : null}
          {title ? (
            <Text style={styles.billboardTitle} numberOfLines={2}>
              {title}
            </Text>
          ) : null}
          {facts.length > 0 ? <Text style={styles.facts}>{facts.join('  ·  ')}</Text> : null}
          <View style={styles.playPill}>
            <Ionicons name="play" size={14} color={color.g900} aria-hidden />
            <Text style={styles.playText}>Putar</Text>
          </View>
        </LinearGradient>
      </ImageBackground>
    </Pressable>
  )
}

/**
 * One cell of the grid. The width comes from the screen because it depends on the measured column;
 * the thumbnail takes its height from that width through the 16:9 aspect ratio, so a card 160 wide
 * has a picture 90 high.
 */
function GridCard({
  video,
  width,
  onOpen,
}: {
  video: Video
  width: number
  onOpen: (slug: string) => void
}) {
  const image = absUrl(textOf(video.image?.url))
  // Yields a price badge, a premium badge or nothing. The price case carries its own label, while
  // the premium case has a fixed text, so the two are drawn by different branches below.
  const badge = gridBadge(video)
  // String() turns a numeric title such as 1917 into text, which the accessibility label and the
  // caption then share.
  const title = String(video.title)
  const duration = textOf(video.duration)
  // The picture fills the thumbnail absolutely, so the badge and duration chip, which come later
  // in the tree, are painted over it. The thumbnail's hidden overflow clips the picture to the
  // rounded corners.
  return (
    <PressableScale
      onPress={() => onOpen(video.slug)}
      scaleTo={0.97}
      accessibilityLabel={`Putar ${title}`}
      style={{ width }}
    >
      <View style={styles.thumb}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.thumbEmpty}>
            <Ionicons name="play-circle" size={32} color={color.g600} aria-hidden />
          </View>
        )}
        {badge?.kind === 'price' ? (
          <View style={[styles.corner, styles.priceBadge]}>
            <Text style={styles.priceText}>{badge.label}</Text>
          </View>
        ) : badge?.kind === 'premium' ? (
          <View style={styles.corner}>
            <PremiumBadge />
          </View>
        ) : null}
        <DurChip label={duration} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
    </PressableScale>
  )
}

/**
 * The premium counterpart of GridCard, with a fixed size in place of a measured width because the
 * rail scrolls sideways and need not fit the column. It shows no price or premium badge.
 */
function PosterCard({ video, onOpen }: { video: Video; onOpen: (slug: string) => void }) {
  const image = absUrl(textOf(video.image?.url))
  const title = String(video.title)
  const duration = textOf(video.duration)
  // Layer order matters: the shade must follow the picture to darken it, and the play mark and
  // duration chip must follow the shade to stay bright.
  return (
    <PressableScale
      onPress={() => onOpen(video.slug)}
      scaleTo={0.97}
      accessibilityLabel={`Putar ${title}`}
      style={styles.posterWrap}
    >
      <View style={styles.poster}>
        {image ? (
          <Image source={{ uri: image }} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.posterEmpty}>
            <Ionicons name="film-outline" size={36} color={color.filmGold} aria-hidden />
          </View>
        )}
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']} style={styles.posterShade} />
        <View style={styles.posterPlay}>
          <Ionicons name="play" size={12} color={color.filmBg} aria-hidden />
        </View>
        <DurChip label={duration} />
      </View>
      <Text style={styles.posterTitle} numberOfLines={2}>
        {title}
      </Text>
    </PressableScale>
  )
}

/**
 * Carries no position of its own; GridCard wraps it in the corner style. Anywhere else it flows
 * like an ordinary view.
 */
function PremiumBadge() {
  return (
    <View style={styles.premium}>
      <Ionicons name="lock-closed" size={10} color={color.goldInk} aria-hidden />
      <Text style={styles.premiumText}>PREMIUM</Text>
    </View>
  )
}

// Sits in the corner of the card's image; nothing when the length is unknown.
function DurChip({ label }: { label: string | undefined }) {
  if (!label) return null
  return (
    <View style={styles.dur}>
      <View style={styles.durChip}>
        <Ionicons name="time-outline" size={10} color={color.white} aria-hidden />
        <Text style={styles.durText}>{label}</Text>
      </View>
    </View>
  )
}

/**
 * The pulse belongs to this small component, which is mounted just on the premium tab, so the hook
 * does not run while the grid is showing.
 */
function PulsingDot() {
  const opacity = usePulse(1, 0.25, 700)
  return <Animated.View style={[styles.pulse, { opacity }]} />
}

/**
 * Serves both themes. The card and title start from light styles and have dark ones laid over
 * them, but the button works the other way round: its base style is gold for the dark theme, and
 * the light variant overrides it. A new colour has to respect both directions.
 */
function RetryCard({ dark = false, onRetry }: { dark?: boolean; onRetry: () => void }) {
  return (
    <View style={[styles.retry, dark && styles.darkCard]}>
      <Ionicons
        name="cloud-offline-outline"
        size={32}
        color={dark ? color.filmGold : color.n400}
        aria-hidden
      />
      <Text style={[styles.retryTitle, dark && styles.darkTitle]}>Tak tersambung</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Coba lagi"
        style={[styles.outlined, !dark && styles.outlinedLight]}
      >
        <Text style={[styles.outlinedText, !dark && styles.outlinedTextLight]}>Coba lagi</Text>
      </Pressable>
    </View>
  )
}

/**
 * Four placeholders wrap into two rows because two card widths plus GAP fit the content width
 * exactly; a wider card would drop to one per row. A width of 165 gives a picture of round(92.8) =
 * 93 high and a caption bar 137 wide.
 */
function GridSkel({ width }: { width: number }) {
  return (
    <View style={styles.skelGrid}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ width, gap: space.sm }}>
          <Skeleton width={width} height={Math.round((width * 9) / 16)} />
          <Skeleton width={width - 28} height={12} />
        </View>
      ))}
    </View>
  )
}

/**
 * Reuses the rail style so that the placeholders line up with the posters to come. In a plain View
 * it is the style's row direction that sets them side by side, as a View stacks its children by
 * default.
 */
function PosterRowSkel() {
  return (
    <View style={styles.rail}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ gap: space.sm }}>
          <Skeleton width={POSTER_W} height={POSTER_H} />
          <Skeleton width={122} height={12} />
        </View>
      ))}
    </View>
  )
}

/**
 * Dark variants hold just the properties that differ and rely on being placed after their base
 * style. The page style's bottom padding is also read as a number by VodScreen. The poster shade
 * spreads the full-cover style first and then moves its top to 50%, so reversing that order would
 * darken the whole poster and not its lower half.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  screenDark: { backgroundColor: color.filmBg },
  chips: { gap: space.sm, paddingTop: space.sm },
  tabs: { flexDirection: 'row', backgroundColor: color.white },
  tabsDark: { backgroundColor: color.filmPanel },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: color.g700 },
  tabOnDark: { borderBottomColor: color.filmGold },
  tabText: { fontFamily: font.bold, fontSize: 12, letterSpacing: 0.6, color: color.n500 },
  tabTextDark: { color: color.n400 },
  tabTextOn: { color: color.g800 },
  tabTextOnDark: { color: color.filmGold },
  page: { padding: SIDE, gap: space.lg, paddingBottom: space.xxxl },
  head: { gap: space.lg, marginBottom: space.md },
  row: { gap: GAP, marginBottom: space.lg },
  billboard: {
    height: 214,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: color.g900,
  },
  billboardImage: { flex: 1 },
  billboardShade: { flex: 1, justifyContent: 'flex-end', padding: space.lg, gap: space.sm },
  tagline: {
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: color.gold,
  },
  taglineText: { fontFamily: font.bold, fontSize: 10, color: color.g900, letterSpacing: 0.5 },
  billboardTitle: { fontFamily: font.extrabold, fontSize: 20, color: color.white },
  facts: { fontFamily: font.medium, fontSize: 12, color: color.n200 },
  playPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: color.white,
  },
  playText: { fontFamily: font.bold, fontSize: 13, color: color.g900 },
  thumb: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: color.g50,
  },
  thumbEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 6, left: 6 },
  priceBadge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: color.gold,
  },
  priceText: { fontFamily: font.bold, fontSize: 10, color: color.g900 },
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: '#FFF8E6',
  },
  premiumText: { fontFamily: font.bold, fontSize: 10, color: color.goldInk },
  dur: { position: 'absolute', right: 6, bottom: 6 },
  durChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  durText: { fontFamily: font.semibold, fontSize: 10, color: color.white },
  cardTitle: { marginTop: space.sm, fontFamily: font.semibold, fontSize: 13, color: color.n900 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: { fontFamily: font.extrabold, fontSize: 16, color: color.filmIvory, letterSpacing: 1 },
  brandSub: { fontFamily: font.semibold, fontSize: 10, color: color.filmGold, letterSpacing: 1 },
  showing: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  showingText: { fontFamily: font.bold, fontSize: 12, color: color.filmIvory, letterSpacing: 1 },
  pulse: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.filmGold },
  countPill: {
    paddingHorizontal: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.filmGold,
  },
  countText: { fontFamily: font.bold, fontSize: 11, color: color.filmGold },
  rail: { flexDirection: 'row', gap: space.md },
  posterWrap: { width: POSTER_W },
  poster: {
    width: POSTER_W,
    height: POSTER_H,
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: color.filmGold,
    backgroundColor: color.filmPanel,
  },
  posterEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  posterShade: { ...StyleSheet.absoluteFill, top: '50%' },
  posterPlay: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.filmGold,
  },
  posterTitle: {
    marginTop: space.sm,
    fontFamily: font.semibold,
    fontSize: 13,
    color: color.filmIvory,
  },
  darkCard: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: color.filmPanel,
  },
  darkTitle: { fontFamily: font.bold, fontSize: 15, color: color.filmIvory, textAlign: 'center' },
  darkBody: { fontFamily: font.regular, fontSize: 13, color: color.n400, textAlign: 'center' },
  outlined: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: color.filmGold,
  },
  outlinedLight: { borderColor: color.g700 },
  outlinedText: { fontFamily: font.bold, fontSize: 13, color: color.filmGold },
  outlinedTextLight: { color: color.g700 },
  retry: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: color.white,
  },
  retryTitle: { fontFamily: font.bold, fontSize: 15, color: color.n800 },
  skelGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
})
