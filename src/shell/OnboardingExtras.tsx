/*
 * Draws three display-only blocks: a row of media tiles, a column of arena cards and a preview
 * card for payment and points. None takes props, holds state or answers a press. The first two map
 * over constant lists, the third is written out by hand, and all share one style sheet, so a
 * change to the card, disc or text styles reaches both the arena cards and the preview. Colours
 * come from the fixed tokens, not from the theme hooks, so a configured accent does not reach
 * them.
 */
import { StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, radius, shadow, space } from '@/theme'
import type { IconName } from '@/components/EmptyState'

/**
 * Drawn left to right in this order, with the label as React key, so labels must stay unique. On
 * the web an icon named in these blocks also belongs in GUEST_SCREEN_ICONS, or its glyph is left
 * to the later icon file.
 */
const MEDIA: readonly { label: string; icon: IconName }[] = [
  { label: 'TV', icon: 'tv' },
  { label: 'Radio', icon: 'radio' },
  { label: 'Video', icon: 'play' },
  { label: 'Podcast', icon: 'mic' },
]

/**
 * The row does not wrap: four tiles of at least 64 with three gaps of 12 need 292 points, so a
 * fifth tile would need 368 and overrun a narrow phone.
 */
export function MediaGrid() {
  return (
    <View style={styles.grid}>
      {MEDIA.map((m) => (
        <View key={m.label} style={styles.tile}>
          <View style={styles.tileDisc}>
            <Ionicons name={m.icon} size={18} color={color.g700} />
          </View>
          <Text style={styles.tileLabel}>{m.label}</Text>
        </View>
      ))}
    </View>
  )
}

/**
 * The name is the React key and must be unique.
 */
const ARENAS: readonly {
  name: string
  icon: IconName
  /**
   * Fills the disc behind a white icon, so it has to be dark enough for white to show.
   */
  tint: string
  line: string
  /**
   * Alone decides whether the SEGERA pill is drawn. The line is separate text, so an arena that
   * opens needs both changed: this to false and "Segera hadir" to its own wording.
   */
  coming: boolean
}[] = [
  {
    name: 'Lumira',
    icon: 'leaf',
    tint: color.g700,
    line: 'Sahabat petani Indonesia',
    coming: false,
  },
  { name: 'Nalindra', icon: 'business', tint: color.red, line: 'Segera hadir', coming: true },
  { name: 'Tunasara', icon: 'rocket', tint: color.b700, line: 'Segera hadir', coming: true },
]

/**
 * The text block takes the width left over between disc and pill, which pushes the pill to the
 * right edge and lets a long line wrap instead of shoving it out.
 */
export function ArenaCards() {
  return (
    <View style={styles.column}>
      {ARENAS.map((a) => (
        <View key={a.name} style={styles.card}>
          <View style={[styles.disc, { backgroundColor: a.tint }]}>
            <Ionicons name={a.icon} size={18} color={color.white} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.name}>{a.name}</Text>
            <Text style={styles.line}>{a.line}</Text>
          </View>
          {a.coming ? (
            <View style={styles.soon}>
              <Text style={styles.soonText}>SEGERA</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  )
}

/**
 * Puts payCard after card in the style array, since later entries win: the row becomes a stretched
 * column while the padding, gap, corners and shadow of card remain. Each payRow then brings back
 * the row layout for its own disc and text.
 */
export function PayPreview() {
  return (
    <View style={[styles.card, styles.payCard]}>
      <View style={styles.payRow}>
        <View style={[styles.disc, { backgroundColor: color.g50 }]}>
          <Ionicons name="wallet" size={18} color={color.g700} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.name}>ZO Rir</Text>
          <Text style={styles.line}>Bayar dan isi saldo dari aplikasi</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.payRow}>
        <View style={[styles.disc, { backgroundColor: color.pastelOrange }]}>
          <Ionicons name="star" size={18} color={color.goldDeep} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.name}>RI Zuro</Text>
          <Text style={styles.line}>Poin dari transaksi & ajakan</Text>
        </View>
      </View>
      <View style={styles.badge}>
        <Ionicons name="time-outline" size={14} color={color.goldInk} />
        <Text style={styles.badgeText}>Segera aktif — sedang disiapkan pengelola</Text>
      </View>
    </View>
  )
}

/**
 * The shared disc has no background of its own, so each use must add one; tileDisc is the same
 * 36-point circle with its colour built in.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 12, marginTop: space.sm },
  tile: {
    backgroundColor: color.white,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    gap: 4,
    minWidth: 64,
    ...shadow.sm,
  },
  tileDisc: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: font.bold, fontSize: 11, color: color.n700 },
  column: { alignSelf: 'stretch', gap: space.sm, marginTop: space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: color.white,
    borderRadius: radius.md,
    padding: space.md,
    ...shadow.sm,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  name: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  line: { fontFamily: font.medium, fontSize: 12, color: color.n600 },
  soon: {
    backgroundColor: color.n100,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  soonText: { fontFamily: font.bold, fontSize: 10, color: color.n600 },
  payCard: { flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch' },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.n200, marginVertical: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: color.pastelOrange,
    borderRadius: radius.full,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: font.semibold, fontSize: 11, color: color.goldInk },
})
