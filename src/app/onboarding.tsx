/*
 * Introduces the app in a horizontal pager of slides with animated dots, then leads to the login
 * screen. Two values track the position: scrollX follows the scroll events and drives the dots,
 * while index holds the chosen or settled page and decides the main button's text and action. The
 * button sets index first and then scrolls the pager; a swipe scrolls first, and settle derives
 * index from where it stopped. Slides and dots are both built from SLIDES, and page offsets are
 * multiples of the column width.
 */
import { useRouter } from 'expo-router'
import { LinearGradient } from 'expo-linear-gradient'
import { useRef, useState } from 'react'
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useColumnWidth } from '@/components/AppColumn'
import type { IconName } from '@/components/EmptyState'
import Ionicons from '@/components/Ionicons'
import { ArenaCards, MediaGrid, PayPreview } from '@/shell/OnboardingExtras'
import { RoundButton } from '@/components/RoundButton'
import { useKembaliAman } from '@/hooks/useKembaliAman'
import { color, font, gradient, radius, space } from '@/theme'

/**
 * The key is a closed union because it also selects a component from EXTRA. A new kind of slide
 * has to be added to this union, to SLIDES and to EXTRA together, or the lookup no longer
 * type-checks.
 */
type OnboardingSlide = {
  key: 'media' | 'arena' | 'pay'
  icon: IconName
  title: string
  desc: string
}

/**
 * Array order is page order: an entry's position gives its scroll offset, its dot and whether it
 * is the last page.
 */
const SLIDES: readonly OnboardingSlide[] = [
  {
    key: 'media',
    icon: 'tv',
    title: 'Media desa dalam genggaman',
    desc: 'Tonton DE VO, dengarkan RA Rodov, serta nikmati video dan podcast pilihan — semua dalam satu aplikasi.',
  },
  {
    key: 'arena',
    icon: 'people',
    title: 'Komunitas & Arena',
    desc: 'Bergabung dengan komunitas Anda memakai kode referral, lalu nikmati konten khas tiap arena.',
  },
  {
    key: 'pay',
    icon: 'wallet',
    title: 'ZO Rir & Poin',
    desc: 'Dompet digital dan poin apresiasi untuk transaksi sehari-hari — sedang disiapkan pengelola.',
  },
]
/**
 * Zero-based index of the final page, 2 for these three slides. It follows the array, so adding a
 * slide moves the "Mulai" button along.
 */
const LAST = SLIDES.length - 1
/**
 * Holds components, not elements; each slide renders the one under its key below its description.
 */
const EXTRA = { media: MediaGrid, arena: ArenaCards, pay: PayPreview } as const

/** The page in view once a swipe has come to rest. */
function pageAt(offsetX: number, width: number): number {
  // Rounds to the nearest page: an offset of 590 at width 390 is 1.51, so page 2. The floor of 1
  // on the width avoids a division by zero before the column has a size.
  const page = Math.round(offsetX / Math.max(width, 1))
  // Keeps an offset beyond either end inside the slides, so index stays between 0 and LAST.
  return Math.min(LAST, Math.max(0, page))
}

