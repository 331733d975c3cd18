/*
 * Checks the confirm sheet through what reaches the rendered tree: its modal props, colours,
 * labels, padding and the callbacks each control fires. The tests render a local wrapper that
 * supplies fixed insets, default texts and two shared mocks, then override single props to reach
 * other states. The mocks are reset before each test, so call counts belong to one test alone.
 * Keyboard Escape goes through a fake focus layer, since no real keyboard is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Modal, StyleSheet } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { fakeFocusLayer } from '@/platform/focus-layer.fake'
import { color } from '@/theme'

import { ConfirmSheet, type ConfirmSheetProps } from './ConfirmSheet'
import Ionicons from './Ionicons'

/**
 * Fixed metrics give the provider its insets at once, and the bottom value of 34 feeds the padding
 * check below.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
}

const onConfirm = jest.fn()
const onCancel = jest.fn()

/**
 * `props` is spread last, so a test's value wins over the defaults here, even an empty string such
 * as `body=""`.
 */
function Sheet(props: Partial<ConfirmSheetProps>) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConfirmSheet
        visible
        title="Hapus dari simpanan?"
        body="Sinetron Desa Episode 3"
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />
    </SafeAreaProvider>
  )
}

/**
 * The scrim carries a label but no button role, so a lookup by role finds only the pill.
 * Flattening merges the style array with later entries winning, which gives the colour really
 * drawn.
 */
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor
/**
 * Throws unless exactly one icon is rendered, so it also holds the sheet to a single glyph.
 */
const glyph = () => screen.UNSAFE_getByType(Ionicons).props

beforeEach(() => {
  onConfirm.mockReset()
  onCancel.mockReset()
})

describe('ConfirmSheet', () => {
  it('asks in a fading transparent layer over a dark green scrim, to delete by default', () => {
    render(<Sheet />)
    const modal = screen.UNSAFE_getByType(Modal).props
    expect([modal.transparent, modal.animationType]).toEqual([true, 'fade'])
    // This finds the scrim, not the cancel button: the button is named by its text and has no
    // accessibility label of its own.
    expect(StyleSheet.flatten(screen.getByLabelText('Batal').props.style).backgroundColor).toBe(
      'rgba(6,20,10,0.45)',
    )
    expect(screen.getByText('Hapus dari simpanan?')).toBeOnTheScreen()
    expect(screen.getByText('Sinetron Desa Episode 3').props.numberOfLines).toBe(2)
    expect(glyph()).toMatchObject({ name: 'trash-outline', color: color.red })
    expect(fill('Hapus')).toBe(color.red)
    expect(fill('Batal')).toBe(color.n100)
    // The card clears the home indicator: 24 points plus the bottom inset.
    const card = screen.getByText('Hapus dari simpanan?').parent!.parent!
    // With the inset of 34 this makes 58. The card is reached by climbing two parents from the
    // title, so a new wrapper between them would move this lookup.
    expect(StyleSheet.flatten(card.props.style).paddingBottom).toBe(24 + 34)
  })

  it('turns green with its own labels and glyph when not dangerous', () => {
    render(
      <Sheet
        danger={false}
        confirmLabel="Ya, Lanjutkan"
        cancelLabel="Tidak"
        icon="wallet-outline"
      />,
    )
    expect(glyph()).toMatchObject({ name: 'wallet-outline', color: color.g700 })
    expect(fill('Ya, Lanjutkan')).toBe(color.g700)
    expect(screen.getByRole('button', { name: 'Tidak' })).toBeOnTheScreen()
    // The scrim takes the cancel label too.
    expect(screen.getAllByLabelText('Tidak')).toHaveLength(1)
    // A string query matches the whole text, so the title, which begins with the same word, does
    // not count as a match.
    expect(screen.queryByText('Hapus')).toBeNull()
  })

  // Each case holds a function because `screen` can be queried only after the test body has
  // rendered the sheet.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Batal' }))],
    ['the scrim', () => fireEvent.press(screen.getByLabelText('Batal'))],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['Escape on a keyboard', () => expect(fakeFocusLayer.escape()).toBe(true)],
  ])('%s calls onCancel alone and leaves the sheet up', (_, press) => {
    render(<Sheet />)
    press()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).not.toHaveBeenCalled()
    // The sheet stays because `visible` is still true: pressing only reports to the caller, which
    // decides when to hide it.
    expect(screen.getByText('Hapus dari simpanan?')).toBeOnTheScreen()
  })

  it('calls onConfirm alone from the confirm button', () => {
    render(<Sheet />)
    fireEvent.press(screen.getByRole('button', { name: 'Hapus' }))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onCancel).not.toHaveBeenCalled()
    expect(screen.getByText('Hapus dari simpanan?')).toBeOnTheScreen()
  })

  it('shows while visible, and only the title above the buttons when the body is empty', () => {
    render(<Sheet visible={false} />)
    expect(screen.queryByText('Hapus dari simpanan?')).toBeNull()
    screen.rerender(<Sheet visible body="" />)
    expect(screen.getByText('Hapus dari simpanan?')).toBeOnTheScreen()
    // The body is the one element of the sheet cut to two lines, so no match means that no empty
    // text was left taking up space.
    expect(screen.UNSAFE_queryAllByProps({ numberOfLines: 2 })).toHaveLength(0)
    screen.rerender(<Sheet visible={false} />)
    expect(screen.queryByText('Hapus dari simpanan?')).toBeNull()
  })
})
