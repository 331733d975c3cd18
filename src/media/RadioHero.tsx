/*
 * Shows the large radio panel with station disc, titles, equalizer, play button and listener
 * count. Playback itself lives with the owner: the panel draws the playing, busy and disabled
 * flags and reports a press through onToggle. The playing flag also drives the two moving parts,
 * the halo behind the disc and the equalizer.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect, useState, type ReactNode } from 'react'
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native'

import Ionicons from '@/components/Ionicons'
import { color, font, gradient, radius, space } from '@/theme'

import { Equalizer } from './Equalizer'

// The browser has no native animation driver: the same loops run in script there.
const NATIVE_DRIVER = Platform.OS !== 'web'

/**
 * Length of one halo pulse in milliseconds; the loop starts the next one straight after.
 */
const HALO_MS = 1900

export interface RadioHeroProps {
  badge: ReactNode
  title: string
  subtitle?: string
  playing: boolean
  /**
   * Swaps the play icon for a spinner and blocks presses, so a second toggle cannot be sent while
   * the first is under way.
   */
  busy: boolean
  disabled: boolean
  /**
   * Shown only for a number above 0; a missing count and a count of 0 both hide the row.
   */
  listeners?: number
  onToggle: () => void
}

/**
 * A white circle that grows and fades behind the disc while the radio plays, and renders nothing
 * otherwise.
 */
function Halo({ playing }: { playing: boolean }) {
  // Created once through the state initialiser, so renders during a pulse keep the same animated
  // value.
  const [t] = useState(() => new Animated.Value(0))
  useEffect(() => {
    // Starts each run from the small, visible end instead of wherever the last one stopped.
    t.setValue(0)
    if (!playing) return
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: HALO_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    )
    loop.start()
    // An endless loop has to be stopped by hand when playing turns off or the panel unmounts.
    return () => loop.stop()
  }, [playing, t])
  // Has to come after the hooks, which React needs to run in the same order on every render.
  if (!playing) return null
  // The easing moves fast first: halfway through a pulse t is 0.75, so the scale is about 1.39 and
  // the opacity 0.125. Both are properties the native driver can animate.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.55] })
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] })
  return <Animated.View style={[styles.halo, { opacity, transform: [{ scale }] }]} />
}

export function RadioHero(p: RadioHeroProps) {
  const off = p.busy || p.disabled
  return (
    <LinearGradient colors={gradient.homeHero} style={styles.hero}>
      <View style={styles.discWrap}>
        <Halo playing={p.playing} />
        <View style={styles.disc}>
          <Ionicons name="radio" size={40} color={color.white} aria-hidden />
        </View>
      </View>
      {p.badge}
      <Text style={styles.title} numberOfLines={2}>
        {p.title}
      </Text>
      {p.subtitle ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {p.subtitle}
        </Text>
      ) : null}
      <View style={styles.eqWindow}>
        <Equalizer playing={p.playing} height={34} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={p.playing ? 'Jeda radio' : 'Putar radio'}
        aria-disabled={off}
        aria-busy={p.busy}
        disabled={off}
        onPress={p.onToggle}
        style={[styles.play, off && styles.off]}
      >
        {p.busy ? (
          <ActivityIndicator color={color.g700} />
        ) : (
          <Ionicons name={p.playing ? 'pause' : 'play'} size={34} color={color.g800} aria-hidden />
        )}
      </Pressable>
      {typeof p.listeners === 'number' && p.listeners > 0 ? (
        <View style={styles.listeners}>
          <Ionicons name="headset" size={14} color={color.white} aria-hidden />
          <Text style={styles.listenersText}>{`${p.listeners} pendengar`}</Text>
        </View>
      ) : null}
      <Text style={styles.note}>Audio tetap berbunyi saat layar terkunci</Text>
    </LinearGradient>
  )
}

/**
 * Halo and disc share the same 96 size and the halo is positioned absolutely, so it starts at
 * 0.92, hidden in the disc's outline, and grows out to about 149 across.
 */
const styles = StyleSheet.create({
  hero: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    borderRadius: radius.xl,
    padding: space.xl,
    alignItems: 'center',
    gap: space.sm,
  },
  discWrap: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: color.white,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  title: {
    fontFamily: font.extrabold,
    fontSize: 22,
    color: color.white,
    textAlign: 'center',
  },
  subtitle: { fontFamily: font.medium, fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  eqWindow: {
    alignSelf: 'stretch',
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  play: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  off: { opacity: 0.5 },
  listeners: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  listenersText: { fontFamily: font.semibold, fontSize: 12, color: color.white },
  note: { fontFamily: font.medium, fontSize: 11, color: 'rgba(255,255,255,0.75)' },
})