export default function OnboardingScreen() {
  const router = useRouter()
  const insets = useSafeAreaInsets()
  const width = useColumnWidth()
  // replace takes the introduction out of the history, so going back from login does not return to
  // it. Both the skip button and the last slide's main button end here.
  const toLogin = () => router.replace('/auth/login')
  const back = useKembaliAman('/auth/login')
  const [index, setIndex] = useState(0)
  // State without a setter: the lazy initialiser creates one Animated.Value that stays the same
  // for the screen's lifetime. A new one on each render would cut the dots off from the scroll
  // event.
  const [scrollX] = useState(() => new Animated.Value(0))
  const pager = useRef<ScrollView>(null)
  const last = index === LAST

  // On the last page this leaves for login. Otherwise index changes at once, so the button's text
  // does not wait for the scroll animation.
  const next = () => {
    if (last) return toLogin()
    // The target offset is page times width: from page 0 at width 390 the pager scrolls to 390,
    // from page 1 to 780.
    const to = index + 1
    setIndex(to)
    pager.current?.scrollTo({ x: to * width, animated: true })
  }

  // Safe to run more than once for the same stop, as with both the scroll listener and the
  // momentum end: setting index to the value it already has changes nothing.
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageAt(e.nativeEvent.contentOffset.x, width))

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + space.xl }]}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <RoundButton icon="arrow-back" label="Kembali" onPress={back} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Selamat Datang
        </Text>
      </View>

      {/* Three slides: a plain pager, lighter to draw than a virtualised list. */}
      <Animated.ScrollView
        ref={pager}
        horizontal
        // A keyboard can reach and scroll the slides on the web.
        focusable
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          // The web's pager has no momentum end: a scroll that rests on a whole page settles too.
          listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
            // This listener runs on the JavaScript side along with the event that updates scrollX.
            // The native driver is off because the dots animate their width, a layout property it
            // does not support.
            const x = e.nativeEvent.contentOffset.x
            // Within one pixel of a whole page counts as resting there: at width 390, x 780.4 is
            // 0.4 away and settles on page 2, while x 500 is 110 from the nearest page and is
            // ignored. The width test avoids dividing by zero.
            if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) settle(e)
          },
        })}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settle}
        style={styles.pager}
      >
        {SLIDES.map((item) => {
          // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as
          // this variable.
          const Extra = EXTRA[item.key]
          return (
            <View key={item.key} style={[styles.slide, { width }]}>
              <View style={styles.halo}>
                <LinearGradient
                  colors={gradient.brand}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.hero}
                >
                  <Ionicons name={item.icon} size={46} color={color.white} />
                </LinearGradient>
              </View>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.desc}>{item.desc}</Text>
              <Extra />
            </View>
          )
        })}
      </Animated.ScrollView>

      <View style={styles.dots}>
        {SLIDES.map((s, i) => {
          // Each dot is widest when its own page is in view and shrinks towards both neighbours.
          // At width 390 dot 1 uses 0, 390 and 780; halfway between pages 0 and 1, at x 195, dots
          // 0 and 1 are both 17 wide. The total stays 42, so the row does not jump. Clamping holds
          // dots further away at 8 and the pale colour.
          const inputRange = [(i - 1) * width, i * width, (i + 1) * width]
          return (
            <Animated.View
              key={s.key}
              testID={`dot-${s.key}`}
              style={[
                styles.dot,
                {
                  width: scrollX.interpolate({
                    inputRange,
                    outputRange: [8, 26, 8],
                    extrapolate: 'clamp',
                  }),
                  backgroundColor: scrollX.interpolate({
                    inputRange,
                    outputRange: [color.n300, color.g700, color.n300],
                    extrapolate: 'clamp',
                  }),
                },
              ]}
            />
          )
        })}
      </View>

      <View style={styles.controls}>
        <Pressable
          onPress={toLogin}
          accessibilityRole="button"
          accessibilityLabel="Lewati pengenalan"
          style={({ pressed }) => [styles.skip, pressed && { opacity: 0.7 }]}
        >
          <Text style={styles.skipText}>Lewati</Text>
        </Pressable>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          accessibilityLabel={last ? 'Mulai menggunakan aplikasi' : 'Slide berikutnya'}
          style={({ pressed }) => pressed && { opacity: 0.9 }}
        >
          <LinearGradient
            colors={gradient.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.next}
          >
            <Text style={styles.nextText}>{last ? 'Mulai' : 'Lanjut'}</Text>
            <Ionicons name="arrow-forward" size={18} color={color.white} />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * The slide and dot styles have no width, since both get it inline. The 118 hero circle sits
 * centred in the 148 halo, which leaves a ring of 15 around it. A resting dot is 8 by 8 and so
 * appears round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.n50 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
  },
  headerTitle: { fontFamily: font.extrabold, fontSize: 18, color: color.n900 },
  pager: { flex: 1 },
  slide: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    gap: space.md,
  },
  halo: {
    width: 148,
    height: 148,
    borderRadius: radius.full,
    backgroundColor: color.g50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  hero: {
    width: 118,
    height: 118,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: font.extrabold, fontSize: 21, color: color.n900, textAlign: 'center' },
  desc: {
    fontFamily: font.medium,
    fontSize: 14,
    lineHeight: 20,
    color: color.n600,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: space.lg },
  dot: { height: 8, borderRadius: radius.full },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
  },
  skip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.sm },
  skipText: { fontFamily: font.bold, fontSize: 14, color: color.n600 },
  next: {
    height: 50,
    minWidth: 140,
    borderRadius: radius.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.xl,
  },
  nextText: { fontFamily: font.extrabold, fontSize: 14, color: color.white },
})
