/*
 * Shows a paged carousel of promo pictures that turns by itself and opens a chat when one is
 * pressed. The page index is the shared state: the timer, a settled swipe and keyboard focus set
 * it, while an effect scrolls to it and the dots mark it. Page width and scroll offset both derive
 * from the same column width, so index and position can be converted into each other.
 */
import { useEffect, useRef, useState } from 'react'
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native'

import { useColumnWidth } from '@/components/AppColumn'
import { useScrollSettle } from '@/components/useScrollSettle'
import { useAppConfig } from '@/core/app-config'
import { openExternalUrl } from '@/format/url'
import { useAppActive } from '@/hooks/useAppActive'
import { color, radius, space } from '@/theme'

export const BANNER_TURN_MS = 5500
/** The operator's support chat, when the configuration names none. */
export const DEFAULT_BANNER_CHAT = 'https://wa.me/6281100000000'

const PICTURES: ImageSourcePropType[] = [
  require('../../assets/home/banner-1.jpg'),
  require('../../assets/home/banner-2.jpg'),
  require('../../assets/home/banner-3.jpg'),
  require('../../assets/home/banner-4.jpg'),
  require('../../assets/home/banner-5.jpg'),
  require('../../assets/home/banner-6.jpg'),
  require('../../assets/home/banner-7.jpg'),
  require('../../assets/home/banner-8.jpg'),
]

/** The carousel's box for a window width: 40 less, half as high, rounded. */
export function bannerSize(windowWidth: number) {
  // With space.xl at 20, a width of 360 gives 320 by 160. Widths of 40 or less give zero or a
  // negative number, which the swipe handler has to guard against.
  const w = windowWidth - 2 * space.xl
  return { w, h: Math.round(w / 2) }
}

export function HomeBanner() {
  const width = useColumnWidth()
  const { w, h } = bannerSize(width)
  const [index, setIndex] = useState(0)
  const active = useAppActive()
  const chat = useAppConfig((s) => s.cfg.ui.copy.homeBannerWa)
  const scroller = useRef<ScrollView>(null)
  // Holds still while the keyboard is on a picture, so it does not move away under the focus.
  const [focused, setFocused] = useState(false)

  // The timer runs while the app is active and no picture has focus. The cleanup clears it when
  // either changes and on unmount, so two timers never overlap.
  useEffect(() => {
    if (!active || focused) return
    // The functional update reads the latest index, so the effect need not depend on it; after the
    // last picture, (7 + 1) % 8 leads back to 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % PICTURES.length), BANNER_TURN_MS)
    return () => clearInterval(timer)
  }, [active, focused])

  // Depending on w as well realigns the current page after a rotation or resize, when the old
  // offset would fall between two pictures.
  useEffect(() => {
    scroller.current?.scrollTo({ x: index * w, animated: true })
  }, [index, w])

  const settle = useScrollSettle((x) => {
    // Dividing by a zero width would give NaN or Infinity instead of a page.
    if (w <= 0) return
    // At a width of 320 an offset of 500 is 1.56 pages and rounds to 2. The clamp covers
    // overscroll: 2600 would round to 8, past the last index 7.
    const next = Math.min(Math.max(Math.round(x / w), 0), PICTURES.length - 1)
    setIndex(next)
  })

  const open = () => {
    // An empty configured address also falls back to the default. The outcome is ignored, so a
    // refused or failed opening shows nothing to the user.
    openExternalUrl(chat || DEFAULT_BANNER_CHAT).catch(() => {})
  }

  return (
    <View testID="home-banner" style={[styles.box, { width: w, height: h }]}>
      <ScrollView
        ref={scroller}
        testID="home-banner-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...settle}
      >
        {PICTURES.map((picture, i) => (
          <Pressable
            key={i}
            onPress={open}
            onFocus={() => {
              // Focus stops the timer, and the new index makes the scroll effect bring the focused
              // picture into view.
              setFocused(true)
              setIndex(i)
            }}
            onBlur={() => setFocused(false)}
            // react-native-web has no image button role and would leave a bare labelled div.
            accessibilityRole={Platform.select({ web: 'button', default: 'imagebutton' })}
            accessibilityLabel={`Banner promo ${i + 1}`}
          >
            <Image source={picture} resizeMode="cover" style={{ width: w, height: h }} />
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {PICTURES.map((_, i) => (
          <View
            key={i}
            testID={i === index ? 'banner-dot-current' : 'banner-dot'}
            style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
          />
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: radius.xl,
    overflow: 'hidden',
    marginBottom: 16,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { height: 6, borderRadius: 3, backgroundColor: color.white },
  dotOn: { width: 16, opacity: 0.9 },
  dotOff: { width: 6, opacity: 0.4 },
})
