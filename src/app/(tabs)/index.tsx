/*
 * Draws the home tab: a hero with greeting and search pill, shortcut tiles, an announcement, a
 * banner and three content rails inside one scroll view. The screen component owns the two pieces
 * of state its children share, a small store with the index of the current search hint and an
 * animated scroll offset. A component that draws nothing advances the store on a timer, and the
 * search pills in the hero and in the compact bar read it, so both show the same hint. The offset
 * fades the compact bar in over the content once the hero starts to scroll away.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Tabs, type Href } from 'expo-router'
import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { createStore, useStore, type StoreApi } from 'zustand'

import Ionicons from '@/components/Ionicons'
import { PressableScale } from '@/components/PressableScale'
import { useAppConfig, useAppConfigLoaded, useAppFeature } from '@/core/app-config'
import { useArticles } from '@/core/queries/articles'
import { useNotifications } from '@/core/queries/notifications'
import { usePodcastShows } from '@/core/queries/podcasts'
import { useVideos } from '@/core/queries/videos'
import { useSession } from '@/core/session'
import { greetingWib } from '@/format/time'
import { HomeBanner, NewsRail, PodcastRail, VideoRail, type RailQuery } from '@/home'
import { useAppActive } from '@/hooks/useAppActive'
import { useNavOnce } from '@/hooks/useNavOnce'
import { color, font, gradient, layout, radius, space } from '@/theme'
import { useMiniPlayerRoom } from '@/player/useMiniPlayerRoom'

/**
 * Time each hint stays up. With the eight hints below a full round takes 8 × 2500 ms = 20 s.
 */
export const HINT_TURN_MS = 2500
/**
 * The ticker wraps on this list's length, so hints can be added or removed freely, but the list
 * must keep at least one: a remainder by zero is NaN and the pill would show nothing.
 */
const HINTS = [
  'Aqua 600ml',
  'Lantun Ria',
  'Beras Premium',
  'Desa Marganti',
  'Kopi Arabika',
  'Sembako',
  'Bayam Segar',
  'TV Ladang',
]

/**
 * `shown` is a function because the feature flags are known only at render time. `label` also
 * serves as the React key and the spoken name, so two tiles must not share one.
 */
type Tile = { label: string; img: ImageSourcePropType; href: Href; shown: (f: Features) => boolean }
type Features = { loaded: boolean; pay: boolean; qris: boolean; ppob: boolean }

/**
 * Array order is screen order; filtering hides tiles but does not rearrange them.
 */
const TILES: Tile[] = [
  {
    label: 'Desa',
    img: require('../../../assets/home/qm-desa.png'),
    href: '/village',
    shown: () => true,
  },
  {
    label: 'OMBIK',
    img: require('../../../assets/home/qm-ombik.png'),
    href: '/merchant',
    // Until the configuration has loaded the tile stays visible whatever the flags say. Afterwards
    // both flags are needed: loaded with pay on and qris off gives false || (true && false), so
    // the tile goes.
    shown: (f) => !f.loaded || (f.pay && f.qris),
  },
  {
    label: 'PPOB',
    img: require('../../../assets/home/qm-ppob.png'),
    href: '/ppob',
    shown: (f) => !f.loaded || f.ppob,
  },
  {
    label: 'WN Wallet',
    img: require('../../../assets/home/qm-wallet.png'),
    href: '/pay/topup',
    shown: (f) => !f.loaded || f.pay,
  },
]

// The hint turns in its own store, so only the two pills re-render when it does.
type HintStore = StoreApi<{ index: number }>

/**
 * Reduces a query result to the three fields a rail takes. `isFetching` is also true during a
 * refetch, so a rail can receive `loading` together with data it already has.
 */
function railOf<T>(q: {
  data: T[] | undefined
  isFetching: boolean
  isError: boolean
}): RailQuery<T> {
  return { data: q.data, loading: q.isFetching, failed: q.isError }
}

