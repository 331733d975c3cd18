/*
 * Drives the provider through the real config store: setAccent writes an accent, and Probe draws
 * four greens and records each theme it receives. Text checks cover the values, identity checks
 * that no needless new object is handed out.
 */
import { render, screen } from '@testing-library/react-native'
import { act } from 'react'
import { processColor, Text } from 'react-native'

import { Button } from '@/components/Button'
import { useAppConfig } from '@/core/app-config'

import { lightColors } from './palette'
import { ThemeProvider, useColors, useTheme, type ThemeValue } from './ThemeProvider'
import { gradient } from './tokens'

/**
 * Copies every level down to the theme, so the other settings survive.
 */
function setAccent(accent: string | null) {
  const cfg = useAppConfig.getState().cfg
  act(() => {
    useAppConfig.setState({ cfg: { ...cfg, ui: { ...cfg.ui, theme: { accent } } } })
  })
}

const seen: ThemeValue[] = []
function Probe() {
  const theme = useTheme()
  const colors = useColors()
  seen.push(theme)
  return (
    <Text>{`${colors.g800} ${colors.g700} ${colors.g600} ${colors.g500} ${String(theme.isDark)}`}</Text>
  )
}

beforeEach(() => {
  // Empties the array in place, because Probe pushes to this same one.
  seen.length = 0
})

describe('ThemeProvider', () => {
  it('gives the light palette outside the provider', () => {
    render(<Probe />)
    expect(seen[0]).toEqual({ colors: lightColors, isDark: false })
  })

  it('follows the configured accent and drops it again', () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    )
    screen.getByText('#1B5E20 #2E7D32 #388E3C #43A047 false')

    setAccent('#d32f2f')
    // The accent replaces g800, g700 and g600; g500 keeps its built-in green.
    screen.getByText('#d32f2f #d32f2f #d32f2f #43A047 false')

    setAccent(null)
    screen.getByText('#1B5E20 #2E7D32 #388E3C #43A047 false')
    expect(seen.at(-1)?.colors).toBe(lightColors)
  })

  it('ignores an accent that is not "#" and six hex digits', () => {
    // Valid as a CSS colour, but it has three digits where six are required.
    setAccent('#abc')
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    )
    expect(seen.at(-1)?.colors).toBe(lightColors)
  })

  it('hands out the same theme object while the accent stays', () => {
    setAccent('#D32F2F')
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    )
    const first = seen.at(-1)
    // Replaces cfg but not the accent string, so the provider's selector sees no change.
    act(() => {
      const cfg = useAppConfig.getState().cfg
      useAppConfig.setState({
        loadedAt: 1,
        cfg: { ...cfg, features: { ...cfg.features, pay: true } },
      })
    })
    setAccent('#D32F2F')
    // One entry in the set means every draw got the same object.
    expect(new Set(seen).size).toBe(1)
    expect(seen.at(-1)).toBe(first)
  })

  it('leaves the kit on the built-in greens under an accent', () => {
    setAccent('#D32F2F')
    render(
      <ThemeProvider>
        <Button title="Simpan" />
      </ThemeProvider>,
    )
    // The native gradient receives processed colours, so the tokens are converted before
    // comparing.
    expect(screen.getByTestId('button-gradient').props.colors).toEqual(
      gradient.brand.map((c) => processColor(c)),
    )
  })
})
