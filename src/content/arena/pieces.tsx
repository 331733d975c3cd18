/*
 * Holds the building blocks of an arena's tabs: a section title, a card for one featured tabloid
 * edition, a sideways rail of editions and a loading row for news. None of them fetches or keeps
 * state; data comes in through props and presses go out through callbacks. Edition fields pass
 * through textOr before they are shown, so a value that is neither string nor number becomes an
 * empty text instead of breaking the render.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { Skeleton } from '@/components'
import Ionicons from '@/components/Ionicons'
import type { TabloidEditionSummary } from '@/core/queries'
import { color, font, radius, shadow, space } from '@/theme'

import type { CommunitySkin } from '../skin'
import { readerCover, textOr } from './model'

/**
 * The subtitle's left margin of 12 is a number of its own. It does not follow the bar's width of 4
 * or the row's gap, so look at it again when either changes.
 */
export function SectionTitle({
  title,
  colors,
  sub,
}: {
  title: string
  /**
   * The bar's two colours from top to bottom, the default direction of LinearGradient.
   */
  colors: readonly [string, string]
  sub?: string
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionRow}>
        <LinearGradient colors={colors} style={styles.sectionBar} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {sub ? <Text style={styles.sectionSub}>{sub}</Text> : null}
    </View>
  )
}

/**
 * Two things are decided apart. The cover picks the upper area, image with ribbon or gradient with
 * placeholder text; ed picks the texts of the foot and whether there is a read button. An edition
 * without a cover therefore gets the gradient above, but its own title and the button below.
 */
