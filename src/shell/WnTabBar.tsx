/*
 * Lays a blurred tab bar over the bottom of the screens, with the media menu above it in the same
 * layer. The fixed tab list is matched by name to the navigator's routes, and the matches are
 * split into a left and a right half around the gap. The focused route decides the look of each
 * tab. A tab press is announced to the navigator first and changes tab only if no listener
 * objects, while the media items go through the router instead.
 */
import { BlurView } from 'expo-blur'
import { useRouter } from 'expo-router'
import type { BottomTabBarProps } from 'expo-router/tabs'
import { useMemo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import Ionicons from '@/components/Ionicons'
import { layout, shadow, useColors, useTheme } from '@/theme'
import type { IconName } from '@/components/EmptyState'

import { FabMenu, type FabItem } from './FabMenu'

/**
 * The label is what a screen reader speaks, as the bar draws no text. It may differ from the
 * title: news has "Berita" as title and "Konten" as label. The filled icon marks the focused tab,
 * iconIdle the rest.
 */
type TabSpec = { title: string; label: string; icon: IconName; iconIdle: IconName }

/** The four tabs in their fixed order: two left of the media gap, two right of it. */
export const TABS: readonly (TabSpec & { name: string })[] = [
  { name: 'index', title: 'Beranda', label: 'Beranda', icon: 'home', iconIdle: 'home-outline' },
  {
    name: 'commerce',
    title: 'Belanja',
    label: 'Belanja',
    icon: 'storefront',
    iconIdle: 'storefront-outline',
  },
  { name: 'news', title: 'Berita', label: 'Konten', icon: 'book', iconIdle: 'book-outline' },
  { name: 'profile', title: 'Saya', label: 'Profil', icon: 'person', iconIdle: 'person-outline' },
]

/**
 * Taken out before the sides share the row: on a 360-point screen, 360 - 16 - 68 leaves 276, so
 * 138 a side and 69 for each of two tabs.
 */
const GAP_WIDTH = 68
const INSET_X = 8

export function WnTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets()
  const colors = useColors()
  const { isDark } = useTheme()
  const router = useRouter()

  // Kept across redraws, so a change of tab does not hand the menu a new array. The image paths
  // must stay literal, since the bundler resolves require at build time.
  const items = useMemo<FabItem[]>(
    () => [
      {
        label: 'Radio',
        img: require('../../assets/home/fab-radio.png'),
        onPress: () => router.push('/radio'),
      },
      {
        label: 'TV',
        img: require('../../assets/home/fab-tv.png'),
        onPress: () => router.push('/tv'),
      },
      {
        label: 'Podcast',
        img: require('../../assets/home/fab-podcast.png'),
        onPress: () => router.push('/podcast'),
      },
      {
        label: 'Video',
        img: require('../../assets/home/fab-video.png'),
        onPress: () => router.push('/vod'),
      },
    ],
    [router],
  )

  const focusedKey = state.routes[state.index]?.key
  // The order comes from TABS, not from the navigator. A tab without a route is dropped, and a
  // route that TABS does not name gets no button.
  const held = TABS.flatMap((tab) => {
    const route = state.routes.find((r) => r.name === tab.name)
    return route ? [{ tab, route }] : []
  })
  // Splits by position, not by name: without commerce, news would move to the left half and
  // profile would fill the right one alone.
  const left = held.slice(0, 2)
  const right = held.slice(2)

  const renderTab = ({ tab, route }: (typeof held)[number]) => {
    const focused = route.key === focusedKey
    const onPress = () => {
      // Emitted for the focused tab as well, so its screen can react to a repeated tap.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key ?? route.name,
        canPreventDefault: true,
      })
      // Passes the route's own params along, so that returning to a tab keeps them.
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params)
    }
    // The dot is laid out for idle tabs too, only transparent, so the icon does not shift when
    // focus changes.
    return (
      <Pressable
        key={route.key}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={tab.label ?? route.name}
        accessibilityState={{ selected: focused }}
        // A button may not carry aria-selected on the web; the current page is how it says so.
        {...{ 'aria-current': focused ? 'page' : undefined }}
        style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
      >
        <Ionicons
          name={focused ? tab.icon : tab.iconIdle}
          size={focused ? 25 : 24}
          color={focused ? colors.g700 : colors.n400}
        />
        <View
          testID="tab-dot"
          style={[styles.dot, { backgroundColor: focused ? colors.g600 : 'transparent' }]}
        />
      </Pressable>
    )
  }

  // The layer covers the whole screen, and box-none lets touches outside its children through to
  // the screen below. The bar grows by the bottom inset while the row keeps navHeight, which holds
  // the tabs above the system's gesture area.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.bar, { height: layout.navHeight + insets.bottom }]}>
        <BlurView tint={isDark ? 'dark' : 'light'} intensity={30} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.glass, { borderTopColor: colors.border }]} />
        <View style={styles.row}>
          <View style={styles.side}>{left.map(renderTab)}</View>
          <View style={styles.gap} />
          <View style={styles.side}>{right.map(renderTab)}</View>
        </View>
      </View>
      <FabMenu items={items} bottomOffset={insets.bottom} />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, ...shadow.md },
  glass: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  row: {
    height: layout.navHeight,
    flexDirection: 'row',
    paddingHorizontal: INSET_X,
  },
  // Two a side, so each tab has an equal share and the gap stays in the middle.
  side: { flex: 1, flexDirection: 'row' },
  gap: { width: GAP_WIDTH },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4, gap: 4 },
  tabPressed: { transform: [{ scale: 0.85 }] },
  dot: { width: 5, height: 5, borderRadius: 3 },
})
