/*
 * Draws a round button over the tab bar and, while open, a blurred overlay with up to four picture
 * buttons in an arc above it. The single `open` flag drives everything: what is mounted, the
 * animations, the focus layer and the back handler. Presses on the button toggle it, while the
 * overlay, Escape, back, an app resume or a chosen item set it to false. The animated values live
 * as long as the component, so they must be returned to their start for the next opening.
 */
import { BlurView } from 'expo-blur'
import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useEffect, useState } from 'react'
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native'

import Ionicons from '@/components/Ionicons'
import { onAppResume } from '@/hooks/app-resume'
import { onBackPress } from '@/platform/back-button'
import { tapLight } from '@/platform/haptics'
import { color, font, gradient, layout, motion, radius, shadow } from '@/theme'
import { useFocusLayer } from '@/components/FocusLayer'

/**
 * `label` is also the React key of the drawn item, so two items need different labels.
 */
export type FabItem = { label: string; img: ImageSourcePropType; onPress: () => void }

/**
 * `bottomOffset` lifts the button and the menu together. Items past the fourth are not drawn, as
 * there is no slot for them.
 */
export type FabMenuProps = { items: FabItem[]; bottomOffset: number }

const TURN_MS = 280
const FADE_MS = 220
/**
 * The slots mirror each other inside this width: an item 50 wide at left 10 spans 10 to 60, and
 * its twin at right 10 spans 220 to 270. A label wider than the circle widens its item.
 */
const BOX = { width: 280, height: 150 }
// Outer two low, inner two high: an arc over the button.
const SLOTS = [
  { left: 10, bottom: 20 },
  { left: 55, bottom: 80 },
  { right: 55, bottom: 80 },
  { right: 10, bottom: 20 },
] as const

