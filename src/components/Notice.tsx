import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { create } from 'zustand'

import { share } from '@/platform/share'
import { color, font, layout, radius, space } from '@/theme'

export const NOTICE_MS = 2500

const useNotice = create<{ text: string | null; seq: number }>(() => ({ text: null, seq: 0 }))

/** A short line over the screen, read out by screen readers; the newest replaces the last. */
export function showNotice(text: string): void {
  useNotice.setState((s) => ({ text, seq: s.seq + 1 }))
}

/**
 * Hands a text to the share sheet; where the platform copied it to the clipboard instead, says
 * so. A share that fails or is dismissed is left at that.
 */
export async function shareWithNotice(message: string, copied = 'Tautan disalin'): Promise<void> {
  try {
    if ((await share.shareText(message)) === 'copied') showNotice(copied)
  } catch {
    // Dismissed or unavailable: nothing to tell.
  }
}

/** The notices' one place on screen; drawn once, by the root layout, so it is always there. */
export function NoticeHost() {
  const text = useNotice((s) => s.text)
  const seq = useNotice((s) => s.seq)
  const insets = useSafeAreaInsets()

  useEffect(() => {
    if (text === null) return
    const t = setTimeout(() => useNotice.setState({ text: null }), NOTICE_MS)
    return () => clearTimeout(t)
  }, [text, seq])

  // The live region exists before its text does, so the first notice is announced too.
  return (
    <View
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.host, { bottom: insets.bottom + layout.navHeight + space.lg }]}
    >
      {text !== null ? (
        <View style={styles.pill}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: space.xl, right: space.xl, alignItems: 'center' },
  pill: {
    backgroundColor: color.n800,
    borderRadius: radius.full,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  text: { fontFamily: font.semibold, fontSize: 13, color: color.white, textAlign: 'center' },
})
