/*
 * Tests the search field as a controlled input: the caller owns the text, and the bar reports
 * changes and submits. Bound plays that caller where a case needs typed text to come back; the
 * submit case passes its own mocks to tell the two callbacks apart. The field is found by its hint
 * throughout, since the hint doubles as its label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { StyleSheet, Text } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { color } from '@/theme'

import { SearchBar, type SearchBarProps } from './SearchBar'

/**
 * Climbs from the field to the nearest ancestor with a border colour, so the cases do not depend
 * on how many wrappers lie between. It starts at the parent, leaving out a border on the field
 * itself, and gives undefined when there is none.
 */
function outline(field: ReactTestInstance): unknown {
  for (let node = field.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style)
    if (style?.borderColor) return style.borderColor
  }
  return undefined
}

// A caller that holds the text, as the search screens do.
function Bound(props: Partial<SearchBarProps>) {
  // The given props are spread last in the SearchBar below, so a case can replace the value or
  // handler held here.
  const [value, setValue] = useState('')
  return (
    <>
      <SearchBar value={value} onChangeText={setValue} placeholder="Cari desa…" {...props} />
      <Text>{`dicari: ${value}`}</Text>
    </>
  )
}

// A glyph whose font is already loaded draws at once instead of updating after the test.

describe('SearchBar', () => {
  it('outlines the field in green while it has focus and grey once focus leaves', () => {
    render(<Bound />)
    const field = screen.getByLabelText('Cari desa…')
    expect(outline(field)).toBe(color.n200)
    fireEvent(field, 'focus')
    // The same field handle serves after the event, because the input stays mounted and its
    // ancestors are read afresh on each call.
    expect(outline(field)).toBe(color.g400)
    fireEvent(field, 'blur')
    expect(outline(field)).toBe(color.n200)
  })

  it('hands every change of the text to the caller, which holds it', () => {
    render(<Bound />)
    fireEvent.changeText(screen.getByLabelText('Cari desa…'), 'Sleman')
    expect(screen.getByText('dicari: Sleman')).toBeOnTheScreen()
    // The typed text has made the full round: out through onChangeText, into the caller's state
    // and back as value.
    expect(screen.getByLabelText('Cari desa…').props.value).toBe('Sleman')
  })

  it('shows a search key that calls onSubmit when given and nothing otherwise', () => {
    const onChangeText = jest.fn()
    const { rerender } = render(
      <SearchBar value="desa" onChangeText={onChangeText} placeholder="Cari desa…" />,
    )
    const field = screen.getByLabelText('Cari desa…')
    expect(field.props.returnKeyType).toBe('search')
    // Submitting without a handler must neither throw nor pass for a change of text.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'desa' } })
    expect(onChangeText).not.toHaveBeenCalled()

    const onSubmit = jest.fn()
    rerender(
      <SearchBar
        value="desa"
        onChangeText={onChangeText}
        placeholder="Cari desa…"
        onSubmit={onSubmit}
      />,
    )
    fireEvent(screen.getByLabelText('Cari desa…'), 'submitEditing', {
      nativeEvent: { text: 'desa' },
    })
    // The handler added by the rerender runs once, and the earlier submit is not replayed.
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(onChangeText).not.toHaveBeenCalled()
  })

  it('uses the hint as its accessibility label, "Cari…" when none is given', () => {
    render(<SearchBar value="" onChangeText={() => {}} />)
    // One default feeds both the visible hint and the label, so they cannot drift apart.
    expect(screen.getByLabelText('Cari…').props.placeholder).toBe('Cari…')
  })
})