export function FeaturedEdition({
  skin,
  ed,
  onRead,
}: {
  skin: CommunitySkin
  /**
   * Undefined gives the card for no edition; the card cannot tell 'still loading' from 'none', so
   * the caller must.
   */
  ed?: TabloidEditionSummary
  /**
   * Gets no slug: the caller has to know which edition it passed as ed.
   */
  onRead: () => void
}) {
  // Checked at run time as well as by type: null, a number or an empty string all become undefined
  // and lead to the gradient.
  const cover = ed && typeof ed.cover === 'string' && ed.cover !== '' ? ed.cover : undefined
  // The large image goes through readerCover: '/thumb/a.jpg' becomes '/reader/a.jpg', and a path
  // without '/thumb/' stays as it is. In the ribbon, edition 12 with the period 'Mei' reads 'EDISI
  // 12 · MEI'.
  return (
    <View style={styles.featured}>
      {cover ? (
        <View style={styles.coverArea}>
          <Image
            testID="featured-cover"
            source={{ uri: readerCover(cover) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <View style={[styles.ribbon, { backgroundColor: skin.accent }]}>
            <Text style={styles.ribbonText}>
              {`EDISI ${textOr(ed?.editionNo)} · ${textOr(ed?.periodLabel).toUpperCase()}`}
            </Text>
          </View>
        </View>
      ) : (
        <LinearGradient
          testID="featured-placeholder"
          colors={[skin.primary, skin.dark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.coverArea}
        >
          <View style={styles.ring} />
          <View style={styles.hill} />
          <View style={styles.placeholderFoot}>
            <Text style={styles.placeholderName}>{skin.name.toUpperCase()}</Text>
            <Text style={styles.placeholderHead} numberOfLines={2}>
              Edisi tabloid segera hadir
            </Text>
          </View>
        </LinearGradient>
      )}
      <View style={styles.featuredFoot}>
        <View style={styles.featuredText}>
          <Text style={styles.featuredMeta}>
            {ed ? `${textOr(ed.pageCount)} halaman · ${textOr(ed.periodLabel)}` : 'Belum ada edisi'}
          </Text>
          <Text style={styles.featuredTitle} numberOfLines={2}>
            {ed ? textOr(ed.title) : 'Edisi asli tampil di sini'}
          </Text>
        </View>
        {ed ? (
          <Pressable
            onPress={onRead}
            accessibilityRole="button"
            accessibilityLabel="Baca tabloid"
            style={[styles.readButton, { backgroundColor: skin.primary }]}
          >
            <Ionicons name="book" size={15} color={color.white} />
            <Text style={styles.readLabel}>Baca Tabloid</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  )
}

/**
 * Mounts every edition at once, as a ScrollView does not recycle its rows, so it suits a short
 * list. The covers are used as they come, without the swap to the reader size that the featured
 * card makes.
 */
export function EditionRail({
  eds,
  onOpenEd,
}: {
  /**
   * The slug is both the React key and what onOpenEd receives, so it must be unique within the
   * list. An empty list draws an empty rail, with no message.
   */
  eds: readonly TabloidEditionSummary[]
  onOpenEd: (slug: string) => void
}) {
  // The small line under a title is the period or, when textOr leaves that empty, the number:
  // editionNo 7 reads 'Edisi 7'.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {eds.map((ed) => (
        <Pressable
          key={ed.slug}
          onPress={() => onOpenEd(ed.slug)}
          accessibilityRole="button"
          accessibilityLabel={`Buka ${textOr(ed.title)}`}
          style={styles.railItem}
        >
          {typeof ed.cover === 'string' && ed.cover !== '' ? (
            <Image source={{ uri: ed.cover }} style={styles.railCover} resizeMode="cover" />
          ) : (
            <View style={[styles.railCover, styles.railEmpty]}>
              <Ionicons name="newspaper-outline" size={22} color={color.n400} />
            </View>
          )}
          <Text style={styles.railTitle} numberOfLines={2}>
            {textOr(ed.title)}
          </Text>
          <Text style={styles.railSub} numberOfLines={1}>
            {textOr(ed.periodLabel) || `Edisi ${textOr(ed.editionNo)}`}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  )
}

/**
 * One row only; repeat it for a longer list. The 60 by 60 block matches the thumbnail of NewsRow
 * and the two bars stand where its texts go, so keep the sizes in step or the list jumps when the
 * news arrives.
 */
export function NewsSkeleton() {
  return (
    <View testID="news-skeleton" style={styles.skeletonRow}>
      <Skeleton width={60} height={60} />
      <View style={styles.skeletonText}>
        <Skeleton width="80%" height={12} />
        <Skeleton width="55%" height={12} />
      </View>
    </View>
  )
}

/**
 * Image and gradient share coverArea, so the card's upper part is 220 high with or without a
 * cover. Its 'flex-end' moves only the placeholder text to the bottom, because image, ribbon, ring
 * and hill are positioned absolutely. The hill is 200 high and sits 120 below the edge, so its top
 * 80 points show and overflow 'hidden' cuts the rest.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.xl, marginBottom: space.md },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  sectionBar: { width: 4, height: 18, borderRadius: 2 },
  sectionTitle: { fontFamily: font.extrabold, fontSize: 16, color: color.n900 },
  sectionSub: {
    fontFamily: font.medium,
    fontSize: 12,
    color: color.n500,
    marginTop: 2,
    marginLeft: 12,
  },
  featured: {
    borderRadius: radius.xl,
    backgroundColor: color.white,
    overflow: 'hidden',
    marginTop: space.lg,
    ...shadow.md,
  },
  coverArea: { height: 220, overflow: 'hidden', justifyContent: 'flex-end' },
  ribbon: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    paddingHorizontal: space.sm,
    paddingVertical: 4,
    borderRadius: radius.sm,
  },
  ribbonText: {
    fontFamily: font.extrabold,
    fontSize: 10,
    color: color.goldInk,
    letterSpacing: 0.5,
  },
  ring: {
    position: 'absolute',
    width: 180,
    height: 180,
    borderRadius: 90,
    borderWidth: 18,
    borderColor: 'rgba(255,255,255,0.08)',
    top: -40,
    right: -40,
  },
  hill: {
    position: 'absolute',
    width: 420,
    height: 200,
    borderRadius: 200,
    backgroundColor: 'rgba(0,0,0,0.18)',
    bottom: -120,
    left: -60,
  },
  placeholderFoot: { padding: space.lg },
  placeholderName: {
    fontFamily: font.extrabold,
    fontSize: 11,
    color: 'rgba(255,255,255,0.8)',
    letterSpacing: 1,
  },
  placeholderHead: { fontFamily: font.extrabold, fontSize: 20, color: color.white, marginTop: 4 },
  featuredFoot: { flexDirection: 'row', alignItems: 'center', padding: space.lg, gap: space.md },
  featuredText: { flex: 1, minWidth: 0 },
  featuredMeta: { fontFamily: font.semibold, fontSize: 12, color: color.n500 },
  featuredTitle: { fontFamily: font.extrabold, fontSize: 15, color: color.n900, marginTop: 2 },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.full,
  },
  readLabel: { fontFamily: font.bold, fontSize: 13, color: color.white },
  rail: { gap: space.md, paddingRight: space.lg },
  railItem: { width: 112 },
  railCover: { width: 112, height: 150, borderRadius: radius.md, backgroundColor: color.n100 },
  railEmpty: { alignItems: 'center', justifyContent: 'center' },
  railTitle: { fontFamily: font.bold, fontSize: 12, color: color.n900, marginTop: 6 },
  railSub: { fontFamily: font.medium, fontSize: 11, color: color.n500, marginTop: 2 },
  skeletonRow: { flexDirection: 'row', gap: space.md, paddingVertical: space.md },
  skeletonText: { flex: 1, gap: space.sm, justifyContent: 'center' },
})
