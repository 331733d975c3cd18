import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native'
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  PointerType,
} from 'react-native-gesture-handler'
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated'

import type { TabloidPage } from '@/core/queries'
import { radius, shadow } from '@/theme'

import { TAP_WINDOW_MS, ZOOM_IN, ZOOM_RESET_MS, type PaperPalette } from './reader-model'

export interface ReaderPagerHandle {
  scrollToIndex(index: number, animated: boolean): void
  resetZoom(): void
}

export interface ReaderPagerProps {
  pages: readonly TabloidPage[]
  palette: PaperPalette
  width: number
  height: number
  /** The page the reader shows; a jump moves the mounted pictures with it. */
  index: number
  immersive: boolean
  /** A single tap on a page, after the double-tap window has passed. */
  onSingleTap(): void
  /** A mouse dragged the page sideways and let go: the next page (1) or the one before (-1). */
  onDragTurn(step: 1 | -1): void
  onZoomedChange(zoomed: boolean): void
  /** A page scroll came to rest at this offset. */
  onSettle(x: number): void
}

const MAX_PINCH = 3
const FRAMED_PAD = { v: 12, h: 16 }
const IMMERSIVE_PAD = { v: 4, h: 8 }
// Friction 7 and tension 120 of the classic spring, in stiffness and damping.
const ZOOM_SPRING = { stiffness: 519.8, damping: 22, mass: 1 }
// The web's scroll views report neither the start of a drag nor the end of momentum: a quiet
// spell after the last scroll event stands for both ends.
const WEB_SETTLE_MS = 120
// Past a page turn's own animation.
const CATCH_UP_MS = 600
// A mouse that moved this far is dragging, not clicking; a page's tenth turns it.
const DRAG_SLOP = 10
const DRAG_TURN_SHARE = 0.1
const IS_WEB = Platform.OS === 'web'
// The web's own property, which paging sets on the scroll view; React Native's types lack it.
const SNAP_HELD = { scrollSnapType: 'none' } as ViewStyle

/**
 * The horizontal pager of one edition. Flip, pinch and zoom run as worklets (on the UI thread
 * natively); only a tap, a resting scroll and a change of the nearest page reach React.
 */