/** The media button in the tab bar's gap and the menu it opens, in a layer over the whole frame. */
export function FabMenu({ items, bottomOffset }: FabMenuProps) {
  const [open, setOpen] = useState(false)
  // Held in state with a lazy initialiser, so the same animated value survives each render and a
  // running animation is not lost.
  const [turn] = useState(() => new Animated.Value(0))
  const [fade] = useState(() => new Animated.Value(0))
  // One value for each item of the first render. If the list grows later, the extra items find no
  // value here and are drawn at full size and opacity through `?? 1`.
  const [appear] = useState(() => items.map(() => new Animated.Value(0)))
  // The web has no native driver. Elsewhere it can be used because only opacity and transforms are
  // animated.
  const useNativeDriver = Platform.OS !== 'web'

  useEffect(() => {
    const easing = Easing.inOut(Easing.ease)
    // On closing, the overlay unmounts at once, so its fade back to 0 is not seen and only readies
    // the next opening. The button stays mounted, so its turn back is visible.
    const to = open ? 1 : 0
    Animated.timing(turn, { toValue: to, duration: TURN_MS, easing, useNativeDriver }).start()
    Animated.timing(fade, { toValue: to, duration: FADE_MS, easing, useNativeDriver }).start()
    if (open) {
      // The items spring in one after another in list order, `motion.fabStaggerMs` apart.
      Animated.stagger(
        motion.fabStaggerMs,
        appear.map((v) => Animated.spring(v, { toValue: 1, ...motion.spring, useNativeDriver })),
      ).start()
    } else {
      // Set to 0 without an animation, since the items are already unmounted; left at 1, they
      // would appear fully grown at the next opening.
      for (const v of appear) {
        v.stopAnimation()
        v.setValue(0)
      }
    }
  }, [open, turn, fade, appear, useNativeDriver])

  const close = useCallback(() => setOpen(false), [])
  // Open, the menu and its button are all the keyboard reaches; Escape closes it like back.
  const layer = useFocusLayer(open, close)

  // Registered after the exit guard, so it takes the press first while the menu is open.
  useEffect(() => {
    // Nothing is registered while the menu is closed, so back then goes to the exit guard. The
    // returned function removes the handler when `open` changes or the component unmounts.
    if (!open) return
    return onBackPress(() => {
      setOpen(false)
      return true
    })
  }, [open])

  // Coming back to the app finds the menu closed.
  useEffect(() => onAppResume(() => setOpen(false)), [])

  const toggle = () => {
    tapLight()
    setOpen((o) => !o)
  }

  // Half-way through the turn, at 0.5, the button stands at 90 degrees. The icon does not wait for
  // this: it changes as soon as `open` does.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] })

  // The button row comes last so that it lies above the overlay and can still close the menu.
  // `box-none` lets touches beside the button reach the screen below while the menu is closed.
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
            <BlurView tint="dark" intensity={25} style={StyleSheet.absoluteFill} />
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Tutup menu"
              // Escape and the button close it from the keyboard: the overlay is for fingers.
              tabIndex={Platform.OS === 'web' ? -1 : undefined}
              style={[StyleSheet.absoluteFill, styles.dim]}
            />
          </Animated.View>
          <View
            pointerEvents="box-none"
            style={[styles.box, { bottom: bottomOffset + layout.navHeight + 8 }]}
          >
            {items.slice(0, SLOTS.length).map((item, i) => (
              <Animated.View
                key={item.label}
                pointerEvents="box-none"
                style={[
                  styles.item,
                  SLOTS[i],
                  { opacity: appear[i] ?? 1, transform: [{ scale: appear[i] ?? 1 }] },
                ]}
              >
                <Pressable
                  onPress={() => {
                    // This layer sits outside the screens, so an item's action cannot be relied on
                    // to remove the menu; it is closed here first.
                    setOpen(false)
                    item.onPress()
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  style={({ pressed }) => [styles.circle, pressed && styles.itemPressed]}
                >
                  <Image source={item.img} style={styles.picture} />
                </Pressable>
                <View style={styles.pill} pointerEvents="none">
                  <Text style={styles.label}>{item.label}</Text>
                </View>
              </Animated.View>
            ))}
          </View>
        </>
      ) : null}
      <View
        pointerEvents="box-none"
        style={[
          styles.buttonRow,
          { bottom: bottomOffset + layout.navHeight / 2 - layout.fabSize / 2 },
        ]}
      >
        <Animated.View style={[styles.buttonShadow, { transform: [{ rotate }] }]}>
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={open ? 'Tutup menu media' : 'Buka menu media'}
            aria-expanded={open}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            {open ? (
              <View style={[styles.fill, { backgroundColor: color.n800 }]}>
                <Ionicons name="close" size={26} color={color.white} />
              </View>
            ) : (
              <LinearGradient
                colors={gradient.brand}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.fill}
              >
                <Ionicons name="leaf" size={26} color={color.white} />
              </LinearGradient>
            )}
          </Pressable>
        </Animated.View>
      </View>
    </View>
  )
}

/**
 * An item's `bottom` is measured from the lower edge of its label pill, so the circle sits higher
 * than the slot's number by the pill's height and the gap of 6.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  box: {
    position: 'absolute',
    alignSelf: 'center',
    width: BOX.width,
    height: BOX.height,
  },
  item: { position: 'absolute', alignItems: 'center', gap: 6 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: radius.full,
    overflow: 'hidden',
    backgroundColor: color.white,
    ...shadow.md,
  },
  itemPressed: { transform: [{ scale: 0.9 }] },
  picture: { width: 50, height: 50, borderRadius: radius.full },
  pill: {
    backgroundColor: 'rgba(17,24,20,0.72)',
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  label: {
    fontFamily: font.bold,
    fontSize: 10,
    color: color.white,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  buttonRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  buttonShadow: { borderRadius: radius.full, ...shadow.fab },
  button: { width: layout.fabSize, height: layout.fabSize, borderRadius: radius.full },
  buttonPressed: { transform: [{ scale: 0.88 }] },
  fill: {
    flex: 1,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
