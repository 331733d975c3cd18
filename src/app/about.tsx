/*
 * Shows the about page: a hero with the version, a feature list, a row of values, and a card
 * naming the operator with two contact links. The text comes from two constant lists and the
 * shared settings, and the screen keeps no state of its own. The single runtime switch is the
 * 'pay' feature flag, which decides whether one feature row reads as available or as coming soon.
 * Both links hand their target to a platform helper and ignore failure, so the page looks the same
 * whether or not another app opens.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { Card } from '@/components/Card'
import type { IconName } from '@/components/EmptyState'
import Ionicons from '@/components/Ionicons'
import { Divider, IconTile, InfoHeader, SoonPill } from '@/info/InfoBits'
import { useAppFeature } from '@/core/app-config'
import { MAKER_SITE, SUPPORT_EMAIL } from '@/core/settings'
import { openExternalUrl } from '@/format/url'
import { appInfo } from '@/platform/app-info'
import { openUrl } from '@/platform/links'
import { color, font, gradient, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Row shape shared by both lists below. The title doubles as the React key, so it has to be unique
 * within its list.
 */
type AboutFeature = { icon: IconName; title: string; sub: string }

/**
 * Order here is order on screen. The 'ZO Rir' title is also matched literally in the render loop,
 * so renaming it here alone would stop that row from ever showing its coming-soon state.
 */
const FEATURES: readonly AboutFeature[] = [
  { icon: 'tv-outline', title: 'DE VO', sub: 'Siaran langsung & program desa' },
  { icon: 'radio-outline', title: 'RA Rodov', sub: 'Musik dan siaran radio komunitas' },
  { icon: 'play-circle-outline', title: 'Video', sub: 'Tayangan pilihan kapan saja' },
  { icon: 'mic-outline', title: 'Podcast', sub: 'Obrolan dan cerita dari desa' },
  { icon: 'newspaper-outline', title: 'Berita', sub: 'Kabar terbaru seputar komunitas' },
  { icon: 'wallet-outline', title: 'ZO Rir', sub: 'Dompet digital untuk kebutuhan harian' },
]

/**
 * Drawn side by side as equal columns rather than as rows, so a further entry narrows the others
 * instead of adding a line.
 */
const VALUES: readonly AboutFeature[] = [
  { icon: 'people', title: 'Komunitas', sub: 'Tumbuh bersama warga' },
  { icon: 'home', title: 'Desa', sub: 'Mengangkat potensi desa' },
  { icon: 'leaf', title: 'Tani', sub: 'Sahabat petani Indonesia' },
]

/**
 * Shortens an address to its host for display. The capture starts after '://' and stops at the
 * first slash, question mark, hash or colon, so a scheme followed by 'contoh.id:8080/a?b=1' gives
 * 'contoh.id'.
 */
function hostOf(address: string): string {
  // The scheme must begin with a letter and may go on with letters, digits, plus, dot or hyphen;
  // the i flag accepts capitals too.
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(address)
  // Text without a scheme, or with nothing between '://' and the first delimiter, does not match
  // and comes back unchanged, so the link row still has a label.
  return m?.[1] ?? address
}

