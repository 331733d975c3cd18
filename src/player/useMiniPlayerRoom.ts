import { usePathname } from 'expo-router'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { create } from 'zustand'

import { layout, space } from '@/theme'

import { useVideoCover } from './cover'
import { useActiveTrack } from './queue'
import { usePlayerUi } from './ui-store'

// Payment, bill-payment, merchant, sign-in and onboarding screens keep the bar away.
const HIDDEN_PREFIXES = ['/pay', '/ppob', '/merchant', '/auth', '/onboarding']

/** The bar's height until it has been laid out once: a 36-pt glyph and two lines, padded. */
export const MINI_PLAYER_HEIGHT = 54

/** The bar's height as last laid out, so screens leave room for a bar grown by large text. */
export const useMiniPlayerHeight = create<{ height: number }>()(() => ({
  height: MINI_PLAYER_HEIGHT,
}))

/** Where the bar floats: just above the tab bar, on every screen. */
export function useMiniPlayerBottom(): number {
  return layout.navHeight + useSafeAreaInsets().bottom + space.sm
}

/** Whether the mini player shows over the current screen. */
export function useMiniPlayerShown(): boolean {
  const track = useActiveTrack()
  const kind = usePlayerUi((s) => s.kind)
  // A video over the whole screen would have the bar over its controls.
  const covered = useVideoCover((s) => s.covered)
  const pathname = usePathname()
  if (!track || !kind || covered) return false
  return !HIDDEN_PREFIXES.some((prefix) => pathname.startsWith(prefix))
}

/**
 * The end padding of a screen's scrolling content: its own, or, while the mini player floats over
 * the screen, enough for the content to end above the bar.
 */
export function useMiniPlayerRoom(ownPadding = 0): number {
  const shown = useMiniPlayerShown()
  const bottom = useMiniPlayerBottom()
  const height = useMiniPlayerHeight((s) => s.height)
  return shown ? Math.max(ownPadding, bottom + height + space.md) : ownPadding
}
