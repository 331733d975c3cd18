/*
 * Turns the accent in the app config into a palette and shares it through context, where the two
 * hooks read it.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react'

import { useAppConfig } from '@/core/app-config'

import { lightColors, paletteFor, type Palette } from './palette'

export type ThemeValue = { readonly colors: Palette; readonly isDark: false }

const LIGHT_THEME: ThemeValue = Object.freeze({ colors: lightColors, isDark: false })

/**
 * The default value lets the hooks work outside the provider, with the light palette.
 */
const ThemeContext = createContext<ThemeValue>(LIGHT_THEME)

function themeFor(accent: string | null | undefined): ThemeValue {
  const colors = paletteFor(accent)
  // Reuses the one light theme when paletteFor returns lightColors itself, so clearing an accent
  // restores the same object.
  return colors === lightColors ? LIGHT_THEME : Object.freeze({ colors, isDark: false })
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const accent = useAppConfig((s) => s.cfg.ui.theme.accent)
  // Same accent, same objects: readers that compare by identity are not redrawn.
  const value = useMemo(() => themeFor(accent), [accent])
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext)
}

export function useColors(): Palette {
  return useContext(ThemeContext).colors
}
