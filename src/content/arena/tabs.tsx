/*
 * Draws the bodies of four community tabs from a skin, query results and navigation callbacks,
 * which arrive as props. Where a list has its own loading and failure display, listState first
 * reduces the query to one state, and that state picks a failure message, skeletons, an empty
 * message or the rows. No tab fetches or keeps state here: taps leave through nav, and the retry
 * button calls the query's own refetch. Colours that vary by community come from the skin and are
 * set inline, while the style sheet at the end holds sizes and shared colours.
 */
import { LinearGradient } from 'expo-linear-gradient'
import type { ReactNode } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Button, Card, EmptyState, Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import type { ArticleSummary, PodcastShow, TabloidEditionSummary, Video } from '@/core/queries'
import { absUrl, catLabel } from '@/format'
import { color, font, radius, space } from '@/theme'

import { NewsRow } from '../NewsRow'
import type { CommunitySkin } from '../skin'
import { listState, textOr } from './model'
import { EditionRail, FeaturedEdition, NewsSkeleton, SectionTitle } from './pieces'

/**
 * The part of a query result these tabs read, so a larger object with the same fields can be
 * passed as it is. refetch returns unknown so that a version returning a promise also fits.
 */
export interface ListQuery<T> {
  data?: T[]
  isError: boolean
  isFetching: boolean
  refetch?: () => unknown
}

/**
 * The way out of every tab. The edition argument of openReader may be left out: the featured
 * edition on the first tab does so, while the rail and the edition cards pass a slug.
 */
export interface ArenaNav {
  openReader: (ed?: string) => void
  openArticle: (slug: string) => void
  openVideo: (slug: string) => void
  openShow: (slug: string) => void
}

const FAILED_BODY = 'Periksa koneksi Anda, lalu coba lagi.'
/**
 * Upper limit, not a fixed count: slice shows 5 rows for 12 articles and 3 rows for 3 articles.
 */
const NEWS_ROWS = 5
/**
 * Limits the video row only; the podcast row in the same tab maps over its whole list.
 */
const VIDEO_CARDS = 8

/**
 * Pairs the message with a retry button. The void drops whatever onRetry returns, and without an
 * onRetry the optional call makes a press do nothing.
 */
function Failed({ title, onRetry }: { title: string; onRetry?: () => unknown }) {
  return (
    <View>
      <EmptyState icon="cloud-offline-outline" title={title} body={FAILED_BODY} />
      <Button title="Coba Lagi" variant="secondary" onPress={() => void onRetry?.()} />
    </View>
  )
}

/**
 * News and editions arrive separately and are drawn separately, so a failed news query swaps only
 * the news block for the retry message and leaves the edition parts in place.
 */
export function BerandaTab({
  skin,
  news,
  editions,
  nav,
}: {
  skin: CommunitySkin
  news: ListQuery<ArticleSummary>
  editions: ListQuery<TabloidEditionSummary>
  nav: ArenaNav
}) {
  // Only news gets a state here. Editions have no skeleton or error of their own at this level;
  // the code below just looks at how many there are.
  const newsState = listState(news)
  // Missing data becomes an empty list, so FeaturedEdition then receives undefined as its ed, and
  // the archive heading and rail are left out until at least one edition exists.
  const eds = editions.data ?? []
  // The last news branch reads news.data without a check, so it depends on listState giving one of
  // the three named states whenever data is missing. Rows use the slug as key, so slugs must be
  // unique in the list. The divider starts at the second row: 5 rows get 4 dividers.
  return (
    <View>
      <FeaturedEdition skin={skin} ed={eds[0]} onRead={() => nav.openReader()} />
      <SectionTitle
        title="Berita Unggulan"
        sub={`Kabar terbaru ${skin.name}`}
        colors={[skin.primary, skin.accent]}
      />
      {newsState === 'failed' ? (
        <Failed title="Gagal memuat berita" onRetry={news.refetch} />
      ) : newsState === 'loading' ? (
        <View>
          {[0, 1, 2, 3].map((i) => (
            <NewsSkeleton key={i} />
          ))}
        </View>
      ) : newsState === 'empty' ? (
        <EmptyState
          icon="newspaper-outline"
          title="Belum ada berita"
          body="Kabar komunitas akan tampil di sini."
        />
      ) : (
        <Card style={styles.newsCard}>
          {news.data!.slice(0, NEWS_ROWS).map((a, i) => (
            <NewsRow
              key={a.slug}
              kicker={catLabel(a.categories)}
              title={a.title}
              imageUri={absUrl(a.image?.url)}
              accent={skin.primary}
              divider={i > 0}
              onPress={() => nav.openArticle(a.slug)}
            />
          ))}
        </Card>
      )}
      {eds.length > 0 ? (
        <>
          <SectionTitle
            title="Arsip Edisi"
            sub="Tabloid digital"
            colors={[color.goldDeep, color.gold]}
          />
          <EditionRail eds={eds} onOpenEd={(slug) => nav.openReader(slug)} />
        </>
      ) : null}
    </View>
  )
}

