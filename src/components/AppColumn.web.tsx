import type { ReactNode } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'

import { color } from '@/theme'

/** On a window wider than a phone the app draws in a centred column of this width. */
export const COLUMN_MAX_WIDTH = 480

// Modals render into their own layer at the end of the page, outside the app's tree: on a wide
// window that layer takes the column's place and width, so sheets open inside the column. The
// layer is there while its modal is closed too, so only what it holds takes a click.
const MODAL_RULE = `@media (min-width: ${COLUMN_MAX_WIDTH + 1}px) {
  body > div:not(#root):not(#wn-splash) {
    position: fixed; top: 0; bottom: 0; left: 50%;
    width: ${COLUMN_MAX_WIDTH}px; transform: translateX(-50%);
    pointer-events: none;
  }
  body > div:not(#root):not(#wn-splash) > * { pointer-events: auto; }
}`

if (typeof document !== 'undefined' && !document.getElementById('wn-column')) {
  const style = document.createElement('style')
  style.id = 'wn-column'
  style.textContent = MODAL_RULE
  document.head.appendChild(style)
}

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  )
}

/** The width the app draws in: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH)
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: color.n200 },
  // Its own stacking context and clip, so every overlay of the app stays inside it.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: color.n50,
  },
})