export default function Beranda() {
  const insets = useSafeAreaInsets()
  const endRoom = useMiniPlayerRoom(16 + layout.navHeight + insets.bottom + space.xxl)
  const push = useNavOnce()
  // Created once through the lazy initializer and kept for the life of the screen. A new store on
  // each render would put the hint back to the first one and restart the ticker's interval, which
  // depends on the store's identity.
  const [hints] = useState<HintStore>(() => createStore(() => ({ index: 0 })))
  // Kept in state for the same reason: the scroll event, the compact bar's listener and its
  // interpolations must all hold on to one value.
  const [scrollY] = useState(() => new Animated.Value(0))
  const [refreshing, setRefreshing] = useState(false)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here and not just in useRef, because React may run an effect, its cleanup and the
    // effect again on the same instance in development. The ref would then stay false and the
    // refresh spinner would not stop.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const articles = useArticles(20)
  const shows = usePodcastShows()
  const videos = useVideos()

  // Serves both the pull gesture and the retry of each rail, so retrying one rail refetches all
  // three feeds and shows the spinner. allSettled waits for the slowest feed and does not reject,
  // so a failed feed cannot leave the spinner turning. The mounted check skips the state update if
  // the screen has gone meanwhile.
  const refresh = () => {
    setRefreshing(true)
    Promise.allSettled([articles.refetch(), shows.refetch(), videos.refetch()]).then(() => {
      if (mounted.current) setRefreshing(false)
    })
  }

  // Writes the vertical offset straight into `scrollY` without rendering the screen. Off the web
  // this runs on the native driver, which animates opacity and transforms but not layout
  // properties, so whatever is derived from `scrollY` must keep to those; an animated height or
  // padding would fail.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  })

  return (
    <View style={styles.screen}>
      <Tabs.Screen options={{ title: 'Beranda' }} />
      <HintTicker store={hints} />
      <Animated.ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: endRoom }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[color.g600]}
            tintColor={color.g600}
          />
        }
      >
        <Hero hints={hints} push={push} />
        <QuickMenu push={push} />
        <Announcement />
        <HomeBanner />
        <PodcastRail query={railOf(shows)} onRetry={refresh} push={push} />
        <VideoRail query={railOf(videos)} onRetry={refresh} push={push} />
        <NewsRail query={railOf(articles)} onRetry={refresh} push={push} />
      </Animated.ScrollView>
      <CompactBar hints={hints} scrollY={scrollY} push={push} />
    </View>
  )
}

/**
 * A component of its own, so that the app going to the background or coming back re-renders this
 * and not the whole screen.
 */
function HintTicker({ store }: { store: HintStore }) {
  const active = useAppActive()
  useEffect(() => {
    if (!active) return
    // The remainder takes the last hint back to the first: index 7 becomes (7 + 1) % 8 = 0.
    const timer = setInterval(
      () => store.setState((s) => ({ index: (s.index + 1) % HINTS.length })),
      HINT_TURN_MS,
    )
    // Runs when the app leaves the foreground as well as on unmount. The index stays in the store,
    // so on return the same hint is shown for a full interval before the next turn.
    return () => clearInterval(timer)
  }, [active, store])
  return null
}

function Hint({ store, style }: { store: HintStore; style: object }) {
  const index = useStore(store, (s) => s.index)
  return (
    <Text testID="search-hint" style={style} numberOfLines={1}>
      {HINTS[index]}
    </Text>
  )
}

/**
 * The selector yields a plain string, so its users re-render only when the displayed name changes,
 * not on other session updates. Guests, and members whose name is missing or empty, get the
 * generic name.
 */
function useMemberName(): string {
  return useSession((s) =>
    s.status === 'member' && s.member && typeof s.member.name === 'string' && s.member.name !== ''
      ? s.member.name
      : 'Warga Desa',
  )
}

/**
 * Array.from splits by code point, so a name that begins with an emoji is not cut through the
 * middle of a surrogate pair. 'budi' gives 'B' and an empty name gives an empty string.
 */
const initialOf = (name: string) => (Array.from(name)[0] ?? '').toUpperCase()

type Push = (href: Href) => void

/**
 * Drawn after the scroll view and positioned absolutely, so it lies over the content. It stays
 * mounted even when invisible; opacity, position and touchability all follow the same offset.
 */