export const ReaderPager = forwardRef<ReaderPagerHandle, ReaderPagerProps>(function ReaderPager(
  {
    pages,
    palette,
    width,
    height,
    index: shown,
    immersive,
    onSingleTap,
    onDragTurn,
    onZoomedChange,
    onSettle,
  },
  ref,
) {
  const listRef = useRef<Animated.FlatList<TabloidPage>>(null)
  const offset = useSharedValue(0)
  const scale = useSharedValue(1)
  const pinchBase = useSharedValue(1)
  const zoomed = useRef(false)
  // Only the pages beside this one keep their pictures mounted.
  const [near, setNear] = useState(0)
  const nearRef = useRef(0)
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const w = width || 1
  // On the web paging is CSS scroll snapping, and the list's spacers for the pages it has not drawn
  // are snap areas too: a long jump comes to rest inside one, and once the pages there are drawn
  // the browser snaps back to the spacer's start, pages away. So snapping is held off while a jump
  // scrolls, and comes back once the pager rests on the page it was sent to.
  const [snapHeld, setSnapHeld] = useState(false)
  // The page a running jump is headed for, and the offset it set out from.
  const jump = useRef<{ to: number; from: number } | null>(null)
  const snapCheck = useRef<ReturnType<typeof setTimeout> | null>(null)

  const glide = useCallback(
    (index: number) => {
      if (!IS_WEB) {
        listRef.current?.scrollToOffset({ offset: index * w, animated: true })
        return
      }
      jump.current = { to: index, from: offset.value }
      // The scroll starts once the held snap is on the page (the layout effect below).
      if (snapHeld) listRef.current?.scrollToOffset({ offset: index * w, animated: true })
      else setSnapHeld(true)
    },
    [w, snapHeld, offset],
  )

  const endJump = useCallback(() => {
    if (snapCheck.current !== null) clearTimeout(snapCheck.current)
    snapCheck.current = null
    jump.current = null
    setSnapHeld(false)
  }, [])

  useLayoutEffect(() => {
    const to = jump.current?.to
    if (!snapHeld || to === undefined) return
    if (Math.abs(offset.value - to * w) < 1) endJump()
    else listRef.current?.scrollToOffset({ offset: to * w, animated: true })
  }, [snapHeld, offset, w, endJump])

  const releaseSnap = useCallback(
    (x: number) => {
      const j = jump.current
      if (j === null) return
      if (snapCheck.current !== null) clearTimeout(snapCheck.current)
      snapCheck.current = null
      const target = j.to * w
      // At rest on the way there, the scroll may only have paused; anywhere else the jump is over
      // (it arrived, or the member swiped on from it).
      if (Math.abs(x - target) >= 1 && (x - j.from) * (target - x) > 0) {
        snapCheck.current = setTimeout(() => {
          snapCheck.current = null
          if (offset.value === x && jump.current === j) endJump()
        }, CATCH_UP_MS)
      } else endJump()
    },
    [w, offset, endJump],
  )
  useEffect(
    () => () => {
      if (snapCheck.current !== null) clearTimeout(snapCheck.current)
      if (webTimer.current !== null) clearTimeout(webTimer.current)
    },
    [],
  )

  useEffect(() => {
    nearRef.current = shown
    setNear(shown)
  }, [shown])

  // A jump can come before the list is ready to scroll (on the web, while it lays itself out
  // after loading): the list then catches up with the page the reader shows. A list that moved
  // meanwhile was ready, and a reader swiping on from the jump must not be pulled back to it.
  useEffect(() => {
    const from = offset.value
    const t = setTimeout(() => {
      if (offset.value === from && Math.round(offset.value / w) !== shown) glide(shown)
    }, CATCH_UP_MS)
    return () => clearTimeout(t)
  }, [shown, w, offset, glide])

  // Where the page was zoomed: a scroll away from it brings the page back to its size.
  const zoomedAt = useRef(0)
  const setZoomed = useCallback(
    (z: boolean) => {
      if (zoomed.current === z) return
      zoomed.current = z
      if (z) zoomedAt.current = offset.value
      onZoomedChange(z)
    },
    [onZoomedChange, offset],
  )

  const resetZoom = useCallback(() => {
    if (!zoomed.current) return
    setZoomed(false)
    scale.value = withTiming(1, { duration: ZOOM_RESET_MS, easing: Easing.out(Easing.quad) })
  }, [scale, setZoomed])

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, animated) {
        if (index < 0 || index >= pages.length) return
        if (animated) return glide(index)
        listRef.current?.scrollToOffset({ offset: index * w, animated })
        offset.value = index * w
      },
      resetZoom,
    }),
    [pages.length, w, offset, resetZoom, glide],
  )

  const onNear = useCallback(
    (x: number) => {
      const i = Math.floor(x / w + 0.5)
      if (i !== nearRef.current) {
        nearRef.current = i
        setNear(i)
      }
    },
    [w],
  )

  const onWebScroll = useCallback(
    (x: number) => {
      // Any scroll that moves the page, also one that starts while the last one is settling
      // (the snap coming back after a jump moves the list a little).
      if (zoomed.current && Math.abs(x - zoomedAt.current) >= 1) resetZoom()
      if (webTimer.current !== null) clearTimeout(webTimer.current)
      webTimer.current = setTimeout(() => {
        webTimer.current = null
        onSettle(x)
        releaseSnap(x)
      }, WEB_SETTLE_MS)
    },
    [onSettle, resetZoom, releaseSnap],
  )

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      offset.value = e.contentOffset.x
      runOnJS(onNear)(e.contentOffset.x)
      if (IS_WEB) runOnJS(onWebScroll)(e.contentOffset.x)
    },
    onBeginDrag: () => {
      runOnJS(resetZoom)()
    },
    onMomentumEnd: (e) => {
      runOnJS(onSettle)(e.contentOffset.x)
    },
  })

  const toggleZoom = useCallback(() => {
    const next = !zoomed.current
    setZoomed(next)
    scale.value = withSpring(next ? ZOOM_IN : 1, ZOOM_SPRING)
  }, [scale, setZoomed])

  const gesture = Gesture.Simultaneous(
    Gesture.Pinch()
      .onStart(() => {
        pinchBase.value = scale.value
      })
      .onUpdate((e) => {
        scale.value = Math.min(Math.max(pinchBase.value * e.scale, 1), MAX_PINCH)
      })
      .onEnd(() => {
        if (scale.value < 1.02) scale.value = withTiming(1, { duration: ZOOM_RESET_MS })
        runOnJS(setZoomed)(scale.value >= 1.02)
      })
      .withTestId('page-pinch'),
    Gesture.Exclusive(
      // A browser's mouse cannot swipe its scroll view: a drag turns the page instead of ending
      // as a tap. Fingers keep the list's own swipe.
      Gesture.Pan()
        .enabled(IS_WEB)
        .minDistance(DRAG_SLOP)
        .runOnJS(true)
        .onTouchesDown((e, state) => {
          if (e.pointerType !== PointerType.MOUSE) state.fail()
        })
        .onEnd((e) => {
          if (Math.abs(e.translationX) < w * DRAG_TURN_SHARE) return
          onDragTurn(e.translationX < 0 ? 1 : -1)
        })
        .withTestId('page-drag'),
      Gesture.Tap()
        .numberOfTaps(2)
        .maxDistance(DRAG_SLOP)
        .maxDelay(TAP_WINDOW_MS)
        .runOnJS(true)
        .onEnd((_e, ok) => ok && toggleZoom())
        .withTestId('page-double-tap'),
      Gesture.Tap()
        .maxDistance(DRAG_SLOP)
        .runOnJS(true)
        .onEnd((_e, ok) => ok && onSingleTap())
        .withTestId('page-tap'),
    ),
  )

  const pad = immersive ? IMMERSIVE_PAD : FRAMED_PAD
  const extraData = useMemo(
    () => [palette, height, near, immersive],
    [palette, height, near, immersive],
  )
  const renderItem = ({ item, index }: { item: TabloidPage; index: number }) => (
    <PageSlot
      page={item}
      index={index}
      count={pages.length}
      width={w}
      height={height}
      pad={pad}
      palette={palette}
      offset={offset}
      scale={scale}
      showPicture={Math.abs(index - near) <= 1}
      onSingleTap={onSingleTap}
    />
  )

  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* On the web the browser keeps the horizontal swipe; pinches still reach the gestures. */}
      <GestureDetector gesture={gesture} touchAction="pan-x">
        <Animated.FlatList
          ref={listRef}
          testID="tabloid-pager"
          data={pages as TabloidPage[]}
          keyExtractor={(p) => String(p.n)}
          renderItem={renderItem}
          extraData={extraData}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_d, index) => ({ length: w, offset: w * index, index })}
          windowSize={5}
          initialNumToRender={2}
          maxToRenderPerBatch={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={snapHeld ? SNAP_HELD : undefined}
        />
      </GestureDetector>
    </GestureHandlerRootView>
  )
})

