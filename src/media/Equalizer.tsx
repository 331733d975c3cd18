/*
 * Draws a row of bars that bounce while playing and settle to a low level when not. Each bar owns
 * one animated scale, and an effect starts a loop or a short settling move on it whenever playing
 * changes. The motion comes from the bar's index, not from the sound.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native'

import { color } from '@/theme'

// The browser has no native animation driver: the same loops run in script there.
const NATIVE_DRIVER = Platform.OS !== 'web'

const BARS = 24
const SHADES = [color.g800, color.g600, color.g400]
export const EQ_REST = 0.18
const EQ_START = 0.25
const EQ_LOW = 0.22
const REST_MS = 240

/** The loop of bar `i`: its peak, leg length and pause before rising. */
export function barMotion(i: number) {
  // The remainders scatter neighbouring bars without randomness, so a bar moves the same way each
  // time. For i = 1: 37 % 13 = 11 gives a peak of 0.95, 53 % 7 = 4 gives 540 ms, and the delay is
  // 60 ms.
  return {
    peak: 0.45 + ((i * 37) % 13) / 22,
    legMs: 380 + ((i * 53) % 7) * 40,
    delayMs: (i % 6) * 60,
  }
}

export function Equalizer({ playing, height = 44 }: { playing: boolean; height?: number }) {
  // Created once and kept across renders, so a change of playing continues from the current
  // heights.
  const [scales] = useState(() => Array.from({ length: BARS }, () => new Animated.Value(EQ_START)))

  useEffect(() => {
    const ease = Easing.inOut(Easing.quad)
    const runs = scales.map((value, i) => {
      if (!playing) {
        return Animated.timing(value, {
          toValue: EQ_REST,
          duration: REST_MS,
          useNativeDriver: NATIVE_DRIVER,
        })
      }
      const { peak, legMs, delayMs } = barMotion(i)
      return Animated.loop(
        Animated.sequence([
          Animated.delay(delayMs),
          Animated.timing(value, {
            toValue: peak,
            duration: legMs,
            easing: ease,
            useNativeDriver: NATIVE_DRIVER,
          }),
          Animated.timing(value, {
            toValue: EQ_LOW,
            duration: legMs,
            easing: ease,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ]),
      )
    })
    runs.forEach((run) => run.start())
    // The loops have no end of their own; they must stop before new runs start or the view goes
    // away.
    return () => runs.forEach((run) => run.stop())
  }, [playing, scales])

  return (
    <View
      style={[styles.row, { height }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {scales.map((value, i) => (
        <Animated.View
          key={i}
          testID="eq-bar"
          style={[
            styles.bar,
            { height, backgroundColor: SHADES[i % SHADES.length], transform: [{ scaleY: value }] },
          ]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 3 },
  bar: { width: 4, borderRadius: 2 },
})