function CompactBar({
  hints,
  scrollY,
  push,
}: {
  hints: HintStore
  scrollY: Animated.Value
  push: Push
}) {
  const insets = useSafeAreaInsets()
  const name = useMemberName()
  // While faded out the bar must not catch the taps meant for the hero's buttons beneath it.
  const [touchable, setTouchable] = useState(false)
  // The listener fires for each reported offset, but React skips a state update with an unchanged
  // value, so in effect the bar re-renders when the offset crosses 70. At exactly 70 it is still
  // untouchable, matching the zero opacity there.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setTouchable(value > 70))
    return () => scrollY.removeListener(id)
  }, [scrollY])
  // Fades in between offsets 70 and 140: at 105, halfway, opacity is 0.5. The clamp holds the
  // ends.
  const opacity = scrollY.interpolate({
    inputRange: [70, 140],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })
  // Uses the same input range, so slide and fade start and finish together; at 105 the bar sits 4
  // above its place. Without the clamp it would keep sliding: offset 210 would push it 8 below.
  const translateY = scrollY.interpolate({
    inputRange: [70, 140],
    outputRange: [-8, 0],
    extrapolate: 'clamp',
  })
  return (
    <Animated.View
      testID="home-compact-bar"
      pointerEvents={touchable ? 'box-none' : 'none'}
      // Nor the keyboard's focus, nor a screen reader's.
      {...{ inert: !touchable }}
      style={[styles.compact, { opacity, transform: [{ translateY }] }]}
    >
      <LinearGradient
        colors={gradient.homeHero}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        // Each level says it: on the web a box-none level hands every element under it back
        // its taps, whatever the level above says.
        pointerEvents={touchable ? 'box-none' : 'none'}
        style={[styles.compactInner, { paddingTop: insets.top + 6 }]}
      >
        <View style={[styles.avatar, styles.avatarSmall]} pointerEvents="none">
          <Text style={styles.initialSmall}>{initialOf(name)}</Text>
        </View>
        <Pressable
          onPress={() => push('/search')}
          accessibilityRole="search"
          accessibilityLabel="Cari"
          style={({ pressed }) => [styles.pill, styles.pillSmall, pressed && styles.pillPressed]}
        >
          <Ionicons name="search" size={16} color={color.n400} />
          <Hint store={hints} style={styles.hintText} />
        </Pressable>
      </LinearGradient>
    </Animated.View>
  )
}

/**
 * Takes the top inset as padding, so the gradient reaches up behind the status bar while the
 * content starts below it.
 */
function Hero({ hints, push }: { hints: HintStore; push: Push }) {
  const insets = useSafeAreaInsets()
  const name = useMemberName()
  const configGreeting = useAppConfig((s) => s.cfg.ui.copy.greeting)
  const member = useSession((s) => s.status === 'member')
  const feed = useNotifications(member)
  const count = feed.data?.unreadCount
  // The count is undefined until the feed answers. Anything that is not a positive number becomes
  // 0, which drops both the dot and the spoken count: 3 reads "Notifikasi, 3 belum dibaca",
  // undefined reads just "Notifikasi".
  const unread = typeof count === 'number' && count > 0 ? count : 0
  // A greeting set in the configuration wins; `||` rather than `??` makes an empty one fall back
  // to the computed greeting too.
  const greeting = configGreeting || greetingWib()
  return (
    <LinearGradient
      colors={gradient.homeHero}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, { paddingTop: insets.top + 12 }]}
    >
      <View style={styles.heroRow}>
        <View style={[styles.avatar, styles.avatarBig]}>
          <Text style={styles.initialBig}>{initialOf(name)}</Text>
          <View style={styles.onlineDot} />
        </View>
        <View style={styles.heroText}>
          <Text style={styles.greeting} numberOfLines={1}>{`${greeting} 👋`}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <Pressable
          onPress={() => push('/help')}
          accessibilityRole="button"
          accessibilityLabel="Bantuan & obrolan"
          style={styles.roundButton}
        >
          <Ionicons name="chatbubble-ellipses-outline" size={20} color={color.white} />
        </Pressable>
        <Pressable
          onPress={() => push('/notifications')}
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `Notifikasi, ${unread} belum dibaca` : 'Notifikasi'}
          style={styles.roundButton}
        >
          <Ionicons name="notifications-outline" size={20} color={color.white} />
          {unread > 0 ? <View testID="bell-dot" style={styles.bellDot} /> : null}
        </Pressable>
      </View>
      <Pressable
        onPress={() => push('/search')}
        accessibilityRole="search"
        accessibilityLabel="Cari"
        style={({ pressed }) => [styles.pill, styles.pillBig, pressed && styles.pillPressed]}
      >
        <Ionicons name="search" size={18} color={color.n400} />
        <Hint store={hints} style={styles.hintText} />
      </Pressable>
      <View style={styles.heroCurve} />
    </LinearGradient>
  )
}

