import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { glyphOf, type IconName } from './icons'
// The linter resolves both to the web file; jest resolves the first to the phone's.
/* eslint-disable import/no-duplicates */
import PhoneIonicons from './Ionicons'
import WebIonicons from './Ionicons.web'
/* eslint-enable import/no-duplicates */

const shown = (char: string) => screen.getByText(char, { includeHiddenElements: true })

describe.each([
  ['the phone', PhoneIonicons],
  ['the web', WebIonicons],
])('an icon on %s', (_where, Ionicons) => {
  it('draws its glyph in the icon face, at its size and colour, hidden from screen readers', () => {
    render(
      <Ionicons
        name="leaf-outline"
        size={20}
        color="#123456"
        style={{ marginLeft: 4, fontFamily: 'PlusJakartaSans_700Bold', fontWeight: '700' }}
      />,
    )
    const glyph = shown(glyphOf('leaf-outline')!)
    expect(glyph.props['aria-hidden']).toBe(true)
    // The caller places it; the face stays the icon font's.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 20,
      color: '#123456',
      marginLeft: 4,
      fontFamily: 'ionicons',
      fontWeight: 'normal',
      fontStyle: 'normal',
    })
  })

  it('draws at 12 points when no size is given', () => {
    render(<Ionicons name="leaf" />)
    expect(StyleSheet.flatten(shown(glyphOf('leaf')!).props.style).fontSize).toBe(12)
  })

  // A name can only come from outside the table at run time: it draws nothing and says nothing.
  it('draws nothing for a name outside the glyph table', () => {
    const view = render(<Ionicons name={'no-such-glyph' as IconName} size={20} />)
    expect(view.toJSON()).toBeNull()
  })
})

it('hides the phone icon from the platform screen readers too', () => {
  render(<PhoneIonicons name="home" />)
  expect(shown(glyphOf('home')!).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  })
})