/**
 * Chooses the content first and places it under a fixed heading afterwards, so the heading stays
 * put while the content moves from skeletons to cards.
 */
export function TabloidTab({
  skin,
  editions,
  nav,
}: {
  skin: CommunitySkin
  editions: ListQuery<TabloidEditionSummary>
  nav: ArenaNav
}) {
  const state = listState(editions)
  // The fallback keeps eds an array for the map. The source note still reads eds[0].attribution,
  // so the last branch needs at least one edition, which is why the empty state must be caught
  // before it.
  const eds = editions.data ?? []
  // Each branch below assigns this exactly once; the final else takes any state that is not
  // failed, loading or empty.
  let body: ReactNode
  // The query's refetch goes straight to the button, so a retry runs again only the editions
  // query.
  if (state === 'failed') body = <Failed title="Gagal memuat edisi" onRetry={editions.refetch} />
  else if (state === 'loading')
    body = [0, 1].map((i) => (
      <View key={i} testID="edition-skeleton" style={styles.edRow}>
        <Skeleton width={72} height={96} />
        <View style={styles.edText}>
          <Skeleton width="75%" height={14} />
          <Skeleton width="45%" height={12} />
        </View>
      </View>
    ))
  else if (state === 'empty')
    body = (
      <EmptyState
        icon="newspaper-outline"
        title="Belum ada edisi"
        body="Edisi tabloid komunitas ini akan tampil di sini."
      />
    )
  else
    body = (
      <>
        {eds.map((ed) => (
          <EditionCard key={ed.slug} skin={skin} ed={ed} onPress={() => nav.openReader(ed.slug)} />
        ))}
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={16} color={color.n500} />
          <Text style={styles.noteText}>
            {`Sumber: ${textOr(eds[0].attribution) || 'Tabloid resmi komunitas'} — disalin & disajikan resmi oleh Wanora.`}
          </Text>
        </View>
      </>
    )
  // One return serves all four outcomes, so a change to the heading need not be repeated in each
  // branch.
  return (
    <View>
      <SectionTitle
        title="Tabloid Digital"
        sub="Baca edisi lengkap"
        colors={[skin.primary, skin.accent]}
      />
      {body}
    </View>
  )
}

/**
 * The whole card is one press target; the chip reading "Baca" is a plain View with no handler of
 * its own. The card knows nothing of navigation: its parent binds the slug in onPress.
 */
function EditionCard({
  skin,
  ed,
  onPress,
}: {
  skin: CommunitySkin
  ed: TabloidEditionSummary
  onPress: () => void
}) {
  // Converted once and used twice, so the visible title and the spoken label cannot drift apart.
  const title = textOr(ed.title)
  // The cover is used only when it is a non-empty string. Otherwise a gradient from the skin's
  // primary to its dark colour shows the edition number, with the same edCover style of 72 by 96,
  // so cards line up with or without a picture. The loading skeleton uses that size too, which
  // avoids a jump when editions arrive.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Baca ${title}`}
      style={({ pressed }) => [styles.edCard, pressed && styles.pressed]}
    >
      {typeof ed.cover === 'string' && ed.cover !== '' ? (
        <Image source={{ uri: ed.cover }} style={styles.edCover} resizeMode="cover" />
      ) : (
        <LinearGradient colors={[skin.primary, skin.dark]} style={[styles.edCover, styles.edArt]}>
          <Text style={styles.edArtNo}>{textOr(ed.editionNo)}</Text>
          <Ionicons name="newspaper-outline" size={18} color={color.white} />
        </LinearGradient>
      )}
      <View style={styles.edText}>
        <Text style={styles.edTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.edMeta}>
          {`${textOr(ed.periodLabel)} · ${textOr(ed.pageCount)} halaman`}
        </Text>
        <View style={styles.chips}>
          <Text style={[styles.chip, styles.freeChip]}>Gratis dibaca</Text>
          <View style={[styles.chip, styles.readChip, { borderColor: skin.primary }]}>
            <Ionicons name="book-outline" size={12} color={skin.primary} />
            <Text style={[styles.readChipText, { color: skin.primary }]}>Baca</Text>
          </View>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={16} color={color.n400} />
    </Pressable>
  )
}

