/*
 * Draws a digit pad with progress dots and turns presses into a new PIN string. On-screen keys
 * and, if enabled, the keyboard go through the same press function, which passes the next value to
 * the owner. The pad stores no digits, so the owner must hand the new value back for the dots to
 * move.
 */
import { useEffect, useRef } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import Ionicons from '@/components/Ionicons'
import { selectionTick } from '@/platform/haptics'
import { onKeyDown } from '@/platform/keys'
import { color, font, radius, space } from '@/theme'

export interface PinPadProps {
  /** The digits typed so far; the owner holds them. */
  value: string
  /**
   * Receives the whole next string, not the key. Nothing else signals a full PIN, so the owner
   * checks the length here.
   */
  onChange: (next: string) => void
  length?: number
  /** The keyboard's digits and Backspace type too, while true. */
  keys?: boolean
}

/**
 * The empty cell becomes a blank view of key size, which keeps 0 centred under 8.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '⌫'],
] as const

const ignore = () => {}

export function PinPad({ value, onChange, length = 6, keys = false }: PinPadProps) {
  const press = (key: string) => {
    selectionTick().catch(ignore)
    // '12' and key '3' give '123'. At full length more digits are dropped; deleting from an empty
    // value passes on an empty string.
    if (key === '⌫') onChange(value.slice(0, -1))
    else if (value.length < length) onChange(value + key)
  }
  // The listener lives as long as `keys`; each key meets the digits typed so far.
  const latest = useRef(press)
  // Runs after each render, so the long-lived listener below never calls a press that holds an old
  // value.
  useEffect(() => {
    latest.current = press
  })
  useEffect(() => {
    if (!keys) return
    // The return value of onKeyDown serves as the effect's cleanup when keys changes or the pad
    // unmounts.
    return onKeyDown(({ key }) => {
      // The pattern wants exactly one digit, so a key named 'F1' does not type a 1.
      if (/^[0-9]$/.test(key)) latest.current(key)
      else if (key === 'Backspace') latest.current('⌫')
      else return false
      return true
    })
  }, [keys])
  return (
    <View>
      <View
        style={styles.dots}
        accessibilityRole="image"
        accessibilityLabel={`${value.length} dari ${length} angka`}
      >
        {Array.from({ length }, (_, i) => (
          <View key={i} style={[styles.dot, i < value.length && styles.dotFilled]} />
        ))}
      </View>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, k) =>
            key === '' ? (
              <View key={k} style={styles.key} />
            ) : (
              <Pressable
                key={k}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel={key === '⌫' ? 'Hapus' : key}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              >
                {key === '⌫' ? (
                  <Ionicons name="backspace-outline" size={24} color={color.n800} />
                ) : (
                  <Text style={styles.digit}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  )
}

/**
 * Empty and filled dots share size and border; filling changes just the background, so the row
 * does not shift.
 */
const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.md,
    marginVertical: space.lg,
  },
  dot: {
    width: 14,
    height: 14,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: color.g700,
  },
  dotFilled: { backgroundColor: color.g700 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.lg, marginTop: space.xs },
  key: {
    width: 72,
    height: 52,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: color.g50, transform: [{ scale: 0.94 }] },
  digit: { fontFamily: font.semibold, fontSize: 24, color: color.n900 },
})