function QuickMenu({ push }: { push: Push }) {
  // The flags are read here, unconditionally and in a fixed order, because they come from hooks;
  // the `shown` functions run inside a filter, where hooks may not be called.
  const features: Features = {
    loaded: useAppConfigLoaded(),
    pay: useAppFeature('pay'),
    qris: useAppFeature('qris'),
    ppob: useAppFeature('ppob'),
  }
  return (
    <View style={styles.menu}>
      {TILES.filter((t) => t.shown(features)).map((tile) => (
        <PressableScale
          key={tile.label}
          scaleTo={0.94}
          accessibilityLabel={tile.label}
          onPress={() => push(tile.href)}
          style={styles.tile}
        >
          <Image source={tile.img} resizeMode="contain" style={styles.tileImg} />
          <Text style={styles.tileLabel} numberOfLines={1}>
            {tile.label}
          </Text>
        </PressableScale>
      ))}
    </View>
  )
}

function Announcement() {
  const banner = useAppConfig((s) => s.cfg.banner)
  // Holds the dismissed text rather than a yes or no, so a different announcement appears even
  // after an earlier one was closed. It lives in memory only: a remount shows the same text again.
  const [dismissed, setDismissed] = useState<string | null>(null)
  // Must stay below the hooks, since returning before one of them would change the hook order
  // between renders.
  if (typeof banner !== 'string' || banner === '' || banner === dismissed) return null
  return (
    <View style={styles.announce}>
      <Ionicons name="megaphone-outline" size={20} color={color.g700} />
      <Text style={styles.announceText}>{banner}</Text>
      <Pressable
        onPress={() => setDismissed(banner)}
        accessibilityRole="button"
        accessibilityLabel="Tutup pengumuman"
        style={styles.close}
      >
        <Ionicons name="close" size={18} color={color.n500} />
      </Pressable>
    </View>
  )
}

/**
 * Some numbers belong together. The hero's bottom padding of 24 + 18 leaves room for the 24-high
 * curve and for the 18 by which the menu's negative margin pulls it up over the hero. The close
 * button's margin of -8 lets it keep the full touch size while taking up 16 less in each
 * direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  compact: { position: 'absolute', top: 0, left: 0, right: 0 },
  compactInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
  },
  hero: { paddingHorizontal: space.xl, paddingBottom: 24 + 18 },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  heroText: { flex: 1, minWidth: 0, marginLeft: 4 },
  avatar: {
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  avatarBig: { width: 46, height: 46 },
  avatarSmall: { width: 32, height: 32 },
  initialBig: { fontFamily: font.extrabold, fontSize: 18, color: color.white },
  initialSmall: { fontFamily: font.extrabold, fontSize: 14, color: color.white },
  onlineDot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: '#22C55E',
    borderWidth: 2,
    borderColor: color.g700,
  },
  greeting: { fontFamily: font.medium, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  name: { fontFamily: font.extrabold, fontSize: 17, color: color.white },
  roundButton: {
    width: layout.touchMin,
    height: layout.touchMin,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellDot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: color.red,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: color.white,
    borderRadius: radius.full,
    paddingHorizontal: space.md,
  },
  pillBig: { height: 44, marginTop: space.lg },
  pillSmall: { flex: 1, height: 36 },
  pillPressed: { opacity: 0.85 },
  hintText: { flex: 1, fontFamily: font.medium, fontSize: 13, color: color.n500 },
  heroCurve: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: color.n50,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: -18,
    marginHorizontal: space.xl,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.white,
    marginBottom: space.lg,
  },
  tile: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  tileImg: { width: 38, height: 38 },
  tileLabel: { fontFamily: font.bold, fontSize: 12, color: color.n800, marginTop: 6 },
  announce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginHorizontal: space.xl,
    marginBottom: space.lg,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: color.g50,
    borderWidth: 1,
    borderColor: color.g100,
  },
  announceText: {
    flex: 1,
    fontFamily: font.medium,
    fontSize: 13,
    lineHeight: 19,
    color: color.n800,
  },
  close: {
    width: layout.touchMin,
    height: layout.touchMin,
    margin: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
