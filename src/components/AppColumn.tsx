import type { ReactNode } from 'react'
import { useWindowDimensions } from 'react-native'

/** On a window wider than a phone (the web's) the app draws in a centred column of this width. */
export const COLUMN_MAX_WIDTH = 480

// A phone's window is the app's column.
export function AppColumn({ children }: { children: ReactNode }) {
  return children
}

/** The width the app draws in: the window's. */
export function useColumnWidth(): number {
  return useWindowDimensions().width
}
