/*
 * Draws the head of a community's arena, a gradient hero with logo, name, membership chip and tab
 * pills, and a separate card that invites to join. Both take their colours from the skin and keep
 * no state. A press on a pill goes out through onTab and shows only once the caller passes the new
 * tab back; the join button just calls onJoin. Whether the card appears beside the hero is up to
 * the caller.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { absUrl } from '@/format'
import { color, font, radius, space } from '@/theme'

import type { CommunitySkin, CommunityTab } from '../skin'
import { tabLabel } from './model'

/** The first character of the name as written; a community without a name shows its slug. */
const monogram = (skin: CommunitySkin) =>
  typeof skin.name === 'string' && skin.name !== '' ? Array.from(skin.name)[0] : skin.slug

/**
 * Without a logo the ring shows the monogram. That one is cut with Array.from, which splits by
 * code point, so a name that begins with an emoji gives a whole character where name[0] would give
 * half a surrogate pair.
 */
export function ArenaHero({
  skin,
  member,
  pills,
  tab,
  onTab,
}: {
  skin: CommunitySkin
  /**
   * Changes only the chip's icon and text; the pills follow their own list, member or not.
   */
  member: boolean
  /**
   * Drawn in this order, with the tab as React key, so a tab may be listed once only. Each must be
   * in COMMUNITY_TABS, since tabLabel has no fallback and throws for another key. An empty list
   * draws no tab row.
   */
  pills: readonly CommunityTab[]
  /**
   * The tab shown as current; if it is not among the pills, none is marked.
   */
  tab: CommunityTab
  /**
   * Also called when the current pill is pressed again, so the handler must cope with the tab it
   * already has.
   */
  onTab: (tab: CommunityTab) => void
}) {
  const logo = skin.logo ? absUrl(skin.logo) : undefined
  // The gradient ends slightly below the lower edge (y 1.05), so even the bottom right corner
  // stops just short of the pure primary colour. The two circles come first among the children and
  // so lie behind the rest.
  return (
    <LinearGradient
      colors={[skin.dark, skin.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1.05 }}
      style={styles.hero}
    >
      <View style={[styles.circle, styles.circleA]} />
      <View style={[styles.circle, styles.circleB]} />
      <View testID="arena-logo-ring" style={[styles.ring, { borderColor: skin.accent }]}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" />
        ) : (
          <Text style={[styles.monogram, { color: skin.accent }]}>{monogram(skin)}</Text>
        )}
      </View>
      <Text style={styles.name}>{skin.name}</Text>
      {skin.tagline !== '' ? <Text style={styles.tagline}>{skin.tagline}</Text> : null}
      <View style={styles.chip}>
        <Ionicons
          name={member ? 'shield-checkmark' : 'eye-outline'}
          size={14}
          color={skin.accent}
        />
        <Text style={styles.chipText}>
          {member ? 'Anda anggota komunitas ini' : 'Mode pratinjau — khusus anggota'}
        </Text>
      </View>
      {pills.length > 0 ? (
        <View style={styles.pills} accessibilityRole="tablist">
          {pills.map((key) => {
            // One flag drives both the colours and aria-selected, so what is seen and what a
            // screen reader says cannot differ.
            const current = key === tab
            return (
              <Pressable
                key={key}
                onPress={() => onTab(key)}
                accessibilityRole="tab"
                accessibilityLabel={tabLabel(key)}
                aria-selected={current}
                style={[styles.pill, current ? { backgroundColor: skin.accent } : styles.pillIdle]}
              >
                <Text style={[styles.pillText, { color: current ? skin.dark : color.white }]}>
                  {tabLabel(key)}
                </Text>
              </Pressable>
            )
          })}
        </View>
      ) : null}
    </LinearGradient>
  )
}

/**
 * The gradient stripe sets a width but no height: it stretches to the height of the body beside
 * it. The button's accessibility label adds the community's name, as its visible text says only
 * 'Daftar'.
 */
export function JoinCard({ skin, onJoin }: { skin: CommunitySkin; onJoin: () => void }) {
  return (
    <View style={styles.join}>
      <LinearGradient colors={[skin.primary, skin.accent]} style={styles.stripe} />
      <View style={styles.joinBody}>
        <View style={styles.joinHead}>
          <Ionicons name="key-outline" size={18} color={skin.primary} />
          <Text style={styles.joinTitle}>{`Gabung ${skin.name}`}</Text>
        </View>
        <Text style={styles.joinText}>
          Daftar dengan kode referral komunitas untuk membuka arena penuh — tabloid, konten anggota,
          dan program khusus.
        </Text>
        <Pressable
          onPress={onJoin}
          accessibilityRole="button"
          accessibilityLabel={`Daftar ${skin.name}`}
          style={[styles.joinButton, { backgroundColor: skin.primary }]}
        >
          <Text style={styles.joinButtonText}>Daftar</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * The ring's measures belong together: 76 across less a 3-point border on both sides leaves 70 for
 * the logo, and the radii 38 and 35 are half of each size. The circles reach past the hero's edges
 * through negative offsets, and its overflow 'hidden' cuts them off at the rounded corners; the
 * join card needs the same setting to round the ends of its stripe.
 */
const styles = StyleSheet.create({
  hero: {
    borderRadius: radius.xxl,
    padding: space.xl,
    alignItems: 'center',
    overflow: 'hidden',
    marginTop: space.lg,
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.06)' },
  circleA: { width: 200, height: 200, top: -70, right: -60 },
  circleB: { width: 140, height: 140, bottom: -50, left: -40 },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  logo: { width: 70, height: 70, borderRadius: 35 },
  monogram: { fontFamily: font.extrabold, fontSize: 30 },
  name: {
    fontFamily: font.extrabold,
    fontSize: 20,
    color: color.white,
    textAlign: 'center',
    marginTop: space.md,
  },
  tagline: {
    fontFamily: font.medium,
    fontSize: 13,
    color: 'rgba(255,255,255,0.85)',
    textAlign: 'center',
    marginTop: 4,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: space.md,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  chipText: { fontFamily: font.semibold, fontSize: 12, color: color.white },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 6,
    marginTop: space.lg,
  },
  pill: {
    minHeight: 36,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  pillIdle: { backgroundColor: 'rgba(255,255,255,0.14)' },
  pillText: { fontFamily: font.bold, fontSize: 12 },
  join: {
    flexDirection: 'row',
    borderRadius: radius.lg,
    backgroundColor: color.white,
    overflow: 'hidden',
    marginTop: space.lg,
  },
  stripe: { width: 5 },
  joinBody: { flex: 1, padding: space.lg, gap: space.sm },
  joinHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  joinTitle: { flex: 1, fontFamily: font.extrabold, fontSize: 15, color: color.n900 },
  joinText: { fontFamily: font.medium, fontSize: 13, lineHeight: 19, color: color.n600 },
  joinButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: space.xl,
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  joinButtonText: { fontFamily: font.bold, fontSize: 14, color: color.white },
})
