/*
 * Draws the settings screen as two cards under a header: links that lead to other routes, and
 * plain key/value rows. The links come from a constant list, while the value rows are computed
 * once at module load from the app version, the flavour flag and the API base. Both cards map
 * their list the same way and put a hairline before each item except the first, so no line sits at
 * a card's edge.
 */
import { useRouter, type Href } from 'expo-router'
import { Fragment } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { settingsRows } from '@/account/settings-rows'
import { Card, type IconName } from '@/components'
import Ionicons from '@/components/Ionicons'
import { InfoHeader } from '@/info/InfoBits'
import { API_BASE } from '@/core/api'
import { APP_VERSION, IS_DEV_FLAVOR } from '@/core/build'
import { color, font, layout, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Array order is screen order. Each title is the visible text, the spoken label and the React key
 * at once, so two entries must not share a title.
 */
const LINKS: readonly { icon: IconName; title: string; href: Href }[] = [
  { icon: 'lock-closed-outline', title: 'Ganti Kata Sandi', href: '/profile/password' },
  { icon: 'phone-portrait-outline', title: 'Perangkat & Sesi', href: '/profile/devices' },
  { icon: 'help-circle-outline', title: 'Pusat Bantuan', href: '/help' },
  { icon: 'shield-checkmark-outline', title: 'Kebijakan Privasi', href: '/legal/privacy' },
]

// Fixed for the life of the process.
const ROWS = settingsRows(APP_VERSION, IS_DEV_FLAVOR, API_BASE)

/**
 * The whole row is one button. Both icons are hidden from screen readers, so the title given as
 * label is what gets announced.
 */
function NavRow({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.navRow, pressed && styles.faded]}
    >
      <Ionicons name={icon} size={20} color={color.g700} aria-hidden />
      <Text style={styles.navTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color={color.n300} aria-hidden />
    </Pressable>
  )
}

/**
 * The key keeps its width while the value may shrink and wrap to two lines; anything longer is cut
 * off with an ellipsis.
 */
function Row({ k, v }: { k: string; v: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.k}>{k}</Text>
      <Text style={styles.v} numberOfLines={2}>
        {v}
      </Text>
    </View>
  )
}

export default function SettingsScreen() {
  const insets = useSafeAreaInsets()
  // The hook gets the bottom inset plus 32, so an inset of 34 passes 66. Its result becomes the
  // scroll padding, which lets the last card scroll clear of the screen's bottom edge.
  const endRoom = useMiniPlayerRoom(insets.bottom + 32)
  const router = useRouter()
  return (
    <View style={styles.screen}>
      <InfoHeader title="Pengaturan" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: endRoom }]}>
        <Card style={styles.card}>
          {LINKS.map((l, i) => (
            <Fragment key={l.title}>
              {i > 0 ? <View style={styles.hairline} /> : null}
              <NavRow icon={l.icon} title={l.title} onPress={() => router.push(l.href)} />
            </Fragment>
          ))}
        </Card>
        <Card style={styles.card}>
          {ROWS.map((r, i) => (
            <Fragment key={r.k}>
              {i > 0 ? <View style={styles.hairline} /> : null}
              <Row k={r.k} v={r.v} />
            </Fragment>
          ))}
        </Card>
      </ScrollView>
    </View>
  )
}

/**
 * navTitle takes all the free width, which pushes the chevron to the right edge of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  body: { paddingHorizontal: space.lg, gap: space.lg },
  card: { paddingVertical: space.xs },
  navRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: layout.touchMin,
    paddingVertical: space.md,
  },
  faded: { opacity: 0.7 },
  navTitle: { flex: 1, fontFamily: font.semibold, fontSize: 14, color: color.n900 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: color.n200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingVertical: space.md,
  },
  k: { fontFamily: font.medium, fontSize: 14, color: color.n600 },
  v: {
    flexShrink: 1,
    fontFamily: font.semibold,
    fontSize: 14,
    color: color.n900,
    textAlign: 'right',
  },
})