const PageSlot = memo(function PageSlot({
  page,
  index,
  count,
  width,
  height,
  pad,
  palette,
  offset,
  scale,
  showPicture,
  onSingleTap,
}: {
  page: TabloidPage
  index: number
  count: number
  width: number
  height: number
  pad: { v: number; h: number }
  palette: PaperPalette
  offset: SharedValue<number>
  scale: SharedValue<number>
  showPicture: boolean
  onSingleTap(): void
}) {
  const flip = useAnimatedStyle(() => {
    const range = [(index - 1) * width, index * width, (index + 1) * width]
    const x = offset.value
    return {
      opacity: interpolate(x, range, [0.5, 1, 0.5], Extrapolation.CLAMP),
      transform: [
        { perspective: 900 },
        {
          translateX: interpolate(x, range, [0.14 * width, 0, -0.14 * width], Extrapolation.CLAMP),
        },
        { rotateY: `${interpolate(x, range, [22, 0, -22], Extrapolation.CLAMP)}deg` },
        { scale: interpolate(x, range, [0.92, 1, 0.92], Extrapolation.CLAMP) },
      ],
    }
  })
  const zoom = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }))
  return (
    <View
      style={{ width, height, paddingVertical: pad.v, paddingHorizontal: pad.h }}
      testID={`tabloid-page-${index + 1}`}
    >
      <Animated.View style={[styles.fill, flip]}>
        <View
          style={[
            styles.card,
            { backgroundColor: palette.page.bg, borderColor: palette.page.line },
          ]}
        >
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={`Halaman ${index + 1} dari ${count}. Ketuk untuk layar penuh, ketuk dua kali untuk memperbesar.`}
            onAccessibilityTap={onSingleTap}
            style={styles.pressArea}
          >
            <Animated.View style={[styles.fill, zoom]}>
              {showPicture ? (
                <Image
                  testID={`tabloid-picture-${index + 1}`}
                  source={{ uri: page.reader }}
                  style={styles.fill}
                  resizeMode="contain"
                />
              ) : null}
            </Animated.View>
          </View>
        </View>
      </Animated.View>
    </View>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
    ...shadow.lg,
  },
  pressArea: { flex: 1, padding: 6 },
})

export default ReaderPager