export default function AboutScreen() {
  const insets = useSafeAreaInsets()
  // The bottom inset plus 32 is the base room handed to the hook: an inset of 34 passes 66. The
  // result becomes the scroll padding that keeps the footer line reachable at the end of the list.
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  // Read once here because a hook may not be called inside the map callback that uses the value.
  const payOn = useAppFeature('pay')
  // The build configuration's own version, not the installed package's.
  const version = appInfo.settings.configVersion || '—'
  // Used for both the visible text and the accessibility label, so the two agree. Pressing the row
  // still opens the full MAKER_SITE, not this shortened form.
  const host = hostOf(MAKER_SITE)

  return (
    <View style={styles.screen}>
      <InfoHeader title="Tentang Wanora" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}>
        <LinearGradient
          colors={gradient.brand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.hero}
        >
          <View style={styles.heroMark}>
            <Ionicons name="leaf" size={28} color={color.white} />
          </View>
          <Text style={styles.heroName}>Wanora</Text>
          <Text style={styles.heroTag}>Platform media komunitas desa</Text>
          <View style={styles.versionPill}>
            <Text style={styles.versionText}>{`Versi ${version}`}</Text>
          </View>
        </LinearGradient>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Apa itu Wanora?</Text>
          <Text style={styles.para}>
            Wanora adalah rumah digital bagi warga desa dan komunitas petani: menonton DE VO,
            mendengarkan RA Rodov, menikmati video dan podcast, membaca berita, serta membayar
            dengan ZO Rir — semua dalam satu aplikasi.
          </Text>
          <Divider />
          {FEATURES.map((f) => {
            // True just for the wallet row while the flag is off. It swaps the subtitle for
            // 'Segera hadir' and adds the pill; the icon and title stay as they are.
            const soon = f.title === 'ZO Rir' && !payOn
            return (
              <View key={f.title} style={styles.featureRow}>
                <IconTile icon={f.icon} />
                <View style={styles.grow}>
                  <Text style={styles.rowTitle}>{f.title}</Text>
                  <Text style={styles.rowSub}>{soon ? 'Segera hadir' : f.sub}</Text>
                </View>
                {soon ? <SoonPill /> : null}
              </View>
            )
          })}
        </Card>

        <Card style={styles.card}>
          <Text style={styles.cardTitle}>Nilai yang kami pegang</Text>
          <View style={styles.values}>
            {VALUES.map((v) => (
              <View key={v.title} style={styles.value}>
                <IconTile icon={v.icon} round />
                <Text style={[styles.rowTitle, styles.center]}>{v.title}</Text>
                <Text style={[styles.rowSub, styles.center]}>{v.sub}</Text>
              </View>
            ))}
          </View>
        </Card>

        <Card style={styles.card}>
          <View style={styles.featureRow}>
            <IconTile icon="business-outline" />
            <View style={styles.grow}>
              <Text style={styles.rowTitle}>PT Wanora</Text>
              <Text style={styles.rowSub}>Pengelola resmi platform Wanora</Text>
            </View>
          </View>
          <Divider />
          <Pressable
            onPress={() => {
              // The empty catch keeps a rejected promise from surfacing as an unhandled rejection;
              // the user sees no message when opening fails.
              openExternalUrl(MAKER_SITE).catch(() => {})
            }}
            accessibilityRole="link"
            accessibilityLabel={`Buka situs ${host}`}
            style={styles.linkRow}
          >
            <Ionicons name="globe-outline" size={18} color={color.g700} />
            <Text style={styles.linkText}>{host}</Text>
            <Ionicons name="open-outline" size={14} color={color.n500} />
          </Pressable>
          <Pressable
            onPress={() => {
              // Mail goes through openUrl rather than the helper used for the website above. A
              // rejection is swallowed here as well, and the address stays readable in the row.
              openUrl(`mailto:${SUPPORT_EMAIL}`).catch(() => {})
            }}
            accessibilityRole="link"
            accessibilityLabel="Kirim email ke pengelola"
            style={styles.linkRow}
          >
            <Ionicons name="mail-outline" size={18} color={color.g700} />
            <Text style={styles.linkText}>{SUPPORT_EMAIL}</Text>
            <Ionicons name="open-outline" size={14} color={color.n500} />
          </Pressable>
        </Card>

        <Text style={styles.foot}>Dibuat dengan semangat gotong royong untuk desa Indonesia</Text>
      </ScrollView>
    </View>
  )
}

/**
 * Several entries serve more than one place: featureRow also lays out the operator row, and
 * rowTitle and rowSub are reused in the values columns with center added. On linkRow, minHeight
 * keeps the press area at 44 even though its text is only 13 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, gap: space.lg },
  hero: { borderRadius: radius.xl, padding: space.xl, alignItems: 'center' },
  heroMark: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  heroName: { fontFamily: font.extrabold, fontSize: 22, color: color.white },
  heroTag: { fontFamily: font.medium, fontSize: 13, color: color.white, marginTop: 2 },
  versionPill: {
    marginTop: space.md,
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: radius.full,
    paddingHorizontal: space.md,
    paddingVertical: 4,
  },
  versionText: { fontFamily: font.bold, fontSize: 12, color: color.white },
  card: { gap: space.sm },
  cardTitle: { fontFamily: font.extrabold, fontSize: 15, color: color.n900 },
  para: { fontFamily: font.medium, fontSize: 13, lineHeight: 20, color: color.n600 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 4 },
  grow: { flex: 1 },
  rowTitle: { fontFamily: font.bold, fontSize: 14, color: color.n900 },
  rowSub: { fontFamily: font.medium, fontSize: 12, color: color.n600 },
  values: { flexDirection: 'row', gap: space.sm },
  value: { flex: 1, alignItems: 'center', gap: 4 },
  center: { textAlign: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
  linkText: { flex: 1, fontFamily: font.semibold, fontSize: 13, color: color.g800 },
  foot: {
    fontFamily: font.medium,
    fontSize: 12,
    color: color.n500,
    textAlign: 'center',
    marginTop: space.sm,
  },
})