/**
 * Two sideways rows, each driven by its own query, so videos can be on screen while podcasts are
 * still loading or have failed. Failures here show a line of text with no retry button.
 */
export function MediaTab({
  skin,
  videos,
  shows,
  nav,
}: {
  skin: CommunitySkin
  videos: ListQuery<Video>
  shows: ListQuery<PodcastShow>
  nav: ArenaNav
}) {
  // Kept apart from the podcast state; merging the two would let one failure hide the other row.
  const vState = listState(videos)
  const sState = listState(shows)
  // Messages and skeletons sit inside the same horizontal scrollers as the real cards. Both last
  // branches read data without a check and depend on listState in the same way as the news list.
  return (
    <View>
      <SectionTitle
        title="Video"
        sub="Tayangan pilihan komunitas"
        colors={[skin.primary, skin.accent]}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowGap}
      >
        {vState === 'failed' ? (
          <Text style={styles.line}>Gagal memuat video — periksa koneksi Anda.</Text>
        ) : vState === 'loading' ? (
          [0, 1, 2].map((i) => <Skeleton key={i} width={180} height={140} />)
        ) : vState === 'empty' ? (
          <Text style={styles.line}>Belum ada video — tayangan akan tampil di sini.</Text>
        ) : (
          videos.data!.slice(0, VIDEO_CARDS).map((v) => {
            // Worked out before the markup because it decides between the picture and the fallback
            // icon: an empty or missing result must not reach Image.
            const uri = absUrl(v.image?.url)
            // The small play badge is drawn in both cases and comes after the picture, which fills
            // the thumbnail absolutely, so the badge stays on top.
            return (
              <Pressable
                key={v.slug}
                onPress={() => nav.openVideo(v.slug)}
                accessibilityRole="button"
                accessibilityLabel={v.title}
                style={styles.videoCard}
              >
                <View style={styles.videoThumb}>
                  {uri ? (
                    <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                  ) : (
                    <Ionicons name="play-circle" size={34} color={skin.primary} />
                  )}
                  <View style={styles.playBadge}>
                    <Ionicons name="play" size={12} color={color.white} />
                  </View>
                </View>
                <Text style={styles.mediaTitle} numberOfLines={2}>
                  {v.title}
                </Text>
              </Pressable>
            )
          })
        )}
      </ScrollView>
      <SectionTitle
        title="Podcast"
        sub="Dengarkan program suara"
        colors={[skin.primary, skin.accent]}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowGap}
      >
        {sState === 'failed' ? (
          <Text style={styles.line}>Gagal memuat podcast — periksa koneksi Anda.</Text>
        ) : sState === 'loading' ? (
          [0, 1, 2].map((i) => (
            <View key={i} style={styles.showItem}>
              <Skeleton width={76} height={76} round />
              <Skeleton width={60} height={10} />
            </View>
          ))
        ) : sState === 'empty' ? (
          <Text style={styles.line}>Belum ada acara podcast.</Text>
        ) : (
          shows.data!.map((s) => {
            // A show without a usable cover gets the microphone icon inside the same ring, so the
            // row keeps its height.
            const uri = absUrl(s.cover)
            return (
              <Pressable
                key={s.slug}
                onPress={() => nav.openShow(s.slug)}
                accessibilityRole="button"
                accessibilityLabel={s.title}
                style={styles.showItem}
              >
                <View style={[styles.showRing, { borderColor: skin.primary }]}>
                  {uri ? (
                    <Image source={{ uri }} style={styles.showCover} resizeMode="cover" />
                  ) : (
                    <Ionicons name="mic" size={26} color={skin.primary} />
                  )}
                </View>
                <Text style={styles.showTitle} numberOfLines={2}>
                  {s.title}
                </Text>
              </Pressable>
            )
          })
        )}
      </ScrollView>
    </View>
  )
}

/**
 * Needs nothing but the skin, so it has no loading or failure display. The tagline falls back with
 * || and not ??, because buildSkin gives an empty string, not undefined, when a community has
 * none.
 */
export function TentangTab({ skin }: { skin: CommunitySkin }) {
  // The as const keeps the icon names as literal types, which the name prop of Ionicons can check.
  // The icon also serves as the React key, so a further line needs an icon not used by the others.
  return (
    <Card style={styles.about}>
      <Text style={styles.aboutTitle}>{`Tentang ${skin.name}`}</Text>
      <Text style={styles.aboutBody}>
        {`${skin.tagline || 'Komunitas mitra Wanora.'} Arena ini adalah rumah digital komunitas di Wanora: berita, tabloid, media, dan program khusus anggota — dengan satu akun WN untuk semuanya.`}
      </Text>
      {(
        [
          ['key-outline', 'Keanggotaan via kode referral saat mendaftar.'],
          ['wallet-outline', 'Artikel premium dibuka per-berita (ZO Rir / RI Zuro).'],
        ] as const
      ).map(([icon, line]) => (
        <View key={icon} style={styles.aboutRow}>
          <View style={styles.aboutTile}>
            <Ionicons name={icon} size={18} color={skin.primary} />
          </View>
          <Text style={styles.aboutLine}>{line}</Text>
        </View>
      ))}
    </Card>
  )
}

/**
 * The chip style goes on a Text in one place and on a View in the other. A View does not pass font
 * settings to the text inside it, so readChipText repeats them. Round shapes depend on a radius of
 * half the side, such as 13 for the 26 badge and 40 for the 80 ring. With its 2 wide border the
 * ring has 76 inside, which leaves 2 around the 72 cover.
 */
const styles = StyleSheet.create({
  newsCard: { paddingVertical: 0, paddingHorizontal: 0, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  edRow: { flexDirection: 'row', gap: space.md, paddingVertical: space.sm },
  edCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.white,
    marginBottom: space.md,
  },
  edCover: { width: 72, height: 96, borderRadius: radius.sm, backgroundColor: color.n100 },
  edArt: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  edArtNo: { fontFamily: font.extrabold, fontSize: 18, color: color.white },
  edText: { flex: 1, minWidth: 0, gap: 4 },
  edTitle: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  edMeta: { fontFamily: font.medium, fontSize: 12, color: color.n500 },
  chips: { flexDirection: 'row', gap: space.sm, marginTop: 4 },
  chip: {
    fontFamily: font.bold,
    fontSize: 11,
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: radius.full,
  },
  freeChip: { backgroundColor: color.g50, color: color.g800, overflow: 'hidden' },
  readChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1 },
  readChipText: { fontFamily: font.bold, fontSize: 11 },
  note: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start', marginTop: space.sm },
  noteText: { flex: 1, fontFamily: font.medium, fontSize: 12, lineHeight: 17, color: color.n500 },
  rowGap: { gap: space.md, paddingRight: space.lg },
  line: { fontFamily: font.medium, fontSize: 13, color: color.n500, paddingVertical: space.md },
  videoCard: { width: 180 },
  videoThumb: {
    width: 180,
    height: 110,
    borderRadius: radius.md,
    backgroundColor: color.n100,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playBadge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaTitle: { fontFamily: font.bold, fontSize: 13, color: color.n900, marginTop: 6 },
  showItem: { width: 88, alignItems: 'center', gap: 6 },
  showRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  showCover: { width: 72, height: 72, borderRadius: 36 },
  showTitle: { fontFamily: font.semibold, fontSize: 12, color: color.n900, textAlign: 'center' },
  about: { marginTop: space.lg, gap: space.md },
  aboutTitle: { fontFamily: font.extrabold, fontSize: 16, color: color.n900 },
  aboutBody: { fontFamily: font.medium, fontSize: 13, lineHeight: 20, color: color.n700 },
  aboutRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  aboutTile: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    backgroundColor: color.n50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aboutLine: { flex: 1, fontFamily: font.medium, fontSize: 13, color: color.n800 },
})
